import { beforeEach, describe, expect, it } from "vitest";
import { CodedError } from "../domain/errors.ts";
import { type BackupInput, countBackupRows, exportBackup, importBackup } from "./backup.ts";
import { makeNameCipher } from "./cipher.ts";
import type { DatabaseDriver } from "./driver.ts";
import { openMemoryDatabase } from "./open.ts";
import { columnNames, prepareDatabase } from "./schema.ts";

/**
 * The first five tables are the ones a restore replaces; the last five must survive it untouched.
 * Both groups are listed so that one snapshot can prove either claim.
 */
const ALL_TABLES = [
  "teams",
  "players",
  "matches",
  "events",
  "custom_actions",
  "lineup_events",
  "match_notes",
  "fixtures",
  "app_settings",
  "action_aliases",
] as const;

/**
 * Reads whole rows, so two snapshots are equal only if ids, UUIDs and every other column match.
 * Ordering by rowid keeps the comparison independent of the order a plain SELECT would give. The
 * id counters in sqlite_sequence are not part of it and need their own check.
 */
function snapshot(driver: DatabaseDriver) {
  return Object.fromEntries(
    ALL_TABLES.map((t) => [t, driver.all(`SELECT * FROM ${t} ORDER BY rowid`)]),
  );
}

function foreignKeysOn(driver: DatabaseDriver): boolean {
  return driver.get<{ foreign_keys: number }>("PRAGMA foreign_keys")?.foreign_keys === 1;
}

/** Two teams, three players, a match with events, a custom action and the side tables. */
function seed(driver: DatabaseDriver): void {
  // The ids have gaps on purpose (teams 1 and 5, players 1, 2 and 4), so a restore that renumbered
  // rows would be caught. The rows also cover a null last name, an inactive player, a voided event
  // without a player, and side rows that refer to match 3 and player 2.
  driver.exec(`
    INSERT INTO teams (id, uuid, name, is_own) VALUES (1, 'T-1', 'CH Sant Joan', 1), (5, 'T-5', 'Rival', 0);
    INSERT INTO players (id, uuid, team_id, name, last_name, dorsal, position, active) VALUES
      (1, 'P-1', 1, 'Núria', 'Ferrer Guàrdia', 1, 'portero', 1),
      (2, 'P-2', 1, 'Iñaki', NULL, 7, NULL, 1),
      (4, 'P-4', 1, 'Marc', 'Puig', 9, 'pivote', 0);
    INSERT INTO matches (id, uuid, own_team_id, rival_name, match_date, status) VALUES
      (3, 'M-3', 1, 'Rival', '2026-10-04', 'finished');
    INSERT INTO events (id, uuid, match_id, team_id, player_id, dorsal, type, category, is_shot,
                        detail_json, voided, dirty) VALUES
      (10, 'E-10', 3, 1, 2, 7, 'GOL', 'finalizacion', 1, '{"quadrant":3}', 0, 0),
      (11, 'E-11', 3, 1, NULL, NULL, 'TIRO_RIVAL', 'portero', 1, NULL, 1, 1);
    INSERT INTO custom_actions (id, label, keywords, color) VALUES (2, 'Robo', '["robo"]', '#0a0');
    INSERT INTO lineup_events (uuid, match_id, player_id, kind) VALUES ('L-1', 3, 2, 'IN');
    INSERT INTO match_notes (uuid, match_id, rival_name, text) VALUES ('N-1', 3, 'Rival', 'Zurdo en el 9');
    INSERT INTO fixtures (uuid, own_team_id, rival_name) VALUES ('F-1', 1, 'Rival');
    INSERT INTO action_aliases (event_type, phrase) VALUES ('GOL', 'golazo');
    INSERT INTO app_settings (key, value) VALUES ('ui_lang', 'ca');
  `);
}

/** What the user's file holds: the export as it comes back from JSON text. */
function throughFile(record: unknown): BackupInput {
  // The round trip drops undefined keys and leaves only what JSON can carry. The cast checks
  // nothing; importBackup has to do that itself.
  return JSON.parse(JSON.stringify(record)) as BackupInput;
}

let db: DatabaseDriver;

beforeEach(async () => {
  // Each test gets its own database, so deletes and raised id counters cannot leak into the next
  // one. The schema must be prepared before the seed can insert.
  db = await openMemoryDatabase();
  prepareDatabase(db, () => crypto.randomUUID());
  seed(db);
});

describe("exportBackup", () => {
  it("writes version 1 and every table of the coach's data, every column in the database's order", () => {
    const record = exportBackup(db);
    expect(Object.keys(record)).toEqual(["version", "tables"]);
    expect(record.version).toBe(1);
    // The first five keep the place older readers know; the later ones follow them.
    expect(Object.keys(record.tables)).toEqual([
      "teams",
      "players",
      "matches",
      "events",
      "custom_actions",
      "lineup_events",
      "action_aliases",
      "match_notes",
      "fixtures",
    ]);
    for (const [table, rows] of Object.entries(record.tables)) {
      for (const row of rows) expect(Object.keys(row)).toEqual(columnNames(db, table));
    }
    expect(record.tables.players.map((p) => [p.id, p.name, p.last_name])).toEqual([
      [1, "Núria", "Ferrer Guàrdia"],
      [2, "Iñaki", null],
      [4, "Marc", "Puig"],
    ]);
    expect(record.tables.events[0]).toMatchObject({ uuid: "E-10", detail_json: '{"quadrant":3}' });
  });

  it("writes enciphered names in plain form and a restore enciphers them again", () => {
    const cipher = makeNameCipher("c".repeat(64));
    // Only player 1 is stored enciphered; players 2 and 4 keep plain names. The export therefore
    // meets both forms in one table and has to give plain text for each.
    db.run("UPDATE players SET name = ?, last_name = ? WHERE id = 1", [
      cipher.enc("Núria"),
      cipher.enc("Ferrer Guàrdia"),
    ]);
    const record = exportBackup(db, cipher);
    expect(record.tables.players[0]).toMatchObject({ name: "Núria", last_name: "Ferrer Guàrdia" });

    importBackup(db, throughFile(record), cipher);
    const stored = db.all<{ name: string; last_name: string | null }>(
      "SELECT name, last_name FROM players ORDER BY id",
    );
    // All three names carry the prefix now, including the two that were plain before, because
    // planRow runs every player name through the cipher on the way in.
    expect(stored.every((p) => p.name.startsWith("e1:"))).toBe(true);
    // A missing last name stays null instead of becoming an enciphered empty text, so "no last
    // name" survives the round trip.
    expect(stored[1]?.last_name).toBeNull();
    expect(stored.map((p) => cipher.dec(p.name))).toEqual(["Núria", "Iñaki", "Marc"]);
  });
});

describe("importBackup", () => {
  it("gives back every table row for row, ids and UUIDs included", () => {
    const before = snapshot(db);
    const record = throughFile(exportBackup(db));
    db.exec(`
      DELETE FROM events; DELETE FROM custom_actions; DELETE FROM match_notes;
      INSERT INTO teams (uuid, name) VALUES ('T-new', 'Nuevo');
      UPDATE players SET name = 'Otra' WHERE id = 2;
      INSERT INTO lineup_events (uuid, match_id, player_id, kind) VALUES ('L-old', 3, 1, 'IN');
      INSERT INTO fixtures (uuid, own_team_id, rival_name) VALUES ('F-old', 1, 'Otro');
      INSERT INTO action_aliases (event_type, phrase) VALUES ('PARADA', 'paradón');
    `);
    importBackup(db, record);
    expect(snapshot(db)).toEqual(before);
    expect(foreignKeysOn(db)).toBe(true);
  });

  it("empties every backed-up table for a record that holds only an empty teams list", () => {
    importBackup(db, { tables: { teams: [] } });
    for (const table of ALL_TABLES.filter((t) => t !== "app_settings")) {
      expect(db.all(`SELECT * FROM ${table}`)).toEqual([]);
    }
  });

  it("restores a file of the first five tables and empties the later ones; settings stay", () => {
    const before = snapshot(db);
    const { tables } = exportBackup(db);
    const oldFile = {
      version: 1,
      tables: {
        teams: tables.teams,
        players: tables.players,
        matches: tables.matches,
        events: tables.events,
        custom_actions: tables.custom_actions,
      },
    };
    importBackup(db, throughFile(oldFile));
    const after = snapshot(db);
    for (const table of ["teams", "players", "matches", "events", "custom_actions"] as const) {
      expect(after[table]).toEqual(before[table]);
    }
    for (const table of ["lineup_events", "action_aliases", "match_notes", "fixtures"] as const) {
      expect(after[table]).toEqual([]);
    }
    expect(after.app_settings).toEqual(before.app_settings);
    expect(db.all("PRAGMA foreign_key_check")).toEqual([]);
  });

  it("leaves nothing of the replaced data pending for the cloud", () => {
    const record = throughFile(exportBackup(db));
    db.exec("INSERT INTO sync_removed (table_key, uuid) VALUES ('matches', 'M-old')");
    importBackup(db, record);
    expect(db.all("SELECT * FROM sync_removed")).toEqual([]);
  });

  it("replaces the rows of another history, so none of them points at a restored row", () => {
    // The file's match 3 and player 2 are other rows than this phone's match 3 and player 2.
    const record = throughFile(exportBackup(db));
    db.exec(`
      DELETE FROM lineup_events;
      INSERT INTO lineup_events (uuid, match_id, player_id, kind) VALUES
        ('L-a', 3, 1, 'IN'), ('L-b', 3, 4, 'IN');
    `);
    importBackup(db, record);
    expect(db.all("SELECT uuid, player_id FROM lineup_events")).toEqual([
      { uuid: "L-1", player_id: 2 },
    ]);
  });

  it("skips empty objects outside players and fills defaults for missing columns", () => {
    // planRow drops a keyless object before it is checked or inserted. The players list has none
    // here, because there such an object is not skipped and makes the whole restore fail.
    importBackup(db, {
      tables: {
        teams: [{}, { id: 1, name: "Solo" }],
        players: [{ id: 3, team_id: 1, name: "Pol", dorsal: 5 }],
        matches: [{}],
        events: [{}],
        custom_actions: [{}, { label: "Falta", keywords: "[]" }],
      },
    });
    expect(db.all("SELECT id, uuid, name, is_own FROM teams")).toEqual([
      { id: 1, uuid: null, name: "Solo", is_own: 0 },
    ]);
    expect(db.all("SELECT id, name, last_name, position, active FROM players")).toEqual([
      { id: 3, name: "Pol", last_name: null, position: null, active: 1 },
    ]);
    expect(db.all("SELECT count(*) AS n FROM matches")).toEqual([{ n: 0 }]);
    expect(db.all("SELECT label, requires_dorsal FROM custom_actions")).toEqual([
      { label: "Falta", requires_dorsal: 1 },
    ]);
  });

  // The case tables are built while the tests are being collected, before any beforeEach has run,
  // so they can use constants like this one but not db.
  const team = { id: 1, name: "CH Sant Joan" };
  // Tables are typed unknown because several cases break the declared input type. Row numbers in
  // the messages count from 1: the bad key in the second team, at index 1, is reported as row 2.
  it.each<[string, unknown, RegExp]>([
    [
      "a key that is not a column",
      { teams: [team, { id: 2, nombre: "x" }] },
      /"teams", row 2: "nombre"/,
    ],
    [
      "a key that tries to change the SQL",
      { teams: [{ 'name") VALUES (1); DROP TABLE fixtures; --': "x" }] },
      /"teams", row 1: "name"\) VALUES/,
    ],
    [
      "a boolean value",
      { teams: [{ id: 2, name: "x", is_own: true }] },
      /"is_own" holds a boolean/,
    ],
    ["an object value", { matches: [{ rival_name: { a: 1 } }] }, /"rival_name" holds an object/],
    ["a list value", { events: [{ detail_json: [1] }] }, /"detail_json" holds a list/],
    ["a row that is not an object", { teams: [team, "x"] }, /"teams", row 2 is not an object/],
    ["a table that is not a list", { teams: [team], players: {} }, /"players" is not a list/],
    ["a player name that is a number", { players: [{ team_id: 1, name: 7, dorsal: 3 }] }, /"name"/],
  ])("refuses %s and changes nothing", (_label, tables, message) => {
    // These records are refused while the inserts are still being planned, before foreign keys go
    // off or a table is emptied, so no rollback is involved.
    const before = snapshot(db);
    expect(() => importBackup(db, { tables } as BackupInput)).toThrow(message);
    expect(snapshot(db)).toEqual(before);
    expect(foreignKeysOn(db)).toBe(true);
  });

  it("refuses a record without tables", () => {
    expect(() => importBackup(db, JSON.parse("{}") as BackupInput)).toThrow(/no tables/);
    expect(db.all("SELECT count(*) AS n FROM teams")).toEqual([{ n: 2 }]);
  });

  // The message patterns look for the constraint's name. For the two players, the planning step
  // records the pair "1:7" for the first and meets it again at the second, so the clash is
  // reported before any table is emptied.
  it.each<[string, BackupInput["tables"], RegExp]>([
    ["an empty players object", { teams: [team], players: [{}] }, /NOT NULL/],
    [
      "a taken shirt number half way through",
      {
        teams: [team],
        players: [
          { id: 1, team_id: 1, name: "A", dorsal: 7 },
          { id: 2, team_id: 1, name: "B", dorsal: 7 },
        ],
      },
      /UNIQUE/,
    ],
    [
      "a repeated id in the last table",
      {
        teams: [team],
        custom_actions: [
          { id: 1, label: "a", keywords: "[]" },
          { id: 1, label: "b", keywords: "[]" },
        ],
      },
      /UNIQUE|PRIMARY/,
    ],
  ])("fails on %s and leaves the database as it was", (_label, tables, message) => {
    const before = snapshot(db);
    expect(() => importBackup(db, { tables })).toThrow(message);
    expect(snapshot(db)).toEqual(before);
    expect(foreignKeysOn(db)).toBe(true);
    // The database is usable and enforcing again: a dangling player is refused.
    expect(() => db.run("INSERT INTO players (team_id, name, dorsal) VALUES (99, 'x', 1)")).toThrow(
      /FOREIGN KEY/,
    );
  });
});

describe("importBackup holds every value to its column", () => {
  const BEYOND_SAFE = 2 ** 53;
  const team = { id: 1, name: "CH Sant Joan" };
  const player = { id: 2, team_id: 1, name: "Iñaki", dorsal: 7 };
  const match = { id: 3, own_team_id: 1, rival_name: "Rival" };
  const goal = { id: 10, match_id: 3, team_id: 1, type: "GOL", category: "finalizacion" };
  const lineIn = { id: 1, match_id: 3, player_id: 9, kind: "IN" };

  it.each<[string, BackupInput["tables"], string, string, number, string]>([
    [
      "an id at 2^53",
      { teams: [{ ...team, id: BEYOND_SAFE }] },
      "file_bad_value",
      "teams",
      1,
      "id",
    ],
    ["an id of 0", { teams: [team, { id: 0, name: "x" }] }, "file_bad_value", "teams", 2, "id"],
    ["a negative id", { teams: [{ ...team, id: -4 }] }, "file_bad_value", "teams", 1, "id"],
    [
      "a reference past the safe integers",
      { teams: [team], matches: [match], events: [{ ...goal, match_id: BEYOND_SAFE }] },
      "file_bad_value",
      "events",
      1,
      "match_id",
    ],
    [
      "text in a whole-number column",
      { teams: [team], matches: [{ ...match, period: "2" }] },
      "file_bad_value",
      "matches",
      1,
      "period",
    ],
    [
      "a fraction in a whole-number column",
      { teams: [team], players: [{ ...player, dorsal: 7.5 }] },
      "file_bad_value",
      "players",
      1,
      "dorsal",
    ],
    [
      "a number too large for JSON (1e999)",
      JSON.parse(
        '{"teams":[{"id":1,"name":"A"}],"matches":[{"id":3,"own_team_id":1,"rival_name":"R","clock_seconds":1e999}]}',
      ),
      "file_bad_value",
      "matches",
      1,
      "clock_seconds",
    ],
    [
      "a flag of 2",
      { teams: [team], matches: [match], events: [{ ...goal, voided: 2 }] },
      "file_bad_value",
      "events",
      1,
      "voided",
    ],
    ["a number as a name", { teams: [{ ...team, name: 7 }] }, "file_bad_value", "teams", 1, "name"],
    [
      "a name of 121 characters",
      { teams: [{ ...team, name: "n".repeat(121) }] },
      "file_bad_value",
      "teams",
      1,
      "name",
    ],
    [
      "a keyword word of 61 characters",
      {
        teams: [team],
        custom_actions: [{ id: 1, label: "Robo", keywords: `robo,${"r".repeat(61)}` }],
      },
      "file_bad_value",
      "custom_actions",
      1,
      "keywords",
    ],
    [
      "a NOT NULL column given as null",
      { teams: [{ ...team, is_own: null }] },
      "file_bad_value",
      "teams",
      1,
      "is_own",
    ],
    ["a repeated id", { teams: [team, { id: 1, name: "Otro" }] }, "file_same_row", "teams", 2, ""],
    [
      "an id that a row without one took first",
      { teams: [{ ...team, id: 10 }, { name: "Sin id" }, { id: 11, name: "Once" }] },
      "file_same_row",
      "teams",
      3,
      "",
    ],
    [
      "a repeated shirt number in one team",
      { teams: [team], players: [player, { ...player, id: 5 }] },
      "file_same_row",
      "players",
      2,
      "",
    ],
    [
      "an event of a match the file does not hold",
      { teams: [team], matches: [match], events: [goal, { ...goal, id: 11, match_id: 99 }] },
      "file_missing_row",
      "events",
      2,
      "match_id",
    ],
    [
      "an event of a player the file does not hold",
      { teams: [team], matches: [match], events: [{ ...goal, player_id: 42 }] },
      "file_missing_row",
      "events",
      1,
      "player_id",
    ],
    [
      "a player of a team the file does not hold",
      { teams: [team], players: [{ ...player, team_id: 8 }] },
      "file_missing_row",
      "players",
      1,
      "team_id",
    ],
    [
      "a lineup row of a player the file does not hold",
      {
        teams: [team],
        players: [player],
        matches: [match],
        lineup_events: [
          { id: 1, match_id: 3, player_id: 2, kind: "IN" },
          { ...lineIn, id: 2 },
        ],
      },
      "file_missing_row",
      "lineup_events",
      2,
      "player_id",
    ],
    [
      "a lineup row of a match the file does not hold",
      { teams: [team], players: [player], lineup_events: [{ ...lineIn, player_id: 2 }] },
      "file_missing_row",
      "lineup_events",
      1,
      "match_id",
    ],
    [
      "a note of a match the file does not hold",
      { teams: [team], match_notes: [{ id: 1, match_id: 3, rival_name: "R", text: "Zurdo" }] },
      "file_missing_row",
      "match_notes",
      1,
      "match_id",
    ],
    [
      "a fixture of a team the file does not hold",
      { teams: [team], fixtures: [{ id: 1, own_team_id: 2, rival_name: "R" }] },
      "file_missing_row",
      "fixtures",
      1,
      "own_team_id",
    ],
    [
      "a fixture played in a match the file does not hold",
      { teams: [team], fixtures: [{ id: 1, own_team_id: 1, rival_name: "R", match_id: 3 }] },
      "file_missing_row",
      "fixtures",
      1,
      "match_id",
    ],
    [
      "a match's pending flag of 2, which no push would ever send",
      { teams: [team], matches: [{ ...match, dirty: 2 }] },
      "file_bad_value",
      "matches",
      1,
      "dirty",
    ],
    [
      "a clock past a week of play, which every chart would spread over years",
      { teams: [team], matches: [{ ...match, clock_seconds: Number.MAX_SAFE_INTEGER }] },
      "file_bad_value",
      "matches",
      1,
      "clock_seconds",
    ],
    [
      "a negative row version",
      { teams: [{ ...team, sync_version: -1 }] },
      "file_bad_value",
      "teams",
      1,
      "sync_version",
    ],
    [
      "a lineup kind the app does not write",
      {
        teams: [team],
        players: [player],
        matches: [match],
        lineup_events: [{ ...lineIn, player_id: 2, kind: "in" }],
      },
      "file_bad_value",
      "lineup_events",
      1,
      "kind",
    ],
    [
      "a note source the app does not write",
      {
        teams: [team],
        match_notes: [{ id: 1, rival_name: "R", text: "Zurdo", source: 1 }],
      },
      "file_bad_value",
      "match_notes",
      1,
      "source",
    ],
    [
      "a voice phrase of 61 characters",
      { teams: [team], action_aliases: [{ id: 1, event_type: "GOL", phrase: "g".repeat(61) }] },
      "file_bad_value",
      "action_aliases",
      1,
      "phrase",
    ],
    [
      "a repeated alias id",
      {
        teams: [team],
        action_aliases: [
          { id: 1, event_type: "GOL", phrase: "golazo" },
          { id: 1, event_type: "PARADA", phrase: "paradón" },
        ],
      },
      "file_same_row",
      "action_aliases",
      2,
      "",
    ],
  ])("refuses %s, names where, and changes nothing", (_label, tables, code, table, row, column) => {
    const before = snapshot(db);
    let caught: unknown;
    try {
      importBackup(db, { tables });
    } catch (err) {
      caught = err;
    }
    expect(caught).toBeInstanceOf(CodedError);
    const err = caught as CodedError;
    expect(err.code).toBe(code);
    expect(err.params).toMatchObject({ table, row, ...(column ? { column } : {}) });
    expect(snapshot(db)).toEqual(before);
    expect(foreignKeysOn(db)).toBe(true);
  });

  it("quotes no more than a short excerpt of a huge key", () => {
    // The key is unknown text of any length and ends up in the error message, so it must be
    // shortened there; the ellipsis and the 200-character bound below check that.
    const key = "k".repeat(5_000_000);
    let message = "";
    try {
      importBackup(db, { tables: { teams: [{ [key]: 1 }] } });
    } catch (err) {
      message = (err as Error).message;
    }
    expect(message).toMatch(/"teams", row 1: "k+…" is not a column/);
    expect(message.length).toBeLessThan(200);
  });

  it("accepts the largest safe id and every value a written backup holds", () => {
    // One below the refused 2^53, and used as a reference too, so both sides of the limit are
    // covered. The other values sit on permitted edges: a null last name, a clock of 0, and a
    // negative sort order, although a negative id is refused. The keywords text is 60 characters
    // in all, with a longest word of 55.
    const big = Number.MAX_SAFE_INTEGER;
    importBackup(db, {
      tables: {
        teams: [{ ...team, id: big, is_own: 1 }],
        players: [{ ...player, team_id: big, last_name: null }],
        matches: [{ ...match, own_team_id: big, period: 3, clock_seconds: 0 }],
        events: [{ ...goal, team_id: big, player_id: 2, detail_json: '{"quadrant":3}' }],
        custom_actions: [
          { id: 4, label: "Robo", keywords: "robo,r".padEnd(60, "o"), sort_order: -1 },
        ],
      },
    });
    expect(db.get("SELECT id FROM teams")).toEqual({ id: big });
    expect(db.get("SELECT count(*) AS n FROM events")).toEqual({ n: 1 });
  });
});

describe("importBackup id counters", () => {
  it("follow the restored rows, not an earlier, larger id", () => {
    // Inserting id 2^40 raises the table's counter in sqlite_sequence, and deleting the row later
    // does not lower it. Without a reset, the next team would get 2^40 + 1.
    db.run("INSERT INTO teams (id, name) VALUES (?, 'Enorme')", [2 ** 40]);
    db.run("INSERT INTO custom_actions (id, label, keywords) VALUES (?, 'x', 'x')", [2 ** 40]);
    importBackup(db, {
      tables: {
        teams: [
          { id: 1, name: "A" },
          { id: 5, name: "B" },
        ],
        custom_actions: [],
      },
    });
    db.run("INSERT INTO teams (name) VALUES ('Nuevo')");
    db.run("INSERT INTO custom_actions (label, keywords) VALUES ('y', 'y')");
    // The highest restored id is 5, so the counter is set to 5 and the new team gets 6.
    expect(db.all("SELECT id FROM teams ORDER BY id")).toEqual([{ id: 1 }, { id: 5 }, { id: 6 }]);
    // With no restored rows there is no maximum, so no counter is written and numbering starts
    // again at 1.
    expect(db.all("SELECT id FROM custom_actions")).toEqual([{ id: 1 }]);
  });

  it("are left as they were when the restore is refused", () => {
    // Counters are read directly because snapshot does not include them. The numeric name is
    // refused during planning, before resetIdCounters could run.
    const before = db.all("SELECT * FROM sqlite_sequence ORDER BY name");
    expect(() => importBackup(db, { tables: { teams: [{ id: 1, name: 5 }] } })).toThrow(CodedError);
    expect(db.all("SELECT * FROM sqlite_sequence ORDER BY name")).toEqual(before);
  });
});

describe("countBackupRows", () => {
  it("counts what a restore would replace", () => {
    expect(countBackupRows(db)).toEqual({
      teams: 2,
      players: 3,
      matches: 1,
      events: 2,
      lineups: 1,
      aliases: 1,
      notes: 1,
      fixtures: 1,
    });
    importBackup(db, { tables: { teams: [] } });
    expect(Object.values(countBackupRows(db))).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});
