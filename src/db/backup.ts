// The backup file's record and the two operations over it: copying all of the coach's data
// out, and replacing it with a record's rows. A record comes from a file the user picked,
// so nothing of it reaches SQL text before it is checked: table names are our own, every
// row key must be a column of its table, and values are bound. A restore is one
// transaction: it either replaces every backed-up table or leaves the database as it was.

import { CodedError, errorCodeOf } from "../domain/errors.ts";
import { checkRow, readTableColumns, type TableColumns } from "./backup-check.ts";
import type { DatabaseDriver, Row, SqlParam } from "./driver.ts";
import { identityNameCipher, type NameCipher } from "./name-cipher.ts";

/**
 * The backed-up tables in file order; a restore empties them in the reverse order. The
 * first five are those of the first backups; readers of that time skip the later keys, and
 * a file of that time restores with the later tables emptied.
 */
export const BACKUP_TABLES = [
  "teams",
  "players",
  "matches",
  "events",
  "custom_actions",
  "lineup_events",
  "action_aliases",
  "match_notes",
  "fixtures",
] as const;
export type BackupTable = (typeof BACKUP_TABLES)[number];

export type BackupValue = number | string | null;
export type BackupRow = Record<string, BackupValue>;

/** The backup file as written: `version` 1 and every row of each table, columns in order. */
export interface BackupRecord {
  version: 1;
  tables: Record<BackupTable, BackupRow[]>;
}

/**
 * What a restore accepts: a parsed backup file. `version` is not read, a missing list
 * counts as empty, and rows are checked before use, so their values are left unknown here.
 */
export interface BackupInput {
  readonly version?: unknown;
  readonly tables: { readonly [T in BackupTable]?: readonly unknown[] };
}

const NAME_COLUMNS = ["name", "last_name"] as const;

function decipherPlayer(row: Row, cipher: NameCipher): Row {
  const out: Row = { ...row };
  for (const column of NAME_COLUMNS) {
    const value = row[column];
    out[column] = cipher.dec(typeof value === "string" ? value : null);
  }
  return out;
}

export function exportBackup(
  driver: DatabaseDriver,
  cipher: NameCipher = identityNameCipher,
): BackupRecord {
  const read = (table: BackupTable) => driver.all<BackupRow>(`SELECT * FROM ${table}`);
  return {
    version: 1,
    tables: {
      teams: read("teams"),
      players: driver
        .all("SELECT * FROM players")
        .map((row) => decipherPlayer(row, cipher) as BackupRow),
      matches: read("matches"),
      events: read("events"),
      custom_actions: read("custom_actions"),
      lineup_events: read("lineup_events"),
      action_aliases: read("action_aliases"),
      match_notes: read("match_notes"),
      fixtures: read("fixtures"),
    },
  };
}

interface PlannedInsert {
  readonly table: BackupTable;
  /** The row's place in the file's list, from 0. */
  readonly index: number;
  readonly sql: string;
  readonly values: readonly SqlParam[];
}

function isRowObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function sameRow(table: BackupTable, index: number, what: string): CodedError {
  return new CodedError(
    "file_same_row",
    `Backup table "${table}", row ${index + 1} repeats ${what} of an earlier row (UNIQUE)`,
    { params: { table, row: index + 1 } },
  );
}

/** Refuses a second row with the same id, or a second player with the same team and number. */
function createRepeatCheck(table: BackupTable): (index: number, row: Row) => void {
  const ids = new Set<unknown>();
  const shirts = new Set<string>();
  return (index, row) => {
    if (row.id !== undefined && row.id !== null) {
      if (ids.has(row.id)) throw sameRow(table, index, `the id ${row.id}`);
      ids.add(row.id);
    }
    if (table === "players" && row.team_id != null && row.dorsal != null) {
      const shirt = `${row.team_id}:${row.dorsal}`;
      if (shirts.has(shirt)) throw sameRow(table, index, `the shirt number ${row.dorsal}`);
      shirts.add(shirt);
    }
  };
}

/** Checks one row object and turns it into its insert; undefined for a row to skip. */
function planRow(
  table: BackupTable,
  index: number,
  raw: unknown,
  columns: TableColumns,
  repeats: (index: number, row: Row) => void,
  cipher: NameCipher,
): PlannedInsert | undefined {
  if (!isRowObject(raw)) {
    throw new CodedError(
      "file_bad_value",
      `Backup table "${table}", row ${index + 1} is not an object`,
      { params: { table, row: index + 1, column: "" } },
    );
  }
  // An object without keys is skipped, except in players, where it must fail as a row.
  if (table !== "players" && Object.keys(raw).length === 0) return undefined;
  const row: Row = Object.fromEntries(checkRow(columns, index, raw));
  repeats(index, row);
  if (table === "players") {
    for (const column of NAME_COLUMNS) {
      const value = row[column] ?? null;
      row[column] = cipher.enc(typeof value === "string" ? value : null);
    }
  }
  const keys = Object.keys(row);
  // Only names from the table's own column list get here; quoting keeps them names.
  const names = keys.map((k) => `"${k}"`).join(", ");
  const marks = keys.map(() => "?").join(", ");
  return {
    table,
    index,
    sql: `INSERT INTO ${table} (${names}) VALUES (${marks})`,
    values: keys.map((k) => row[k] as BackupValue),
  };
}

/** The record's list for `table`: a missing list counts as empty. */
function rowsOf(tables: Readonly<Record<string, unknown>>, table: BackupTable): readonly unknown[] {
  const rows: unknown = Object.hasOwn(tables, table) ? tables[table] : [];
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) {
    throw new CodedError("invalid_backup", `Backup table "${table}" is not a list`);
  }
  return rows;
}

function tablesOf(record: BackupInput): Readonly<Record<string, unknown>> {
  const tables: unknown = (record as { tables?: unknown } | null)?.tables;
  if (!isRowObject(tables)) throw new CodedError("invalid_backup", "The backup holds no tables");
  return tables;
}

function planRestore(
  driver: DatabaseDriver,
  record: BackupInput,
  cipher: NameCipher,
): PlannedInsert[] {
  const tables = tablesOf(record);
  const plan: PlannedInsert[] = [];
  for (const table of BACKUP_TABLES) {
    const columns = readTableColumns(driver, table);
    const repeats = createRepeatCheck(table);
    rowsOf(tables, table).forEach((raw, index) => {
      const insert = planRow(table, index, raw, columns, repeats, cipher);
      if (insert) plan.push(insert);
    });
  }
  return plan;
}

/** Every failure of reading the record is the backup's fault, told as such. */
function planOrRefuse(
  driver: DatabaseDriver,
  record: BackupInput,
  cipher: NameCipher,
): PlannedInsert[] {
  try {
    return planRestore(driver, record, cipher);
  } catch (err) {
    if (errorCodeOf(err) !== "unknown") throw err;
    const message = err instanceof Error ? err.message : String(err);
    throw new CodedError("invalid_backup", message, { cause: err });
  }
}

const SQLITE_CONSTRAINT = 19;

/**
 * A row the checks let through can still collide with an earlier one: a row without an id
 * takes the next free one, which a later row may name. Told as the same row twice.
 */
function insertRow(driver: DatabaseDriver, insert: PlannedInsert): number {
  try {
    return driver.run(insert.sql, insert.values).lastInsertRowid;
  } catch (err) {
    const code = (err as { resultCode?: unknown }).resultCode;
    if (typeof code === "number" && (code & 0xff) === SQLITE_CONSTRAINT) {
      throw sameRow(insert.table, insert.index, "the key");
    }
    throw err;
  }
}

/** Tables of the backup that point at other backed-up rows: checked before the commit. */
const REFERRING_TABLES = [
  "players",
  "matches",
  "events",
  "lineup_events",
  "match_notes",
  "fixtures",
] as const;

interface ForeignKeyViolation {
  table: string;
  rowid: number;
  parent: string;
  fkid: number;
}

/** Raises for the first restored row that points at a row the backup does not hold. */
function checkReferences(driver: DatabaseDriver, indexByRowid: ReadonlyMap<string, number>): void {
  for (const table of REFERRING_TABLES) {
    const violation = driver.get<ForeignKeyViolation>(`PRAGMA foreign_key_check(${table})`);
    if (violation === undefined) continue;
    const keys = driver.all<{ id: number; from: string }>(`PRAGMA foreign_key_list(${table})`);
    const column = keys.find((k) => k.id === violation.fkid)?.from ?? violation.parent;
    const row = (indexByRowid.get(`${table}:${violation.rowid}`) ?? 0) + 1;
    throw new CodedError(
      "file_missing_row",
      `Backup table "${table}", row ${row}: "${column}" points at no row of "${violation.parent}" (FOREIGN KEY)`,
      { params: { table, row, column } },
    );
  }
}

/** New rows take ids after the restored ones, whatever the counters held before. */
function resetIdCounters(driver: DatabaseDriver): void {
  for (const table of BACKUP_TABLES) {
    driver.run("DELETE FROM sqlite_sequence WHERE name = ?", [table]);
    driver.run(
      `INSERT INTO sqlite_sequence (name, seq) SELECT ?, max(id) FROM ${table} HAVING max(id) IS NOT NULL`,
      [table],
    );
  }
}

/**
 * Replaces every backed-up table with the record's rows, ids and UUIDs included; a table
 * the record lacks is emptied. Every value is checked against its column before the first
 * statement, and every reference between the restored rows before the commit; any failure
 * raises and leaves the database as it was. Nothing of the replaced data stays pending for
 * the cloud. Foreign keys are off during the restore, so that rows go in file order, and on
 * again afterwards.
 */
export function importBackup(
  driver: DatabaseDriver,
  record: BackupInput,
  cipher: NameCipher = identityNameCipher,
): void {
  const plan = planOrRefuse(driver, record, cipher);
  // The pragma is a no-op inside a transaction, so it brackets the transaction; inside an
  // open one the restore would run with foreign keys on and fail half way through.
  if (driver.inTransaction()) throw new Error("A restore needs a transaction of its own");
  driver.exec("PRAGMA foreign_keys = OFF");
  try {
    driver.transaction(() => {
      for (const table of [...BACKUP_TABLES].reverse()) driver.exec(`DELETE FROM ${table}`);
      // Deletions of the replaced data are no news for the cloud about the restored data.
      driver.exec("DELETE FROM sync_removed");
      const indexByRowid = new Map<string, number>();
      for (const insert of plan) {
        indexByRowid.set(`${insert.table}:${insertRow(driver, insert)}`, insert.index);
      }
      checkReferences(driver, indexByRowid);
      resetIdCounters(driver);
    });
  } finally {
    driver.exec("PRAGMA foreign_keys = ON");
  }
}

/** What a backup holds and what the database holds, in the rows a coach counts. */
export interface BackupCounts {
  readonly teams: number;
  readonly players: number;
  readonly matches: number;
  readonly events: number;
  readonly lineups: number;
  readonly aliases: number;
  readonly notes: number;
  readonly fixtures: number;
}

/** The table behind each figure of `BackupCounts`. */
const COUNTED_TABLES: Readonly<Record<keyof BackupCounts, BackupTable>> = {
  teams: "teams",
  players: "players",
  matches: "matches",
  events: "events",
  lineups: "lineup_events",
  aliases: "action_aliases",
  notes: "match_notes",
  fixtures: "fixtures",
};

/** The rows the database holds now in the tables a restore replaces. */
export function countBackupRows(driver: DatabaseDriver): BackupCounts {
  return countRowsBy(
    (table) => driver.get<{ n: number }>(`SELECT count(*) AS n FROM ${table}`)?.n ?? 0,
  );
}

/** Every figure of `BackupCounts`, each the count of its table. */
export function countRowsBy(count: (table: BackupTable) => number): BackupCounts {
  const of = (key: keyof BackupCounts) => count(COUNTED_TABLES[key]);
  return {
    teams: of("teams"),
    players: of("players"),
    matches: of("matches"),
    events: of("events"),
    lineups: of("lineups"),
    aliases: of("aliases"),
    notes: of("notes"),
    fixtures: of("fixtures"),
  };
}
