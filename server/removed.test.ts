/*
 * Posts batches to a running service and checks what their `removed` list does to the stored rows.
 * Each backend opens one database and one service that its tests share, so a test works only
 * through accounts it has just created and counts rows by account. The tests follow one path:
 * store a generated batch, post again with a list built from that batch, then compare the row
 * counts per table. They cover which rows go, that a late copy does not bring them back, and that
 * a refused batch changes nothing.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { RemovedRow, SyncBatch } from "../src/sync/contract.ts";
import { createAccount } from "./accounts.ts";
import type { SqlClient } from "./db/client.ts";
import { testBackends } from "./testing/backends.ts";
import { makeBatch } from "./testing/batches.ts";
import { type RunningService, startService } from "./testing/service.ts";

const SYNCED = ["teams", "players", "matches", "events", "notes", "fixtures", "lineups"] as const;

/** Every row the device deletes with its match, listed one by one as the app does. */
function matchWithEverything(batch: SyncBatch): RemovedRow[] {
  // Notes without a match are left out, as they outlive it. With the shape used below the list
  // holds 1 match, 4 events, 2 lineup rows and 1 note: 8 entries.
  return [
    ...batch.matches.map((m) => ({ table: "matches" as const, uuid: m.uuid })),
    ...batch.events.map((e) => ({ table: "events" as const, uuid: e.uuid })),
    ...batch.lineups.map((l) => ({ table: "lineups" as const, uuid: l.uuid })),
    ...batch.notes
      .filter((n) => n.matchUuid !== null)
      .map((n) => ({ table: "notes" as const, uuid: n.uuid })),
  ];
}

describe.each(testBackends(inject("postgresUrl")))("rows removed on $name", (backend) => {
  let db: SqlClient;
  let service: RunningService;

  beforeAll(async () => {
    if (backend.unavailable !== null) return;
    db = await backend.open();
    service = await startService(db, "");
  }, 60_000);
  // This hook also runs when the backend is unavailable and nothing was opened, hence the optional
  // calls. The service goes first because it works on the database.
  afterAll(async () => {
    await service?.close();
    await db?.close();
  });

  async function account() {
    const made = await createAccount(db, "Club");
    const post = (body: unknown) =>
      service.post(body, { authorization: `Bearer ${made.credential}` });
    const counts = async () => {
      const counts: Record<string, number> = {};
      for (const table of SYNCED) {
        // count(*) is a bigint, which node-postgres hands over as a string; the cast gives a
        // number that the expectations can compare. The table name is put into the SQL directly,
        // so it must come from the constant list.
        const [row] = await db.query<{ n: number }>(
          `SELECT count(*)::int AS n FROM ${table} WHERE account_id = $1`,
          [made.id],
        );
        // No real count is -1, so a missing result row cannot pass for an empty table.
        counts[table] = row?.n ?? -1;
      }
      return counts;
    };
    return { post, counts };
  }

  // The match's rows: 4 events, 2 lineup rows, one of its 2 notes; one fixture.
  const shape = { events: 4, notes: 2, lineups: 2, fixtures: 1 };

  it.skipIf(backend.unavailable !== null)(
    "deletes exactly the listed rows of the sending account, ignoring unknown ones",
    async () => {
      const { batch } = makeBatch(shape);
      const club = await account();
      const other = await account();
      expect((await club.post(batch)).status).toBe(200);
      expect((await other.post(batch)).status).toBe(200);
      const before = await other.counts();

      // The last entry pairs the match's real UUID with the wrong table: a row has to match on
      // both.
      const removed = [
        ...matchWithEverything(batch),
        { table: "events" as const, uuid: "never-sent" },
        { table: "teams" as const, uuid: batch.matches[0]?.uuid ?? "" },
      ];
      // The fixture is missing here but not listed in `removed`, and its count stays 1 below:
      // absence alone deletes nothing.
      const later: SyncBatch = {
        ...batch,
        matches: [],
        events: [],
        notes: batch.notes.filter((n) => n.matchUuid === null),
        fixtures: [],
        lineups: [],
        removed,
      };
      const response = await club.post(later);
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject({ written: { removed: 8 } });
      expect(await club.counts()).toEqual({
        teams: 2,
        players: 14,
        matches: 0,
        events: 0,
        notes: 1,
        fixtures: 1,
        lineups: 0,
      });
      // Both accounts stored the same UUIDs, so this fails if a removal looks at the UUID without
      // the account.
      expect(await other.counts()).toEqual(before);
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "takes a batch without the key as before, and never revives a removed row",
    async () => {
      const { batch } = makeBatch(shape);
      const club = await account();
      const first = await club.post(batch);
      expect(await first.json()).toEqual({
        written: {
          teams: 2,
          players: 14,
          matches: 1,
          events: 4,
          notes: 2,
          fixtures: 1,
          lineups: 2,
        },
      });
      const removed = matchWithEverything(batch);
      // The batch still carries the rows that it lists as removed; the removal has to win.
      expect((await club.post({ ...batch, removed })).status).toBe(200);
      const gone = await club.counts();
      expect(gone).toMatchObject({ matches: 0, events: 0, lineups: 0, notes: 1 });

      // A push built before the deletion arrives last: the old copy stays gone.
      expect((await club.post(batch)).status).toBe(200);
      expect(await club.counts()).toEqual(gone);
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "removes nothing when the rest of the batch is refused, or when the list is malformed",
    async () => {
      const { batch } = makeBatch(shape);
      const club = await account();
      expect((await club.post(batch)).status).toBe(200);
      const before = await club.counts();
      const removed = matchWithEverything(batch);
      const event = batch.events[0];
      if (event === undefined) throw new Error("the batch has events");
      // The list is valid here and only the event's unknown match is wrong, so a removal that
      // outlived the refusal would show in the final counts.
      const broken = { ...batch, events: [{ ...event, matchUuid: "no-such-match" }], removed };
      expect((await club.post(broken)).status).toBe(400);
      // In turn: a table that may not be named, an empty UUID, an extra key, and an object in
      // place of an array.
      for (const bad of [
        [{ table: "accounts", uuid: "x" }],
        [{ table: "events", uuid: "" }],
        [{ table: "events", uuid: event.uuid, extra: 1 }],
        { table: "events", uuid: event.uuid },
      ]) {
        expect((await club.post({ ...batch, removed: bad })).status).toBe(400);
      }
      expect(await club.counts()).toEqual(before);
    },
  );
});
