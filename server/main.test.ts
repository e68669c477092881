import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hashCredential } from "./accounts.ts";
import { openServiceDatabase } from "./db/open.ts";
import { makeBatch } from "./testing/batches.ts";
import { startServiceProcess } from "./testing/service-process.ts";

const ENTRY = join(import.meta.dirname, "main.ts");
let dataDir: string;
let env: NodeJS.ProcessEnv;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "quorvel-cli-"));
  env = { ...process.env, INGEST_DATA_DIR: dataDir, DATABASE_URL: "" };
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

function cli(...args: string[]) {
  return spawnSync(process.execPath, ["--import", "tsx", ENTRY, ...args], {
    encoding: "utf8",
    env,
  });
}

describe("npm run ingest -- add-account", () => {
  it("prints a new credential once and stores only its hash", async () => {
    const made = cli("add-account", "CH", "Sant", "Joan");
    expect(made.status).toBe(0);
    const credential = /(?<![\w-])(qvc_[\w-]{43})(?![\w-])/.exec(made.stdout)?.[1];
    const publishableKey = /(?<![\w-])(qvpk_[\w-]{41})(?![\w-])/.exec(made.stdout)?.[1];
    expect(credential).toBeDefined();
    expect(publishableKey).toBeDefined();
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
      const dump = JSON.stringify(await db.query("SELECT * FROM accounts"));
      expect(dump).not.toContain(credential);
    } finally {
      await db.close();
    }
  }, 60_000);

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
      expect(await service.stop()).toBe(0);
    }
    expect(existsSync(join(dataDir, "quorvel-ingest.lock"))).toBe(false);
    expect(service.lines.join("\n")).not.toContain(credential);
  }, 60_000);
});
