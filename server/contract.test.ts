/*
 * Compares the columns and references declared in SYNC_TABLES with what the database's own
 * catalogs report, so that contract and schema cannot drift apart unnoticed. The suite runs for
 * each backend that testBackends returns, with one client opened beforehand and only read from by
 * the tests. A backend that gives a reason for being unavailable has its tests skipped.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { SYNC_TABLE_KEYS, SYNC_TABLES, type WireColumn } from "../src/sync/contract.ts";
import type { SqlClient } from "./db/client.ts";
import { CHECKED_BY_INGEST } from "./ingest.ts";
import { testBackends } from "./testing/backends.ts";

/**
 * The values are spelled as information_schema reports them, since they are compared as text. The
 * Record type makes a new wire type a compile error until it is mapped here.
 */
const SQL_TYPE: Readonly<Record<WireColumn["type"], string>> = {
  text: "text",
  integer: "integer",
  counter: "bigint",
  boolean: "boolean",
  json: "jsonb",
};

// Columns the service keeps of its own on every synced table.
const SERVICE_COLUMNS = ["account_id", "created_at", "updated_at"];

describe.each(testBackends(inject("postgresUrl")))("the wire contract on $name", (backend) => {
  let db: SqlClient;
  beforeAll(async () => {
    if (backend.unavailable === null) db = await backend.open();
  }, 60_000);
  afterAll(async () => {
    await db?.close();
  });

  it.skipIf(backend.unavailable !== null)(
    "matches the migrated tables column by column, type and nullability",
    async () => {
      for (const table of SYNC_TABLE_KEYS) {
        const stored = await db.query<{ name: string; type: string; nullable: string }>(
          `SELECT column_name AS name, data_type AS type, is_nullable AS nullable
           FROM information_schema.columns WHERE table_schema = 'public' AND table_name = $1
           ORDER BY column_name`,
          [table],
        );
        const columns: readonly WireColumn[] = SYNC_TABLES[table].columns;
        const expected = columns.map((c) => ({
          name: c.column,
          type: SQL_TYPE[c.type],
          nullable: c.nullable === true ? "YES" : "NO",
        }));
        // Once the service's own columns are taken out, the rest must equal the contract, so an
        // extra column in the database fails just as a missing one does.
        const own = stored.filter((c) => !SERVICE_COLUMNS.includes(c.name));
        expect(own, table).toEqual(expected.sort((a, b) => a.name.localeCompare(b.name)));
        // The filter above would hide a missing service column, so their presence is checked
        // separately.
        expect(
          stored.map((c) => c.name),
          table,
        ).toEqual(expect.arrayContaining(SERVICE_COLUMNS));
      }
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "holds every reference by a foreign key or by the ingest's own check",
    async () => {
      // References between synced rows are keys over account_id and one uuid column. SQL arrays
      // count from 1, so conkey[2] is the uuid column, and the cardinality test leaves out the
      // single-column keys to accounts.
      const keys = await db.query<{ child: string; parent: string; column: string }>(
        `SELECT c.conrelid::regclass::text AS child, c.confrelid::regclass::text AS parent,
                a.attname AS column
         FROM pg_constraint c
         JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = c.conkey[2]
         WHERE c.contype = 'f' AND cardinality(c.conkey) = 2`,
      );
      // One key reads, for example, "players.team_uuid -> teams".
      const byKey = keys.map((k) => `${k.child}.${k.column} -> ${k.parent}`).sort();
      const expected = SYNC_TABLE_KEYS.flatMap((table) => {
        const columns: readonly WireColumn[] = SYNC_TABLES[table].columns;
        // Tables checked by the ingest are expected to have no such key, so adding one to them
        // fails the comparison.
        return CHECKED_BY_INGEST.has(table)
          ? []
          : columns.flatMap((c) =>
              c.references === undefined ? [] : [`${table}.${c.column} -> ${c.references}`],
            );
      });
      expect(byKey).toEqual(expected.sort());
      // A table exempted above must have at least one reference in the contract, or its exemption
      // would mean nothing.
      for (const table of CHECKED_BY_INGEST) {
        const columns: readonly WireColumn[] = SYNC_TABLES[table].columns;
        expect(columns.some((c) => c.references !== undefined)).toBe(true);
      }
    },
  );
});
