/*
 * Runs the command line as real child processes against a temporary data folder, then reads the
 * results from their output, over HTTP and from the database itself. The embedded folder admits
 * one process at a time, so each test lets the command or service end before it opens the database
 * here. The first group covers making accounts and refusing bad arguments, the second covers
 * serving, a clean stop and recovery after a kill.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hashCredential } from "./accounts.ts";
import { lockDataDir } from "./db/data-lock.ts";
import { openServiceDatabase } from "./db/open.ts";
import { makeBatch } from "./testing/batches.ts";
import { startServiceProcess } from "./testing/service-process.ts";

const ENTRY = join(import.meta.dirname, "main.ts");
let dataDir: string;
let env: NodeJS.ProcessEnv;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "quorvel-cli-"));
  // The two settings follow the spread, so they win over whatever the shell running the tests has
  // set.
  env = { ...process.env, INGEST_DATA_DIR: dataDir, DATABASE_URL: "" };
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Blocks until the command has exited, so its hold on the data folder is gone when the next step
 * starts.
 */
function cli(...args: string[]) {
  return spawnSync(process.execPath, ["--import", "tsx", ENTRY, ...args], {
    encoding: "utf8",
    env,
  });
}

describe("npm run ingest -- add-account", () => {
  it("prints a new credential once and stores only its hash", async () => {
    // The name arrives as three arguments and is joined with spaces by the entry, hence the single
    // name expected in the stored row.
    const made = cli("add-account", "CH", "Sant", "Joan");
    expect(made.status).toBe(0);
    // The lookarounds reject a longer run of the same characters, so the credential must have
    // exactly 43 characters after its prefix.
    const credential = /(?<![\w-])(qvc_[\w-]{43})(?![\w-])/.exec(made.stdout)?.[1];
    const publishableKey = /(?<![\w-])(qvpk_[\w-]{41})(?![\w-])/.exec(made.stdout)?.[1];
    expect(credential).toBeDefined();
    expect(publishableKey).toBeDefined();
    // The same name again is accepted and makes a second account: the credential differs, while
    // the publishable key belongs to the service and stays the same.
    const second = cli("add-account", "CH Sant Joan");
    expect(second.stdout).not.toContain(credential);
    expect(second.stdout).toContain(publishableKey);

    const db = await openServiceDatabase({ dataDir });
    try {
      const rows = await db.query<{ name: string; credential_hash: string }>(
        "SELECT name, credential_hash FROM accounts ORDER BY id",
      );
      expect(rows[0]).toEqual({
        name: "CH Sant Joan",
        credential_hash: hashCredential(credential ?? ""),
      });
      expect(rows).toHaveLength(2);
      // Dumps every column, so a credential kept in clear under any other column would be found
      // too.
      const dump = JSON.stringify(await db.query("SELECT * FROM accounts"));
      expect(dump).not.toContain(credential);
    } finally {
      await db.close();
    }
  }, 60_000);

  // A name of blanks is still a name to the entry, so it gets past the usage check and is refused
  // for its length; 201 characters is one past the upper bound.
  it.each([
    [["add-account"], /Usage/],
    [["add-account", "   "], /1 to 200 characters/],
    [["add-account", "x".repeat(201)], /1 to 200 characters/],
    [["remove-everything"], /Usage/],
  ])(
    "refuses %j with a clear message",
    (args, message) => {
      const run = cli(...args);
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(message);
    },
    60_000,
  );
});

describe("npm run ingest", () => {
  it("serves on the embedded database and stops cleanly on SIGTERM", async () => {
    const made = cli("add-account", "Club");
    const credential = /(?<![\w-])(qvc_[\w-]{43})(?![\w-])/.exec(made.stdout)?.[1] ?? "";
    const publishableKey = `qvpk_${"k".repeat(41)}`;
    const service = await startServiceProcess({ dataDir, publishableKey });
    try {
      expect(service.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const response = await fetch(`${service.origin}/functions/v1/ingest`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          apikey: publishableKey,
          authorization: `Bearer ${credential}`,
        },
        body: JSON.stringify(makeBatch({ events: 5 }).batch),
      });
      expect(response.status).toBe(200);
    } finally {
      // Zero is the code the entry's signal handler exits with after closing the app and the
      // database; a process ended by the signal itself would have no such code.
      expect(await service.stop()).toBe(0);
    }
    // The lock went with the process.
    lockDataDir(dataDir)();
    expect(service.lines.join("\n")).not.toContain(credential);
  }, 60_000);

  it("after a crash, of two simultaneous starts exactly one serves and the folder stays whole", async () => {
    const made = cli("add-account", "Club");
    const credential = /(?<![\w-])(qvc_[\w-]{43})(?![\w-])/.exec(made.stdout)?.[1] ?? "";
    const publishableKey = `qvpk_${"k".repeat(41)}`;
    const post = (origin: string) =>
      fetch(`${origin}/functions/v1/ingest`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          apikey: publishableKey,
          authorization: `Bearer ${credential}`,
        },
        body: JSON.stringify(makeBatch({ events: 200 }).batch),
      });
    const crashed = await startServiceProcess({ dataDir, publishableKey });
    expect((await post(crashed.origin)).status).toBe(200);
    // Left unawaited so that the kill can land while the batch is being handled. The `catch` is
    // attached at once, because the broken connection would otherwise surface as an unhandled
    // rejection.
    const inFlight = post(crashed.origin).catch(() => null);
    await crashed.kill();
    await inFlight;

    // `allSettled` keeps both outcomes; `Promise.all` would reject on the refused start and lose
    // the handle of the running one.
    const starts = await Promise.allSettled([
      startServiceProcess({ dataDir, publishableKey }),
      startServiceProcess({ dataDir, publishableKey }),
    ]);
    const running = starts.flatMap((s) => (s.status === "fulfilled" ? [s.value] : []));
    const refused = starts.flatMap((s) => (s.status === "rejected" ? [String(s.reason)] : []));
    expect(running).toHaveLength(1);
    expect(refused[0]).toMatch(/in use by process \d+/);
    const [service] = running;
    if (service === undefined) throw new Error("one start runs");
    for (let i = 0; i < 5; i++) expect((await post(service.origin)).status).toBe(200);
    expect(await service.stop()).toBe(0);

    const db = await openServiceDatabase({ dataDir });
    try {
      const repeated = await db.query(
        "SELECT account_id, uuid FROM events GROUP BY account_id, uuid HAVING count(*) > 1",
      );
      expect(repeated).toEqual([]);
      // The same count read through the table alone and through its primary key's index.
      const scans = await db.transaction(async (tx) => {
        // `SET LOCAL` lasts until the transaction ends, so the settings and both counts must share
        // one. With the index scans off, the planner is left to read the table itself.
        await tx.query("SET LOCAL enable_indexscan = off");
        await tx.query("SET LOCAL enable_indexonlyscan = off");
        await tx.query("SET LOCAL enable_bitmapscan = off");
        const [table] = await tx.query<{ n: number }>("SELECT count(*)::int AS n FROM events");
        // Now the reverse: reading the table is discouraged and only the index-only scan is turned
        // back on. The condition on `account_id` gives the planner a reason to use the key's
        // index.
        await tx.query("SET LOCAL enable_seqscan = off");
        await tx.query("SET LOCAL enable_indexonlyscan = on");
        const [index] = await tx.query<{ n: number }>(
          "SELECT count(*)::int AS n FROM events WHERE account_id > 0",
        );
        return { table: table?.n, index: index?.n };
      });
      // One confirmed batch before the kill and five after it make 6 × 200 = 1200 events. The
      // batch in flight may or may not have been committed, so up to 200 more are allowed.
      expect(scans.table).toBeGreaterThanOrEqual(1200);
      // A difference would mean that the table and its index no longer agree after the crash.
      expect(scans.index).toBe(scans.table);
    } finally {
      await db.close();
    }
  }, 120_000);
});
