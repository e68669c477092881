/*
 * Checks when account credentials are accepted and refused over HTTP. The first suite runs per
 * database backend against a service started in the test, through a client that counts its
 * statements. The second runs the account commands as child processes and probes service processes
 * started separately, so a change has to reach them through the database instead of shared memory.
 * Credentials are read from what the commands print and then tried with `check`, which reports
 * just the status.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { createAccount, LOOKUP_TTL_MS, listAccounts } from "./accounts.ts";
import type { SqlClient } from "./db/client.ts";
import { migrate } from "./db/migrations.ts";
import { openPostgres } from "./db/postgres.ts";
import { createFreshDatabase, testBackends } from "./testing/backends.ts";
import { type RunningService, startService, TEST_PUBLISHABLE_KEY } from "./testing/service.ts";
import { type ServiceProcess, startServiceProcess } from "./testing/service-process.ts";

const ENTRY = join(import.meta.dirname, "main.ts");
/**
 * 32 random bytes make 43 base64url characters without padding (256 bits / 6, rounded up). The
 * lookarounds reject a longer run of word characters or hyphens, so a credential is never cut out
 * of a bigger token.
 */
const CREDENTIAL = /(?<![\w-])(qvc_[\w-]{43})(?![\w-])/;

/**
 * Blocks until the child exits, so the command's work is finished before the next line runs. `env`
 * is spread last and wins over inherited variables.
 */
function cli(env: NodeJS.ProcessEnv, ...args: string[]) {
  const run = spawnSync(process.execPath, ["--import", "tsx", ENTRY, ...args], {
    encoding: "utf8",
    env: { ...process.env, ...env },
  });
  return { status: run.status, out: run.stdout, err: run.stderr };
}

/** The status a GET check gets with `credential` at `origin`. */
async function check(origin: string, credential: string): Promise<number> {
  const response = await fetch(`${origin}/functions/v1/ingest`, {
    headers: { apikey: TEST_PUBLISHABLE_KEY, authorization: `Bearer ${credential}` },
  });
  // Only the status matters; cancelling the unread body lets go of the connection.
  await response.body?.cancel();
  return response.status;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.each(testBackends(inject("postgresUrl")))("account checks on $name", (backend) => {
  let db: SqlClient;
  let queries = 0;
  let service: RunningService;

  beforeAll(async () => {
    // Leaves `db` and `service` undefined, which is why `afterAll` closes them with `?.`.
    if (backend.unavailable !== null) return;
    db = await backend.open();
    // Every statement the service sends, counted.
    const counted: SqlClient = {
      ...db,
      // Counts only what goes through this wrapper; tests that use `db` directly do not add to
      // `queries`.
      query: (sql, params) => {
        queries += 1;
        return db.query(sql, params);
      },
    };
    service = await startService(counted, "", { failedChecks: { maxFailures: 5 } });
  }, 60_000);
  afterAll(async () => {
    await service?.close();
    await db?.close();
  });

  it.skipIf(backend.unavailable !== null)(
    "answer wrong guesses past a few with 429 and Retry-After, and ask the database no more",
    async () => {
      const origin = new URL(service.url).origin;
      // Startup may already have sent statements, so the test compares a difference and not the
      // total.
      const before = queries;
      const statuses: number[] = [];
      // One request at a time, so the order of statuses is fixed: with `maxFailures` 5, guesses 0
      // to 4 get 401 and the other 25 get 429. Every guess is new, so each 401 costs one query, 5
      // in all.
      for (let i = 0; i < 30; i++) statuses.push(await check(origin, `qvc_guess-${i}`));
      expect(statuses).toEqual([...Array(5).fill(401), ...Array(25).fill(429)]);
      expect(queries - before).toBe(5);
      // A credential not tried before is refused too, so the limit does not depend on repeating
      // the same guess.
      const response = await fetch(service.url, {
        headers: { apikey: TEST_PUBLISHABLE_KEY, authorization: "Bearer qvc_another" },
      });
      expect(response.status).toBe(429);
      expect(Number(response.headers.get("retry-after"))).toBeGreaterThan(0);
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "list accounts with their state and devices",
    async () => {
      const made = await createAccount(db, "Listed club");
      // Looked up by id, since the list holds every account in the database.
      const listed = (await listAccounts(db)).find((a) => a.id === made.id);
      expect(listed).toMatchObject({
        name: "Listed club",
        revoked: false,
        devices: 0,
        lastSeen: null,
      });
    },
  );
});

describe("revoke and rotate from the command line", () => {
  const postgresUrl = inject("postgresUrl");

  it.skipIf(postgresUrl === null)(
    "refuse the old credential in every process of the service within a second",
    async () => {
      const fresh = await createFreshDatabase(postgresUrl ?? "");
      const env = { DATABASE_URL: fresh.url, INGEST_DATA_DIR: "" };
      // Filled as each process starts, so `finally` also stops the first one if the second fails
      // to start.
      const services: ServiceProcess[] = [];
      try {
        const setup = await openPostgres(fresh.url, 1);
        await migrate(setup);
        await setup.close();
        const made = cli(env, "add-account", "CH Sant Joan");
        const old = CREDENTIAL.exec(made.out)?.[1] ?? "";
        for (let i = 0; i < 2; i++) {
          services.push(
            await startServiceProcess({
              databaseUrl: fresh.url,
              publishableKey: TEST_PUBLISHABLE_KEY,
            }),
          );
        }
        // `createAccountLookup` keeps a find for its lifetime, so this success makes the later 401
        // a test of expiry as well.
        for (const s of services) expect(await check(s.origin, old)).toBe(200);

        const rotated = cli(env, "rotate", "CH Sant Joan");
        expect(rotated.status).toBe(0);
        const fresher = CREDENTIAL.exec(rotated.out)?.[1] ?? "";
        expect(fresher).not.toBe(old);
        // 900 + 100 ms: a find cached just before the rotation has expired, and the total stays at
        // the promised second.
        await pause(LOOKUP_TTL_MS + 100);
        for (const s of services) {
          expect(await check(s.origin, old)).toBe(401);
          expect(await check(s.origin, fresher)).toBe(200);
        }

        expect(cli(env, "revoke", "CH Sant Joan").status).toBe(0);
        await pause(LOOKUP_TTL_MS + 100);
        for (const s of services) expect(await check(s.origin, fresher)).toBe(401);
        expect(cli(env, "list-accounts").out).toMatch(/#1\tCH Sant Joan\trevoked\t/);
        expect(cli(env, "rotate", "Nobody")).toMatchObject({
          status: 1,
          err: /No account is called/,
        });
      } finally {
        // The services stop before their database is dropped.
        for (const s of services) await s.stop();
        await fresh.drop();
      }
    },
    120_000,
  );

  it("work on the embedded database while the service is stopped", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "quorvel-accounts-"));
    const env = { INGEST_DATA_DIR: dataDir, DATABASE_URL: "" };
    try {
      const old = CREDENTIAL.exec(cli(env, "add-account", "Club").out)?.[1] ?? "";
      // Names need not be unique. With two accounts called "Club", `findAccount` throws instead of
      // choosing, so the later commands use "#1".
      cli(env, "add-account", "Club");
      expect(cli(env, "rotate", "Club")).toMatchObject({ status: 1, err: /#1, #2/ });
      const fresher = CREDENTIAL.exec(cli(env, "rotate", "#1").out)?.[1] ?? "";
      const service = await startServiceProcess({ dataDir, publishableKey: TEST_PUBLISHABLE_KEY });
      try {
        // No pause is needed here: the process started after the rotation, so it cannot hold an
        // earlier lookup of the old credential.
        expect(await check(service.origin, old)).toBe(401);
        expect(await check(service.origin, fresher)).toBe(200);
        expect(cli(env, "revoke", "#1")).toMatchObject({ status: 1, err: /in use by process/ });
      } finally {
        await service.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 120_000);
});
