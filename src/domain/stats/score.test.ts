/*
 * Checks the score of a match, in total and split by period, on a new team and match for every
 * test. Goals go to one side or the other by event type alone, and voided rows count for neither.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getScore, getScoreByPeriod } from "./score.ts";
import { createStatsDb, type StatsDb } from "./testing.ts";

let f: StatsDb;
let team: number;
let match: number;

beforeEach(async () => {
  f = await createStatsDb();
  team = f.team();
  match = f.match(team);
});

describe("getScore", () => {
  it("is 0 to 0 for a match without events", () => {
    // SQL's `sum` over no rows is null, so this also covers the conversion to 0.
    expect(getScore(f.db, match)).toEqual({ own: 0, rival: 0 });
  });

  it("counts goals by type alone, skipping voided rows and other matches", () => {
    const other = f.match(team);
    const rivalTeam = f.team("Rival club");
    f.event(match, { type: "GOL", dorsal: 7 });
    f.event(match, { type: "GOL_7M", dorsal: 9 });
    f.event(match, { type: "GOL", dorsal: 7, voided: true });
    f.event(match, { type: "TIRO_FUERA", dorsal: 7 });
    f.event(match, { type: "GOL_RIVAL" });
    // A stray team id must not turn a rival goal into an own one.
    f.event(match, { type: "GOL_RECIBIDO", dorsal: 1, teamId: rivalTeam });
    f.event(match, { type: "GOL_RECIBIDO", voided: true });
    f.event(other, { type: "GOL", dorsal: 7 });
    // Own goals are GOL and GOL_7M; the rival's are GOL_RIVAL and GOL_RECIBIDO.
    expect(getScore(f.db, match)).toEqual({ own: 2, rival: 2 });
  });
});

describe("getScoreByPeriod", () => {
  it("is empty for a match without goals", () => {
    f.event(match, { type: "TIRO_PARADO", dorsal: 7 });
    expect(getScoreByPeriod(f.db, match)).toEqual([]);
  });

  it("gives one row per period with a goal, in ascending order", () => {
    // Period 3 goes in first, so the ascending result has to come from the query. Period 2 holds
    // only a rival shot without a goal and a voided goal, so it gets no row at all instead of a 0
    // to 0 one.
    f.event(match, { type: "GOL_RECIBIDO", period: 3 });
    f.event(match, { type: "GOL", dorsal: 7, period: 1 });
    f.event(match, { type: "GOL_RIVAL", period: 1 });
    f.event(match, { type: "GOL_7M", dorsal: 9, period: 3 });
    f.event(match, { type: "GOL", dorsal: 9, period: 3 });
    f.event(match, { type: "TIRO_RIVAL", period: 2 });
    f.event(match, { type: "GOL", dorsal: 9, period: 2, voided: true });
    expect(getScoreByPeriod(f.db, match)).toEqual([
      { period: 1, own: 1, rival: 1 },
      { period: 3, own: 2, rival: 1 },
    ]);
  });
});
