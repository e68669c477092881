/*
 * Checks the figures of the player and leaderboard screens against a small season whose totals can
 * be worked out by hand. A shared fixture plays one finished and one open match, and the tests
 * read it back for a scorer, a keeper and a player without events. The expected numbers depend on
 * the order of the fixture's steps, so a change there shifts several tests at once.
 */
import { describe, expect, it } from "vitest";
import { makeNameCipher } from "../db/index.ts";
import { customType } from "../domain/index.ts";
import { openMatchStore, openTestStore, putOnCourt } from "../state/testing.ts";
import { getLeaderboardTable, getPlayerFigures } from "./screen-queries.ts";

/**
 * Two matches of one team: the first one finished, the second one open. #7 (left back)
 * scores in both and saves one shot; #1 (keeper) saves and concedes in placed cells.
 */
async function twoMatches() {
  const t = await openMatchStore([
    [1, "portero"],
    [7, "lateral_izq"],
    [9, "pivote"],
  ]);
  // Read now, because startMatch below makes the store's matchId point to the second match.
  const first = t.matchId;
  const rebote = t.store.addCustomAction({ label: "Rebote", keywords: ["rebote"] });
  // The players go on court before the clock starts, so the 120 seconds that follow count in full
  // for both.
  putOnCourt(t, [1, 7]);
  t.store.toggleClock();
  t.time.advance(120_000);
  t.store.quickAction("GOL", 7);
  t.store.quickAction("TIRO_FUERA", 7);
  t.store.quickAction(customType(rebote), 7);
  t.store.rivalShot("GOL_RECIBIDO", 4, 1);
  t.store.rivalShot("TIRO_RIVAL", 5, 9);
  // A save given to a field player, with no goal cell; the tests use it to tell a player's own
  // saves from the keeper's goal mouth.
  t.store.quickAction("PARADA", 7);
  // Ending the match closes the open stints, and only closed ones enter the season's seconds.
  t.store.endMatch();

  t.store.startMatch(t.teamId, "CB Sant Quirze");
  const second = t.store.matchId as number;
  putOnCourt(t, [1, 7]);
  t.store.toggleClock();
  // These 30 seconds stay in an open stint, so they must not appear in the season's total.
  t.time.advance(30_000);
  t.store.quickAction("GOL", 7);
  t.store.quickAction(customType(rebote), 7);
  t.store.rivalShot("GOL_RECIBIDO", 4, 1);
  const id = (dorsal: number) => t.playerIds.get(dorsal) as number;
  return { ...t, first, second, rebote, id };
}

function figuresOf(
  t: Awaited<ReturnType<typeof twoMatches>>,
  dorsal: number,
  matchId: number | null,
) {
  const figures = getPlayerFigures(t.driver, t.store.repo, t.id(dorsal), matchId);
  // Narrows the type for the callers and names the shirt number if the fixture lacks that player.
  if (figures === null) throw new Error(`no figures for #${dorsal}`);
  return figures;
}

describe("getPlayerFigures", () => {
  it("gives the open match apart from the season, and the season's closed minutes only", async () => {
    const t = await twoMatches();
    const figures = figuresOf(t, 7, t.second);
    expect(figures.player).toEqual({
      id: t.id(7),
      dorsal: 7,
      name: "Jugador 7",
      last_name: null,
      position: "lateral_izq",
    });
    expect(figures.match).toMatchObject({ goals: 1, shots: 1, efficacy: 1, saves: 0 });
    // Three shots: a goal in each match plus the one wide in the first. The custom action is not a
    // shot.
    expect(figures.season).toMatchObject({ goals: 2, shots: 3, saves: 1, matches: 2 });
    // 120 s of the finished match; the open stint of the live one is not closed yet.
    expect(figures.seasonSeconds).toBe(120);
    expect(figures.customCounts.thisMatch).toEqual(new Map([[t.rebote, 1]]));
    expect(figures.customCounts.season).toEqual(new Map([[t.rebote, 2]]));
    // None of the fixture's shots names a zone, so all three fall under "otro".
    expect(figures.zones.attack).toEqual([{ zone: "otro", goals: 2, shots: 3 }]);
  });

  it("has no match figures without an open match", async () => {
    const t = await twoMatches();
    // The store still has a match open here: the figures follow the argument, not the store's
    // state.
    const figures = figuresOf(t, 7, null);
    expect(figures.match).toBeNull();
    expect(figures.customCounts.thisMatch.size).toBe(0);
    expect(figures.season.goals).toBe(2);
  });

  it("maps a keeper's goal mouth over the season, and never a field player's", async () => {
    const t = await twoMatches();
    const keeper = figuresOf(t, 1, t.second);
    // Cell 1 took a rival goal in each match, and cell 9 the one shot that was saved.
    expect(keeper.keeperMap?.cells[1]).toEqual({ saves: 0, conceded: 2 });
    expect(keeper.keeperMap?.cells[9]).toEqual({ saves: 1, conceded: 0 });
    expect(keeper.keeperMap).toMatchObject({ totalSaves: 1, totalConceded: 2 });
    // The keeper's rival shot saved counts as a save in their own aggregates.
    expect(keeper.season.saves).toBe(1);

    const field = figuresOf(t, 7, t.second);
    expect(field.keeperMap).toBeNull();
    expect(field.zones.saves).toEqual([{ zone: "otro", saves: 1, conceded: 0 }]);
  });

  it("is null for a player that does not exist", async () => {
    const t = await twoMatches();
    expect(getPlayerFigures(t.driver, t.store.repo, 9999, t.second)).toBeNull();
  });

  it("gives zeros for a player without events", async () => {
    const t = await twoMatches();
    // #9 is on the roster but was never put on court and has no events.
    const figures = figuresOf(t, 9, t.second);
    expect(figures.match).toMatchObject({ goals: 0, shots: 0, efficacy: 0 });
    expect(figures.season.matches).toBe(0);
    expect(figures.zones).toEqual({ attack: [], saves: [] });
    expect(figures.customCounts.season.size).toBe(0);
  });
});

describe("getLeaderboardTable", () => {
  it("ranks nobody without an own team", async () => {
    const t = await openTestStore();
    expect(getLeaderboardTable(t.driver, t.store.repo, null)).toEqual({ teamId: null, rows: [] });
  });

  it("takes the open match's team, else the first own team", async () => {
    const t = await twoMatches();
    // Its name sorts before the first team's but its id comes later, so picking by name would give
    // a different answer from the lowest id expected below.
    const other = t.store.repo.createTeam("AAA Juvenil", true);
    t.store.repo.addPlayer({ teamId: other, name: "Otro", dorsal: 3 });
    const open = getLeaderboardTable(t.driver, t.store.repo, t.second);
    expect(open.teamId).toBe(t.teamId);
    // Ordered by shirt number, not by goals: #7 has the only goals and still comes second.
    expect(open.rows.map((r) => [r.dorsal, r.goals])).toEqual([
      [1, 0],
      [7, 2],
      [9, 0],
    ]);
    const none = getLeaderboardTable(t.driver, t.store.repo, null);
    expect(none.teamId).toBe(Math.min(t.teamId, other));
  });

  it("counts no rival shot as a save, leaves out removed players and shows plain names", async () => {
    const t = await twoMatches();
    t.store.repo.setNameCipher(makeNameCipher("clave de prueba"));
    // Rewrites the names already stored, so it has to come after the cipher is set.
    t.store.repo.encryptExistingPlayerNames();
    t.store.repo.removePlayer(t.id(9));
    const { rows } = getLeaderboardTable(t.driver, t.store.repo, t.second);
    // The keeper has 0 here although the player screen gives 1 for the same saved rival shot; only
    // the save recorded for #7 counts in this table.
    expect(rows.map((r) => [r.dorsal, r.name, r.saves])).toEqual([
      [1, "Jugador 1", 0],
      [7, "Jugador 7", 1],
    ]);
    const stored = t.driver.get<{ name: string }>("SELECT name FROM players WHERE id = ?", [
      t.id(7),
    ]);
    // Read straight from the table: without this check, the plain names above could simply mean
    // that nothing had been encrypted.
    expect(stored?.name).not.toBe("Jugador 7");
  });
});
