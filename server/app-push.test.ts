/*
 * Drives the app's sync code end to end: rows seeded in a repository are pushed over HTTP to a
 * running service, then read back from the service's database with SQL. This is repeated for each
 * backend, and tests are skipped where a backend is unavailable. The tests of one backend share a
 * database, a service and an account, so rows of the first test are still there in the second.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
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
    // Without the backend nothing is opened, and db and service stay undefined; the optional calls
    // in afterAll allow for that.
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
          // The credential is given out under its own item name only; any other key reads as
          // absent.
          getItem: async (key: string) => (key === SYNC_CREDENTIAL_ITEM ? credential : null),
        },
        log: (message: string) => logged.push(message),
      };
      // The count returned is of rows sent. The second call returns 0 because the first left
      // nothing pending.
      expect(await syncPendingFromRepo(repo, services)).toBe(4);
      expect(await syncPendingFromRepo(repo, services)).toBe(0);
      // Voiding makes an event that was already delivered pending again, so the next push sends
      // one row.
      repo.voidEvent(eventIds[1]);
      expect(await syncPendingFromRepo(repo, services)).toBe(1);
      // The log callback collects messages from all three pushes, so one logged problem would fail
      // the test even if the counts were right.
      expect(logged).toEqual([]);

      const events = await db.query<{ type: string; voided: boolean }>(
        "SELECT type, voided FROM events WHERE account_id = $1 ORDER BY clock_seconds, type",
        [accountId],
      );
      // Still three events after four sends of event rows: the undo changed the stored row and
      // added none. Sorting here makes the comparison independent of the clock values.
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
      // Three pushes were made but two batches are counted, since the push with nothing pending
      // left no trace.
      expect(device).toEqual({ batches: 2 });
    },
  );

  it.skipIf(backend.unavailable !== null)("checks a credential without sending a row", async () => {
    const backendUrl = service.url.replace("/functions/v1/ingest", "");
    const config = createSyncConfig({ backendUrl, publishableKey: TEST_PUBLISHABLE_KEY });
    // The first test may already have left a device row, so the check compares with this count and
    // not with zero.
    const before = await db.query("SELECT count(*)::int AS n FROM devices");
    expect(await checkSyncCredential(credential, { config })).toBe("accepted");
    expect(await checkSyncCredential("qvc_unknown", { config })).toBe("refused");
    // The credential is good here and only the key is wrong. The service answers 401 in both
    // cases, so the app reports the same "refused".
    const wrongKey = createSyncConfig({ backendUrl, publishableKey: "k".repeat(46) });
    expect(await checkSyncCredential(credential, { config: wrongKey })).toBe("refused");
    // Failing to reach a service has to be told apart from a refusal, which would say that the
    // credential itself is bad.
    const nobody = createSyncConfig({ backendUrl: "http://127.0.0.1:9", publishableKey: "k" });
    expect(await checkSyncCredential(credential, { config: nobody })).toBe("unavailable");
    const plain = createSyncConfig({ backendUrl: "http://ingest.example", publishableKey: "k" });
    expect(await checkSyncCredential(credential, { config: plain })).toBe("unavailable");
    expect(await db.query("SELECT count(*)::int AS n FROM devices")).toEqual(before);
  });
});
