// Composition root of the engine worker: load SQLite and open the database file while the
// store's code loads beside them, then start the store and serve it to the window. Nothing
// else lives here; what this script imports statically runs before SQLite can start.
import { loadSqlite, openDatabase } from "../db/index.ts";
import type { AppHostPort } from "./app-engine.ts";
import { toWireError } from "./protocol.ts";
import { workerScopePort } from "./worker-port.ts";
import { hearStart, instantiatorOf } from "./worker-start.ts";

// The start messages first: the engine's port below must never see them.
const start = hearStart(self);
const port: AppHostPort = workerScopePort(self as unknown as Worker);

try {
  const serving = import("./engine-serve.ts");
  // A failed load of the store's code fails the start below, not as an unheard rejection.
  serving.catch(() => undefined);
  const load = performance.now();
  await loadSqlite(instantiatorOf(await start.wasm));
  const owner = performance.now();
  await start.owner;
  const open = performance.now();
  const driver = await openDatabase();
  const opened = performance.now();
  const { serveDatabase } = await serving;
  serveDatabase(driver, port, { load, owner, open, opened });
} catch (err) {
  port.post({ kind: "failed", error: { ...toWireError(err), code: "engine_unavailable" } });
}
