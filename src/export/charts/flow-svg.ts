// The match flow chart as SVG text for the printed report: the same drawing as the Stats
// screen's, in ink for paper, as vector so it prints sharp at any size. Rule: every text the
// caller gives arrives escaped; the rest are numbers and signs of our own.
import type { MatchFlow } from "../../domain/index.ts";
import { type FlowPoint, layoutMatchFlow, markSign } from "./flow-layout.ts";

/** Ink for paper: our goals green, theirs violet, exclusions orange, time-outs blue. */
export const FLOW_PRINT_COLORS = {
  own: "#1E8E4E",
  rival: "#6A55E0",
  exclusion: "#D9770E",
  timeout: "#2F6FD6",
} as const;

const INK = "#111";
const GRID = "#DDD";
const DIM = "#666";

export interface FlowSvgOptions {
  readonly width: number;
  readonly height: number;
  readonly font: number;
  /** The picture's name for a reader of the document, already escaped. */
  readonly title: string;
  /** Each period's short name ("2ª"), already escaped: the first period's first. */
  readonly periodNames: readonly string[];
}

function pointColor(point: FlowPoint): string {
  if (point.kind === "goal") return FLOW_PRINT_COLORS[point.goal.side];
  return point.mark.kind === "exclusion" ? FLOW_PRINT_COLORS.exclusion : FLOW_PRINT_COLORS.timeout;
}

function pointSvg(point: FlowPoint, r: number): string {
  const fill = pointColor(point);
  if (point.kind === "goal") {
    return `<circle cx="${point.x}" cy="${point.y}" r="${r}" fill="${fill}" stroke="#fff"/>`;
  }
  const half = Math.round(r * 16) / 10;
  const sign = markSign(point.mark.kind);
  return (
    `<rect x="${point.x - half}" y="${point.y - half}" width="${half * 2}" height="${half * 2}" rx="2" fill="${fill}"/>` +
    `<text x="${point.x}" y="${point.y}" text-anchor="middle" dominant-baseline="central" fill="#fff" font-size="0.8em" font-weight="700">${sign}</text>`
  );
}

export function flowChartSvg(flow: MatchFlow, options: FlowSvgOptions): string {
  const { width, height, font, title, periodNames } = options;
  const layout = layoutMatchFlow(flow, { width, height, font });
  const { plot, zeroY } = layout;
  const area = `${layout.path}V${zeroY}H${plot.left}Z`;
  const plotWidth = plot.right - plot.left;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" role="img" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-size="${font}" fill="${DIM}">`,
    `<title>${title}</title>`,
    "<defs>",
    `<clipPath id="flow-lead"><rect x="${plot.left}" y="${plot.top}" width="${plotWidth}" height="${zeroY - plot.top}"/></clipPath>`,
    `<clipPath id="flow-trail"><rect x="${plot.left}" y="${zeroY}" width="${plotWidth}" height="${plot.bottom - zeroY}"/></clipPath>`,
    "</defs>",
    ...layout.yTicks.map(
      (tick) =>
        `<line x1="${plot.left}" x2="${plot.right}" y1="${tick.at}" y2="${tick.at}" stroke="${tick.at === zeroY ? DIM : GRID}"/>` +
        `<text x="${plot.left - 4}" y="${tick.at}" text-anchor="end" dominant-baseline="middle">${tick.text}</text>`,
    ),
    ...layout.xTicks.map(
      (tick) => `<text x="${tick.at}" y="${height - 2}" text-anchor="middle">${tick.text}</text>`,
    ),
    ...layout.periodLines.map(
      (line) =>
        `<line x1="${line.x}" x2="${line.x}" y1="${plot.top - 2}" y2="${plot.bottom}" stroke="${DIM}" stroke-dasharray="4 3"/>` +
        `<text x="${line.x + 3}" y="${plot.top - 4}">${periodNames[line.period - 1] ?? line.period}</text>`,
    ),
    `<path d="${area}" fill="${FLOW_PRINT_COLORS.own}" fill-opacity="0.18" clip-path="url(#flow-lead)"/>`,
    `<path d="${area}" fill="#D93636" fill-opacity="0.18" clip-path="url(#flow-trail)"/>`,
    `<path d="${layout.path}" fill="none" stroke="${INK}" stroke-width="1.5"/>`,
    ...layout.points.map((point) => pointSvg(point, layout.radius)),
    "</svg>",
  ];
  return parts.join("");
}
