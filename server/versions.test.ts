/*
 * Checks, against each database backend, which copy of a row survives when the same rows arrive
 * more than once with different versions or with none. Batches go in through the running HTTP
 * service, and the outcome is read straight from the tables with SQL, so both the reported counts
 * and the stored rows are covered. One database and one service are shared by the tests of a
 * backend, while every arrival order gets an account of its own, so the same rows can be replayed
 * without meeting an earlier run.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { SyncBatch } from "../src/sync/contract.ts";
import { createAccount } from "./accounts.ts";
import type { SqlClient } from "./db/client.ts";
import { testBackends } from "./testing/backends.ts";
import { makeBatch } from "./testing/batches.ts";
import { type RunningService, startService } from "./testing/service.ts";

/** The batch with every row at `version`. */
function at(batch: SyncBatch, version: number): SyncBatch {
  // Copies each row, so the batch passed in keeps its own versions and can be stamped again with
  // another number.
  const set = <T extends { version: number }>(rows: T[]) => rows.map((r) => ({ ...r, version }));
  return {
    ...batch,
    teams: set(batch.teams),
    players: set(batch.players),
    matches: set(batch.matches),
    events: set(batch.events),
    notes: set(batch.notes),
    fixtures: set(batch.fixtures),
    lineups: set(batch.lineups),
  };
}

/** The same rows, each changed the way a coach changes them during and after a match. */
function edited(batch: SyncBatch): SyncBatch {
  // Teams and lineups pass through unchanged, and versions are left as they were: a caller that
  // wants the edit to count as newer stamps it with `at`.
  return {
    ...batch,
    matches: batch.matches.map((m) => ({
      ...m,
      status: "finished",
      period: 2,
      clockSeconds: 3600,
    })),
    players: batch.players.map((p) => ({ ...p, name: `${p.name} (edited)` })),
    events: batch.events.map((e) => ({ ...e, type: "PARADA", voided: true })),
    notes: batch.notes.map((n) => ({ ...n, text: `${n.text}, lanza arriba` })),
    fixtures: batch.fixtures.map((f) => ({ ...f, status: "jugado" })),
  };
}

describe.each(testBackends(inject("postgresUrl")))("row versions on $name", (backend) => {
  let db: SqlClient;
  let service: RunningService;

  beforeAll(async () => {
    // Leaves `db` and `service` unset, which is why the teardown uses optional calls; the tests
    // skip on the same condition.
    if (backend.unavailable !== null) return;
    db = await backend.open();
    service = await startService(db, "");
  }, 60_000);
  afterAll(async () => {
    await service?.close();
    await db?.close();
  });

  async function account() {
    const made = await createAccount(db, "Club");
    const post = async (body: SyncBatch): Promise<{ written: Record<string, number> }> => {
      // This header replaces the default one the service was started with, so one service can
      // serve several accounts.
      const response = await service.post(body, { authorization: `Bearer ${made.credential}` });
      expect(response.status).toBe(200);
      return (await response.json()) as { written: Record<string, number> };
    };
    // Players and events can have several rows, so they are sorted to make two accounts comparable
    // whatever order the database returns.
    const stored = async () => ({
      match: await db.query(
        "SELECT status, period, clock_seconds, version::int AS version FROM matches WHERE account_id = $1",
        [made.id],
      ),
      players: await db.query("SELECT name FROM players WHERE account_id = $1 ORDER BY name", [
        made.id,
      ]),
      events: await db.query(
        "SELECT type, voided FROM events WHERE account_id = $1 ORDER BY uuid",
        [made.id],
      ),
      notes: await db.query("SELECT text FROM notes WHERE account_id = $1", [made.id]),
      fixtures: await db.query("SELECT status FROM fixtures WHERE account_id = $1", [made.id]),
    });
    return { post, stored };
  }

  const shape = { events: 3, notes: 1, fixtures: 1, lineups: 1 };

  it.skipIf(backend.unavailable !== null)(
    "keeps the newer copy when an older one arrives last",
    async () => {
      const { batch } = makeBatch({ ...shape, players: 2 });
      const older = at(
        { ...batch, matches: batch.matches.map((m) => ({ ...m, status: "live" })) },
        5,
      );
      const newer = at(edited(older), 9);

      const inOrder = await account();
      await inOrder.post(older);
      await inOrder.post(newer);
      const expected = await inOrder.stored();

      const reversed = await account();
      await reversed.post(newer);
      const late = await reversed.post(older);
      // Version 5 meets stored version 9, so none of these rows is written, yet the request still
      // succeeds with status 200.
      expect(late.written).toMatchObject({ matches: 0, players: 0, events: 0, notes: 0 });
      expect(await reversed.stored()).toEqual(expected);
      // Equality alone would also hold if both accounts had kept the older copy; these values pin
      // the newer one.
      expect(expected.match).toEqual([
        { status: "finished", period: 2, clock_seconds: 3600, version: 9 },
      ]);
      expect(expected.events).toEqual(Array(3).fill({ type: "PARADA", voided: true }));
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "keeps a voided event voided against a copy no newer, live again with a newer one, and lets the later arrival win between rows without versions",
    async () => {
      const { batch } = makeBatch(shape);
      const club = await account();
      const voided = at(edited(batch), 4);
      await club.post(voided);
      const undone = { ...voided, events: voided.events.map((e) => ({ ...e, voided: false })) };
      // A tie at version 4: the live copy does not undo the void.
      await club.post(at(undone, 4));
      expect((await club.stored()).events).toEqual(Array(3).fill({ type: "PARADA", voided: true }));
      // The coach took the deletion back: a newer version of the row is live.
      await club.post(at(undone, 8));
      expect((await club.stored()).events).toEqual(
        Array(3).fill({ type: "PARADA", voided: false }),
      );

      const legacy = await account();
      // The replacer drops every `version` key at any depth.
      const strip = (b: SyncBatch) =>
        JSON.parse(JSON.stringify(b, (key, value) => (key === "version" ? undefined : value)));
      await legacy.post(strip(edited(batch)));
      await legacy.post(strip(batch));
      // The unedited batch came second, so its original text replaces the edited one.
      expect((await legacy.stored()).notes).toEqual([{ text: batch.notes[0]?.text }]);
    },
  );
});
