// PGlite: PostgreSQL in WebAssembly, on a data folder on disk (or in memory for tests).
// Only one process may open a folder; data-lock.ts guards that.
//
// PGlite runs on a thread of its own (pglite-worker.mjs): a statement there never holds up
// the service's main thread, which goes on accepting and reading requests. PGlite has one
// session, so every statement and every transaction waits its turn in one queue, first
// come first served: a transaction runs whole with nothing interleaved, and under load every
// request waits about as long as the others.
import { Worker } from "node:worker_threads";
import type { SqlClient, SqlValue } from "./client.ts";

interface Answer {
  readonly id: number;
  readonly rows?: object[];
  readonly error?: { message: string; code?: string; constraint?: string };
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

/** A database error as the worker described it, with its SQLSTATE and constraint. */
function errorOf(error: NonNullable<Answer["error"]>): Error {
  return Object.assign(new Error(error.message), {
    ...(error.code === undefined ? {} : { code: error.code }),
    ...(error.constraint === undefined ? {} : { constraint: error.constraint }),
  });
}

/** Opens PGlite on `dataDir`, or in memory when it is undefined. */
export async function openPglite(dataDir?: string): Promise<SqlClient> {
  const worker = new Worker(new URL("./pglite-worker.mjs", import.meta.url));
  const waiting = new Map<number, { resolve(rows: object[]): void; reject(err: Error): void }>();
  let nextId = 0;
  worker.on("message", (answer: Answer) => {
    const call = waiting.get(answer.id);
    waiting.delete(answer.id);
    if (answer.error !== undefined) call?.reject(errorOf(answer.error));
    else call?.resolve(answer.rows ?? []);
  });
  worker.on("error", (err) => {
    for (const call of waiting.values()) call.reject(err);
    waiting.clear();
  });
  const call = (message: Record<string, unknown>) =>
    new Promise<object[]>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ ...message, id });
    });
  const run = async <Row extends object>(sql: string, params: readonly SqlValue[] = []) =>
    (await call({ op: "query", sql, params: [...params] })) as Row[];

  await call({ op: "open", dataDir: dataDir ?? null });
  const inTurn = createTurns();
  return {
    kind: "pglite",
    query: (sql, params) => inTurn(() => run(sql, params)),
    transaction: (work) =>
      inTurn(async () => {
        await run("BEGIN");
        try {
          const result = await work({ query: run });
          await run("COMMIT");
          return result;
        } catch (err) {
          await run("ROLLBACK").catch(() => undefined);
          throw err;
        }
      }),
    exec: (sql) =>
      inTurn(async () => {
        await call({ op: "exec", sql });
      }),
    close: () =>
      inTurn(async () => {
        await call({ op: "close" });
        await worker.terminate();
      }),
  };
}
