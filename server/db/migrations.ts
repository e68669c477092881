// Versioned schema migrations, run at every start. Each version runs once, in its own
// transaction, under an advisory lock so that several service processes starting against
// one server never apply the same step twice. A released version is never edited: a change
// is a new version at the end.
//
// Every synced table is keyed by (account_id, uuid): two accounts may hold the same UUIDs
// and never touch each other's rows. References between synced rows are foreign keys
// checked at commit, so a batch may list its rows in any order; the two large logs, events
// and lineup rows, are checked by the ingest in one query per batch instead of a key
// lookup per row. A row the device deleted is deleted here too, and its UUID kept in
// removed_rows so that a late copy never brings it back.
import type { SqlClient } from "./client.ts";

export interface Migration {
  readonly version: number;
  readonly name: string;
  readonly sql: string;
}

const ref = (name: string, columns: string, table: string) =>
  `CONSTRAINT ${name} FOREIGN KEY (account_id, ${columns}) REFERENCES ${table} (account_id, uuid) DEFERRABLE INITIALLY DEFERRED`;

const stamps = `created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()`;

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: "accounts, devices and the synced tables",
    sql: `
CREATE TABLE accounts (
  id integer GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  name text NOT NULL,
  credential_hash text NOT NULL UNIQUE,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE TABLE service_settings (
  key text PRIMARY KEY,
  value text NOT NULL
);
CREATE TABLE devices (
  account_id integer NOT NULL REFERENCES accounts (id),
  device_id text NOT NULL,
  batches integer NOT NULL DEFAULT 1,
  first_seen timestamptz NOT NULL DEFAULT now(),
  last_seen timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (account_id, device_id)
);
CREATE TABLE teams (
  account_id integer NOT NULL REFERENCES accounts (id),
  uuid text NOT NULL,
  name text NOT NULL,
  is_own boolean NOT NULL,
  ${stamps},
  PRIMARY KEY (account_id, uuid)
);
CREATE TABLE players (
  account_id integer NOT NULL REFERENCES accounts (id),
  uuid text NOT NULL,
  team_uuid text NOT NULL,
  name text NOT NULL,
  last_name text,
  dorsal integer NOT NULL,
  position text,
  active boolean NOT NULL,
  ${stamps},
  PRIMARY KEY (account_id, uuid),
  ${ref("players_team_ref", "team_uuid", "teams")}
);
CREATE TABLE matches (
  account_id integer NOT NULL REFERENCES accounts (id),
  uuid text NOT NULL,
  own_team_uuid text NOT NULL,
  rival_name text NOT NULL,
  match_date text,
  place text,
  match_type text NOT NULL,
  status text NOT NULL,
  period integer NOT NULL,
  clock_seconds integer NOT NULL,
  ${stamps},
  PRIMARY KEY (account_id, uuid),
  ${ref("matches_team_ref", "own_team_uuid", "teams")}
);
CREATE TABLE events (
  account_id integer NOT NULL REFERENCES accounts (id),
  uuid text NOT NULL,
  match_uuid text NOT NULL,
  team_uuid text NOT NULL,
  player_uuid text,
  dorsal integer,
  type text NOT NULL,
  category text NOT NULL,
  is_shot boolean NOT NULL,
  period integer NOT NULL,
  clock_seconds integer NOT NULL,
  detail jsonb,
  transcript text,
  voided boolean NOT NULL,
  ${stamps},
  PRIMARY KEY (account_id, uuid)
);
CREATE INDEX events_match ON events (account_id, match_uuid);
CREATE TABLE notes (
  account_id integer NOT NULL REFERENCES accounts (id),
  uuid text NOT NULL,
  match_uuid text,
  rival_name text NOT NULL,
  text text NOT NULL,
  source text NOT NULL,
  ${stamps},
  PRIMARY KEY (account_id, uuid),
  ${ref("notes_match_ref", "match_uuid", "matches")}
);
CREATE TABLE fixtures (
  account_id integer NOT NULL REFERENCES accounts (id),
  uuid text NOT NULL,
  own_team_uuid text NOT NULL,
  rival_name text NOT NULL,
  match_date text,
  place text,
  home_away text NOT NULL,
  status text NOT NULL,
  match_uuid text,
  ${stamps},
  PRIMARY KEY (account_id, uuid),
  ${ref("fixtures_team_ref", "own_team_uuid", "teams")},
  ${ref("fixtures_match_ref", "match_uuid", "matches")}
);
CREATE TABLE lineups (
  account_id integer NOT NULL REFERENCES accounts (id),
  uuid text NOT NULL,
  match_uuid text NOT NULL,
  player_uuid text NOT NULL,
  kind text NOT NULL,
  period integer NOT NULL,
  clock_seconds integer NOT NULL,
  ${stamps},
  PRIMARY KEY (account_id, uuid)
);
CREATE INDEX lineups_match ON lineups (account_id, match_uuid);
`,
  },
  {
    version: 2,
    name: "rows removed on the device",
    sql: `
CREATE TABLE removed_rows (
  account_id integer NOT NULL REFERENCES accounts (id),
  table_name text NOT NULL,
  uuid text NOT NULL,
  removed_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (account_id, table_name, uuid)
);
`,
  },
  {
    version: 3,
    name: "row versions: newest wins",
    sql: ["teams", "players", "matches", "events", "notes", "fixtures", "lineups"]
      .map((table) => `ALTER TABLE ${table} ADD COLUMN version bigint NOT NULL DEFAULT 0;`)
      .join("\n"),
  },
  {
    version: 4,
    name: "revoked accounts",
    sql: "ALTER TABLE accounts ADD COLUMN revoked_at timestamptz",
  },
  {
    // The account of a row is the one whose credential the service checked, never a value
    // of the batch, and an account is never deleted (a revoked one keeps its rows): on the
    // two large logs a foreign key to it only cost a lookup per row written.
    version: 5,
    name: "the large logs without a per-row account check",
    sql: `
ALTER TABLE events DROP CONSTRAINT events_account_id_fkey;
ALTER TABLE lineups DROP CONSTRAINT lineups_account_id_fkey;
`,
  },
];

// Any fixed number: it names the lock that serialises migration runs across processes.
const MIGRATION_LOCK = 7_204_011;

/** Applies every version not yet applied, in order; returns the versions it applied. */
export async function migrate(
  db: SqlClient,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<number[]> {
  await db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version integer PRIMARY KEY,
    name text NOT NULL,
    applied_at timestamptz NOT NULL DEFAULT now()
  )`);
  const applied: number[] = [];
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    const done = await db.transaction(async (tx) => {
      await tx.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
      const seen = await tx.query("SELECT 1 FROM schema_migrations WHERE version = $1", [
        migration.version,
      ]);
      if (seen.length > 0) return false;
      for (const statement of splitStatements(migration.sql)) await tx.query(statement);
      await tx.query("INSERT INTO schema_migrations (version, name) VALUES ($1, $2)", [
        migration.version,
        migration.name,
      ]);
      return true;
    });
    if (done) applied.push(migration.version);
  }
  return applied;
}

/** The statements of a migration script; our scripts hold no ";" inside a statement. */
function splitStatements(sql: string): string[] {
  return sql
    .split(";")
    .map((s) => s.trim())
    .filter((s) => s !== "");
}
