/*
 * Checks the nine-cell record and the goalkeeper map read back from events stored in a test
 * database. Events go in through `f.event` and `getKeeperGoalMouth` groups them by type and
 * detail, so the assertions cover the SQL filters and the cell placement together. The shared
 * variables are set again before each test, in order: the player and the match both need the
 * team's id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { emptyCells } from "./goal-mouth.ts";
import { getKeeperGoalMouth } from "./keeper.ts";
import { createStatsDb, type StatsDb } from "./testing.ts";

let f: StatsDb;
let team: number;
let keeper: number;
let match: number;

beforeEach(async () => {
  f = await createStatsDb();
  team = f.team();
  keeper = f.player(team, 1, "Keeper");
  match = f.match(team);
});

describe("emptyCells", () => {
  it("gives the nine cells at 0, each its own record", () => {
    const cells = emptyCells();
    expect(Object.keys(cells)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    expect(cells[5]).toEqual({ saves: 0, conceded: 0 });
    // Raising one cell shows that the factory ran once per cell; with one shared object, cell 2
    // would read 1 as well.
    cells[1].saves += 1;
    expect(cells[2].saves).toBe(0);
  });
});

describe("getKeeperGoalMouth", () => {
  it("is all zeros without events", () => {
    expect(getKeeperGoalMouth(f.db, keeper)).toEqual({
      cells: emptyCells(),
      unplaced: { saves: 0, conceded: 0 },
      totalSaves: 0,
      totalConceded: 0,
    });
  });

  it.each<[string, unknown]>([
    ["quadrant 0", { quadrant: 0 }],
    ["quadrant 10", { quadrant: 10 }],
    ["quadrant 2.5", { quadrant: 2.5 }],
    ["quadrant as text", { quadrant: "5" }],
    ["quadrant null", { quadrant: null }],
    ["only a height and side", { altura: "alto", lado: "centro" }],
    ["broken JSON", '{"quadrant": 5'],
    ["a JSON array", "[5]"],
    ["no detail", undefined],
  ])("puts a shot with %s in unplaced", (_, detail) => {
    // One save and one goal carry the same unusable detail, so both branches of the count must
    // fall back to `unplaced` and still raise their totals.
    f.event(match, { type: "PARADA", dorsal: 1, playerId: keeper, detail });
    f.event(match, { type: "GOL_RECIBIDO", dorsal: 1, playerId: keeper, detail });
    const map = getKeeperGoalMouth(f.db, keeper);
    expect(map.unplaced).toEqual({ saves: 1, conceded: 1 });
    expect(map.cells).toEqual(emptyCells());
    expect([map.totalSaves, map.totalConceded]).toEqual([1, 1]);
  });

  it("places saves and goals by quadrant; totals equal the cells plus unplaced", () => {
    const other = f.match(team);
    // A plain save and a 7-metre save share quadrant 1, so that cell reaches 2.
    f.event(match, { type: "PARADA", playerId: keeper, detail: { quadrant: 1 } });
    f.event(match, { type: "PARADA_7M", playerId: keeper, detail: { quadrant: 1 } });
    f.event(match, {
      type: "TIRO_RIVAL",
      playerId: keeper,
      detail: { quadrant: 9, rivalDorsal: 4 },
    });
    f.event(match, { type: "GOL_RECIBIDO", playerId: keeper, detail: { quadrant: 9 } });
    f.event(match, {
      type: "GOL_RECIBIDO",
      playerId: keeper,
      detail: { quadrant: 9 },
      voided: true,
    });
    // Three events in quadrant 3 that must leave the cell at 0: a shot wide, a scoreboard-only
    // goal and a saved shot with no player id.
    f.event(match, { type: "TIRO_RIVAL_FUERA", playerId: keeper, detail: { quadrant: 3 } });
    f.event(match, { type: "GOL_RIVAL", playerId: keeper, detail: { quadrant: 3 } });
    f.event(match, { type: "TIRO_RIVAL", detail: { quadrant: 3 } });
    f.event(other, { type: "GOL_RECIBIDO", playerId: keeper, detail: { quadrant: 5 } });
    f.event(other, { type: "TIRO_RIVAL", playerId: keeper });
    // Without a match id both matches count: saves are 2 + 1 in the cells plus 1 unplaced = 4,
    // goals 1 + 1 = 2. The voided goal would have made cell 9 show 2 conceded.
    const season = getKeeperGoalMouth(f.db, keeper);
    const cells = emptyCells();
    cells[1].saves = 2;
    cells[9] = { saves: 1, conceded: 1 };
    cells[5].conceded = 1;
    expect(season).toEqual({
      cells,
      unplaced: { saves: 1, conceded: 0 },
      totalSaves: 4,
      totalConceded: 2,
    });
    // Limiting the map to one match drops the other match's unplaced save and its quadrant 5 goal:
    // 4 - 1 = 3 saves and 2 - 1 = 1 goal.
    const inMatch = getKeeperGoalMouth(f.db, keeper, match);
    expect([inMatch.totalSaves, inMatch.totalConceded, inMatch.cells[5].conceded]).toEqual([
      3, 1, 0,
    ]);
  });
});
