/*
 * Checks what must disappear along with a match: its share of the season, its place as the open
 * match, its note draft and the memory that it was the practice one. Most of the setup comes from
 * `twoMatches`, which finishes one match and leaves a second in play with its clock running. The
 * tests then delete a match or restore a backup and compare settings, rows and season figures with
 * those expected. Pushes to the cloud go to a fake network and are asynchronous, so a test has to
 * let them settle before it counts requests.
 */
import { describe, expect, it } from "vitest";
import type { BackupInput } from "../db/index.ts";
import {
  getPlayerSeasonSeconds,
  getPlayerSeasonStats,
  getTeamSeasonStats,
} from "../domain/index.ts";
import { PRACTICE_MATCH_SETTING } from "./match-deletion.ts";
import { noteDraftKey } from "./note-drafts.ts";
import { openMatchStore, putOnCourt } from "./testing.ts";

/** A store whose team played one match (a goal by 7, five minutes on court) and is in a second. */
async function twoMatches() {
  const t = await openMatchStore(
    [
      [1, "portero"],
      [7, "central"],
    ],
    { credential: "qvc_test" },
  );
  const first = t.matchId;
  putOnCourt(t, [1, 7]);
  t.store.toggleClock();
  t.time.advance(300_000);
  t.store.quickAction("GOL", 7);
  t.store.endMatch();
  // A function and not a value, because the figures must be queried again after each change.
  const season = (playerId: number) => ({
    stats: getPlayerSeasonStats(t.driver, playerId),
    seconds: getPlayerSeasonSeconds(t.driver, playerId),
  });
  const seven = t.playerIds.get(7) as number;
  // Fixed before the second match exists. Deleting that match has to bring the season back to
  // exactly these figures.
  const afterFirst = { team: getTeamSeasonStats(t.driver, t.teamId), seven: season(seven) };

  t.store.startMatch(t.teamId, "CH Ribarroja");
  const second = t.store.matchId as number;
  putOnCourt(t, [1, 7]);
  t.store.toggleClock();
  t.time.advance(120_000);
  t.store.quickAction("GOL", 7);
  t.store.quickAction("PARADA", 1);
  // Gives the second match a note besides its events and stints, so the deletion meets more than
  // one kind of record.
  t.store.addNote("CH Ribarroja", "Zurdo en el 9", "texto", second);
  return {
    ...t,
    first,
    second,
    afterFirst,
    season: () => ({
      team: getTeamSeasonStats(t.driver, t.teamId),
      seven: season(seven),
    }),
  };
}

/** Lets the pushes started so far reach the fake network. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("deleteMatch", () => {
  it("takes the match out of the season and closes it when it is the open one", async () => {
    const t = await twoMatches();
    // Makes sure the second match did change the season; otherwise the equality after the deletion
    // would prove nothing.
    expect(t.season()).not.toEqual(t.afterFirst);
    const revision = t.store.revision;
    // Pushes begun during the setup must arrive before the list is emptied, or they would be
    // counted as the deletion's own.
    await settle();
    t.requests.length = 0;

    expect(t.store.deleteMatch(t.second)).toBe(true);

    expect(t.season()).toEqual(t.afterFirst);
    expect(t.store.snapshot()).toMatchObject({
      matchId: null,
      matchFinished: false,
      onCourt: [],
      clock: { period: 1, seconds: 0, running: false },
      revision: revision + 1,
    });
    // The match was deleted with its clock running, so its timer has to go too; a tick left behind
    // would have no match to write to.
    expect(t.time.running()).toBe(0);
    expect(t.driver.all("SELECT id FROM matches")).toEqual([{ id: t.first }]);
    // The cloud is told at once.
    await settle();
    expect(t.requests).toHaveLength(1);
    expect(JSON.parse(t.requests[0]?.body ?? "{}").removed).toContainEqual({
      table: "matches",
      uuid: expect.any(String),
    });
  });

  it("leaves another open match open, and answers false for a match already gone", async () => {
    const t = await twoMatches();
    expect(t.store.deleteMatch(t.first)).toBe(true);
    expect(t.store.matchId).toBe(t.second);
    // The second attempt finds no row and returns before any bump or push.
    expect(t.store.deleteMatch(t.first)).toBe(false);
    expect(t.driver.all("SELECT id FROM matches")).toEqual([{ id: t.second }]);
  });
});

describe("the practice match", () => {
  it("is remembered until it is deleted or a restore replaces the matches", async () => {
    const t = await openMatchStore();
    // The trip through JSON gives the backup the shape it would have when read from a file. It is
    // taken before any practice match exists.
    const backup = JSON.parse(JSON.stringify(t.store.exportBackupData())) as BackupInput;
    t.store.endMatch();
    t.store.startTestMatch();
    const practice = t.store.matchId as number;
    expect(t.store.repo.getSetting(PRACTICE_MATCH_SETTING)).toBe(String(practice));
    t.store.deleteMatch(practice);
    expect(t.store.repo.getSetting(PRACTICE_MATCH_SETTING)).toBe("");

    // No `endMatch` is needed this time: deleting the open practice match closed it, and the first
    // match is already finished.
    t.store.startTestMatch();
    t.store.restoreBackup(backup);
    expect(t.store.repo.getSetting(PRACTICE_MATCH_SETTING)).toBe("");
  });
});

describe("note drafts", () => {
  it("go with their match when it is deleted, and all of them when a restore hands out the ids anew", async () => {
    const t = await twoMatches();
    // Taken while both matches exist, so restoring it brings both ids back, including that of the
    // match deleted below.
    const backup = JSON.parse(JSON.stringify(t.store.exportBackupData())) as BackupInput;
    const drafts = () =>
      t.driver.all("SELECT key FROM app_settings WHERE key LIKE 'note%' ORDER BY key");
    t.store.setSetting("ui_lang", "ca");
    // This key begins like a draft's but is not one, and `ui_lang` is unrelated. Both must
    // survive, which catches a clean-up that matches keys too broadly.
    t.store.setSetting("notedraft", "not a draft");
    t.store.setSetting(noteDraftKey(t.first), '{"text":"Zurdo en el 9"}');
    t.store.setSetting(noteDraftKey(t.second), '{"text":"Presiona arriba"}');

    t.store.deleteMatch(t.first);
    expect(drafts()).toEqual([{ key: noteDraftKey(t.second) }, { key: "notedraft" }]);

    // The file's matches take the ids again: the second match's draft would show under one.
    t.store.restoreBackup(backup);
    // Confirms the premise of the test: the id is in use again after the restore, so a surviving
    // draft would attach itself to that match.
    expect(t.driver.get("SELECT 1 AS taken FROM matches WHERE id = ?", [t.second])).toEqual({
      taken: 1,
    });
    expect(drafts()).toEqual([{ key: "notedraft" }]);
    expect(t.store.repo.getSetting("ui_lang")).toBe("ca");
  });
});
