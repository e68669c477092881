/*
 * Checks the scouting queries: which rivals a team has met, who shot for them and where their
 * shots went. The second group shares one set of shots over two matches against "Bidasoa", mixed
 * with rows that each break one condition of the queries. The shooter and the quadrant travel in
 * the event's detail, so several rows differ only there. Adding a shot to that setup changes the
 * expected numbers of several tests at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getRivalGoalMouth, getRivalShooters, listScoutedRivals } from "./rival.ts";
import { createStatsDb, type StatsDb } from "./testing.ts";

let f: StatsDb;
let team: number;

beforeEach(async () => {
  f = await createStatsDb();
  team = f.team();
});

describe("listScoutedRivals", () => {
  it("groups the team's matches by exact rival name, in character-code order", () => {
    f.match(team, "alcobendas");
    f.match(team, "Zaragoza");
    f.match(team, "Alcobendas");
    f.match(team, "Zaragoza");
    f.match(team, "Ázaro");
    // Gives the two Zaragoza matches another status and type, to show that neither filters them
    // out of the count of 2.
    f.db.run(
      "UPDATE matches SET status = 'finished', match_type = 'scouting' WHERE rival_name = 'Zaragoza'",
    );
    f.match(f.team("Other"), "Bidasoa");
    // Plain character codes put "Z" before "a" and "Á" after both. A locale-aware sort would place
    // "Ázaro" among the A names and fail here.
    expect(listScoutedRivals(f.db, team)).toEqual([
      { rivalName: "Alcobendas", matches: 1 },
      { rivalName: "Zaragoza", matches: 2 },
      { rivalName: "alcobendas", matches: 1 },
      { rivalName: "Ázaro", matches: 1 },
    ]);
  });

  it("is empty for a team without matches", () => {
    expect(listScoutedRivals(f.db, team)).toEqual([]);
  });
});

describe("rival shooters and goal mouth", () => {
  let first: number;
  let second: number;

  beforeEach(() => {
    first = f.match(team, "Bidasoa");
    second = f.match(team, "Bidasoa");
    const shot = (matchId: number, type: string, detail?: unknown, voided = false) =>
      f.event(matchId, { type, detail, voided });
    shot(first, "GOL_RECIBIDO", { rivalDorsal: 9, quadrant: 1 });
    shot(first, "TIRO_RIVAL", { rivalDorsal: 9, quadrant: 1 });
    shot(second, "TIRO_RIVAL_FUERA", { rivalDorsal: 9 });
    shot(second, "GOL_RECIBIDO", { rivalDorsal: 4, quadrant: 7 });
    shot(second, "GOL_RECIBIDO", { rivalDorsal: 4, quadrant: 7 });
    // Quadrant 0 is no cell of the map, so this save ends up in `unplaced` but still counts as a
    // shot of number 4.
    shot(second, "TIRO_RIVAL", { rivalDorsal: 4, quadrant: 0 });
    shot(first, "GOL_RECIBIDO", { rivalDorsal: 11, quadrant: 5 });
    shot(first, "GOL_RECIBIDO", { rivalDorsal: 11, quadrant: 5 }, true);
    shot(first, "GOL_RECIBIDO", { quadrant: 5 });
    // The number is a string here, so the shot names no shooter and number 11 stays at one shot.
    // Its quadrant is still valid and puts the save in cell 6.
    shot(first, "TIRO_RIVAL", { rivalDorsal: "11", quadrant: 6 });
    shot(first, "TIRO_RIVAL", "broken");
    // GOL_RIVAL and PARADA are not among the rival shot types these queries read, so their detail
    // is ignored even when it is complete.
    shot(first, "GOL_RIVAL", { rivalDorsal: 11, quadrant: 5 });
    shot(first, "PARADA", { rivalDorsal: 11, quadrant: 5 });
    // The name differs only in case, and the next row only in the team. Cell 2 must therefore get
    // nothing from either.
    shot(f.match(team, "bidasoa"), "GOL_RECIBIDO", { rivalDorsal: 11, quadrant: 2 });
    shot(f.match(f.team("Other"), "Bidasoa"), "GOL_RECIBIDO", { rivalDorsal: 11, quadrant: 2 });
  });

  it("lists numbered shooters by shots, equal shots by ascending number", () => {
    expect(getRivalShooters(f.db, team, "Bidasoa")).toEqual([
      { dorsal: 4, goals: 2, shots: 3 },
      { dorsal: 9, goals: 1, shots: 3 },
      { dorsal: 11, goals: 1, shots: 1 },
    ]);
    expect(getRivalShooters(f.db, team, "Nobody")).toEqual([]);
  });

  it("maps every shot on goal of the rival, numbered or not", () => {
    const map = getRivalGoalMouth(f.db, team, "Bidasoa");
    expect(map.cells[1]).toEqual({ goals: 1, saved: 1 });
    expect(map.cells[5]).toEqual({ goals: 2, saved: 0 });
    expect(map.cells[6]).toEqual({ goals: 0, saved: 1 });
    expect(map.cells[7]).toEqual({ goals: 2, saved: 0 });
    expect(map.unplaced).toEqual({ goals: 0, saved: 2 });
    expect([map.totalGoals, map.totalSaved]).toEqual([5, 4]);
    // The cells hold 7 shots (two each in 1, 5 and 7, one in 6) and `unplaced` holds 2, which
    // matches the 5 goals and 4 saves.
    const cellSum = Object.values(map.cells).reduce((sum, c) => sum + c.goals + c.saved, 0);
    expect(cellSum + map.unplaced.goals + map.unplaced.saved).toBe(9);
  });

  // Number 9 has three shots as a shooter but only two here, because the wide one never reaches
  // the goal mouth. Number 23 never shot and gets an empty map, not an error.
  it.each<[number, object]>([
    [9, { totalGoals: 1, totalSaved: 1, unplaced: { goals: 0, saved: 0 } }],
    [4, { totalGoals: 2, totalSaved: 1, unplaced: { goals: 0, saved: 1 } }],
    [11, { totalGoals: 1, totalSaved: 0, unplaced: { goals: 0, saved: 0 } }],
    [23, { totalGoals: 0, totalSaved: 0, unplaced: { goals: 0, saved: 0 } }],
  ])("maps only shooter %i's shots on goal", (dorsal, expected) => {
    expect(getRivalGoalMouth(f.db, team, "Bidasoa", dorsal)).toMatchObject(expected);
  });
});
