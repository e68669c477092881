// The engine's second half, which the worker loads while SQLite starts: the platform services
// the store needs, the store over the opened file, and serving it to the window with the
// figures of the start. Rule: the worker's first script imports SQLite's loader and little
// else; everything the store runs is reached through this module.
import type { DatabaseDriver } from "../db/index.ts";
import { buildSettings, createWebSecureStorage } from "../platform/index.ts";
import { createSignalHaptics, createStore } from "../state/index.ts";
import { type AppHostPort, serveStore } from "./app-engine.ts";
import type { EngineHost } from "./host.ts";

/** When each step of the worker's start began, on its own clock (`performance.now()`). */
export interface StartMoments {
  readonly load: number;
  readonly owner: number;
  readonly open: number;
  readonly opened: number;
}

/** Starts the store over `driver` and serves it on `port`. */
export function serveDatabase(driver: DatabaseDriver, port: AppHostPort, at: StartMoments): void {
  let host: EngineHost | undefined;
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
  // Each step of the start, placed on the window's timeline: fetching and running the first
  // script, loading the wasm, waiting for the window's word that it owns the engine, opening
  // the file, waiting for this module, schema, migrations and start-up reads, the first
  // snapshot, then the device's name key from IndexedDB until the store is ready.
  const step = (name: string, from: number, to: number) =>
    host?.signal({ type: "timing", name, at: performance.timeOrigin + from, ms: to - from });
  step("engine:script", 0, at.load);
  step("engine:wasm", at.load, at.owner);
  step("engine:owner", at.owner, at.open);
  step("engine:open", at.open, at.opened);
  step("engine:code", at.opened, prepareStart);
  step("engine:migrate", prepareStart, readyAt);
  step("engine:serve", readyAt, servedAt);
  void store.whenReady.then(() => step("engine:names", servedAt, performance.now()));
}
