/*
 * Runs migrate on each backend with made-up versions behind the released ones, then reads
 * schema_migrations and the catalogs to see what was applied or rolled back. A separate group
 * opens the embedded database on a real folder, closes it and opens it again, to check that rows,
 * versions and the one-holder rule hold across a restart.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, inject, it } from "vitest";
import { testBackends } from "../testing/backends.ts";
import type { SqlClient } from "./client.ts";
import { MIGRATIONS, migrate } from "./migrations.ts";
import { openServiceDatabase } from "./open.ts";

// Versions after the released ones, for migrations made up by the tests.
const released = MIGRATIONS.map((m) => m.version);
/**
 * Derived from the list so that a new release never collides with the tests' own numbers: with
 * released versions 1 to 5, the made-up ones are 6 and 7.
 */
const last = Math.max(...released);

describe.each(testBackends(inject("postgresUrl")))("migrations on $name", (backend) => {
  let db: SqlClient | undefined;
  afterEach(async () => {
    await db?.close();
    // Cleared so that a later test that fails before opening its database does not close this one
    // a second time.
    db = undefined;
  });

  it.skipIf(backend.unavailable !== null)(
    "apply each version once, in order, and record it",
    async () => {
      db = await backend.open();
      // Nothing is left to apply because the backend hands out a database that is already
      // migrated.
      expect(await migrate(db)).toEqual([]);
      // The higher version is listed first on purpose for the order check below: migrate has to
      // sort. The other script holds two statements, which are split at the semicolon.
      const later = [
        ...MIGRATIONS,
        { version: last + 2, name: "third", sql: "CREATE TABLE third (a integer)" },
        {
          version: last + 1,
          name: "second",
          sql: "CREATE TABLE second (a integer); CREATE TABLE second_b (a integer)",
        },
      ];
      expect(await migrate(db, later)).toEqual([last + 1, last + 2]);
      expect(await migrate(db, later)).toEqual([]);
      const rows = await db.query<{ version: number; name: string }>(
        "SELECT version, name FROM schema_migrations ORDER BY version",
      );
      expect(rows.map((r) => r.version)).toEqual([...released, last + 1, last + 2]);
      // The query would fail if second_b did not exist, so a count of 0 shows that the second
      // statement ran too.
      expect(await db.query("SELECT count(*)::int AS n FROM second_b")).toEqual([{ n: 0 }]);
    },
    60_000,
  );

  it.skipIf(backend.unavailable !== null)(
    "leave nothing of a version that fails half way",
    async () => {
      db = await backend.open();
      const broken = [
        ...MIGRATIONS,
        {
          version: last + 1,
          name: "broken",
          sql: "CREATE TABLE half (a integer); SELECT no_such_function()",
        },
      ];
      // CREATE TABLE succeeds before the unknown function fails. PostgreSQL rolls back table
      // creation with the transaction, so the table must be gone afterwards.
      await expect(migrate(db, broken)).rejects.toThrow(/no_such_function/);
      const tables = await db.query(
        "SELECT 1 FROM information_schema.tables WHERE table_name = 'half'",
      );
      expect(tables).toEqual([]);
      // The version is recorded in the same transaction as its statements, so the highest one is
      // still the last release.
      expect(await db.query("SELECT max(version) AS v FROM schema_migrations")).toEqual([
        { v: last },
      ]);
    },
    60_000,
  );
});

describe("the embedded database on disk", () => {
  let dataDir: string;
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it("keeps its rows across a restart and is opened by one holder at a time", async () => {
    dataDir = mkdtempSync(join(tmpdir(), "quorvel-ingest-"));
    const first = await openServiceDatabase({ dataDir });
    await first.query("INSERT INTO accounts (name, credential_hash) VALUES ('Club', 'h1')");
    // Tried while the first client is open; the refusal comes from the folder's lock, whose
    // message names the holder.
    await expect(openServiceDatabase({ dataDir })).rejects.toThrow(/in use by process/);
    // Closing has to free the lock, or the reopening below would be refused as well.
    await first.close();

    const again = await openServiceDatabase({ dataDir });
    expect(await again.query("SELECT name FROM accounts")).toEqual([{ name: "Club" }]);
    const versions = await again.query<{ version: number }>(
      "SELECT version FROM schema_migrations ORDER BY version",
    );
    // Each version appears once, so the second start did not apply or record any of them again.
    expect(versions.map((v) => v.version)).toEqual(released);
    await again.close();
  }, 60_000);
});
