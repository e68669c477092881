/*
 * Exercises the lineup log through a `Repository` opened anew for each test, with one own team,
 * seven players and one match. Rows go in through `recordLineup`, `toggleOnCourt` or `substitute`,
 * and the checks read them back through the repository or straight from `lineup_events`. Two
 * orders matter throughout: who is on court follows write order, while `getLineupEvents` sorts by
 * game time. Tests name players by shirt number and translate through `p`, because ids exist only
 * once the setup has run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DatabaseDriver } from "../driver.ts";
import type { LineupKind } from "../records.ts";
import type { Repository } from "../repository.ts";
import { openTestRepository } from "./testing.ts";

let driver: DatabaseDriver;
let repo: Repository;
let teamId: number;
let matchId: number;
/** Player ids by shirt number; 1 and 12 are goalkeepers. */
let p: Record<number, number>;

beforeEach(async () => {
  ({ driver, repo } = await openTestRepository());
  teamId = repo.createTeam("BM Sant Joan", true);
  p = {};
  // Players are inserted in ascending shirt number, so ascending ids and ascending numbers agree;
  // the expectations on listing order depend on this.
  for (const dorsal of [1, 4, 5, 7, 9, 11, 12]) {
    const position = dorsal === 1 || dorsal === 12 ? "portero" : "lateral_izq";
    p[dorsal] = repo.addPlayer({ teamId, name: `Jugadora ${dorsal}`, dorsal, position });
  }
  matchId = repo.createMatch({ ownTeamId: teamId, rivalName: "BM Castelldefels" });
});

/**
 * Gives every row period 1 and second 0, so only write order can tell the rows apart.
 */
const log = (...steps: [number, LineupKind][]) => {
  for (const [dorsal, kind] of steps) repo.recordLineup(matchId, p[dorsal] as number, kind, 1, 0);
};

describe("the on-court set", () => {
  // The tables hold shirt numbers, not ids: they are built while tests are collected, before
  // `beforeEach` has filled `p`.
  it.each<[string, [number, LineupKind][], number[]]>([
    [
      "IN, OUT, IN is on court",
      [
        [7, "IN"],
        [7, "OUT"],
        [7, "IN"],
      ],
      [7],
    ],
    [
      "IN then OUT is off court",
      [
        [7, "IN"],
        [7, "OUT"],
      ],
      [],
    ],
    ["an OUT alone leaves nobody", [[7, "OUT"]], []],
    [
      "several players, listed by id",
      [
        [9, "IN"],
        [4, "IN"],
        [5, "IN"],
        [9, "OUT"],
      ],
      [4, 5],
    ],
  ])("%s", (_, steps, dorsals) => {
    log(...steps);
    expect(repo.getOnCourt(matchId)).toEqual(dorsals.map((d) => p[d]));
  });

  // By game time the IN at period 2, second 100 would come last and leave the player on court; by
  // id the OUT is last, so the set is empty.
  it("follows the order the rows were written, not their game time", () => {
    repo.recordLineup(matchId, p[7] as number, "IN", 2, 100);
    repo.recordLineup(matchId, p[7] as number, "OUT", 1, 50);
    expect(repo.getOnCourt(matchId)).toEqual([]);
  });

  it("keeps each match's log to itself", () => {
    log([7, "IN"]);
    const other = repo.createMatch({ ownTeamId: teamId, rivalName: "Otro" });
    expect(repo.getOnCourt(other)).toEqual([]);
  });

  it("writes each row with a UUID, pending upload", () => {
    repo.recordLineup(matchId, p[7] as number, "IN", 2, 95);
    // The UUID counter has already served one team, seven players and one match, so the lineup row
    // gets the tenth. Adding a record to the setup shifts this number.
    expect(
      driver.all("SELECT uuid, kind, period, clock_seconds, dirty FROM lineup_events"),
    ).toEqual([{ uuid: "uuid-10", kind: "IN", period: 2, clock_seconds: 95, dirty: 1 }]);
  });
});

describe("getOnCourtGoalkeeperDorsal", () => {
  it.each<[string, [number, LineupKind][], number | undefined]>([
    ["nobody on court", [], undefined],
    [
      "one keeper and five field players",
      [
        [1, "IN"],
        [4, "IN"],
        [5, "IN"],
        [7, "IN"],
        [9, "IN"],
        [11, "IN"],
      ],
      1,
    ],
    [
      "two keepers",
      [
        [1, "IN"],
        [12, "IN"],
        [4, "IN"],
      ],
      undefined,
    ],
    [
      "field players only",
      [
        [4, "IN"],
        [5, "IN"],
      ],
      undefined,
    ],
    [
      "the keeper went off",
      [
        [1, "IN"],
        [4, "IN"],
        [1, "OUT"],
      ],
      undefined,
    ],
    [
      "the keepers swapped",
      [
        [1, "IN"],
        [12, "IN"],
        [1, "OUT"],
      ],
      12,
    ],
  ])("%s", (_, steps, dorsal) => {
    log(...steps);
    expect(repo.getOnCourtGoalkeeperDorsal(matchId)).toBe(dorsal);
  });

  // The goalkeeper query filters by position and lineup rows only, so removal must leave the
  // player's row, position and number readable.
  it("still counts a removed keeper who is on court", () => {
    log([12, "IN"]);
    repo.removePlayer(p[12] as number);
    expect(repo.getOnCourtGoalkeeperDorsal(matchId)).toBe(12);
  });
});

describe("toggleOnCourt", () => {
  // Each toggle reads the on-court set before writing, so the second call sees the first one's IN
  // and writes OUT.
  it("brings an off-court player on and an on-court player off", () => {
    repo.toggleOnCourt(matchId, p[7] as number, 1, 10);
    expect(repo.getOnCourt(matchId)).toEqual([p[7]]);
    repo.toggleOnCourt(matchId, p[7] as number, 1, 20);
    expect(repo.getOnCourt(matchId)).toEqual([]);
    expect(repo.getLineupEvents(matchId).map((r) => r.kind)).toEqual(["IN", "OUT"]);
  });
});

describe("substitute", () => {
  it("writes OUT for the outgoing and IN for the incoming number", () => {
    log([5, "IN"]);
    expect(repo.substitute(matchId, 5, 7, 2, 300)).toBe(true);
    expect(repo.getOnCourt(matchId)).toEqual([p[7]]);
    // `slice(1)` drops the IN logged at period 1. The two new rows share period and second, so
    // their id order puts OUT first.
    expect(repo.getLineupEvents(matchId).slice(1)).toEqual([
      { player_id: p[5], kind: "OUT", period: 2, clock_seconds: 300 },
      { player_id: p[7], kind: "IN", period: 2, clock_seconds: 300 },
    ]);
  });

  it("does not check who is on court", () => {
    expect(repo.substitute(matchId, 5, 7, 1, 0)).toBe(true);
    expect(repo.getLineupEvents(matchId).map((r) => r.kind)).toEqual(["OUT", "IN"]);
  });

  // The calls are wrapped in functions so that `matchId` and `p` are read when the test runs,
  // after the setup.
  it.each([
    ["a number nobody wears", () => repo.substitute(matchId, 5, 99, 1, 0)],
    [
      "a removed player's number",
      () => {
        repo.removePlayer(p[7] as number);
        return repo.substitute(matchId, 5, 7, 1, 0);
      },
    ],
    ["a missing match", () => repo.substitute(9999, 5, 7, 1, 0)],
  ])("yields false and writes nothing for %s", (_, call) => {
    expect(call()).toBe(false);
    // Number 5 does resolve in the first two cases, so an empty table shows that both players are
    // looked up before the OUT is written.
    expect(driver.all("SELECT * FROM lineup_events")).toEqual([]);
  });
});

describe("getLineupEvents", () => {
  it("orders by period, game seconds, then id", () => {
    repo.recordLineup(matchId, p[4] as number, "IN", 2, 10);
    repo.recordLineup(matchId, p[5] as number, "IN", 1, 30);
    repo.recordLineup(matchId, p[7] as number, "IN", 1, 30);
    repo.recordLineup(matchId, p[9] as number, "IN", 1, 5);
    // Sorted keys are (1, 5), (1, 30), (1, 30) and (2, 10); players 5 and 7 tie on time, and the
    // lower id goes first.
    expect(repo.getLineupEvents(matchId).map((r) => r.player_id)).toEqual([p[9], p[5], p[7], p[4]]);
  });
});
