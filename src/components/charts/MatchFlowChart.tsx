// The match flow chart: the goal difference over the match clock as a step line, green while
// we lead and red while we trail, a dot per goal, our exclusions and the time-outs on a strip
// under it and a dashed line where each period begins. A tap anywhere names the nearest goal
// or mark in the line under the chart; the arrow keys step through them, since the drawing is
// one slider over the match's moments. The picture itself is hidden from assistive
// technology: its words are the slider's value and the figure's table.
import { type KeyboardEvent, type MouseEvent, useId, useMemo, useState } from "react";
import type { MatchFlow } from "../../domain/index.ts";
import {
  type FlowLayout,
  type FlowPoint,
  layoutMatchFlow,
  markSign,
  nearestPoint,
} from "../../export/index.ts";
import { colors, font, radius, spacing } from "../../theme/index.ts";
import { ChartFigure, type ChartTable } from "./ChartFigure.tsx";
import { useChartSize } from "./use-chart-size.ts";

/**
 * Ready-made words from the caller; the signs and colours beside them are chosen in
 * `FlowLegendLine`. The texts of the entries also serve as React keys there, so they must differ
 * from one another.
 */
export interface FlowLegend {
  readonly own: string;
  readonly rival: string;
  readonly exclusion: string;
  /**
   * One entry covers both the "timeout" and "rivalTimeout" marks, so the wording has to fit either
   * team.
   */
  readonly timeout: string;
  /** How to use the chart, after the signs. */
  readonly hint: string;
}

export interface MatchFlowChartProps {
  /**
   * Its identity decides when the layout is computed again: pass a new object for changed data,
   * since a flow altered in place would leave the old drawing, and keep the same object otherwise
   * to spare the work.
   */
  readonly flow: MatchFlow;
  readonly title: string;
  readonly summary: string;
  /** What the line under the chart says of the n-th goal or mark, in log order. */
  readonly describe: (index: number) => string;
  readonly legend: FlowLegend;
  /** A period's short name, "2ª". */
  readonly periodName: (period: number) => string;
  /**
   * Passed straight to `ChartFigure` and not derived from `flow` here, so the caller must build
   * both from the same data.
   */
  readonly table: ChartTable;
  readonly showTable: string;
  readonly hideTable: string;
}

/**
 * Goals are coloured by side and marks by kind, with everything but an exclusion falling to
 * neutral, which takes in the time-outs of both teams. `FlowLegendLine` names the same colours
 * itself, so a change here needs one there.
 */
function pointColor(point: FlowPoint): string {
  if (point.kind === "goal") return point.goal.side === "own" ? colors.positive : colors.rival;
  return point.mark.kind === "exclusion" ? colors.warn : colors.neutral;
}

export function MatchFlowChart(props: MatchFlowChartProps) {
  const { flow, title, summary, describe, legend, periodName, table } = props;
  // The drawing is laid out from the measured width and font size of this frame, which is why the
  // figure is not given `drawnWhenSeen`.
  const [frame, { width, font: px }] = useChartSize<HTMLDivElement>();
  // Thirteen times the font size, held between 170 and 320 pixels, so the chart grows with the
  // reader's text: 16 gives 208, 12 would give 156 and is raised to 170, and 26 would give 338 and
  // is cut to 320.
  const height = Math.round(Math.min(320, Math.max(170, px * 13)));
  // The options object is new on every render, so the dependencies list its separate values;
  // depending on the object would defeat the memo.
  const layout = useMemo(
    () => layoutMatchFlow(flow, { width, height, font: px }),
    [flow, width, height, px],
  );
  const count = layout.points.length;
  // An index rather than the point itself, because a resize produces new points with new
  // coordinates while the index goes on referring to the same place in the list.
  const [picked, setPicked] = useState<number | null>(null);
  // Until the coach picks one, the chart names the latest moment: the score as it stands.
  const shown = picked !== null && picked < count ? picked : count - 1;
  // With no moments `shown` is -1 and this is undefined, so the chart is drawn without slider,
  // selection line or text. If 7 was picked and only 5 points remain, `shown` falls back to 4, the
  // last one.
  const point = layout.points[shown];

  const pick = (event: MouseEvent<HTMLDivElement>) => {
    // `clientX` counts from the window's edge and the layout from the drawing's own, hence the
    // subtraction: a tap at 190 on a box starting at 40 is x 150. No scaling is needed, as the
    // SVG's width equals its viewBox width.
    const box = event.currentTarget.getBoundingClientRect();
    const nearest = nearestPoint(layout, event.clientX - box.left);
    // Compared with undefined and not tested for truth, because index 0, the first moment, is a
    // valid answer.
    if (nearest !== undefined) setPicked(nearest);
  };
  const step = (event: KeyboardEvent<HTMLDivElement>) => {
    // Steps from the moment on display, not from `picked`, so the first left arrow on an untouched
    // chart of 5 moments goes from index 4 to 3.
    const next = keyStep(event.key, shown, count);
    if (next === undefined) return;
    // Reached for handled keys only: it keeps the arrows, Home and End from scrolling the page,
    // while Tab and the rest keep their normal effect.
    event.preventDefault();
    setPicked(next);
  };

  return (
    <ChartFigure
      testId="flow-chart"
      title={title}
      summary={summary}
      table={table}
      showTable={props.showTable}
      hideTable={props.hideTable}
    >
      <div ref={frame} style={{ fontSize: font.small, color: colors.textDim }}>
        {point === undefined ? (
          <FlowDrawing layout={layout} selected={undefined} periodName={periodName} />
        ) : (
          <div
            role="slider"
            tabIndex={0}
            aria-label={title}
            aria-valuemin={1}
            aria-valuemax={count}
            aria-valuenow={shown + 1}
            aria-valuetext={describe(shown)}
            data-testid="flow-plot"
            onClick={pick}
            onKeyDown={step}
            style={{ borderRadius: radius.sm, cursor: "pointer", touchAction: "manipulation" }}
          >
            <FlowDrawing layout={layout} selected={point} periodName={periodName} />
          </div>
        )}
        {point !== undefined && (
          <p
            data-testid="flow-selected"
            aria-live="polite"
            style={{ margin: `${spacing.xs}px 0 0`, color: colors.text, fontSize: font.body }}
          >
            {describe(shown)}
          </p>
        )}
        <FlowLegendLine legend={legend} points={layout.points} />
      </div>
    </ChartFigure>
  );
}

/**
 * Gives the new index, or undefined for a key the slider does not use. It expects `count` to be at
 * least 1, which holds because the slider is rendered only when there is a point to show.
 */
function keyStep(key: string, shown: number, count: number): number | undefined {
  // Stops at the ends instead of wrapping: with 5 moments, a step right from 4 stays at 4, and a
  // step left from 0 stays at 0.
  if (key === "ArrowRight" || key === "ArrowUp") return Math.min(count - 1, shown + 1);
  if (key === "ArrowLeft" || key === "ArrowDown") return Math.max(0, shown - 1);
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  return undefined;
}

/**
 * Holds no state: everything is placed from `layout`. Order matters, since SVG paints later
 * elements on top: grid, shaded areas, step line, selection line, dots and signs, and last the
 * ring round the selected point.
 */
function FlowDrawing({
  layout,
  selected,
  periodName,
}: {
  readonly layout: FlowLayout;
  readonly selected: FlowPoint | undefined;
  readonly periodName: (period: number) => string;
}) {
  // The clip ids must be unique in the page, or two charts would share one clip. React's id may
  // hold characters such as colons that are awkward inside `url(#…)`, so an id like ":r1:" is
  // reduced to "r1".
  const clip = useId().replace(/[^\w-]/g, "");
  const { width, height, plot, zeroY, radius: r } = layout;
  // Closes the step line into a shape: down or up to the zero line, back to the left edge, then to
  // the start. With `zeroY` 100 and `plot.left` 30 it appends "V100H30Z". The shape is filled
  // twice, and the clips keep green above zero and red below; without them the colours would
  // overlap.
  const area = `${layout.path}V${zeroY}H${plot.left}Z`;
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: "block", overflow: "visible" }}
      fontSize="1em"
      fill="currentColor"
    >
      <defs>
        <clipPath id={`${clip}-lead`}>
          <rect
            x={plot.left}
            y={plot.top}
            width={plot.right - plot.left}
            height={zeroY - plot.top}
          />
        </clipPath>
        <clipPath id={`${clip}-trail`}>
          <rect
            x={plot.left}
            y={zeroY}
            width={plot.right - plot.left}
            height={plot.bottom - zeroY}
          />
        </clipPath>
      </defs>
      {layout.yTicks.map((tick) => (
        <g key={tick.text}>
          <line
            x1={plot.left}
            x2={plot.right}
            y1={tick.at}
            y2={tick.at}
            stroke={tick.at === zeroY ? colors.textDim : colors.border}
          />
          <text x={plot.left - 4} y={tick.at} textAnchor="end" dominantBaseline="middle">
            {tick.text}
          </text>
        </g>
      ))}
      {layout.xTicks.map((tick) => (
        <text key={tick.text} x={tick.at} y={height - 2} textAnchor="middle">
          {tick.text}
        </text>
      ))}
      {layout.periodLines.map((line) => (
        <g key={line.period}>
          <line
            x1={line.x}
            x2={line.x}
            y1={plot.top - 2}
            y2={plot.bottom}
            stroke={colors.textDim}
            strokeDasharray="4 3"
          />
          <text x={line.x + 3} y={plot.top - 4}>
            {periodName(line.period)}
          </text>
        </g>
      ))}
      <path d={area} fill={colors.positive} fillOpacity={0.25} clipPath={`url(#${clip}-lead)`} />
      <path d={area} fill={colors.negative} fillOpacity={0.25} clipPath={`url(#${clip}-trail)`} />
      <path d={layout.path} fill="none" stroke={colors.text} strokeWidth={2} />
      {selected && (
        <line
          x1={selected.x}
          x2={selected.x}
          y1={plot.top}
          y2={plot.bottom + r * 3}
          stroke={colors.text}
          strokeOpacity={0.6}
        />
      )}
      {layout.points.map((point) =>
        point.kind === "goal" ? (
          <circle
            key={`g${point.goal.id}`}
            cx={point.x}
            cy={point.y}
            r={r}
            fill={pointColor(point)}
            stroke={colors.bg}
            data-goal={point.goal.side}
          />
        ) : (
          <MarkSign key={`m${point.mark.id}`} point={point} r={r} />
        ),
      )}
      {selected && (
        <circle
          cx={selected.x}
          cy={selected.y}
          r={r + 4}
          fill="none"
          stroke={colors.text}
          strokeWidth={2}
        />
      )}
    </svg>
  );
}

/**
 * The caller passes marks alone, but the type still admits goals, so `kind` is checked again
 * before `mark` is read.
 */
function MarkSign({ point, r }: { readonly point: FlowPoint; readonly r: number }) {
  // Half the side of the square, which is centred on the point: a radius of 5 gives 8, so a square
  // of 16 that stands out from a goal dot 10 wide.
  const half = r * 1.6;
  return (
    <g data-mark={point.kind === "mark" ? point.mark.kind : undefined}>
      <rect
        x={point.x - half}
        y={point.y - half}
        width={half * 2}
        height={half * 2}
        rx={2}
        fill={pointColor(point)}
      />
      <text
        x={point.x}
        y={point.y}
        textAnchor="middle"
        dominantBaseline="central"
        fill={colors.bg}
        fontSize="0.8em"
        fontWeight={700}
      >
        {point.kind === "mark" ? markSign(point.mark.kind) : null}
      </text>
    </g>
  );
}

/** Both goal dots always; a mark's sign only where the chart has one. */
function FlowLegendLine({
  legend,
  points,
}: {
  readonly legend: FlowLegend;
  readonly points: readonly FlowPoint[];
}) {
  // Looks through the laid-out points, so the legend explains just the signs that are drawn.
  const has = (kind: string) => points.some((p) => p.kind === "mark" && p.mark.kind === kind);
  // Each entry is sign, colour, text. The signs are written out here while the drawing takes its
  // own from `markSign`, so the two have to be kept alike.
  const items: readonly (readonly [string, string, string])[] = [
    ["●", colors.positive, legend.own],
    ["●", colors.rival, legend.rival],
    ...(has("exclusion") ? [["2'", colors.warn, legend.exclusion] as const] : []),
    ...(has("timeout") || has("rivalTimeout")
      ? [["T", colors.neutral, legend.timeout] as const]
      : []),
  ];
  return (
    <p
      style={{ margin: `${spacing.xs}px 0 0`, display: "flex", flexWrap: "wrap", gap: spacing.md }}
    >
      {items.map(([sign, color, text]) => (
        <span key={text}>
          <span aria-hidden style={{ color, fontWeight: 700 }}>{`${sign} `}</span>
          {text}
        </span>
      ))}
      <span>{legend.hint}</span>
    </p>
  );
}
