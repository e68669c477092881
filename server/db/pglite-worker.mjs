// The embedded database's own thread: PGlite runs here, so that the service's main thread
// keeps accepting and reading requests while a statement runs. It answers one message at a
// time, in order: { id, op: "open" | "query" | "exec" | "close", … } → { id, rows } or
// { id, error: { message, code, constraint } }.
import { parentPort } from "node:worker_threads";
import { PGlite } from "@electric-sql/pglite";

let db;

async function handle(message) {
  switch (message.op) {
    case "open":
      db = message.dataDir === null ? await PGlite.create() : await PGlite.create(message.dataDir);
      return [];
    case "query":
      return (await db.query(message.sql, message.params)).rows;
    case "exec":
      await db.exec(message.sql);
      return [];
    case "close":
      await db.close();
      return [];
    default:
      throw new Error(`unknown operation ${message.op}`);
  }
}

let last = Promise.resolve();
parentPort.on("message", (message) => {
  last = last.then(async () => {
    try {
      parentPort.postMessage({ id: message.id, rows: await handle(message) });
    } catch (err) {
      const { message: text, code, constraint } = err ?? {};
      parentPort.postMessage({
        id: message.id,
        error: { message: String(text ?? err), code, constraint },
      });
    }
  });
});
