/*
 * Checks the player figures of a match and of a season against rows inserted through the `StatsDb`
 * helper. Before each test a new helper gets one team, a keeper with number 1, a wing with number
 * 7 and one match, and each test adds just the events it needs. Expected results are spread from
 * `ZERO`, so a test spells out only the figures that differ from zero. The difference to watch is
 * attribution: the match table groups by the shirt number on the event, while the per-player
 * functions go by its player id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type PlayerAgg, toAgg } from "./aggregate.ts";
import { getPlayerMatchStats, getPlayerSeasonStats, getPlayerStats } from "./player-stats.ts";
import { createStatsDb, type StatsDb } from "./testing.ts";

/**
 * Spread first in every expectation, so the figures named after it override the zeros. Since
 * `toEqual` compares the whole object, a counter that rises by mistake fails the test too.
 */
const ZERO: PlayerAgg = {
  goals: 0,
  shots: 0,
  efficacy: 0,
  assists: 0,
  turnovers: 0,
  steals: 0,
  saves: 0,
  exclusions: 0,
  shotsOnGoal: 0,
};

let f: StatsDb;
let team: number;
let match: number;
let keeper: number;
let wing: number;

beforeEach(async () => {
  f = await createStatsDb();
  team = f.team();
  keeper = f.player(team, 1, "Keeper");
  wing = f.player(team, 7, "Wing");
  match = f.match(team);
});

describe("toAgg", () => {
  // With no shots there is nothing to divide by, and efficacy is 0 instead of NaN. The last case
  // has 3 goals in 4 shots, which gives 0.75.
  it.each([
    ["a missing row", undefined, ZERO],
    ["null columns", { goals: null, shots: null }, ZERO],
    ["shots without goals", { shots: 4 }, { ...ZERO, shots: 4 }],
    [
      "goals over shots",
      { goals: 3, shots: 4, saves: 2 },
      { ...ZERO, goals: 3, shots: 4, efficacy: 0.75, saves: 2 },
    ],
  ])("shapes %s", (_, row, expected) => {
    expect(toAgg(row)).toEqual(expected);
  });
});

describe("getPlayerStats", () => {
  it("is empty for a match without events that carry a shirt number", () => {
    // This event has no shirt number, so the table's `dorsal IS NOT NULL` condition drops it and
    // no group is formed.
    f.event(match, { type: "GOL_RIVAL" });
    expect(getPlayerStats(f.db, match)).toEqual([]);
  });

  it("counts every set of the table per shirt number, voided rows aside", () => {
    // Wing: two live goals and the stopped shot make 3 shots, so efficacy is 2 / 3. The voided
    // goal would have made it 3 of 4. FALTA_ATAQUE and PASOS are the two turnovers.
    f.event(match, { type: "GOL", dorsal: 7, playerId: wing });
    f.event(match, { type: "GOL_7M", dorsal: 7, playerId: wing });
    f.event(match, { type: "TIRO_PARADO", dorsal: 7, playerId: wing });
    f.event(match, { type: "GOL", dorsal: 7, playerId: wing, voided: true });
    f.event(match, { type: "ASISTENCIA", dorsal: 7, playerId: wing });
    f.event(match, { type: "FALTA_ATAQUE", dorsal: 7, playerId: wing });
    f.event(match, { type: "PASOS", dorsal: 7, playerId: wing });
    f.event(match, { type: "ROBO", dorsal: 7, playerId: wing });
    f.event(match, { type: "EXCLUSION", dorsal: 7, playerId: wing });
    f.event(match, { type: "PARADA", dorsal: 1, playerId: keeper });
    f.event(match, { type: "PARADA_7M", dorsal: 1, playerId: keeper });
    f.event(match, { type: "TIRO_RIVAL", dorsal: 1, playerId: keeper });
    f.event(match, { type: "TIRO_RIVAL_FUERA", dorsal: 1, playerId: keeper });
    f.event(match, { type: "GOL_RECIBIDO", dorsal: 1, playerId: keeper });
    // A custom type is in no fixed type list, so its `isShot` flag is what brings it into the
    // count. It adds one shot to the keeper's row and no goal.
    f.event(match, {
      type: "CUSTOM:3",
      category: "custom",
      isShot: true,
      dorsal: 1,
      playerId: keeper,
    });
    expect(getPlayerStats(f.db, match)).toEqual([
      {
        playerId: wing,
        dorsal: 7,
        name: "Wing",
        ...ZERO,
        goals: 2,
        shots: 3,
        efficacy: 2 / 3,
        assists: 1,
        turnovers: 2,
        steals: 1,
        exclusions: 1,
      },
      // Four shots on goal: three saves and the goal conceded (a shot wide is none).
      { playerId: keeper, dorsal: 1, name: "Keeper", ...ZERO, shots: 1, saves: 3, shotsOnGoal: 4 },
    ]);
  });

  it("orders by goals descending, equal goals by shirt number ascending", () => {
    const back = f.player(team, 4, "Back");
    // Inserted in the order 7, 4, 1, so the ascending order expected for the tied numbers can't
    // come from insertion order.
    for (const [dorsal, playerId] of [
      [7, wing],
      [4, back],
      [1, keeper],
    ] as const) {
      f.event(match, { type: "GOL", dorsal, playerId });
    }
    // Were it counted, the voided goal would lift number 1 to two goals and tie it with number 9.
    f.event(match, { type: "GOL", dorsal: 1, playerId: keeper, voided: true });
    // Any live event with a shirt number creates a row, here one with 0 goals that sorts last.
    f.event(match, { type: "CAMBIO", dorsal: 2 });
    f.event(match, { type: "GOL", dorsal: 9 });
    f.event(match, { type: "GOL", dorsal: 9 });
    expect(getPlayerStats(f.db, match).map((r) => [r.dorsal, r.goals])).toEqual([
      [9, 2],
      [1, 1],
      [4, 1],
      [7, 1],
      [2, 0],
    ]);
  });

  it("gives a shirt number off the roster its own row without player id or name", () => {
    f.event(match, { type: "TIRO_FUERA", dorsal: 23 });
    const [row] = getPlayerStats(f.db, match);
    expect(row).toEqual({ dorsal: 23, ...ZERO, shots: 1 });
    // `toEqual` treats a key holding undefined like a missing one, so these two checks are needed
    // to prove that the keys are absent.
    expect(row).not.toHaveProperty("playerId");
    expect(row).not.toHaveProperty("name");
  });

  it("names a number's row after its newest resolved event", () => {
    const renumbered = f.player(team, 70, "Renumbered");
    f.event(match, { type: "GOL", dorsal: 7 });
    f.event(match, { type: "GOL", dorsal: 7, playerId: renumbered });
    f.event(match, { type: "GOL", dorsal: 7, playerId: wing });
    // The newest event has no player, so the pick falls back to the one before it, which names the
    // wing and not the older `renumbered`. All four goals still count for number 7, resolved or
    // not.
    f.event(match, { type: "GOL", dorsal: 7 });
    expect(getPlayerStats(f.db, match)).toEqual([
      { playerId: wing, dorsal: 7, name: "Wing", ...ZERO, goals: 4, shots: 4, efficacy: 1 },
    ]);
  });
});

describe("getPlayerMatchStats", () => {
  it("is all zeros without events", () => {
    expect(getPlayerMatchStats(f.db, match, wing)).toEqual(ZERO);
  });

  it("counts the player's live events of that match by player id", () => {
    const other = f.match(team);
    f.event(match, { type: "TIRO_BLOQUEADO", dorsal: 7, playerId: wing });
    f.event(match, { type: "TIRO_FUERA", dorsal: 7, playerId: wing });
    f.event(match, { type: "GOL", dorsal: 7, playerId: wing, voided: true });
    // Shirt number 7 alone isn't enough: without a player id this goal belongs to nobody here,
    // though the match table would count it.
    f.event(match, { type: "GOL", dorsal: 7 });
    f.event(other, { type: "GOL", dorsal: 7, playerId: wing });
    f.event(match, { type: "TIRO_RIVAL", dorsal: 1, playerId: keeper });
    expect(getPlayerMatchStats(f.db, match, wing)).toEqual({ ...ZERO, shots: 2 });
    // The rival shot kept out counts both as a save and as a shot on goal.
    expect(getPlayerMatchStats(f.db, match, keeper)).toEqual({ ...ZERO, saves: 1, shotsOnGoal: 1 });
  });
});

describe("getPlayerSeasonStats", () => {
  it("is zeros and no matches without events", () => {
    expect(getPlayerSeasonStats(f.db, wing)).toEqual({ ...ZERO, matches: 0 });
  });

  it("adds up every match and counts the matches with a live event", () => {
    const second = f.match(team);
    const onlyVoided = f.match(team);
    f.event(match, { type: "GOL", dorsal: 1, playerId: keeper });
    f.event(match, { type: "TIRO_RIVAL", dorsal: 1, playerId: keeper });
    f.event(second, { type: "PARADA", dorsal: 1, playerId: keeper });
    f.event(second, { type: "TIRO_FUERA", dorsal: 1, playerId: keeper });
    // Neither a voided event nor a lineup row makes a match count, so `matches` stays at 2
    // although the keeper was on court in a third.
    f.event(onlyVoided, { type: "GOL", dorsal: 1, playerId: keeper, voided: true });
    f.lineup(onlyVoided, keeper, "IN", 1, 0);
    expect(getPlayerSeasonStats(f.db, keeper)).toEqual({
      ...ZERO,
      goals: 1,
      shots: 2,
      efficacy: 0.5,
      saves: 2,
      shotsOnGoal: 2,
      matches: 2,
    });
  });
});
