/*
 * Runs the scouting screen's text and tint functions on small hand-built maps and compares the
 * results with exact strings and ratios. The maps come from one helper that fills in the cells a
 * case leaves out and keeps the totals consistent with them. English wording is written out
 * literally, while the Spanish and French cases build their expectation from the catalogue, so
 * they check which keys and values are used rather than the phrasing.
 */
import { describe, expect, it } from "vitest";
import { loadCatalogue, translate, translator, UI_LANGS } from "../../i18n/index.ts";
import {
  hasShotsOnTarget,
  noteIcon,
  type RivalMapView,
  rivalChipLabel,
  scoutingCaption,
  scoutingCells,
  shooterChipLabel,
} from "./figures.ts";

// Must finish before the describe blocks are collected: the French row below calls translate while
// its table is being built, which is earlier than a beforeAll hook would run.
await Promise.all(UI_LANGS.map(loadCatalogue));

const en = translator("en");

/**
 * Totals start from the unplaced pair and then add each cell, so unplaced shots are part of them:
 * mapOf({ 3: [1, 0] }, [2, 1]) has totalGoals 3 and totalSaved 1.
 */
function mapOf(
  cells: Readonly<Record<number, readonly [goals: number, saved: number]>>,
  unplaced: readonly [number, number] = [0, 0],
): RivalMapView {
  const all: Record<number, { goals: number; saved: number }> = {};
  let totalGoals = unplaced[0];
  let totalSaved = unplaced[1];
  for (let q = 1; q <= 9; q += 1) {
    const [goals, saved] = cells[q] ?? [0, 0];
    all[q] = { goals, saved };
    totalGoals += goals;
    totalSaved += saved;
  }
  return {
    cells: all,
    unplaced: { goals: unplaced[0], saved: unplaced[1] },
    totalGoals,
    totalSaved,
  };
}

describe("scoutingCells", () => {
  it("writes goals and saves per cell and tints each against the busiest cell", () => {
    // Cell 5 is the busiest with 4 + 2 = 6 shots, so cells 1 and 9, with three each, get 3/6 =
    // 0.5. The ten unplaced shots must not enter that maximum.
    const cells = scoutingCells(mapOf({ 1: [2, 1], 5: [4, 2], 9: [0, 3] }, [5, 5]));
    expect(cells[1]).toEqual({ lines: ["⚽ 2", "✋ 1"], intensity: 0.5 });
    expect(cells[5]).toEqual({ lines: ["⚽ 4", "✋ 2"], intensity: 1 });
    expect(cells[9]).toEqual({ lines: ["✋ 3"], intensity: 0.5 });
    expect(cells[4]).toEqual({ lines: [], intensity: 0 });
    expect(Object.keys(cells)).toHaveLength(9);
  });

  it("leaves every cell untinted when no shot has a cell", () => {
    // The busiest count is 0 here; the divisor's floor of 1 gives 0/1 = 0 instead of NaN.
    const cells = scoutingCells(mapOf({}, [3, 1]));
    expect(Object.values(cells).every((c) => c.intensity === 0 && c.lines.length === 0)).toBe(true);
  });
});

describe("scoutingCaption", () => {
  it.each([
    ["all shooters, every shot placed", mapOf({ 1: [2, 1] }), null, "Goals: 2 · Saved: 1"],
    [
      "one shooter, with unplaced goals and saves",
      mapOf({ 3: [1, 0] }, [2, 1]),
      9,
      "#9 · Goals: 3 · Saved: 1 · 3 without zone",
    ],
    ["unplaced saves only", mapOf({}, [0, 2]), null, "Goals: 0 · Saved: 2 · 2 without zone"],
  ])("%s", (_, map, shooter, caption) => {
    expect(scoutingCaption(map, shooter, en)).toBe(caption);
  });

  it("is written in the interface language", () => {
    expect(scoutingCaption(mapOf({}, [1, 0]), 7, translator("es"))).toBe(
      `#7 · ${translate("es", "scouting.goals")}: 1 · ${translate("es", "scouting.saved")}: 0 · ${translate("es", "keeper.unplaced", { n: 1 })}`,
    );
  });
});

describe("chip labels, the map's presence and note icons", () => {
  it.each([
    ["en", 1, "Rival Norte · 1 match"],
    ["en", 3, "Rival Norte · 3 matches"],
    ["fr", 0, `Rival Norte · ${translate("fr", "scouting.matchesShort", { count: 0 })}`],
  ] as const)("a %s rival chip with %i match(es)", (lang, matches, label) => {
    expect(rivalChipLabel("Rival Norte", matches, translator(lang))).toBe(label);
  });

  it("shows a shooter's number, goals and shots", () => {
    expect(shooterChipLabel({ dorsal: 9, goals: 2, shots: 5 })).toBe("#9 · 2⚽/5");
  });

  it.each([
    [mapOf({}), false],
    [mapOf({}, [0, 1]), true],
    [mapOf({ 2: [1, 0] }), true],
  ])("a map draws only with a goal or a saved shot (%#)", (map, expected) => {
    expect(hasShotsOnTarget(map)).toBe(expected);
  });

  // The last row stands for an unrecognised source, which falls back to the writing hand.
  it.each([
    ["voz", "🎤"],
    ["texto", "✍\uFE0F"],
    ["otra", "✍\uFE0F"],
  ])("a note from %s shows %s", (source, icon) => {
    expect(noteIcon(source)).toBe(icon);
  });
});
