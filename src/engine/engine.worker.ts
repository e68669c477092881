// Composition root of the engine worker: open the database file, build the platform
// services, start the store and serve it to the window. Nothing else lives here.
import { loadSqlite, openDatabase } from "../db/index.ts";
import { buildSettings, createWebSecureStorage } from "../platform/index.ts";
import { createSignalHaptics, createStore } from "../state/index.ts";
import { type AppHostPort, serveStore } from "./app-engine.ts";
import type { EngineHost } from "./host.ts";
import { toWireError } from "./protocol.ts";
import { workerScopePort } from "./worker-port.ts";
import { hearStart, instantiatorOf } from "./worker-start.ts";

// The start messages first: the engine's port below must never see them.
const start = hearStart(self);
const port: AppHostPort = workerScopePort(self as unknown as Worker);
let host: EngineHost | undefined;

try {
  const loadStart = performance.now();
  await loadSqlite(instantiatorOf(await start.wasm));
  const ownerStart = performance.now();
  await start.owner;
  const openStart = performance.now();
  const driver = await openDatabase();
  const prepareStart = performance.now();
  // One secure storage holds the device's name key and the account credential. Opened while
  // SQLite loads, its IndexedDB slowed that load by a fifth and gained nothing.
  const storage = createWebSecureStorage();
  const store = createStore({
    driver,
    services: {
      haptics: createSignalHaptics((kind) => host?.signal({ type: "haptic", kind })),
      secureStorage: storage,
      credentials: storage,
      build: { backendUrl: buildSettings.backendUrl, publishableKey: buildSettings.publishableKey },
      deviceLocales: () => navigator.languages,
    },
  });
  const readyAt = performance.now();
  host = serveStore(store, port);
  const servedAt = performance.now();
  // Each step of the start, placed on the window's timeline: fetching and running this
  // script, loading the wasm, waiting for the window's word that it owns the engine, opening
  // the file, schema, migrations and start-up reads, the first snapshot, then the device's
  // name key from IndexedDB until the store is ready.
  const step = (name: string, from: number, to: number) =>
    host?.signal({ type: "timing", name, at: performance.timeOrigin + from, ms: to - from });
  step("engine:script", 0, loadStart);
  step("engine:wasm", loadStart, ownerStart);
  step("engine:owner", ownerStart, openStart);
  step("engine:open", openStart, prepareStart);
  step("engine:migrate", prepareStart, readyAt);
  step("engine:serve", readyAt, servedAt);
  void store.whenReady.then(() => step("engine:names", servedAt, performance.now()));
} catch (err) {
  port.post({ kind: "failed", error: { ...toWireError(err), code: "engine_unavailable" } });
}
