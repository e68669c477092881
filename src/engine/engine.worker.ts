// Composition root of the engine worker: open the database file, build the platform
// services, start the store and serve it to the window. Nothing else lives here.
import { loadSqlite, openDatabase } from "../db/index.ts";
import { buildSettings, createWebSecureStorage } from "../platform/index.ts";
import { createSignalHaptics, createStore } from "../state/index.ts";
import { type AppHostPort, serveStore } from "./app-engine.ts";
import type { EngineHost } from "./host.ts";
import { toWireError } from "./protocol.ts";
import { messagePort } from "./worker-port.ts";

const port: AppHostPort = messagePort(self as unknown as Worker);
let host: EngineHost | undefined;

try {
  const loadStart = performance.now();
  await loadSqlite();
  const openStart = performance.now();
  const driver = await openDatabase();
  const prepareStart = performance.now();
  // One secure storage holds the device's name key and the account credential.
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
  // Loading the wasm, opening the file, then schema, migrations and start-up reads.
  host.signal({ type: "timing", name: "engine:wasm", ms: openStart - loadStart });
  host.signal({ type: "timing", name: "engine:open", ms: prepareStart - openStart });
  host.signal({ type: "timing", name: "engine:migrate", ms: readyAt - prepareStart });
} catch (err) {
  port.post({ kind: "failed", error: { ...toWireError(err), code: "engine_unavailable" } });
}
