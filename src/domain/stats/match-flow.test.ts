/*
 * Checks the record of a match's flow: its goals with the running score, its marks, its period
 * lengths and the score derived from them. Each test stores events, lineup rows or a match clock
 * and reads them back through `getMatchFlow`; `scoreAfterPeriod` then works on that result without
 * another query.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getMatchFlow, scoreAfterPeriod } from "./match-flow.ts";
import { createStatsDb, type StatsDb } from "./testing.ts";

let f: StatsDb;
let team: number;
let match: number;

beforeEach(async () => {
  f = await createStatsDb();
  team = f.team();
  match = f.match(team);
});

describe("getMatchFlow", () => {
  // The period comes from the match's own row, which `periodLengths` reads next to the events and
  // lineup rows, so a match without events still lists the one it stands in.
  it("has one empty first period and nothing else for a match without events", () => {
    expect(getMatchFlow(f.db, match)).toEqual({
      periods: [{ period: 1, seconds: 0 }],
      goals: [],
      marks: [],
    });
  });

  it("lists the live goals in log order with the running score, and the exclusions apart", () => {
    // Inserted out of order: the log order is period, clock, then id.
    f.event(match, { type: "GOL_RECIBIDO", dorsal: 1, period: 2, clock: 30 });
    // Two goals share clock 300, so the id decides: the `GOL` stored first makes it 1-1 and the
    // `GOL_7M` 2-1.
    f.event(match, { type: "GOL", dorsal: 7, period: 1, clock: 300 });
    f.event(match, { type: "GOL_RIVAL", period: 1, clock: 120 });
    f.event(match, { type: "GOL_7M", dorsal: 9, period: 1, clock: 300 });
    f.event(match, { type: "EXCLUSION", dorsal: 4, period: 1, clock: 200 });
    // None of these three may reach the result: a voided goal, a shot wide that is neither goal
    // nor mark, and a goal of another match.
    f.event(match, { type: "GOL", dorsal: 7, period: 1, clock: 400, voided: true });
    f.event(match, { type: "TIRO_FUERA", dorsal: 7, period: 1, clock: 500 });
    f.event(f.match(team), { type: "GOL", dorsal: 7 });

    const flow = getMatchFlow(f.db, match);
    expect(flow.goals.map((g) => [g.period, g.clock, g.type, g.side, g.own, g.rival])).toEqual([
      [1, 120, "GOL_RIVAL", "rival", 0, 1],
      [1, 300, "GOL", "own", 1, 1],
      [1, 300, "GOL_7M", "own", 2, 1],
      [2, 30, "GOL_RECIBIDO", "rival", 2, 2],
    ]);
    expect(flow.goals[3]?.dorsal).toBe(1);
    expect(flow.marks.map((m) => [m.period, m.clock, m.kind, m.dorsal])).toEqual([
      [1, 200, "exclusion", 4],
    ]);
  });

  it("gives each period with a record the length it shows, the match clock included", () => {
    const player = f.player(team, 7);
    f.event(match, { type: "GOL", dorsal: 7, period: 1, clock: 1500 });
    // The lineup's period-end row marks where the first half ended.
    f.lineup(match, player, "OUT", 1, 1800);
    f.event(match, { type: "GOL", dorsal: 7, period: 3, clock: 100, voided: true });
    // Period 3 has just a voided goal at 100, so its 240 comes from the match clock. Period 2 has
    // no record and is skipped, not filled with 0.
    f.db.run("UPDATE matches SET period = 3, clock_seconds = 240 WHERE id = ?", [match]);
    expect(getMatchFlow(f.db, match).periods).toEqual([
      { period: 1, seconds: 1800 },
      { period: 3, seconds: 240 },
    ]);
    // No match has this id, so none of the three sources gives a row.
    expect(getMatchFlow(f.db, match + 1).periods).toEqual([]);
  });
});

describe("scoreAfterPeriod", () => {
  it.each([
    [0, { own: 0, rival: 0 }],
    [1, { own: 2, rival: 1 }],
    [2, { own: 2, rival: 2 }],
  ])("after period %i is %j", (period, score) => {
    // The score runs 1-0, 1-1, 2-1, 2-2. Period 0 stops at the first goal and keeps 0-0; period 1
    // stops at the fourth and keeps 2-1.
    f.event(match, { type: "GOL", dorsal: 7, period: 1, clock: 10 });
    f.event(match, { type: "GOL_RIVAL", period: 1, clock: 20 });
    f.event(match, { type: "GOL", dorsal: 7, period: 1, clock: 30 });
    f.event(match, { type: "GOL_RIVAL", period: 2, clock: 5 });
    expect(scoreAfterPeriod(getMatchFlow(f.db, match), period)).toEqual(score);
  });
});
