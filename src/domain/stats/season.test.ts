/*
 * Checks the season table of a team, which starts from its players and not from the events, so
 * somebody without a live event still gets a row of zeros. The first test covers who is listed and
 * in what order, the second how a keeper's events are counted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getTeamSeasonStats } from "./season.ts";
import { createStatsDb, type StatsDb } from "./testing.ts";

let f: StatsDb;
let team: number;

beforeEach(async () => {
  f = await createStatsDb();
  team = f.team();
});

describe("getTeamSeasonStats", () => {
  it("lists every active player of the team by shirt number, with or without events", () => {
    const other = f.team("Other");
    const nine = f.player(team, 9, "Nine");
    const three = f.player(team, 3, "Three");
    const voidedOnly = f.player(team, 5, "Voided only");
    // The last argument makes the player inactive, which keeps number 4 out of the result.
    f.player(team, 4, "Removed", false);
    const stranger = f.player(other, 2, "Stranger");
    const first = f.match(team);
    const second = f.match(team);
    f.event(first, { type: "GOL", dorsal: 9, playerId: nine });
    f.event(second, { type: "GOL_7M", dorsal: 9, playerId: nine });
    f.event(second, { type: "TIRO_FUERA", dorsal: 9, playerId: nine });
    // Without the voided goal, number 9 has 2 goals in 3 shots over both matches.
    f.event(second, { type: "GOL", dorsal: 9, playerId: nine, voided: true });
    f.event(first, { type: "GOL", dorsal: 5, playerId: voidedOnly, voided: true });
    f.event(f.match(other), { type: "GOL", dorsal: 2, playerId: stranger });
    const rows = getTeamSeasonStats(f.db, team);
    expect(rows.map((r) => [r.playerId, r.dorsal, r.name, r.goals, r.shots])).toEqual([
      [three, 3, "Three", 0, 0],
      [voidedOnly, 5, "Voided only", 0, 0],
      [nine, 9, "Nine", 2, 3],
    ]);
    // Index 2 is number 9, as rows are ordered by shirt number. Index 0 has no shots and must give
    // 0, not NaN.
    expect(rows[2]?.efficacy).toBeCloseTo(2 / 3);
    expect(rows[0]?.efficacy).toBe(0);
  });

  it("counts only PARADA and PARADA_7M as saves, not the keeper's TIRO_RIVAL", () => {
    const keeper = f.player(team, 1, "Keeper");
    const match = f.match(team);
    f.event(match, { type: "PARADA", dorsal: 1, playerId: keeper });
    f.event(match, { type: "PARADA_7M", dorsal: 1, playerId: keeper });
    // These two are where the season table parts from `getPlayerStats`, which counts a TIRO_RIVAL
    // as a save. Here saves stay at 2; the match table would show 4 for the same rows.
    f.event(match, { type: "TIRO_RIVAL", dorsal: 1, playerId: keeper });
    f.event(match, { type: "TIRO_RIVAL", dorsal: 1, playerId: keeper });
    f.event(match, { type: "ASISTENCIA", dorsal: 1, playerId: keeper });
    // The keeper's single turnover in the expected row.
    f.event(match, { type: "RETENER", dorsal: 1, playerId: keeper });
    f.event(match, { type: "ROBO", dorsal: 1, playerId: keeper });
    f.event(match, { type: "EXCLUSION", dorsal: 1, playerId: keeper });
    expect(getTeamSeasonStats(f.db, team)).toEqual([
      {
        playerId: keeper,
        dorsal: 1,
        name: "Keeper",
        goals: 0,
        shots: 0,
        efficacy: 0,
        assists: 1,
        turnovers: 1,
        steals: 1,
        saves: 2,
        exclusions: 1,
        // As its saves leave out the rival shots kept out, so do its shots on goal.
        shotsOnGoal: 2,
      },
    ]);
  });
});
