// The one synchronous door to SQLite: every query of the app passes through here.
// Each distinct statement text is prepared once and reused; values are always bound,
// never spliced into the text. A cached statement keeps the column names it was prepared
// with, so any change of the schema (every `exec` script, a CREATE, ALTER or DROP through
// `run`) drops the cache: a later `SELECT *` must name the columns the table has now.
// The driver also keeps the names of the tables its statements wrote, as SQLite reports
// each row change (the pre-update hook), and the tables each statement reads, as SQLite's
// authorizer names them while it prepares the statement: whoever publishes a change can say
// which tables it touched, and which reads it made stale, without anyone declaring either.
import type { Database, PreparedStatement, Sqlite3Static, SqlValue } from "@sqlite.org/sqlite-wasm";
import { CodedError } from "../domain/errors.ts";
import type { ReadDriver, SqlParam } from "../domain/index.ts";

export type { SqlParam };
export type Row = Record<string, SqlValue>;

export interface RunResult {
  readonly lastInsertRowid: number;
  readonly changes: number;
}

/** The statistics read through its reading half alone (`ReadDriver`). */
export interface DatabaseDriver extends ReadDriver {
  exec(script: string): void;
  run(sql: string, params?: readonly SqlParam[]): RunResult;
  all<T = Row>(sql: string, params?: readonly SqlParam[]): T[];
  get<T = Row>(sql: string, params?: readonly SqlParam[]): T | undefined;
  /**
   * Runs `fn` inside one transaction: all its writes are committed together, or none when
   * it throws (the error is raised again). A call inside another joins the outer one.
   */
  transaction<T>(fn: () => T): T;
  /** Whether a transaction is open: foreign-key switching must wait until it ends. */
  inTransaction(): boolean;
  /**
   * Runs `fn` without noting the tables it writes: for rows that only mirror a state the
   * store publishes by itself (the clock's position in the match row).
   */
  untracked<T>(fn: () => T): T;
  /** The tables written since the last call, and forgets them; a rollback forgets its own. */
  takeWrittenTables(): readonly string[];
  /** Runs `fn` and answers, beside its value, the tables its statements read. */
  readingTables<T>(fn: () => T): { readonly value: T; readonly tables: readonly string[] };
  close(): void;
}

/** Enough statements for every query the app issues, with room for ad-hoc ones. */
const STATEMENT_CACHE_SIZE = 256;

function toBindable(value: SqlParam): SqlValue {
  if (value === undefined) return null;
  if (typeof value === "boolean") return value ? 1 : 0;
  return value;
}

interface Prepared {
  readonly stmt: PreparedStatement;
  /** Read once: building rows from a cached name list is about twice as fast as `get({})`. */
  readonly columns: readonly string[];
  readonly changesSchema: boolean;
  /** The tables the statement reads, as SQLite's authorizer named them at prepare time. */
  readonly reads: readonly string[];
}

const SCHEMA_STATEMENT = /^\s*(?:CREATE|ALTER|DROP)\b/i;

/** SQLite's own tables (the schema, AUTOINCREMENT's counters) are no table of the app's. */
function isAppTable(name: string): boolean {
  return !name.startsWith("sqlite_");
}

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

/**
 * A full device reaches SQLite as a failed write (on the browser's file system, a disk I/O
 * error whose cause, the exceeded quota, is only on the console). Both become one error the
 * screens can name; SQLite has rolled the statement back, so nothing committed is lost.
 */
function storageError(err: unknown): unknown {
  const code = (err as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code !== "number") return err;
  const primary = code & 0xff;
  if (primary !== SQLITE_IOERR && primary !== SQLITE_FULL) return err;
  return new CodedError("storage_full", err instanceof Error ? err.message : String(err), {
    cause: err,
  });
}

/** The C calls a row is read with, as the wasm module exports them: no conversions. */
interface ColumnExports {
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

type ReadRow = (prepared: Prepared) => Row;

/**
 * Reads the current row straight through the wasm exports. The library's own column getters
 * wrap every C call (a scoped allocation, argument adapters, a BigInt per integer), which cost
 * several times what SQLite spends stepping; a long answer paid it on every cell. Values are
 * the same: an integer beyond 2^53 and a blob still go through the library's getter.
 */
function rowReader(sqlite3: Sqlite3Static): ReadRow {
  const { capi, wasm } = sqlite3;
  const c = wasm.exports as ColumnExports;
  const utf8 = new TextDecoder();
  return (prepared) => {
    const { stmt, columns } = prepared;
    const pointer = stmt.pointer as number;
    const row: Row = {};
    for (let i = 0; i < columns.length; i++) {
      let value: SqlValue;
      switch (c.sqlite3_column_type(pointer, i)) {
        case capi.SQLITE_NULL:
          value = null;
          break;
        case capi.SQLITE_FLOAT:
          value = c.sqlite3_column_double(pointer, i);
          break;
        case capi.SQLITE_INTEGER: {
          const n = c.sqlite3_column_double(pointer, i);
          value = Number.isSafeInteger(n) ? n : stmt.get(i);
          break;
        }
        case capi.SQLITE_TEXT: {
          const text = c.sqlite3_column_text(pointer, i);
          const end = text + c.sqlite3_column_bytes(pointer, i);
          value = utf8.decode(wasm.heap8u().subarray(text, end));
          break;
        }
        default:
          value = stmt.get(i);
      }
      row[columns[i] as string] = value;
    }
    return row;
  };
}

export function createDriver(db: Database, sqlite3: Sqlite3Static): DatabaseDriver {
  const { capi } = sqlite3;
  const rowOf = rowReader(sqlite3);
  const cache = new Map<string, Prepared>();
  const written = new Set<string>();
  let depth = 0;
  let tracking = true;
  /** The reads of the statement being prepared, while one is. */
  let preparing: Set<string> | null = null;
  /** The reads of the statements run inside `readingTables`, while it runs. */
  let reading: Set<string> | null = null;

  // Every row an INSERT, UPDATE or DELETE changes, including those a trigger or a foreign
  // key's action changes and a whole-table DELETE (which the plain update hook misses).
  (
    capi.sqlite3_preupdate_hook as unknown as (
      db: Database,
      hook: (...args: [unknown, unknown, number, string, string]) => void,
      context: number,
    ) => unknown
  )(
    db,
    (_context, _db, _op, _schema, table) => {
      if (tracking && isAppTable(table)) written.add(table);
    },
    0,
  );
  capi.sqlite3_set_authorizer(
    db,
    (_context, action, table) => {
      if (preparing && action === capi.SQLITE_READ && table && isAppTable(table))
        preparing.add(table);
      return capi.SQLITE_OK;
    },
    0,
  );

  function forgetStatements(): void {
    for (const { stmt } of cache.values()) stmt.finalize();
    cache.clear();
  }

  function statement(sql: string): Prepared {
    const cached = cache.get(sql);
    if (cached) {
      // Map keeps insertion order: re-inserting marks the statement as recently used.
      cache.delete(sql);
      cache.set(sql, cached);
      return cached;
    }
    const reads = new Set<string>();
    preparing = reads;
    let stmt: PreparedStatement;
    try {
      stmt = db.prepare(sql);
    } finally {
      preparing = null;
    }
    const prepared = {
      stmt,
      columns: stmt.columnCount > 0 ? stmt.getColumnNames() : [],
      changesSchema: SCHEMA_STATEMENT.test(sql),
      reads: [...reads],
    };
    cache.set(sql, prepared);
    if (cache.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = cache.entries().next().value as [string, Prepared];
      cache.delete(oldestSql);
      oldest.stmt.finalize();
    }
    return prepared;
  }

  function withStatement<T>(sql: string, params: readonly SqlParam[], use: (p: Prepared) => T): T {
    try {
      const prepared = statement(sql);
      if (reading) for (const table of prepared.reads) reading.add(table);
      try {
        if (params.length > 0) prepared.stmt.bind(params.map(toBindable));
        return use(prepared);
      } finally {
        try {
          // After a failed step, reset raises the same failure again.
          prepared.stmt.reset(true);
        } finally {
          if (prepared.changesSchema) forgetStatements();
        }
      }
    } catch (err) {
      throw storageError(err);
    }
  }

  function control(sql: "BEGIN" | "COMMIT" | "ROLLBACK"): void {
    withStatement(sql, [], ({ stmt }) => stmt.step());
  }

  return {
    exec(script) {
      try {
        db.exec(script);
      } catch (err) {
        throw storageError(err);
      } finally {
        forgetStatements();
      }
    },
    run(sql, params = []) {
      return withStatement(sql, params, ({ stmt }) => {
        stmt.step();
        return {
          lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)),
          changes: Number(db.changes()),
        };
      });
    },
    all<T = Row>(sql: string, params: readonly SqlParam[] = []) {
      return withStatement(sql, params, (prepared) => {
        const rows: T[] = [];
        while (prepared.stmt.step()) rows.push(rowOf(prepared) as T);
        return rows;
      });
    },
    get<T = Row>(sql: string, params: readonly SqlParam[] = []) {
      return withStatement(sql, params, (prepared) =>
        prepared.stmt.step() ? (rowOf(prepared) as T) : undefined,
      );
    },
    transaction<T>(fn: () => T): T {
      if (depth > 0) return fn();
      const writtenBefore = [...written];
      // Prepared once and kept like any other statement: an action pays no parsing for them.
      control("BEGIN");
      depth = 1;
      try {
        const value = fn();
        control("COMMIT");
        return value;
      } catch (err) {
        // SQLite may already have rolled back on its own; the first error is the one to raise.
        if (capi.sqlite3_get_autocommit(db) === 0) control("ROLLBACK");
        written.clear();
        for (const table of writtenBefore) written.add(table);
        throw err;
      } finally {
        depth = 0;
      }
    },
    inTransaction: () => depth > 0,
    untracked<T>(fn: () => T): T {
      const outer = tracking;
      tracking = false;
      try {
        return fn();
      } finally {
        tracking = outer;
      }
    },
    takeWrittenTables() {
      const tables = [...written];
      written.clear();
      return tables;
    },
    readingTables<T>(fn: () => T) {
      const outer = reading;
      const tables = new Set<string>();
      reading = tables;
      try {
        const value = fn();
        return { value, tables: [...tables] };
      } finally {
        if (outer) for (const table of tables) outer.add(table);
        reading = outer;
      }
    },
    close() {
      forgetStatements();
      db.close();
    },
  };
}
