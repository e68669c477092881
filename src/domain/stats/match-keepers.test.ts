/*
 * Checks two per-match tables built from the same event log: our keepers by shirt number and the
 * rival shooters by theirs. Both leave out voided events and other matches, but a shot wide counts
 * for the shooter and not for the keeper. The order of the expected arrays is part of what is
 * tested.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getMatchKeepers } from "./match-keepers.ts";
import { getMatchRivalShooters } from "./rival.ts";
import { createStatsDb, type StatsDb } from "./testing.ts";

let f: StatsDb;
let team: number;
let match: number;

beforeEach(async () => {
  f = await createStatsDb();
  team = f.team();
  match = f.match(team);
});

describe("getMatchKeepers", () => {
  it("is empty for a match without shots on goal", () => {
    f.event(match, { type: "TIRO_RIVAL_FUERA", dorsal: 1 });
    f.event(match, { type: "GOL_RIVAL" });
    expect(getMatchKeepers(f.db, match)).toEqual([]);
  });

  it("gives each keeper's saves of the shots on goal faced, per period and in all", () => {
    const keeper = f.player(team, 1, "Laia");
    // Shirt 1 in period 1: a save and a saved rival shot against one goal, so 2 saves of 3. In
    // period 2 the voided goal drops out and leaves 1 of 1.
    f.event(match, { type: "PARADA", dorsal: 1, playerId: keeper, period: 1 });
    f.event(match, { type: "TIRO_RIVAL", dorsal: 1, playerId: keeper, period: 1 });
    f.event(match, { type: "GOL_RECIBIDO", dorsal: 1, playerId: keeper, period: 1 });
    f.event(match, { type: "PARADA_7M", dorsal: 1, playerId: keeper, period: 2 });
    f.event(match, { type: "GOL_RECIBIDO", dorsal: 1, playerId: keeper, period: 2, voided: true });
    // Wide, a scoreboard-only goal and another match count for no keeper.
    f.event(match, { type: "TIRO_RIVAL_FUERA", dorsal: 1, playerId: keeper, period: 2 });
    f.event(match, { type: "GOL_RIVAL", period: 2 });
    f.event(f.match(team), { type: "PARADA", dorsal: 1, playerId: keeper });
    // The second keeper, off the roster, faced more; shots with no keeper come last.
    f.event(match, { type: "GOL_RECIBIDO", dorsal: 16, period: 2 });
    // Shirt 16 concedes four and saves one, 5 shots faced. Its events carry no player id, so the
    // join finds no player and the row has neither `playerId` nor `name`.
    f.event(match, { type: "GOL_RECIBIDO", dorsal: 16, period: 2 });
    f.event(match, { type: "TIRO_RIVAL", dorsal: 16, period: 2 });
    f.event(match, { type: "GOL_RECIBIDO", dorsal: 16, period: 2 });
    f.event(match, { type: "GOL_RECIBIDO", dorsal: 16, period: 2 });
    // With no shirt number given, this shot forms a group of its own under a null `dorsal`.
    f.event(match, { type: "TIRO_RIVAL", period: 2 });

    // Shirt 16 leads with 5 shots faced against 4, although its number is higher and its events
    // were stored later. The null row comes last because that test precedes the shot count in the
    // sort.
    expect(getMatchKeepers(f.db, match)).toEqual([
      {
        dorsal: 16,
        periods: [{ period: 2, saves: 1, shotsOnGoal: 5 }],
        saves: 1,
        shotsOnGoal: 5,
      },
      {
        dorsal: 1,
        playerId: keeper,
        name: "Laia",
        periods: [
          { period: 1, saves: 2, shotsOnGoal: 3 },
          { period: 2, saves: 1, shotsOnGoal: 1 },
        ],
        saves: 3,
        shotsOnGoal: 4,
      },
      {
        dorsal: null,
        periods: [{ period: 2, saves: 1, shotsOnGoal: 1 }],
        saves: 1,
        shotsOnGoal: 1,
      },
    ]);
  });
});

describe("getMatchRivalShooters", () => {
  it("counts the shots and goals of each rival number in this match only", () => {
    // Number 9 has a goal and a shot wide, number 4 a saved shot and a goal, so each has 1 goal
    // from 2 shots.
    f.event(match, { type: "GOL_RECIBIDO", detail: { rivalDorsal: 9 } });
    f.event(match, { type: "TIRO_RIVAL_FUERA", detail: { rivalDorsal: 9 } });
    f.event(match, { type: "TIRO_RIVAL", detail: { rivalDorsal: 4 } });
    f.event(match, { type: "GOL_RECIBIDO", detail: { rivalDorsal: 4 } });
    f.event(match, { type: "GOL_RECIBIDO", detail: { rivalDorsal: 11 }, voided: true });
    // An unreadable detail yields no rival number, and the goal adds no row to the table.
    f.event(match, { type: "GOL_RECIBIDO", detail: "not json" });
    f.event(f.match(team), { type: "GOL_RECIBIDO", detail: { rivalDorsal: 11 } });
    // Goals and shots are level here, and the lower number is expected first. Number 11 is absent:
    // one of its goals is voided and the other belongs to another match.
    expect(getMatchRivalShooters(f.db, match)).toEqual([
      { dorsal: 4, goals: 1, shots: 2 },
      { dorsal: 9, goals: 1, shots: 2 },
    ]);
  });
});
