// The one synchronous door to SQLite: every query of the app passes through here.
// Each distinct statement text is prepared once and reused; values are always bound,
// never spliced into the text.
import type { Database, PreparedStatement, Sqlite3Static, SqlValue } from "@sqlite.org/sqlite-wasm";

export type SqlParam = string | number | boolean | null | undefined;
export type Row = Record<string, SqlValue>;

export interface RunResult {
  readonly lastInsertRowid: number;
  readonly changes: number;
}

export interface DatabaseDriver {
  exec(script: string): void;
  run(sql: string, params?: readonly SqlParam[]): RunResult;
  all<T = Row>(sql: string, params?: readonly SqlParam[]): T[];
  get<T = Row>(sql: string, params?: readonly SqlParam[]): T | undefined;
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
}

function rowOf(prepared: Prepared): Row {
  const values = prepared.stmt.get([]);
  const row: Row = {};
  const { columns } = prepared;
  for (let i = 0; i < columns.length; i++) row[columns[i] as string] = values[i] ?? null;
  return row;
}

export function createDriver(db: Database, capi: Sqlite3Static["capi"]): DatabaseDriver {
  const cache = new Map<string, Prepared>();

  function statement(sql: string): Prepared {
    const cached = cache.get(sql);
    if (cached) {
      // Map keeps insertion order: re-inserting marks the statement as recently used.
      cache.delete(sql);
      cache.set(sql, cached);
      return cached;
    }
    const stmt = db.prepare(sql);
    const prepared = { stmt, columns: stmt.columnCount > 0 ? stmt.getColumnNames() : [] };
    cache.set(sql, prepared);
    if (cache.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = cache.entries().next().value as [string, Prepared];
      cache.delete(oldestSql);
      oldest.stmt.finalize();
    }
    return prepared;
  }

  function withStatement<T>(sql: string, params: readonly SqlParam[], use: (p: Prepared) => T): T {
    const prepared = statement(sql);
    try {
      if (params.length > 0) prepared.stmt.bind(params.map(toBindable));
      return use(prepared);
    } finally {
      prepared.stmt.reset(true);
    }
  }

  return {
    exec(script) {
      db.exec(script);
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
    close() {
      for (const { stmt } of cache.values()) stmt.finalize();
      cache.clear();
      db.close();
    },
  };
}
