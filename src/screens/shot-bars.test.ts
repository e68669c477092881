/*
 * Checks the bar lines, the summary and the table rows against one shared breakdown, using the
 * English catalogue's real wording.
 */
import { describe, expect, it } from "vitest";
import type { ShotBreakdown } from "../domain/index.ts";
import { loadCatalogue, type Translate, translate } from "../i18n/index.ts";
import { barTableRows, periodBarLines, shotsSummary, zoneBarLines } from "./shot-bars.ts";

await loadCatalogue("en");
const t: Translate = (key, ...values) => translate("en", key, ...values);

/**
 * Both lists describe the same seven shots: 5 + 2 by period and 3 + 1 + 3 by zone, with three
 * goals each way. Keep them equal when editing.
 */
const BREAKDOWN: ShotBreakdown = {
  periods: [
    { period: 1, goals: 3, shots: 5 },
    { period: 2, goals: 0, shots: 2 },
  ],
  zones: [
    { zone: "9m", goals: 2, shots: 3 },
    { zone: "contragolpe", goals: 1, shots: 1 },
    { zone: "otro", goals: 0, shots: 3 },
  ],
};

describe("the goals-against-shots bars", () => {
  it("name each period and zone and write goals/shots with the share", () => {
    expect(periodBarLines(BREAKDOWN, t).map((l) => [l.label, l.text])).toEqual([
      ["P1", "3/5 · 60%"],
      ["P2", "0/2 · 0%"],
    ]);
    expect(zoneBarLines(BREAKDOWN, t).map((l) => [l.label, l.text])).toEqual([
      ["9 m", "2/3 · 67%"],
      ["Counter-attack", "1/1 · 100%"],
      ["No zone", "0/3 · 0%"],
    ]);
  });

  // Adding periods and zones together would give 6/14, which also rounds to 43%, so the counts in
  // the text are what expose double counting.
  it("sum every shot once in the summary, and give the same rows as a table", () => {
    expect(shotsSummary(BREAKDOWN, t)).toBe("Goals/shots: 3/7 (43%)");
    expect(barTableRows(periodBarLines(BREAKDOWN, t)).map((r) => r.cells)).toEqual([
      ["P1", "3", "5", "60%"],
      ["P2", "0", "2", "0%"],
    ]);
  });
});
