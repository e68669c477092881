// The database format: the schema script run at every start and the migrations that
// bring an older file up to date. The schema script never changes existing tables; every
// migration step tests before it acts, so running both again changes nothing.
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
  | "sync_removed";

export const SCHEMA_SQL = `
PRAGMA foreign_keys = ON;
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
const DIRTY_TABLES = ["events", "lineup_events"] as const;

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
}

export function prepareDatabase(driver: DatabaseDriver, newUuid: () => string): void {
  driver.exec(SCHEMA_SQL);
  runMigrations(driver, newUuid);
}
