/*
 * Checks the chart's geometry on one hand-made match whose places can be worked out on paper. Both
 * the layout and the tap suites lay that match out once and only read the result; cases that need
 * another clock, text size or score build their own. At this size the plot spans x 31.2 to 320.4
 * and y 16.8 to 144, with the zero line at 80.4.
 */
import { describe, expect, it } from "vitest";
import type { FlowGoal, FlowMark, MatchFlow } from "../../domain/index.ts";
import { flowEntries, layoutMatchFlow, nearestPoint } from "./flow-layout.ts";

/**
 * Ids rise in the order the helpers are called, standing in for the log's order: moments with the
 * same period and clock are told apart by id alone.
 */
let nextId = 1;
function goal(period: number, clock: number, side: "own" | "rival", own: number, rival: number) {
  return {
    id: nextId++,
    period,
    clock,
    type: side === "own" ? "GOL" : "GOL_RIVAL",
    dorsal: null,
    side,
    own,
    rival,
  } satisfies FlowGoal;
}
function exclusion(period: number, clock: number): FlowMark {
  return { id: nextId++, period, clock, type: "EXCLUSION", dorsal: 4, kind: "exclusion" };
}

/** Two 30-minute halves: we lead 2–0, trail 2–3 by half-time, draw 3–3 early in the second. */
const FLOW: MatchFlow = {
  periods: [
    { period: 1, seconds: 1800 },
    { period: 2, seconds: 1800 },
  ],
  goals: [
    goal(1, 60, "own", 1, 0),
    goal(1, 300, "own", 2, 0),
    goal(1, 900, "rival", 2, 1),
    goal(1, 1200, "rival", 2, 2),
    goal(1, 1700, "rival", 2, 3),
    goal(2, 120, "own", 3, 3),
  ],
  marks: [exclusion(1, 1000)],
};
const SIZE = { width: 330, height: 180, font: 12 };

describe("layoutMatchFlow", () => {
  const layout = layoutMatchFlow(FLOW, SIZE);

  it("places every goal and mark once, in log order, left to right", () => {
    // The exclusion is built last and has the highest id, but its clock of 1000 puts it between
    // 2-1 at 900 and 2-2 at 1200.
    expect(
      layout.points.map((p) => (p.kind === "goal" ? `${p.goal.own}-${p.goal.rival}` : "x")),
    ).toEqual(["1-0", "2-0", "2-1", "x", "2-2", "2-3", "3-3"]);
    const xs = layout.points.map((p) => p.x);
    // Sorts a copy: sort works in place, so sorting xs itself would compare the array with itself
    // and always pass.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    for (const x of xs) {
      expect(x).toBeGreaterThanOrEqual(layout.plot.left);
      expect(x).toBeLessThanOrEqual(layout.plot.right);
    }
  });

  it("puts the second half after the first, from the half-time line", () => {
    const [halfTime] = layout.periodLines;
    expect(halfTime?.period).toBe(2);
    expect(halfTime?.x).toBeCloseTo((layout.plot.left + layout.plot.right) / 2, 0);
    const second = layout.points.at(-1);
    expect(second?.x).toBeGreaterThan(halfTime?.x ?? 0);
  });

  it("draws a lead above the zero line, a deficit below and a draw on it", () => {
    // In SVG y grows downwards, so a lead gives a positive zeroY minus y.
    const ys = layout.points
      .filter((p) => p.kind === "goal")
      .map((p) => Math.sign(layout.zeroY - p.y));
    expect(ys).toEqual([1, 1, 1, 0, -1, 0]);
    const mark = layout.points.find((p) => p.kind === "mark");
    expect(mark?.y).toBeGreaterThan(layout.plot.bottom);
  });

  it("labels the differences with their sign and 0, and the minutes from 0", () => {
    expect(layout.yTicks.map((tick) => tick.text)).toEqual(["−2", "−1", "0", "+1", "+2"]);
    expect(layout.xTicks[0]?.text).toBe("0'");
    expect(layout.xTicks.at(-1)?.text).toBe("60'");
  });

  it.each([12, 24, 32])("leaves every minute label room at text size %i", (font) => {
    // Size 12 has room for 8 labels and takes a 10-minute step; size 24 has room for 3 and takes
    // 30. At size 32 the room is about 2.3, no listed step fits, and the fallback step of 47
    // leaves just 0' and 47'.
    const { xTicks } = layoutMatchFlow(FLOW, { ...SIZE, font });
    const gaps = xTicks.slice(1).map((tick, i) => tick.at - (xTicks[i]?.at ?? 0));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(font * 2.5);
  });

  it("keeps a few ticks for a clock left running for a week", () => {
    const week = 7 * 24 * 3600;
    const long = layoutMatchFlow(
      { periods: [{ period: 1, seconds: week }], goals: [goal(1, week, "own", 1, 0)], marks: [] },
      SIZE,
    );
    expect(long.xTicks.length).toBeGreaterThan(1);
    // A week is 10080 minutes, so the step becomes ceil(10080 / 7.03) = 1434 and gives 8 ticks;
    // the bound is 330 / 36 cut down to 9.
    expect(long.xTicks.length).toBeLessThanOrEqual((SIZE.width / (SIZE.font * 3)) | 0);
  });

  it("draws an empty match as a flat line over ten minutes", () => {
    const empty = layoutMatchFlow(
      { periods: [{ period: 1, seconds: 0 }], goals: [], marks: [] },
      SIZE,
    );
    expect(empty.points).toEqual([]);
    expect(empty.path).toBe(`M${empty.plot.left},${empty.zeroY}H${empty.plot.right}`);
    expect(empty.xTicks.at(-1)?.text).toBe("10'");
  });
});

describe("nearestPoint", () => {
  const layout = layoutMatchFlow(FLOW, SIZE);

  it("names the point nearest across, whatever the height of the tap", () => {
    for (const [i, point] of layout.points.entries()) {
      // The closest neighbours lie 8 units apart, at 103.5 and 111.5, so a shift of 0.4 cannot
      // reach another point.
      expect(nearestPoint(layout, point.x + 0.4)).toBe(i);
    }
    expect(nearestPoint(layout, 0)).toBe(0);
    expect(nearestPoint(layout, SIZE.width)).toBe(layout.points.length - 1);
  });

  it("names the later of two goals on the same second, whose score stands", () => {
    const same: MatchFlow = {
      ...FLOW,
      goals: [goal(1, 60, "own", 1, 0), goal(1, 60, "rival", 1, 1)],
      marks: [],
    };
    const twin = layoutMatchFlow(same, SIZE);
    // Both points are at distance 0. The search replaces its best on an equal distance too; a
    // strict comparison would answer 0 here.
    expect(nearestPoint(twin, twin.points[0]?.x ?? 0)).toBe(1);
  });

  it("has nothing to name on an empty chart", () => {
    const empty = layoutMatchFlow({ periods: [], goals: [], marks: [] }, SIZE);
    expect(nearestPoint(empty, 100)).toBeUndefined();
  });
});

describe("flowEntries", () => {
  it("merges goals and marks by period, clock and id", () => {
    const entries = flowEntries(FLOW);
    // Period outranks clock: the 3-3 goal at 120 seconds of the second half comes last, after
    // first-half clocks up to 1700.
    expect(entries.map((e) => e.kind)).toEqual([
      "goal",
      "goal",
      "goal",
      "mark",
      "goal",
      "goal",
      "goal",
    ]);
  });
});
