// The database format: the schema script and the migrations that bring an older file up to
// date. The schema script never changes existing tables; every migration step tests before
// it acts, so running both again changes nothing. A prepared file carries SCHEMA_VERSION, and
// a start that finds it there runs neither. Rule: every change to the schema script or to the
// migrations raises SCHEMA_VERSION, or files already prepared never see the change.
import type { DatabaseDriver } from "./driver.ts";

/** Every table of the schema, by the name its statements use. */
export type TableName =
  | "teams"
  | "players"
  | "matches"
  | "events"
  | "app_settings"
  | "lineup_events"
  | "custom_actions"
  | "action_aliases"
  | "match_notes"
  | "fixtures"
  | "sync_refusals"
  | "sync_removed";

/** The format `prepareDatabase` brings a file to, stamped in it as SQLite's user version. */
export const SCHEMA_VERSION = 1;

export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS teams (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT,
  name TEXT NOT NULL,
  is_own INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS players (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT,
  team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  last_name TEXT,
  dorsal INTEGER NOT NULL,
  position TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  UNIQUE (team_id, dorsal)
);
CREATE TABLE IF NOT EXISTS matches (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT,
  own_team_id INTEGER NOT NULL REFERENCES teams(id),
  rival_name TEXT NOT NULL,
  match_date TEXT,
  place TEXT,
  match_type TEXT NOT NULL DEFAULT 'amistoso',
  status TEXT NOT NULL DEFAULT 'scheduled',
  period INTEGER NOT NULL DEFAULT 1,
  clock_seconds INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT,
  match_id INTEGER NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL REFERENCES teams(id),
  player_id INTEGER REFERENCES players(id),
  dorsal INTEGER,
  type TEXT NOT NULL,
  category TEXT NOT NULL,
  is_shot INTEGER NOT NULL DEFAULT 0,
  period INTEGER NOT NULL DEFAULT 1,
  clock_seconds INTEGER NOT NULL DEFAULT 0,
  detail_json TEXT,
  transcript TEXT,
  voided INTEGER NOT NULL DEFAULT 0,
  dirty INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS app_settings (
  key TEXT PRIMARY KEY,
  value TEXT
);
CREATE TABLE IF NOT EXISTS lineup_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT,
  match_id INTEGER NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES players(id),
  kind TEXT NOT NULL,
  period INTEGER NOT NULL DEFAULT 1,
  clock_seconds INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS idx_lineup_match ON lineup_events(match_id);
CREATE TABLE IF NOT EXISTS custom_actions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  label TEXT NOT NULL,
  keywords TEXT NOT NULL,
  color TEXT,
  requires_dorsal INTEGER NOT NULL DEFAULT 1,
  is_shot INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS action_aliases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  event_type TEXT NOT NULL,
  phrase TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS match_notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT,
  match_id INTEGER REFERENCES matches(id) ON DELETE CASCADE,
  rival_name TEXT NOT NULL,
  text TEXT NOT NULL,
  source TEXT NOT NULL DEFAULT 'texto',
  dirty INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS fixtures (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT,
  own_team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
  rival_name TEXT NOT NULL,
  match_date TEXT,
  place TEXT,
  home_away TEXT NOT NULL DEFAULT 'casa',
  status TEXT NOT NULL DEFAULT 'pendiente',
  match_id INTEGER REFERENCES matches(id) ON DELETE SET NULL,
  dirty INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS sync_refusals (
  table_key TEXT NOT NULL,
  uuid TEXT NOT NULL,
  sync_version INTEGER NOT NULL,
  reason TEXT NOT NULL,
  label TEXT NOT NULL,
  refused_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (table_key, uuid)
);
CREATE TABLE IF NOT EXISTS sync_removed (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  table_key TEXT NOT NULL,
  uuid TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_events_match ON events(match_id);
CREATE INDEX IF NOT EXISTS idx_events_player ON events(player_id);
CREATE INDEX IF NOT EXISTS idx_players_team ON players(team_id);
CREATE INDEX IF NOT EXISTS idx_notes_match ON match_notes(match_id);
CREATE INDEX IF NOT EXISTS idx_notes_rival ON match_notes(rival_name);
CREATE INDEX IF NOT EXISTS idx_fixtures_team ON fixtures(own_team_id);
`;

/** Tables that carry a `uuid` for the cloud sync, in the order the migration visits them. */
const UUID_TABLES = ["events", "teams", "players", "matches", "lineup_events"] as const;
/**
 * Tables that may exist without dirty. In a new file only lineup_events gains it here, since the
 * script already creates events with it.
 */
const DIRTY_TABLES = ["events", "lineup_events"] as const;

/**
 * The columns a synced row's cloud copy is read from. A real change of any of them gives the
 * row a newer `sync_version`, so that the service can tell a late copy from a new one; a
 * match's change also makes it pending, as the logged tables' writes do themselves.
 */
const SYNC_VERSIONED: Readonly<Record<string, readonly string[]>> = {
  teams: ["name", "is_own"],
  players: ["team_id", "name", "last_name", "dorsal", "position", "active"],
  matches: [
    "own_team_id",
    "rival_name",
    "match_date",
    "place",
    "match_type",
    "status",
    "period",
    "clock_seconds",
  ],
  events: [
    "match_id",
    "team_id",
    "player_id",
    "dorsal",
    "type",
    "category",
    "is_shot",
    "period",
    "clock_seconds",
    "detail_json",
    "transcript",
    "voided",
  ],
  lineup_events: ["match_id", "player_id", "kind", "period", "clock_seconds"],
  match_notes: ["match_id", "rival_name", "text", "source"],
  fixtures: ["own_team_id", "rival_name", "match_date", "place", "home_away", "status", "match_id"],
};

// Milliseconds since 1970: versions stay comparable after a reinstall. A row restored from a
// backup keeps the version it was saved with.
const NOW_MS = "CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER)";

function versionTriggers(table: string, columns: readonly string[]): string {
  const pending = table === "matches" ? ", dirty = 1" : "";
  const changed = columns.map((c) => `NEW.${c} IS NOT OLD.${c}`).join(" OR ");
  return `
    CREATE TRIGGER IF NOT EXISTS ${table}_version_insert AFTER INSERT ON ${table}
    WHEN NEW.sync_version = 0 BEGIN
      UPDATE ${table} SET sync_version = ${NOW_MS} WHERE id = NEW.id;
    END;
    CREATE TRIGGER IF NOT EXISTS ${table}_version_update AFTER UPDATE OF ${columns.join(", ")}
    ON ${table} WHEN ${changed} BEGIN
      UPDATE ${table} SET sync_version = max(OLD.sync_version + 1, ${NOW_MS})${pending}
      WHERE id = NEW.id;
    END;`;
}

/**
 * Names come in table order, with columns added by ALTER TABLE at the end. An unknown table gives
 * an empty list rather than an error, so a caller cannot tell it from a table that lacks the
 * column.
 */
export function columnNames(driver: DatabaseDriver, table: string): string[] {
  // PRAGMA arguments cannot be bound; callers pass only the fixed table names of this module.
  return driver.all<{ name: string }>(`PRAGMA table_info(${table})`).map((c) => c.name);
}

export function runMigrations(driver: DatabaseDriver, newUuid: () => string): void {
  for (const table of UUID_TABLES) {
    if (!columnNames(driver, table).includes("uuid")) {
      driver.exec(`ALTER TABLE ${table} ADD COLUMN uuid TEXT`);
    }
    const missing = driver.all<{ id: number }>(
      `SELECT id FROM ${table} WHERE uuid IS NULL OR uuid = ''`,
    );
    for (const { id } of missing) {
      driver.run(`UPDATE ${table} SET uuid = ? WHERE id = ?`, [newUuid(), id]);
    }
  }
  for (const table of DIRTY_TABLES) {
    if (!columnNames(driver, table).includes("dirty")) {
      driver.exec(`ALTER TABLE ${table} ADD COLUMN dirty INTEGER NOT NULL DEFAULT 1`);
    }
  }
  if (!columnNames(driver, "matches").includes("dirty")) {
    driver.exec("ALTER TABLE matches ADD COLUMN dirty INTEGER NOT NULL DEFAULT 1");
  }
  for (const [table, columns] of Object.entries(SYNC_VERSIONED)) {
    if (!columnNames(driver, table).includes("sync_version")) {
      driver.exec(`ALTER TABLE ${table} ADD COLUMN sync_version INTEGER NOT NULL DEFAULT 0`);
    }
    driver.exec(versionTriggers(table, columns));
  }
  driver.exec(`
    CREATE INDEX IF NOT EXISTS idx_events_uuid ON events(uuid);
    CREATE INDEX IF NOT EXISTS idx_events_dirty ON events(dirty);
    CREATE INDEX IF NOT EXISTS idx_lineup_dirty ON lineup_events(dirty);
  `);
  // Season figures count one player's events by type and by shot across every match; these
  // two covering indexes turn those counts into index lookups.
  driver.exec(`
    CREATE INDEX IF NOT EXISTS idx_events_player_type
      ON events(player_id, voided, type, is_shot, detail_json);
    CREATE INDEX IF NOT EXISTS idx_events_player_shot
      ON events(player_id, voided, is_shot, category, match_id);
  `);
  // The live snapshot counts the open match's time-outs and reads its exclusions after every
  // action: by type within the match, these stay lookups however long the match grows.
  driver.exec(`
    CREATE INDEX IF NOT EXISTS idx_events_match_type ON events(match_id, type, voided, period);
  `);
}

/** Readies a connection: foreign keys on, and the file brought to SCHEMA_VERSION. */
export function prepareDatabase(driver: DatabaseDriver, newUuid: () => string): void {
  // A setting of the connection, not of the file: every start needs it.
  driver.exec("PRAGMA foreign_keys = ON");
  const stamped = driver.get<{ user_version: number }>("PRAGMA user_version")?.user_version;
  if (stamped === SCHEMA_VERSION) return;
  driver.transaction(() => {
    driver.exec(SCHEMA_SQL);
    runMigrations(driver, newUuid);
    driver.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
