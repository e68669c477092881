// PGlite: PostgreSQL in WebAssembly inside this process, on a data folder on disk (or in
// memory for tests). Only one process may open a folder; data-lock.ts guards that.
//
// PGlite runs one statement at a time. Every statement and every transaction of the service
// waits its turn in one queue, first come first served: a transaction runs whole with
// nothing interleaved, and no request can be overtaken again and again by later ones, so
// under load every request waits about as long as the others.
import { PGlite } from "@electric-sql/pglite";
import type { SqlClient, SqlQuery, SqlValue } from "./client.ts";

function queryOn(db: Pick<PGlite, "query">): SqlQuery["query"] {
  return async <Row extends object>(sql: string, params: readonly SqlValue[] = []) =>
    (await db.query<Row>(sql, [...params])).rows;
}

/** Runs the jobs given to it one after another, in the order they were given. */
function createTurns() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(job: () => Promise<T>): Promise<T> => {
    const run = last.then(job, job);
    last = run.catch(() => undefined);
    return run;
  };
}

/** Opens PGlite on `dataDir`, or in memory when it is undefined. */
export async function openPglite(dataDir?: string): Promise<SqlClient> {
  const db = dataDir === undefined ? await PGlite.create() : await PGlite.create(dataDir);
  const inTurn = createTurns();
  const query = queryOn(db);
  return {
    kind: "pglite",
    query: (sql, params) => inTurn(() => query(sql, params)),
    transaction: (work) => inTurn(() => db.transaction((tx) => work({ query: queryOn(tx) }))),
    exec: (sql) =>
      inTurn(async () => {
        await db.exec(sql);
      }),
    close: () => inTurn(() => db.close()),
  };
}
