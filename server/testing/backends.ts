// The two databases every service test runs on: PGlite in memory, and a fresh database on
// the run's PostgreSQL server (see postgres-setup.ts). Each open gives an empty, migrated
// database of its own, so test files never see each other's rows.
import { randomBytes } from "node:crypto";
import pg from "pg";
import type { SqlClient } from "../db/client.ts";
import { migrate } from "../db/migrations.ts";
import { openPglite } from "../db/pglite.ts";
import { openPostgres } from "../db/postgres.ts";

export interface Backend {
  readonly name: "pglite" | "postgres";
  /** Why the backend cannot run here, or null. */
  readonly unavailable: string | null;
  open(): Promise<SqlClient>;
}

async function adminQuery(url: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** A new database on the server at `adminUrl`, dropped again when the client closes. */
export async function openFreshPostgres(adminUrl: string, poolSize?: number): Promise<SqlClient> {
  // The name is made here from random hex, never from outside input.
  const name = `quorvel_${randomBytes(6).toString("hex")}`;
  await adminQuery(adminUrl, `CREATE DATABASE ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  const db = await openPostgres(url.toString(), poolSize);
  await migrate(db);
  return {
    ...db,
    close: async () => {
      await db.close();
      await adminQuery(adminUrl, `DROP DATABASE ${name}`);
    },
  };
}

export async function openFreshPglite(): Promise<SqlClient> {
  const db = await openPglite();
  await migrate(db);
  return db;
}

export function testBackends(postgresUrl: string | null): Backend[] {
  return [
    { name: "pglite", unavailable: null, open: openFreshPglite },
    {
      name: "postgres",
      unavailable: postgresUrl === null ? "no PostgreSQL server for this run" : null,
      open: () => openFreshPostgres(postgresUrl ?? ""),
    },
  ];
}
