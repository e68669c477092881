// PGlite: PostgreSQL in WebAssembly inside this process, on a data folder on disk (or in
// memory for tests). Only one process may open a folder; data-lock.ts guards that.
import { PGlite } from "@electric-sql/pglite";
import type { SqlClient, SqlQuery, SqlValue } from "./client.ts";

function queryOn(db: Pick<PGlite, "query">): SqlQuery["query"] {
  return async <Row extends object>(sql: string, params: readonly SqlValue[] = []) =>
    (await db.query<Row>(sql, [...params])).rows;
}

/** Opens PGlite on `dataDir`, or in memory when it is undefined. */
export async function openPglite(dataDir?: string): Promise<SqlClient> {
  const db = dataDir === undefined ? await PGlite.create() : await PGlite.create(dataDir);
  return {
    kind: "pglite",
    query: queryOn(db),
    transaction: (work) => db.transaction((tx) => work({ query: queryOn(tx) })),
    exec: async (sql) => {
      await db.exec(sql);
    },
    close: () => db.close(),
  };
}
