// Where everything of the match flow chart goes: the goal difference as a step line over the
// match clock, one dot per goal, the marks (exclusions, time-outs) on a strip under the plot,
// a line where each period begins, and the ticks of both axes. Pure geometry in the units of
// the drawing, so the Stats screen (React) and the printed report (an SVG text) draw the same
// picture. Rule: the periods stand side by side, each as wide as its clock has run, so a
// moment's place is its period's start plus its clock.
import type {
  FlowGoal,
  FlowMark,
  FlowMarkKind,
  FlowMoment,
  MatchFlow,
} from "../../domain/index.ts";

export interface FlowSize {
  readonly width: number;
  readonly height: number;
  /** The tick labels' text size; the margins grow with it. */
  readonly font: number;
}

export interface FlowTick {
  readonly at: number;
  readonly text: string;
}

/** A goal or a mark of the match. */
export type FlowEntry =
  | { readonly kind: "goal"; readonly goal: FlowGoal }
  | { readonly kind: "mark"; readonly mark: FlowMark };

/** An entry with its place on the drawing. */
export type FlowPoint = FlowEntry & { readonly x: number; readonly y: number };

export interface FlowLayout {
  readonly width: number;
  readonly height: number;
  readonly plot: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  /** Where a difference of 0 lies. */
  readonly zeroY: number;
  /** Goal differences, written "+2", "0", "−2". */
  readonly yTicks: readonly FlowTick[];
  /** Minutes of the match, written "10'". */
  readonly xTicks: readonly FlowTick[];
  /** Where each period after the first begins. */
  readonly periodLines: readonly { readonly x: number; readonly period: number }[];
  /** The goal difference as an SVG path. */
  readonly path: string;
  readonly points: readonly FlowPoint[];
  /** The dots' radius. */
  readonly radius: number;
}

/** A match with nothing recorded yet is drawn as ten minutes long. */
const EMPTY_SECONDS = 600;
const MINUTE_STEPS = [1, 2, 5, 10, 15, 20, 30] as const;
const DIFF_STEPS = [1, 2, 5, 10, 20] as const;
const MINUS = "−";

const round = (value: number) => Math.round(value * 10) / 10;

export function layoutMatchFlow(flow: MatchFlow, { width, height, font }: FlowSize): FlowLayout {
  const plot = {
    left: round(font * 2.6),
    top: round(font * 1.4),
    right: round(width - font * 0.8),
    bottom: round(height - font * 3),
  };

  const starts = new Map<number, number>();
  let total = 0;
  for (const { period, seconds } of flow.periods) {
    starts.set(period, total);
    total += seconds;
  }
  const span = total > 0 ? total : EMPTY_SECONDS;
  // Clamped: stored clocks are not trusted to lie within their period.
  const xOf = (period: number, clock: number) => {
    const at = ((starts.get(period) ?? total) + clock) / span;
    return round(plot.left + Math.min(1, Math.max(0, at)) * (plot.right - plot.left));
  };

  const diffs = flow.goals.map((goal) => goal.own - goal.rival);
  const high = Math.max(2, ...diffs);
  const low = Math.min(-2, ...diffs);
  const yOf = (diff: number) =>
    round(plot.top + ((high - diff) / (high - low)) * (plot.bottom - plot.top));

  let path = `M${plot.left},${yOf(0)}`;
  for (const goal of flow.goals) {
    path += `H${xOf(goal.period, goal.clock)}V${yOf(goal.own - goal.rival)}`;
  }
  path += `H${plot.right}`;

  const markY = round(plot.bottom + font * 0.9);
  const points = flowEntries(flow).map((entry): FlowPoint => {
    const moment = momentOf(entry);
    const x = xOf(moment.period, moment.clock);
    return entry.kind === "goal"
      ? { ...entry, x, y: yOf(entry.goal.own - entry.goal.rival) }
      : { ...entry, x, y: markY };
  });

  return {
    width,
    height,
    plot,
    zeroY: yOf(0),
    yTicks: diffTicks(low, high, (plot.bottom - plot.top) / (font * 1.5)).map((diff) => ({
      at: yOf(diff),
      text: diff > 0 ? `+${diff}` : diff < 0 ? `${MINUS}${-diff}` : "0",
    })),
    xTicks: minuteTicks(span, (plot.right - plot.left) / (font * 3)).map((minute) => ({
      at: round(plot.left + ((minute * 60) / span) * (plot.right - plot.left)),
      text: `${minute}'`,
    })),
    periodLines: flow.periods.slice(1).map(({ period }) => ({ x: xOf(period, 0), period })),
    path,
    points,
    radius: round(Math.max(3, font * 0.3)),
  };
}

/** The goals and the marks together, in the order the log has them. */
export function flowEntries(flow: MatchFlow): FlowEntry[] {
  return [
    ...flow.goals.map((goal) => ({ kind: "goal" as const, goal })),
    ...flow.marks.map((mark) => ({ kind: "mark" as const, mark })),
  ].sort((a, b) => logOrder(momentOf(a), momentOf(b)));
}

export function momentOf(entry: FlowEntry): FlowMoment {
  return entry.kind === "goal" ? entry.goal : entry.mark;
}

function logOrder(a: FlowMoment, b: FlowMoment): number {
  return a.period - b.period || a.clock - b.clock || a.id - b.id;
}

/**
 * The first of the round steps that fits `span` into `room` ticks; past the last, a step that
 * fits however long the span, so even a clock left running for days gives a few ticks.
 */
function tickStep(span: number, room: number, steps: readonly number[]): number {
  const fits = Math.max(2, room);
  return steps.find((s) => span / s + 1 <= fits) ?? Math.ceil(span / (fits - 1));
}

/** Whole differences from low to high, 0 always among them, at most `room` of them. */
function diffTicks(low: number, high: number, room: number): number[] {
  const step = tickStep(high - low, room, DIFF_STEPS);
  const ticks: number[] = [];
  for (let diff = Math.ceil(low / step) * step; diff <= high; diff += step) ticks.push(diff);
  return ticks;
}

/** Whole minutes from 0, at a round step that leaves each label room for itself. */
function minuteTicks(seconds: number, room: number): number[] {
  const minutes = seconds / 60;
  const step = tickStep(minutes, room, MINUTE_STEPS);
  const ticks: number[] = [];
  for (let minute = 0; minute <= minutes; minute += step) ticks.push(minute);
  return ticks;
}

/** A mark's sign on the strip: "2'" for an exclusion, "T" for a time-out. */
export function markSign(kind: FlowMarkKind): string {
  return kind === "exclusion" ? "2'" : "T";
}

/** The point nearest to a place across the drawing: what a tap there names. */
export function nearestPoint(layout: FlowLayout, x: number): number | undefined {
  let best: number | undefined;
  let distance = Number.POSITIVE_INFINITY;
  for (const [i, point] of layout.points.entries()) {
    const d = Math.abs(point.x - x);
    // Of points on the same spot the latest wins: its score is the one that stands.
    if (d <= distance) {
      best = i;
      distance = d;
    }
  }
  return best;
}
