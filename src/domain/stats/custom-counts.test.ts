/*
 * Checks a player's custom action counts by inserting events and comparing the returned maps. The
 * shared variables are reassigned before each test, with one player and two matches of the same
 * team, so the match figures can differ from the season's.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getPlayerCustomCounts } from "./custom-counts.ts";
import { createStatsDb, type StatsDb } from "./testing.ts";

let f: StatsDb;
let player: number;
let match: number;
let earlier: number;

beforeEach(async () => {
  f = await createStatsDb();
  const team = f.team();
  player = f.player(team, 7);
  earlier = f.match(team);
  match = f.match(team);
});

describe("getPlayerCustomCounts", () => {
  it("counts live custom events per action id, in the match and over the season", () => {
    // Shares shirt number 7 with the main player, so counting by number instead of player id would
    // give action 3 a count of 3.
    const other = f.player(f.team("B"), 7);
    f.event(match, { type: "CUSTOM:3", playerId: player });
    f.event(match, { type: "CUSTOM:3", playerId: player });
    f.event(match, { type: "CUSTOM:12", playerId: player });
    // Voided, so action 12 stays at 1 in this match; the live one in the earlier match brings its
    // season count to 2.
    f.event(match, { type: "CUSTOM:12", playerId: player, voided: true });
    f.event(earlier, { type: "CUSTOM:12", playerId: player });
    f.event(earlier, { type: "CUSTOM:5", playerId: player });
    f.event(match, { type: "CUSTOM:3", playerId: other });
    f.event(match, { type: "GOL", playerId: player });
    expect(getPlayerCustomCounts(f.db, player, match)).toEqual({
      thisMatch: new Map([
        [3, 2],
        [12, 1],
      ]),
      season: new Map([
        [3, 2],
        [12, 2],
        [5, 1],
      ]),
    });
  });

  it.each([undefined, null])("gives an empty thisMatch without a match (%s)", (noMatch) => {
    f.event(match, { type: "CUSTOM:3", playerId: player });
    const counts = getPlayerCustomCounts(f.db, player, noMatch);
    expect(counts.thisMatch.size).toBe(0);
    expect(counts.season).toEqual(new Map([[3, 1]]));
  });

  it("skips types that name no action and merges spellings of one id", () => {
    // "CUSTOM:x" passes the SQL prefix range and is dropped when its id is read, while "CUSTOM;4"
    // sorts past the range's upper bound. "CUSTOM:07" and "CUSTOM:7" form two groups of 1, summed
    // to 2 under id 7.
    for (const type of [
      "CUSTOM:x",
      "CUSTOM:",
      "CUSTOM:2.5",
      "custom:4",
      "XCUSTOM:4",
      "CUSTOM;4",
      "CUSTOM",
      "CUSTOM:07",
      "CUSTOM:7",
    ]) {
      f.event(match, { type, playerId: player });
    }
    expect(getPlayerCustomCounts(f.db, player, match)).toEqual({
      thisMatch: new Map([[7, 2]]),
      season: new Map([[7, 2]]),
    });
  });
});
