/*
 * Runs backup and restore through real stores and compares whole exports, so a lost or altered row
 * shows up wherever it is. The cases cover a restore into another store, into the same one, a
 * record the import refuses, and an almost empty record. Besides the rows, they check what a
 * restore does to the state in memory and to the listeners.
 */
import { describe, expect, it } from "vitest";
import type { BackupInput } from "../db/index.ts";
import { eventRows, openMatchStore, openTestStore } from "./testing.ts";

/**
 * Leaves an open match with two stored events, one custom action and a selected player, so that a
 * restore has both rows to replace and state to clear.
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

describe("backup and restore through the store", () => {
  it("a backup restored on another device gives back the five tables row for row", async () => {
    const source = await recordedMatch();
    const backup = source.store.exportBackupData();
    // The trip through JSON text gives the import what a saved file would hold, sharing no objects
    // with the source store.
    const copy = JSON.parse(JSON.stringify(backup)) as BackupInput;

    const target = await openMatchStore([[4, "pivote"]]);
    // The target's clock is running before the restore, so the check on running timers below
    // proves that the restore also stops the ticking.
    target.store.toggleClock();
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
    // Both the goal and the rival shot are still stored: only the view of the match was closed.
    expect(eventRows(t.driver)).toHaveLength(2);
  });

  it("a failed restore raises the import's error and leaves state and data as they were", async () => {
    const t = await recordedMatch();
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

    // `toBe` asks for the very same snapshot object, so nothing was republished, not even an equal
    // copy.
    expect(t.store.snapshot()).toBe(before);
    expect(heard).toBe(0);
    expect(t.store.exportBackupData()).toEqual(data);
    // The goal that waited for its number still does.
    t.store.dictar("7");
    expect(eventRows(t.driver).at(-1)).toMatchObject({ type: "GOL", dorsal: 7 });
  });

  it("an empty backup empties the five tables", async () => {
    const t = await recordedMatch();
    // Tables that the record doesn't name are emptied too, which is why the result equals the
    // export of a new store.
    t.store.restoreBackup({ tables: { teams: [] } });
    const empty = await openTestStore();
    expect(t.store.exportBackupData()).toEqual(empty.store.exportBackupData());
  });
});
