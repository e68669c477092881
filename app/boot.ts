// Starting the engine from the window: start the worker, claim ownership meanwhile, and wire
// what the window does for the engine (the interface language, start-up figures: the `start:*`
// marks and the engine's steps as performance measures, which the cold-start bench reads). The
// page's first script calls `bootEngine`, before the main script is evaluated, so the worker
// loads SQLite and opens the file while the window compiles React; vibration is wired once
// the platform services exist (`vibrateOnSignal`).
import {
  type AppClient,
  type AppClientPort,
  createEngineClient,
  type Haptics,
} from "../src/engine/index.ts";
import { engineWorkerPort } from "../src/engine/worker-port.ts";
import { compileSqliteWasm, sendOwner, sendSqliteWasm } from "../src/engine/worker-start.ts";
import { deviceLang, setLang, toUiLang, type UiLang } from "../src/i18n/index.ts";
import { claimEngine, handOverOnPageHide } from "./engine-owner.ts";

/** The last interface language, kept by the window for notices drawn without the engine. */
const LANG_KEY = "quorvel.lang";

/** The language of a notice shown without the engine: the last one chosen, else the phone's. */
export function noticeLang(): UiLang {
  try {
    const stored = localStorage.getItem(LANG_KEY);
    if (stored !== null) return toUiLang(stored);
  } catch {
    // Storage refused: the phone's language is the best guess.
  }
  return deviceLang(navigator.languages);
}

function rememberLang(lang: string): void {
  try {
    localStorage.setItem(LANG_KEY, lang);
  } catch {
    // Storage refused (private mode): the next start simply begins in Spanish.
  }
}

export type Boot =
  { readonly kind: "owner"; readonly client: AppClient } | { readonly kind: "busy" };

let booting: Promise<Boot> | undefined;

/** Starts the engine once per page, however often the root is mounted. */
export function bootEngine(): Promise<Boot> {
  booting ??= startEngine();
  return booting;
}

/** Plays the engine's haptic requests on `haptics`. */
export function vibrateOnSignal(client: AppClient, haptics: Haptics): () => void {
  return client.onSignal((signal) => {
    if (signal.type === "haptic") haptics[signal.kind]();
  });
}

async function startEngine(): Promise<Boot> {
  // Home draws before the engine is ready, in the coach's last language: its catalogue
  // travels while the engine starts.
  setLang(noticeLang()).catch(() => {});
  // The worker's thread, its script and SQLite's start come first and need no lock: they run
  // while the window claims the engine. The file waits for `sendOwner`.
  performance.mark("start:worker");
  const worker = new Worker(new URL("../src/engine/engine.worker.ts", import.meta.url), {
    type: "module",
    name: "quorvel-engine",
  });
  const compiled = compileSqliteWasm();
  void compiled.then(() => performance.mark("start:wasm-compiled"));
  sendSqliteWasm(worker, compiled);
  // Listening from here on: a worker whose script fails to load says so at once.
  const port: AppClientPort = engineWorkerPort(worker);
  const client: AppClient = createEngineClient(port);
  client.onSignal((signal) => {
    if (signal.type === "timing") {
      performance.measure(signal.name, {
        start: signal.at - performance.timeOrigin,
        duration: signal.ms,
      });
    }
  });
  let remembered: string | undefined;
  let readyMarked = false;
  client.subscribe((snapshot) => {
    if (snapshot.ready && !readyMarked) {
      readyMarked = true;
      performance.mark("start:engine-ready");
    }
    // A catalogue that fails to load leaves the language before; the next snapshot tries again.
    setLang(snapshot.lang).catch(() => {});
    // Written storage is synchronous: only a new language is worth the write.
    if (snapshot.lang === remembered) return;
    remembered = snapshot.lang;
    rememberLang(snapshot.lang);
  });
  const claim = await claimEngine();
  if (!claim.owner) {
    worker.terminate();
    handOverOnPageHide(claim.release);
    return { kind: "busy" };
  }
  // The worker goes first: its file handles must be free before another window opens the file.
  handOverOnPageHide(() => {
    worker.terminate();
    claim.release();
  });
  sendOwner(worker);
  return { kind: "owner", client };
}
