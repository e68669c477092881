/*
 * Exercises the store's backup and restore against real database rows, first through the figures a
 * coach reads and then through the store's own state. Two builders record a match, an export is
 * passed through JSON as a file would be, and the restored store is compared with its source. The
 * order inside each test matters: expectations and counters are captured before the restore,
 * because it replaces the rows and closes the open match.
 */
import { describe, expect, it } from "vitest";
import type { BackupInput, DatabaseDriver } from "../db/index.ts";
import { getPlayedSeconds, getPlayerSeasonSeconds } from "../domain/index.ts";
import { eventRows, openMatchStore, openTestStore, putOnCourt, type TestStore } from "./testing.ts";

/**
 * Leaves a match open with two events, a custom action and a selected player, so a restore has
 * both rows to bring back and in-memory state to clear.
 */
async function recordedMatch() {
  const t = await openMatchStore([
    [1, "portero"],
    [7, "central"],
  ]);
  t.store.quickAction("GOL", 7);
  t.store.rivalShot("GOL_RECIBIDO", 9, 3);
  t.store.addCustomAction({ label: "Bloqueo", keywords: ["tapón"] });
  t.store.setSelectedPlayer(t.playerIds.get(7) as number);
  return t;
}

/** A played match of ten minutes a half: 1, 7 and 9 start, 9 goes off for 11 in the second. */
async function playedMatch() {
  const t = await openMatchStore([
    [1, "portero"],
    [7, "central"],
    [9, "pivote"],
    [11, "extremo_izq"],
  ]);
  putOnCourt(t, [1, 7, 9]);
  t.store.toggleClock();
  t.time.advance(600_000);
  t.store.quickAction("GOL", 7);
  t.store.nextPeriod();
  // Runs before the clock starts again, so the lineup is in place for the whole second half; the
  // 1200 seconds expected for 1 and 7 are 600 from each half.
  t.store.restorePeriodLineup();
  t.store.toggleClock();
  t.time.advance(120_000);
  // Made 120 seconds into the second half: 9 ends with 600 + 120 = 720 seconds, and 11 gets the
  // remaining 480.
  t.store.substitute(9, 11);
  t.time.advance(480_000);
  t.store.endMatch();
  t.store.addNote("BM Castellar", "Zurdo en el 9", "texto", t.matchId);
  t.store.addFixture(t.teamId, "BM Castellar", "2026-03-14");
  t.store.addActionAlias("GOL", "golazo");
  return t;
}

/** What the coach reads back of a history: minutes by shirt, notes, fixtures and aliases. */
function coachView(t: TestStore) {
  const db: DatabaseDriver = t.driver;
  const players = db.all<{ id: number; dorsal: number }>("SELECT id, dorsal FROM players");
  const matches = db.all<{ id: number; period: number; clock_seconds: number }>(
    "SELECT id, period, clock_seconds FROM matches ORDER BY id",
  );
  // Keys the seconds by shirt instead of row id and leaves out players with no entry. The bare
  // sort compares the pairs as text, so "11,480" comes before "7,1200"; the expected list follows
  // that order.
  const byShirt = (seconds: Map<number, number>) =>
    players
      .filter((p) => seconds.has(p.id))
      .map((p) => [p.dorsal, seconds.get(p.id)])
      .sort();
  return {
    match: matches.map((m) => byShirt(getPlayedSeconds(db, m.id, m.period, m.clock_seconds))),
    season: players.map((p) => [p.dorsal, getPlayerSeasonSeconds(db, p.id)]).sort(),
    notes: db.all("SELECT rival_name, text, source, match_id FROM match_notes ORDER BY id"),
    fixtures: db.all("SELECT rival_name, match_date, status FROM fixtures ORDER BY id"),
    aliases: t.store.actionAliases,
    dangling: db.all("PRAGMA foreign_key_check"),
  };
}

describe("a backup carries every table the coach's figures read", () => {
  it("restores the same minutes, notes, fixtures and aliases into an empty phone and a used one", async () => {
    const source = await playedMatch();
    const expected = coachView(source);
    expect(expected.match).toEqual([
      [
        [1, 1200],
        [11, 480],
        [7, 1200],
        [9, 720],
      ],
    ]);
    const file = JSON.stringify(source.store.exportBackupData());

    const empty = await openTestStore();
    empty.store.restoreBackup(JSON.parse(file) as BackupInput);

    // A phone with a history of its own: other players on court, other notes and aliases,
    // under the same ids as the file's rows.
    const used = await playedMatch();
    used.store.repo.addPlayer({ teamId: used.teamId, name: "Otra", dorsal: 20 });
    used.store.startMatch(used.teamId, "Otro rival");
    putOnCourt(used, [7, 11]);
    used.store.addNote("Otro rival", "Presiona arriba", "voz");
    used.store.addActionAlias("PARADA", "qué manos");
    used.store.restoreBackup(JSON.parse(file) as BackupInput);

    for (const restored of [empty, used]) {
      // Overriding `dangling` demands zero foreign key violations after the restore, even if the
      // source had reported some.
      expect(coachView(restored)).toEqual({ ...expected, dangling: [] });
      expect(restored.store.exportBackupData()).toEqual(JSON.parse(file));
      // Nothing of the replaced history waits for the cloud.
      expect(
        restored.driver.all("SELECT uuid FROM lineup_events WHERE dirty = 1 ORDER BY id"),
      ).toEqual(source.driver.all("SELECT uuid FROM lineup_events WHERE dirty = 1 ORDER BY id"));
    }
  });
});

describe("backup and restore through the store", () => {
  it("a backup restored on another device gives back every table row for row", async () => {
    const source = await recordedMatch();
    const backup = source.store.exportBackupData();
    const copy = JSON.parse(JSON.stringify(backup)) as BackupInput;

    // The target has another open match and a running clock, so the reset values expected below
    // can't pass just because nothing had been started.
    const target = await openMatchStore([[4, "pivote"]]);
    target.store.toggleClock();
    // Read after the clock starts, so the later `revision + 1` proves that the whole restore
    // raises the counter exactly once.
    const revision = target.store.revision;
    target.store.restoreBackup(copy);

    expect(target.store.exportBackupData()).toEqual(backup);
    expect(target.store.snapshot()).toMatchObject({
      matchId: null,
      selectedPlayerId: null,
      matchFinished: false,
      onCourt: [],
      clock: { period: 1, seconds: 0, running: false },
      revision: revision + 1,
    });
    expect(target.time.running()).toBe(0);
    expect(target.store.customActions.map((a) => a.label)).toEqual(["Bloqueo"]);
  });

  it("closes the open match and clears the selected player on the same device", async () => {
    const t = await recordedMatch();
    t.store.restoreBackup(t.store.exportBackupData());
    expect(t.store.matchId).toBeNull();
    expect(t.store.selectedPlayerId).toBeNull();
    // The goal and the rival's goal are still stored: closing the match clears the store's state,
    // not the restored rows.
    expect(eventRows(t.driver)).toHaveLength(2);
  });

  it("a failed restore raises the import's error and leaves state and data as they were", async () => {
    const t = await recordedMatch();
    // A goal without a number is held only in memory, so the final dictation can show whether the
    // failed restore dropped it.
    t.store.dictar("gol");
    const before = t.store.snapshot();
    const data = t.store.exportBackupData();
    const broken = {
      version: 1,
      tables: { teams: [{ id: 1, name: "X", colour: "red" }] },
    } as BackupInput;
    let heard = 0;
    t.store.subscribe(() => {
      heard += 1;
    });

    expect(() => t.store.restoreBackup(broken)).toThrow(/colour/);

    // Compares identity, not content: the failed restore must not even publish a new, equal
    // snapshot.
    expect(t.store.snapshot()).toBe(before);
    expect(heard).toBe(0);
    expect(t.store.exportBackupData()).toEqual(data);
    // The goal that waited for its number still does.
    t.store.dictar("7");
    expect(eventRows(t.driver).at(-1)).toMatchObject({ type: "GOL", dorsal: 7 });
  });

  it("an empty backup empties every backed-up table", async () => {
    const t = await recordedMatch();
    // Only `teams` is named, and it is empty, yet the tables left out must be emptied too, as the
    // comparison with a fresh store shows.
    t.store.restoreBackup({ tables: { teams: [] } });
    const empty = await openTestStore();
    expect(t.store.exportBackupData()).toEqual(empty.store.exportBackupData());
  });
});
