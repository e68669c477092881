/*
 * Drives the client store over real HTTP and compares both ends: what the store shows and keeps,
 * and which events the service's database holds. One service and one database serve the whole
 * file, so tests that push create their own account and count rows by its id. Pushes also run in
 * the background, so tests poll with a time limit before they assert on the result.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openMatchStore, openTestStore } from "../src/state/testing.ts";
import { SYNC_CREDENTIAL_ITEM } from "../src/sync/index.ts";
import { createAccount } from "./accounts.ts";
import type { SqlClient } from "./db/client.ts";
import { openFreshPglite } from "./testing/backends.ts";
import { type RunningService, startService, TEST_PUBLISHABLE_KEY } from "./testing/service.ts";

// The store's cloud-account actions against the real service.
let db: SqlClient;
let service: RunningService;

beforeAll(async () => {
  db = await openFreshPglite();
  service = await startService(db, "");
}, 60_000);
// Reverse order of opening, since the service uses the database.
afterAll(async () => {
  await service.close();
  await db.close();
});

/**
 * A function, because `service` is assigned only in `beforeAll`; read while the module loads, it
 * would still be undefined.
 */
const backendUrl = () => service.url.replace("/functions/v1/ingest", "");
const build = () => ({ backendUrl: backendUrl(), publishableKey: TEST_PUBLISHABLE_KEY });
const realFetch = { fetch: (url: string, init: RequestInit) => fetch(url, init) };

/**
 * Reads before it waits, so a condition that already holds returns at once. The limit is checked
 * only between reads: it does not cut short a read that hangs. Running out of time throws, which
 * fails the test at the step that waited.
 */
async function until(read: () => Promise<boolean> | boolean, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!(await read())) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * `count(*)` is a bigint, which a driver may return as something other than a number; the cast
 * lets callers compare with `===`.
 */
const storedEvents = async (accountId: number) =>
  (
    await db.query<{ n: number }>("SELECT count(*)::int AS n FROM events WHERE account_id = $1", [
      accountId,
    ])
  )[0]?.n;

describe("the cloud account in the store", () => {
  it("connects with a credential the service takes, shows only its hint and pushes", async () => {
    const account = await createAccount(db, "Club");
    const t = await openMatchStore([[7, "central"]], {
      services: { ...realFetch, build: build() },
    });
    // Recorded before any account is connected, so the event counted below shows that connecting
    // also pushes what was already waiting.
    t.store.quickAction("GOL", 7);
    expect(t.store.cloudAccount).toBeNull();

    // Spaces and a line break, as a paste may bring; the stored item below must equal the bare
    // credential.
    expect(await t.store.connectCloudAccount(`  ${account.credential}\n`)).toBe("connected");
    expect(t.store.cloudAccount).toBe(`…${account.credential.slice(-4)}`);
    expect(t.store.snapshot().cloudAccount).toBe(t.store.cloudAccount);
    expect(await t.storage.getItem(SYNC_CREDENTIAL_ITEM)).toBe(account.credential);
    await until(async () => (await storedEvents(account.id)) === 1);
    // A separate wait: the service commits the row before its answer reaches the store, so the
    // pending count can still be above zero when the event is already stored.
    await until(() => t.store.repo.countPendingSyncRows() === 0);
    // An exact match, so `t.time` must not move between the acceptance and this line.
    expect(t.store.repo.getLastSyncAcceptedAt()).toBe(new Date(t.time.now()).toISOString());

    // The credential belongs in the storage item alone, so the settings table, the snapshot and
    // the service's log are all searched for it.
    const everything = JSON.stringify(
      t.driver.all("SELECT * FROM app_settings") as unknown[],
    ).concat(JSON.stringify(t.store.snapshot()));
    expect(everything).not.toContain(account.credential);
    expect(service.logs.join("")).not.toContain(account.credential);
  });

  it.each([
    ["a credential the service does not know", "qvc_unknown-credential", "refused"],
    ["nothing but spaces", "   ", "empty"],
  ] as const)("stores nothing for %s", async (_label, pasted, outcome) => {
    const t = await openTestStore({ services: { ...realFetch, build: build() } });
    expect(await t.store.connectCloudAccount(pasted)).toBe(outcome);
    expect(await t.storage.getItem(SYNC_CREDENTIAL_ITEM)).toBeNull();
    expect(t.store.cloudAccount).toBeNull();
    expect(await t.store.checkCloudAccount()).toBe("none");
  });

  it("keeps a credential it could not check while the service is out of reach", async () => {
    const account = await createAccount(db, "Club");
    const t = await openTestStore({
      services: { ...realFetch, build: { ...build(), backendUrl: "http://127.0.0.1:9" } },
    });
    // No verdict is not a refusal: the credential is kept, and its hint is shown as for an
    // accepted one.
    expect(await t.store.connectCloudAccount(account.credential)).toBe("unchecked");
    expect(t.store.cloudAccount).toBe(`…${account.credential.slice(-4)}`);
    expect(await t.store.checkCloudAccount()).toBe("unavailable");
  });

  it("sends a backlog past one batch now, and says what is left when the service is away", async () => {
    const account = await createAccount(db, "Club");
    const t = await openMatchStore([[7, "central"]], {
      credential: account.credential,
      services: { ...realFetch, build: build() },
    });
    // Starts from nothing pending, so the 1100 sent below are exactly the loop's events.
    await until(() => t.store.repo.countPendingSyncRows() === 0);
    // The loop has no await, so no reply or timer is handled between two actions.
    for (let i = 0; i < 1100; i++) t.store.quickAction("GOL", 7);
    expect(await t.store.sendPendingNow()).toEqual({ sent: 1100, pending: 0 });
    expect(await storedEvents(account.id)).toBe(1100);
    expect(await t.store.sendPendingNow()).toEqual({ sent: 0, pending: 0 });

    const away = await openMatchStore([[7, "central"]], {
      credential: account.credential,
      services: { ...realFetch, build: { ...build(), backendUrl: "http://127.0.0.1:9" } },
    });
    away.store.quickAction("GOL", 7);
    expect(await away.store.sendPendingNow()).toEqual({ sent: 0, pending: 1 });
    // A failed attempt must not leave an acceptance time.
    expect(away.store.repo.getLastSyncAcceptedAt()).toBeNull();
  }, 30_000);

  it("knows a stored account at start-up, checks it, and forgets it on disconnect", async () => {
    const account = await createAccount(db, "Club");
    const t = await openMatchStore([[7, "central"]], {
      credential: account.credential,
      services: { ...realFetch, build: build() },
    });
    // The stored credential is not known as soon as the store opens, hence the wait.
    await until(() => t.store.cloudAccount !== null);
    expect(await t.store.checkCloudAccount()).toBe("accepted");

    await t.store.disconnectCloudAccount();
    expect(t.store.cloudAccount).toBeNull();
    expect(await t.storage.getItem(SYNC_CREDENTIAL_ITEM)).toBeNull();
    // Recorded after the disconnect, so it must stay pending and never reach the account's rows.
    t.store.quickAction("GOL", 7);
    expect(await t.store.sendPendingNow()).toEqual({ sent: 0, pending: 1 });
    expect(await storedEvents(account.id)).toBe(0);
  });
});
