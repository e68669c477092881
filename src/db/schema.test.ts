import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { openMemoryDatabase } from "./open.ts";
import { columnNames, prepareDatabase, SCHEMA_VERSION } from "./schema.ts";

let counter = 0;
/**
 * The counter rises before it is read, so the first value is "uuid-1", and it is not reset between
 * tests: expect distinct values here, not particular ones.
 */
const seqUuid = () => `uuid-${++counter}`;

/**
 * Both orders matter. Keys follow the order in which the script creates the tables, and columns
 * follow the table as it ends up after the migrations. `matches` is created without `dirty` or
 * `sync_version`, so both come after `created_at`; `events` is created with `dirty`, so only
 * `sync_version` is appended.
 */
const TABLE_COLUMNS: Record<string, string[]> = {
  teams: ["id", "uuid", "name", "is_own", "created_at", "sync_version"],
  players: [
    "id",
    "uuid",
    "team_id",
    "name",
    "last_name",
    "dorsal",
    "position",
    "active",
    "sync_version",
  ],
  matches: [
    "id",
    "uuid",
    "own_team_id",
    "rival_name",
    "match_date",
    "place",
    "match_type",
    "status",
    "period",
    "clock_seconds",
    "created_at",
    "dirty",
    "sync_version",
  ],
  events: [
    "id",
    "uuid",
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
    "dirty",
    "created_at",
    "sync_version",
  ],
  app_settings: ["key", "value"],
  lineup_events: [
    "id",
    "uuid",
    "match_id",
    "player_id",
    "kind",
    "period",
    "clock_seconds",
    "dirty",
    "sync_version",
  ],
  custom_actions: [
    "id",
    "label",
    "keywords",
    "color",
    "requires_dorsal",
    "is_shot",
    "active",
    "sort_order",
  ],
  action_aliases: ["id", "event_type", "phrase"],
  match_notes: [
    "id",
    "uuid",
    "match_id",
    "rival_name",
    "text",
    "source",
    "dirty",
    "created_at",
    "sync_version",
  ],
  fixtures: [
    "id",
    "uuid",
    "own_team_id",
    "rival_name",
    "match_date",
    "place",
    "home_away",
    "status",
    "match_id",
    "dirty",
    "created_at",
    "sync_version",
  ],
  sync_refusals: ["table_key", "uuid", "sync_version", "reason", "label", "refused_at"],
  sync_removed: ["id", "table_key", "uuid"],
};

describe("schema and migrations", () => {
  it("creates every table with its columns in order, the ten indexes, the two for season figures and the live snapshot's", async () => {
    const db = await openMemoryDatabase();
    prepareDatabase(db, seqUuid);
    // The name filter leaves out `sqlite_sequence`, which SQLite adds by itself for AUTOINCREMENT.
    // On a fresh file the rowid order is the order of creation.
    const tables = db
      .all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      )
      .map((r) => r.name);
    expect(tables).toEqual(Object.keys(TABLE_COLUMNS));
    for (const [table, columns] of Object.entries(TABLE_COLUMNS)) {
      // The second argument to `expect` names the table in the failure message, since one loop
      // checks them all.
      expect(columnNames(db, table), table).toEqual(columns);
    }
    // The `idx_` filter leaves out the indexes SQLite makes itself for UNIQUE and PRIMARY KEY.
    // Seven of the names come from the schema script and six from the migrations, hence the sort
    // by name rather than by creation.
    const indexes = db
      .all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%' ORDER BY name",
      )
      .map((r) => r.name);
    expect(indexes).toEqual([
      "idx_events_dirty",
      "idx_events_match",
      "idx_events_match_type",
      "idx_events_player",
      "idx_events_player_shot",
      "idx_events_player_type",
      "idx_events_uuid",
      "idx_fixtures_team",
      "idx_lineup_dirty",
      "idx_lineup_match",
      "idx_notes_match",
      "idx_notes_rival",
      "idx_players_team",
    ]);
    expect(db.get("PRAGMA foreign_keys")).toEqual({ foreign_keys: 1 });
    expect(db.get("PRAGMA user_version")).toEqual({ user_version: SCHEMA_VERSION });
  });

  // A dropped index stands for any part of the schema: whether it comes back tells whether
  // the start ran the schema script and the migrations.
  it.each([
    ["the current version", SCHEMA_VERSION, false],
    ["no version, as before versions were stamped", 0, true],
    ["an older version", SCHEMA_VERSION - 1, true],
    ["a newer version, from a later app", SCHEMA_VERSION + 1, true],
  ])(
    "on a file stamped with %s, runs the preparation again: %s",
    async (_, stamp, preparedAgain) => {
      const db = await openMemoryDatabase();
      prepareDatabase(db, seqUuid);
      // Foreign keys go off as well, to show that the second call turns them on even when it
      // returns early. With SCHEMA_VERSION at 1 the stamps tried are 1, 0, 0 and 2; the check is
      // for equality, so 2 prepares again too and ends up stamped 1.
      db.exec(
        `DROP INDEX idx_events_match; PRAGMA user_version = ${stamp}; PRAGMA foreign_keys = OFF`,
      );
      prepareDatabase(db, seqUuid);
      const index = db.get("SELECT name FROM sqlite_master WHERE name = 'idx_events_match'");
      expect(index !== undefined).toBe(preparedAgain);
      expect(db.get("PRAGMA user_version")).toEqual({ user_version: SCHEMA_VERSION });
      expect(db.get("PRAGMA foreign_keys")).toEqual({ foreign_keys: 1 });
    },
  );

  // A start skips the preparation on a file stamped with the current version, so a change to
  // the tables, indexes or triggers that keeps the version would never reach the phones that
  // already hold a file. Each version pins the structure it prepares: a new structure needs a
  // new version and its own line here.
  it("prepares, under each version, the one structure pinned for it", async () => {
    // Maps a version to the SHA-256, in hex, of the structure it prepares.
    const structureByVersion: Record<number, string> = {
      1: "7524e0349334bbf606838186dd1097a2b7ef666b67fd3c6150ab0f526a5b076c",
    };
    const db = await openMemoryDatabase();
    prepareDatabase(db, seqUuid);
    // Sorting by type and name keeps the digest independent of creation order. The `sql` column
    // holds the statement text, so a changed default, column order or trigger condition alters the
    // digest. Rows play no part in it.
    const structure = db.all(
      "SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name",
    );
    const digest = createHash("sha256").update(JSON.stringify(structure)).digest("hex");
    // The computed digest is the argument of `toBe`, so a failure reports it as the expected
    // value. A version without a line of its own looks up `undefined` and fails as well.
    expect(structureByVersion[SCHEMA_VERSION]).toBe(digest);
  });

  it("changes nothing when run a second time", async () => {
    const db = await openMemoryDatabase();
    prepareDatabase(db, seqUuid);
    // The row brings its own uuid, so the second run finds nothing to fill in and must leave "t-1"
    // as it is.
    db.run("INSERT INTO teams (uuid, name, is_own) VALUES (?, ?, 1)", ["t-1", "Club"]);
    const before = db.all("SELECT * FROM sqlite_master ORDER BY name");
    // Unstamped, so that the schema script and the migrations really run again.
    db.exec("PRAGMA user_version = 0");
    prepareDatabase(db, seqUuid);
    expect(db.all("SELECT * FROM sqlite_master ORDER BY name")).toEqual(before);
    expect(db.all("SELECT uuid, name FROM teams")).toEqual([{ uuid: "t-1", name: "Club" }]);
  });

  it("migrates a database of the older shape: uuid and dirty on every row", async () => {
    const db = await openMemoryDatabase();
    // These tables lack `uuid`, `dirty` and `sync_version`, and the remaining tables don't exist
    // yet. IF NOT EXISTS makes the script pass over the old tables and create the others. The
    // script's own indexes name only columns that this shape already has; indexes on `uuid` and
    // `dirty` have to wait until `runMigrations` has added those columns.
    db.exec(`
      CREATE TABLE teams (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
        is_own INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL DEFAULT (datetime('now')));
      CREATE TABLE players (id INTEGER PRIMARY KEY AUTOINCREMENT, team_id INTEGER NOT NULL,
        name TEXT NOT NULL, last_name TEXT, dorsal INTEGER NOT NULL, position TEXT,
        active INTEGER NOT NULL DEFAULT 1, UNIQUE (team_id, dorsal));
      CREATE TABLE matches (id INTEGER PRIMARY KEY AUTOINCREMENT, own_team_id INTEGER NOT NULL,
        rival_name TEXT NOT NULL, match_date TEXT, place TEXT,
        match_type TEXT NOT NULL DEFAULT 'amistoso', status TEXT NOT NULL DEFAULT 'scheduled',
        period INTEGER NOT NULL DEFAULT 1, clock_seconds INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT (datetime('now')));
      CREATE TABLE events (id INTEGER PRIMARY KEY AUTOINCREMENT, match_id INTEGER NOT NULL,
        team_id INTEGER NOT NULL, player_id INTEGER, dorsal INTEGER, type TEXT NOT NULL,
        category TEXT NOT NULL, is_shot INTEGER NOT NULL DEFAULT 0,
        period INTEGER NOT NULL DEFAULT 1, clock_seconds INTEGER NOT NULL DEFAULT 0,
        detail_json TEXT, transcript TEXT, voided INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT (datetime('now')));
      CREATE TABLE lineup_events (id INTEGER PRIMARY KEY AUTOINCREMENT, match_id INTEGER NOT NULL,
        player_id INTEGER NOT NULL, kind TEXT NOT NULL, period INTEGER NOT NULL DEFAULT 1,
        clock_seconds INTEGER NOT NULL DEFAULT 0);
      INSERT INTO teams (name, is_own) VALUES ('Club', 1);
      INSERT INTO players (team_id, name, dorsal) VALUES (1, 'Ana', 7), (1, 'Bea', 9);
      INSERT INTO matches (own_team_id, rival_name) VALUES (1, 'Rival');
      INSERT INTO events (match_id, team_id, type, category) VALUES (1, 1, 'GOL', 'finalizacion'),
        (1, 1, 'PARADA', 'portero'), (1, 1, 'GOL_RIVAL', 'portero');
      INSERT INTO lineup_events (match_id, player_id, kind) VALUES (1, 1, 'IN'), (1, 2, 'IN');
    `);
    // Real UUIDs are needed here, because the pattern below wants 36 characters of hex digits and
    // hyphens, which "uuid-1" would not match.
    prepareDatabase(db, () => crypto.randomUUID());
    for (const table of ["events", "teams", "players", "matches", "lineup_events"]) {
      // A row left without a uuid fails the pattern, and two rows sharing one make the set smaller
      // than the list: three events need three different values.
      const uuids = db.all<{ uuid: string }>(`SELECT uuid FROM ${table}`).map((r) => r.uuid);
      expect(
        uuids.every((u) => /^[0-9a-f-]{36}$/.test(u)),
        table,
      ).toBe(true);
      expect(new Set(uuids).size, table).toBe(uuids.length);
    }
    // Nothing updates the old rows: they get 1 from the default of the added column, so whatever
    // was recorded before the migration counts as pending. A single DISTINCT row proves it for the
    // whole table.
    expect(db.all("SELECT DISTINCT dirty FROM events")).toEqual([{ dirty: 1 }]);
    expect(db.all("SELECT DISTINCT dirty FROM lineup_events")).toEqual([{ dirty: 1 }]);
    // `dirty` has to be added before `sync_version`, so that a migrated table ends in the same
    // column order as a new one.
    expect(columnNames(db, "lineup_events").slice(-2)).toEqual(["dirty", "sync_version"]);
    expect(db.get("PRAGMA user_version")).toEqual({ user_version: SCHEMA_VERSION });
    // The generator is random, so a uuid written again by the second run would differ from this
    // snapshot.
    const snapshot = db.all("SELECT uuid FROM events ORDER BY id");
    db.exec("PRAGMA user_version = 0");
    prepareDatabase(db, () => crypto.randomUUID());
    expect(db.all("SELECT uuid FROM events ORDER BY id")).toEqual(snapshot);
  });

  it("refuses a second player with the same team and shirt number", async () => {
    const db = await openMemoryDatabase();
    prepareDatabase(db, seqUuid);
    // The team comes first because foreign keys are enforced; in a fresh file it gets id 1, which
    // the players refer to.
    db.run("INSERT INTO teams (name, is_own) VALUES ('Club', 1)");
    db.run("INSERT INTO players (team_id, name, dorsal) VALUES (1, 'Ana', 7)");
    // Only the pair (1, 7) collides, as the names differ. The constraint covers both columns
    // together, so another team could use 7 too.
    expect(() =>
      db.run("INSERT INTO players (team_id, name, dorsal) VALUES (1, 'Eva', 7)"),
    ).toThrow(/UNIQUE/);
  });
});
