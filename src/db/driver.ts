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

export function createDriver(db: Database, capi: Sqlite3Static["capi"]): DatabaseDriver {
  const cache = new Map<string, PreparedStatement>();

  function statement(sql: string): PreparedStatement {
    const cached = cache.get(sql);
    if (cached) {
      // Map keeps insertion order: re-inserting marks the statement as recently used.
      cache.delete(sql);
      cache.set(sql, cached);
      return cached;
    }
    const stmt = db.prepare(sql);
    cache.set(sql, stmt);
    if (cache.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = cache.entries().next().value as [string, PreparedStatement];
      cache.delete(oldestSql);
      oldest.finalize();
    }
    return stmt;
  }

  function withStatement<T>(
    sql: string,
    params: readonly SqlParam[],
    use: (s: PreparedStatement) => T,
  ): T {
    const stmt = statement(sql);
    try {
      if (params.length > 0) stmt.bind(params.map(toBindable));
      return use(stmt);
    } finally {
      stmt.reset(true);
    }
  }

  return {
    exec(script) {
      db.exec(script);
    },
    run(sql, params = []) {
      return withStatement(sql, params, (stmt) => {
        stmt.step();
        return {
          lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)),
          changes: Number(db.changes()),
        };
      });
    },
    all<T = Row>(sql: string, params: readonly SqlParam[] = []) {
      return withStatement(sql, params, (stmt) => {
        const rows: T[] = [];
        while (stmt.step()) rows.push(stmt.get({}) as T);
        return rows;
      });
    },
    get<T = Row>(sql: string, params: readonly SqlParam[] = []) {
      return withStatement(sql, params, (stmt) => (stmt.step() ? (stmt.get({}) as T) : undefined));
    },
    close() {
      for (const stmt of cache.values()) stmt.finalize();
      cache.clear();
      db.close();
    },
  };
}
