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

export interface FreshDatabase {
  /** Its connection address. */
  readonly url: string;
  drop(): Promise<void>;
}

/** A new, empty database on the server at `adminUrl`. */
export async function createFreshDatabase(adminUrl: string): Promise<FreshDatabase> {
  // The name is made here from random hex, never from outside input.
  const name = `quorvel_${randomBytes(6).toString("hex")}`;
  await adminQuery(adminUrl, `CREATE DATABASE ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => adminQuery(adminUrl, `DROP DATABASE ${name} WITH (FORCE)`),
  };
}

/** A new, migrated database, dropped again when the client closes. */
export async function openFreshPostgres(adminUrl: string, poolSize?: number): Promise<SqlClient> {
  const fresh = await createFreshDatabase(adminUrl);
  const db = await openPostgres(fresh.url, poolSize);
  await migrate(db);
  return {
    ...db,
    close: async () => {
      await db.close();
      await fresh.drop();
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
