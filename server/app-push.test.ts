/*
 * Pushes rows from an app repository into a running ingest service, once per database backend, and
 * checks both ends: the number each push returns and the rows found in the service's database. The
 * database client, the service and a first account are set up once and shared by the tests. Later
 * tests that push create an account of their own and filter by its id, so rows left by earlier
 * tests do not change their counts.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { TEXT_LENGTH } from "../src/sync/contract.ts";
import {
  checkSyncCredential,
  createSyncConfig,
  SYNC_CREDENTIAL_ITEM,
  syncPendingFromRepo,
} from "../src/sync/index.ts";
import { seedMatch } from "../src/sync/testing.ts";
import { createAccount } from "./accounts.ts";
import type { SqlClient } from "./db/client.ts";
import { testBackends } from "./testing/backends.ts";
import { type RunningService, startService, TEST_PUBLISHABLE_KEY } from "./testing/service.ts";

// The app's own push, from a Repository over real SQLite, into the real service.
describe.each(testBackends(inject("postgresUrl")))("the app's push into $name", (backend) => {
  let db: SqlClient;
  let service: RunningService;
  let credential: string;
  let accountId: number;

  beforeAll(async () => {
    // Leaves db and service unassigned when the backend is missing. The tests skip on the same
    // condition, and the optional calls in the teardown allow for it.
    if (backend.unavailable !== null) return;
    db = await backend.open();
    ({ id: accountId, credential } = await createAccount(db, "Club"));
    service = await startService(db, credential);
  }, 60_000);
  afterAll(async () => {
    // The service goes first because it answers requests through this database client.
    await service?.close();
    await db?.close();
  });

  it.skipIf(backend.unavailable !== null)(
    "delivers every pending row once, and an undo afterwards",
    async () => {
      const { repo, eventIds } = await seedMatch();
      const logged: string[] = [];
      const services = {
        config: createSyncConfig({
          backendUrl: service.url.replace("/functions/v1/ingest", ""),
          publishableKey: TEST_PUBLISHABLE_KEY,
        }),
        keyStorage: {
          getItem: async (key: string) => (key === SYNC_CREDENTIAL_ITEM ? credential : null),
        },
        log: (message: string) => logged.push(message),
      };
      // Three events and one note make 4. The match they belong to is not part of the number.
      expect(await syncPendingFromRepo(repo, services)).toBe(4);
      expect(await syncPendingFromRepo(repo, services)).toBe(0);
      // Voiding a delivered event makes that one row pending again, so the next push returns 1.
      // The service keeps the row and marks it voided.
      repo.voidEvent(eventIds[1]);
      expect(await syncPendingFromRepo(repo, services)).toBe(1);
      expect(logged).toEqual([]);

      const events = await db.query<{ type: string; voided: boolean }>(
        "SELECT type, voided FROM events WHERE account_id = $1 ORDER BY clock_seconds, type",
        [accountId],
      );
      // Without a comparator, sort compares each pair as joined text such as "GOL,false", so the
      // expected order is alphabetical whatever order the query gave.
      expect(events.map((e) => [e.type, e.voided]).sort()).toEqual([
        ["GOL", false],
        ["PARADA", true],
        ["TIRO_RIVAL", false],
      ]);
      const [note] = await db.query("SELECT text FROM notes WHERE account_id = $1", [accountId]);
      expect(note).toEqual({ text: "Zurdo en el 9" });
      const [device] = await db.query("SELECT batches FROM devices WHERE account_id = $1", [
        accountId,
      ]);
      // Three pushes ran but the second had nothing to send, and an empty push adds no batch.
      expect(device).toEqual({ batches: 2 });
    },
  );

  /** The app's push services for the service under test. */
  function pushServices(account: string) {
    return {
      config: createSyncConfig({
        backendUrl: service.url.replace("/functions/v1/ingest", ""),
        publishableKey: TEST_PUBLISHABLE_KEY,
      }),
      keyStorage: {
        getItem: async (key: string) => (key === SYNC_CREDENTIAL_ITEM ? account : null),
      },
      log: () => undefined,
    };
  }

  it.skipIf(backend.unavailable !== null)(
    "makes an event live again when the coach takes its deletion back after a push",
    async () => {
      const club = await createAccount(db, "Club");
      const { repo, eventIds } = await seedMatch();
      const services = pushServices(club.credential);
      await syncPendingFromRepo(repo, services);
      repo.voidEvent(eventIds[1]);
      expect(await syncPendingFromRepo(repo, services)).toBe(1);
      repo.restoreEvent(eventIds[1]);
      // The restored event travels as one changed row and updates the stored one: the account
      // still has three events, not four.
      expect(await syncPendingFromRepo(repo, services)).toBe(1);
      const events = await db.query<{ voided: boolean }>(
        "SELECT voided FROM events WHERE account_id = $1",
        [club.id],
      );
      expect(events.map((e) => e.voided)).toEqual([false, false, false]);
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "delivers the other rows past a note the service refuses, and keeps that note aside",
    async () => {
      const club = await createAccount(db, "Club");
      const { repo, matchId, noteId } = await seedMatch();
      // One character over the limit. The repository stores it without complaint, so the refusal
      // comes from the service.
      repo.updateNote(noteId, "x".repeat(TEXT_LENGTH + 1));
      const services = pushServices(club.credential);

      // Of 4 pending rows the note is refused and 3 arrive. The service's 400 answer names the
      // refused row by table and uuid, which lets the push set it aside.
      expect(await syncPendingFromRepo(repo, services)).toBe(3);
      const [arrived] = await db.query<{ events: number; notes: number }>(
        `SELECT (SELECT count(*)::int FROM events WHERE account_id = $1) AS events,
                (SELECT count(*)::int FROM notes WHERE account_id = $1) AS notes`,
        [club.id],
      );
      expect(arrived).toEqual({ events: 3, notes: 0 });
      const [kept] = repo.listSyncRefusals();
      // The label is cut to the first 60 characters plus an ellipsis, not the whole text.
      expect(kept).toMatchObject({ list: "notes", label: `${"x".repeat(60)}…` });
      expect(kept?.reason).toMatch(/text must NOT have more than 100000 characters/);
      // A refused row stops counting as pending, although it was never delivered.
      expect(repo.countPendingSyncRows()).toBe(0);

      // Later rows are not held back; the note goes again once the coach shortens it.
      repo.recordEvent(matchId, { type: "GOL", category: "finalizacion", isShot: true, dorsal: 7 });
      expect(await syncPendingFromRepo(repo, services)).toBe(1);
      repo.updateNote(noteId, "Zurdo en el 9");
      // The edit itself clears the refusal, before any push runs.
      expect(repo.listSyncRefusals()).toEqual([]);
      expect(await syncPendingFromRepo(repo, services)).toBe(1);
      expect(await db.query("SELECT text FROM notes WHERE account_id = $1", [club.id])).toEqual([
        { text: "Zurdo en el 9" },
      ]);
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "sizes each push below the body limit and drains the rest by later pushes",
    async () => {
      const club = await createAccount(db, "Club");
      const { repo } = await seedMatch();
      // Each note is about 99,000 characters, under the limit for a single text, so none is
      // refused by itself. Together they come to some 5.9 million characters. With the 4 seeded
      // rows, 64 are pending.
      for (let i = 0; i < 60; i++) repo.addNote("BM Rival", `${i} ${"n".repeat(99_000)}`);
      const services = pushServices(club.credential);
      const first = await syncPendingFromRepo(repo, services);
      expect(first).toBeGreaterThan(0);
      // Fewer than 64 shows that the first push was cut short by size.
      expect(first).toBeLessThan(64);
      let total = first;
      // The cap of four more pushes makes a push that stops progressing fail on the total instead
      // of looping forever.
      for (let push = 0; push < 4 && repo.countPendingSyncRows() > 0; push++) {
        total += await syncPendingFromRepo(repo, services);
      }
      expect(total).toBe(64);
      expect(repo.listSyncRefusals()).toEqual([]);
      const [notes] = await db.query<{ n: number }>(
        "SELECT count(*)::int AS n FROM notes WHERE account_id = $1",
        [club.id],
      );
      // The 60 long notes and the seeded one.
      expect(notes?.n).toBe(61);
    },
    60_000,
  );

  it.skipIf(backend.unavailable !== null)("checks a credential without sending a row", async () => {
    // The config takes the base address, so the function's path is removed.
    const backendUrl = service.url.replace("/functions/v1/ingest", "");
    const config = createSyncConfig({ backendUrl, publishableKey: TEST_PUBLISHABLE_KEY });
    // Counts devices across all accounts, so the final comparison shows that no check registered
    // one.
    const before = await db.query("SELECT count(*)::int AS n FROM devices");
    expect(await checkSyncCredential(credential, { config })).toBe("accepted");
    // The service records each refusal against the caller's address and, past its allowance,
    // answers 429 even to a good credential. Keep refused checks few, since the tests share one
    // service.
    expect(await checkSyncCredential("qvc_unknown", { config })).toBe("refused");
    // A good credential with the wrong publishable key gets the same answer as an unknown
    // credential.
    const wrongKey = createSyncConfig({ backendUrl, publishableKey: "k".repeat(46) });
    expect(await checkSyncCredential(credential, { config: wrongKey })).toBe("refused");
    // A failed connection says nothing about the credential, so it must not be reported as
    // refused.
    const nobody = createSyncConfig({ backendUrl: "http://127.0.0.1:9", publishableKey: "k" });
    expect(await checkSyncCredential(credential, { config: nobody })).toBe("unavailable");
    const plain = createSyncConfig({ backendUrl: "http://ingest.example", publishableKey: "k" });
    expect(await checkSyncCredential(credential, { config: plain })).toBe("unavailable");
    expect(await db.query("SELECT count(*)::int AS n FROM devices")).toEqual(before);
  });
});
