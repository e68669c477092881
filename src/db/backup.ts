// The backup file's record and the two operations over it: copying the five core tables
// out, and replacing them with a record's rows. A record comes from a file the user picked,
// so nothing of it reaches SQL text before it is checked: table names are our own, every
// row key must be a column of its table, and values are bound. A restore is one
// transaction: it either replaces all five tables or leaves the database as it was.
import type { DatabaseDriver, Row, SqlParam } from "./driver.ts";
import { CodedError } from "./errors.ts";
import { identityNameCipher, type NameCipher } from "./name-cipher.ts";
import { columnNames } from "./schema.ts";

/** The backed-up tables in file order; a restore empties them in the reverse order. */
export const BACKUP_TABLES = ["teams", "players", "matches", "events", "custom_actions"] as const;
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
    },
  };
}

interface PlannedInsert {
  readonly sql: string;
  readonly values: readonly SqlParam[];
}

function isBackupValue(value: unknown): value is BackupValue {
  return (
    value === null ||
    typeof value === "string" ||
    (typeof value === "number" && Number.isFinite(value))
  );
}

function describeValue(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (value === undefined) return "undefined";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

/** Checks one row object and turns it into its insert; undefined for a row to skip. */
function planRow(
  table: BackupTable,
  index: number,
  raw: unknown,
  columns: ReadonlySet<string>,
  cipher: NameCipher,
): PlannedInsert | undefined {
  const where = `Backup table "${table}", row ${index + 1}`;
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    throw new Error(`${where} is not an object`);
  }
  const row: Record<string, unknown> = { ...raw };
  for (const [key, value] of Object.entries(row)) {
    if (!columns.has(key)) {
      throw new Error(`${where}: "${key}" is not a column of the table`);
    }
    if (!isBackupValue(value)) {
      throw new Error(
        `${where}: "${key}" holds ${describeValue(value)}, not a number, text or null`,
      );
    }
  }
  if (table === "players") {
    for (const column of NAME_COLUMNS) {
      const value = row[column] ?? null;
      if (value !== null && typeof value !== "string") {
        throw new Error(`${where}: "${column}" must be a text or null`);
      }
      row[column] = cipher.enc(value);
    }
  }
  const keys = Object.keys(row);
  if (keys.length === 0) return undefined;
  // Only names from the table's own column list get here; quoting keeps them names.
  const names = keys.map((k) => `"${k}"`).join(", ");
  const marks = keys.map(() => "?").join(", ");
  return {
    sql: `INSERT INTO ${table} (${names}) VALUES (${marks})`,
    values: keys.map((k) => row[k] as BackupValue),
  };
}

function planRestore(
  driver: DatabaseDriver,
  record: BackupInput,
  cipher: NameCipher,
): PlannedInsert[] {
  const tables: unknown = (record as { tables?: unknown } | null)?.tables;
  if (typeof tables !== "object" || tables === null || Array.isArray(tables)) {
    throw new Error("The backup holds no tables");
  }
  const plan: PlannedInsert[] = [];
  for (const table of BACKUP_TABLES) {
    const rows: unknown = (tables as Record<string, unknown>)[table] ?? [];
    if (!Array.isArray(rows)) throw new Error(`Backup table "${table}" is not a list`);
    const columns = new Set(columnNames(driver, table));
    rows.forEach((raw, index) => {
      const insert = planRow(table, index, raw, columns, cipher);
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
    const message = err instanceof Error ? err.message : String(err);
    throw new CodedError("invalid_backup", message, { cause: err });
  }
}

/**
 * Replaces the five tables with the record's rows, ids and UUIDs included. Every row is
 * checked before the first statement; any failure raises and leaves the database as it
 * was. Foreign keys are off during the restore (rows arrive parents first, but the other
 * tables' references are not the backup's business) and on again afterwards.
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
      for (const insert of plan) driver.run(insert.sql, insert.values);
    });
  } finally {
    driver.exec("PRAGMA foreign_keys = ON");
  }
}
