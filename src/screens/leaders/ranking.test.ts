/*
 * Checks the leaderboard's order, places and value texts with rows built from raw counts, so each
 * case shows the numbers behind its expected result. The ranking cases share one constant table
 * and compare only shirt numbers, which makes a wrong tie-break visible as a swapped pair. Because
 * that table is shared, one case also checks that ranking leaves it in its own order.
 */
import { describe, expect, it } from "vitest";
import { LEADER_STATS, type TeamSeasonRow, toAgg } from "../../domain/index.ts";
import {
  earnsMedals,
  leaderValueText,
  MIN_SHOTS_FOR_EFFICACY,
  placeText,
  rankBy,
} from "./ranking.ts";

/**
 * A count left out reads as 0 once `toAgg` has filled the row, so each case names only what
 * matters to it. The id is ten times the shirt number, so the two are never equal here.
 */
function row(dorsal: number, counts: Record<string, number>): TeamSeasonRow {
  return { playerId: dorsal * 10, dorsal, name: `Jugador ${dorsal}`, ...toAgg(counts) };
}

// In the table's order: shirt number ascending.
const TABLE = [
  row(2, { goals: 3, shots: 6, turnovers: 1 }),
  row(5, { goals: 5, shots: 10, saves: 0, steals: 2 }),
  row(7, { goals: 5, shots: 5, assists: 4, turnovers: 3 }),
  row(9, { saves: 12 }),
  row(11, { goals: 1, shots: 4, turnovers: 3 }),
];

describe("rankBy", () => {
  it.each([
    ["goals", [5, 7, 2, 11, 9]],
    // Only those with five shots or more; 2 and 5 both at 50 %, 5 with more shots first.
    ["efficacy", [7, 5, 2]],
    ["assists", [7, 2, 5, 9, 11]],
    ["steals", [5, 2, 7, 9, 11]],
    ["saves", [9, 2, 5, 7, 11]],
    ["turnovers", [7, 11, 2, 5, 9]],
  ] as const)("by %s, largest first, ties by shirt number", (metric, dorsals) => {
    // By turnovers, 7 and 11 tie on 3 and stay in table order, then comes 2 with 1, then 5 and 9
    // with none.
    expect(rankBy(TABLE, metric).map((r) => r.dorsal)).toEqual(dorsals);
  });

  it("ranks 6 of 6 above 1 of 1, which has too few shots to be ranked", () => {
    // Both players score every shot, so only the minimum can remove number 3; sorting alone would
    // keep both.
    const rows = [row(3, { goals: 1, shots: 1 }), row(8, { goals: 6, shots: 6 })];
    expect(MIN_SHOTS_FOR_EFFICACY).toBe(5);
    expect(rankBy(rows, "efficacy").map((r) => r.dorsal)).toEqual([8]);
  });

  it.each([
    ["goals", true],
    ["saves", true],
    ["turnovers", false],
  ] as const)("gives medals by %s: %s", (metric, medals) => {
    expect(earnsMedals(metric)).toBe(medals);
  });

  it("offers the six metrics in chip order", () => {
    expect(LEADER_STATS).toEqual(["goals", "efficacy", "assists", "steals", "saves", "turnovers"]);
  });

  it("leaves the table itself in its order", () => {
    rankBy(TABLE, "saves");
    // Ranking by saves puts 9 first, so a sort in place would show up here.
    expect(TABLE.map((r) => r.dorsal)).toEqual([2, 5, 7, 9, 11]);
  });
});

describe("placeText", () => {
  it.each([
    [0, "🥇"],
    [1, "🥈"],
    [2, "🥉"],
    [3, "4."],
    [11, "12."],
  ])("row %i is %s", (index, text) => {
    expect(placeText(index)).toBe(text);
  });

  it("writes a place, never a medal, where more is worse", () => {
    expect([0, 1, 2, 3].map((i) => placeText(i, false))).toEqual(["1.", "2.", "3.", "4."]);
  });
});

describe("leaderValueText", () => {
  it.each([
    [row(1, { goals: 1, shots: 8 }), "efficacy", "13%"],
    [row(1, {}), "efficacy", "–"],
    [row(1, { shots: 2 }), "efficacy", "0%"],
    [row(1, {}), "goals", "0"],
    [row(1, { turnovers: 4 }), "turnovers", "4"],
  ] as const)("%#: %s reads %s", (r, metric, text) => {
    // One goal from 8 shots is 12.5 %, written as 13%. No shots gives a dash, while 2 shots
    // without a goal give a real 0%.
    expect(leaderValueText(r, metric)).toBe(text);
  });
});
