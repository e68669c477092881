/*
 * Follows one small match through the chart's wording in English. FLOW holds goals and marks in
 * separate arrays; flowEntries merges them into one sequence, which describeMoment and
 * flowTableRows then read by position, while flowSummary reads FLOW directly.
 */
import { describe, expect, it } from "vitest";
import type { MatchFlow } from "../../domain/index.ts";
import { flowEntries } from "../../export/index.ts";
import { loadCatalogue, type Translate, translate } from "../../i18n/index.ts";
import { describeMoment, flowSummary, flowTableRows } from "./flow-text.ts";

// The cases expect English texts, so the catalogue is loaded before any of them runs.
await loadCatalogue("en");
const t: Translate = (key, ...values) => translate("en", key, ...values);

/**
 * Clocks are in seconds (75 is written 01:15), and each goal holds the running score after it. The
 * exclusion at 400 falls between the goals at 75 and 900, so it must become entry 1.
 */
const FLOW: MatchFlow = {
  periods: [
    { period: 1, seconds: 1800 },
    { period: 2, seconds: 600 },
  ],
  goals: [
    { id: 1, period: 1, clock: 75, type: "GOL", dorsal: 7, side: "own", own: 1, rival: 0 },
    {
      id: 3,
      period: 1,
      clock: 900,
      type: "GOL_RECIBIDO",
      dorsal: 1,
      side: "rival",
      own: 1,
      rival: 1,
    },
    {
      id: 4,
      period: 2,
      clock: 30,
      type: "GOL_RIVAL",
      dorsal: null,
      side: "rival",
      own: 1,
      rival: 2,
    },
  ],
  marks: [{ id: 2, period: 1, clock: 400, type: "EXCLUSION", dorsal: 4, kind: "exclusion" }],
};

describe("the match flow in words", () => {
  const entries = flowEntries(FLOW);

  it.each([
    [0, "P1 01:15 · Goal · #7 · 1–0"],
    // A mark carries the score that stands at its moment.
    [1, "P1 06:40 · 2-min · #4 · 1–0"],
    // The keeper's number on a goal against is not a scorer's.
    [2, "P1 15:00 · Opponent goal · 1–1"],
    [3, "P2 00:30 · Opponent goal · 1–2"],
  ])("names entry %i as %j", (index, text) => {
    expect(describeMoment(entries, index, t)).toBe(text);
  });

  it("sums the match up with the half-time score and the largest lead and deficit", () => {
    // The goals' differences are +1, 0 and −1, which give the largest lead and the largest
    // deficit.
    expect(flowSummary(FLOW, t)).toBe(
      "Score 1–2 · Half-time 1–1 · Largest lead +1 · Largest deficit −1",
    );
    // With a single period there is no half-time part, and without goals lead and deficit both
    // stay 0 and are left out.
    const firstHalf: MatchFlow = {
      ...FLOW,
      periods: [{ period: 1, seconds: 60 }],
      goals: [],
      marks: [],
    };
    expect(flowSummary(firstHalf, t)).toBe("Score 0–0");
  });

  it("lists every entry as a table row of time, event and score", () => {
    expect(flowTableRows(entries, t).map((row) => row.cells)).toEqual([
      ["P1 01:15", "Goal · #7", "1–0"],
      ["P1 06:40", "2-min · #4", "1–0"],
      ["P1 15:00", "Opponent goal", "1–1"],
      ["P2 00:30", "Opponent goal", "1–2"],
    ]);
  });
});
