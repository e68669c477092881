/*
 * Checks how lineup rows turn into seconds played, for one match at a given clock and for a
 * player's whole season. The local `lineup` helper writes short texts as stored rows, and the two
 * functions read them back. They differ in the stint still in progress: the match figure counts it
 * up to the clock passed in, the season figure leaves it out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getPlayedSeconds, getPlayerSeasonSeconds } from "./played-time.ts";
import { createStatsDb, type StatsDb } from "./testing.ts";

let f: StatsDb;
let team: number;
let player: number;
let match: number;

beforeEach(async () => {
  f = await createStatsDb();
  team = f.team();
  player = f.player(team, 7);
  match = f.match(team);
});

/** Inserts lineup rows written as "IN 1:0, OUT 1:300" (kind, period:clock), in that order. */
function lineup(rows: string, matchId = match, playerId = player): void {
  for (const row of rows.split(",")) {
    // "IN 2:600" splits into the kind "IN" and "2:600", which becomes period 2 and clock 600.
    const [kind = "", at = ""] = row.trim().split(" ");
    const [period, clock] = at.split(":").map(Number);
    // The fallbacks apply to a missing part; text that is not a number would arrive as NaN, which
    // `??` lets through.
    f.lineup(matchId, playerId, kind, period ?? 1, clock ?? 0);
  }
}

describe("getPlayedSeconds", () => {
  // [case, rows, current period, current clock, seconds or undefined when none counted]
  it.each<[string, string, number, number, number | undefined]>([
    ["a closed stint", "IN 1:0, OUT 1:300", 1, 900, 300],
    ["a stint in progress in the current period", "IN 1:0, OUT 1:300, IN 2:600", 2, 650, 350],
    ["a stint left open in an earlier period", "IN 1:0, OUT 1:300, IN 2:600", 3, 650, 300],
    ["two INs in a row: only the second counts", "IN 1:100, IN 1:200, OUT 1:250", 1, 900, 50],
    // Rows run in clock order, so an exit clocked below the entry comes first and closes nothing.
    ["an OUT below the entry clock", "IN 1:300, OUT 1:200", 2, 900, undefined],
    ["an OUT below the entry clock, entry still open", "IN 1:300, OUT 1:200", 1, 900, 600],
    [
      "an OUT in another period closes the stint",
      "IN 1:100, OUT 2:500, OUT 2:600",
      2,
      900,
      undefined,
    ],
    ["a current clock below the entry", "IN 2:600", 2, 500, 0],
    ["an OUT without an entry", "OUT 1:300", 1, 900, undefined],
    ["rows in clock order, not insertion order", "OUT 1:300, IN 1:100", 1, 900, 200],
    ["equal clocks in insertion order", "IN 1:100, OUT 1:100, IN 1:100", 1, 160, 60],
  ])("%s", (_, rows, period, clock, expected) => {
    // For the stint in progress, 300 closed seconds plus 650 - 600 give 350. The same rows read in
    // period 3 give 300, because an entry left open in an earlier period adds nothing.
    lineup(rows);
    // `undefined` means the player is not in the map at all, which differs from 0: an entry at 600
    // read at clock 500 is listed, but never as a negative time.
    expect(getPlayedSeconds(f.db, match, period, clock).get(player)).toBe(expected);
  });

  it("keeps each player's stints apart and leaves out players with nothing counted", () => {
    const keeper = f.player(team, 1);
    const bench = f.player(team, 12);
    lineup("IN 1:0, OUT 1:1800", match, keeper);
    lineup("IN 1:0, OUT 1:600, IN 2:0");
    // The bench player's entry in period 1 is still open when the match is read in period 2, so
    // nothing counts and no key is made for them.
    lineup("IN 1:100", match, bench);
    lineup("IN 1:0, OUT 1:900", f.match(team));
    // The player has 600 closed seconds plus 30 running in period 2, 630 in all; the 900 from the
    // other match stay out.
    expect(getPlayedSeconds(f.db, match, 2, 30)).toEqual(
      new Map([
        [keeper, 1800],
        [player, 630],
      ]),
    );
  });

  it("is empty for a match without lineup rows", () => {
    expect(getPlayedSeconds(f.db, match, 1, 600).size).toBe(0);
  });
});

describe("getPlayerSeasonSeconds", () => {
  it("is 0 without rows", () => {
    expect(getPlayerSeasonSeconds(f.db, player)).toBe(0);
  });

  it("adds closed stints of every match and leaves out the stint in progress", () => {
    const live = f.match(team);
    lineup("IN 1:0, OUT 1:300, IN 2:0, OUT 2:1200");
    lineup("IN 1:0, OUT 1:500, IN 2:100", live);
    lineup("IN 1:0, OUT 1:999", match, f.player(team, 1));
    // 300 + 1200 from the first match and 500 from the live one make 2000; the other player's 999
    // are not added.
    expect(getPlayerSeasonSeconds(f.db, player)).toBe(2000);
    // The same live match read at period 2, clock 400 does count the open stint: 500 + (400 - 100)
    // = 800.
    expect(getPlayedSeconds(f.db, live, 2, 400).get(player)).toBe(800);
  });

  it.each<[string, string, number]>([
    ["two INs in a row: only the second counts", "IN 1:100, IN 1:200, OUT 1:250", 50],
    ["an OUT below the entry clock", "IN 1:300, OUT 1:200", 0],
    ["an OUT in another period", "IN 1:100, OUT 2:500", 0],
    ["a second OUT after a closed stint", "IN 1:100, OUT 1:200, OUT 1:400", 100],
  ])("%s", (_, rows, expected) => {
    // In the last case the first exit closes the stint at 100 seconds, so the second finds nothing
    // open; measuring it from the entry would give 300.
    lineup(rows);
    expect(getPlayerSeasonSeconds(f.db, player)).toBe(expected);
  });

  it("never lets one match's exit close another match's stint", () => {
    // Read as one sequence, these rows would look like a stint of 800 seconds, so pairing has to
    // stay within a match.
    lineup("IN 1:100");
    lineup("OUT 1:900", f.match(team));
    expect(getPlayerSeasonSeconds(f.db, player)).toBe(0);
  });
});
