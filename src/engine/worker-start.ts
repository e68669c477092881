// What the window tells the engine worker while it starts, before the engine listens: the
// SQLite wasm, compiled by the window while the worker's thread and script still start, and
// that this window owns the engine. Rule: the worker opens no database file before it has
// heard that its window holds the engine's lock; until then it only loads SQLite.
import sqliteWasmUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";
import type { SqliteInstantiator } from "../db/index.ts";

export type StartMessage =
  /** The compiled SQLite module, or null when the window could not compile it. */
  | { readonly kind: "start:wasm"; readonly module: WebAssembly.Module | null }
  | { readonly kind: "start:owner" };

interface StartTarget {
  postMessage(message: StartMessage): void;
}

/**
 * Fetches and compiles SQLite's wasm as it streams in, off the worker's path; null when this
 * browser cannot, and the worker then fetches its own.
 */
export function compileSqliteWasm(): Promise<WebAssembly.Module | null> {
  return WebAssembly.compileStreaming(fetch(sqliteWasmUrl, { credentials: "same-origin" })).catch(
    () => null,
  );
}

/** Window side: hands the worker the compiled wasm once it is ready. */
export function sendSqliteWasm(
  worker: StartTarget,
  compiled: Promise<WebAssembly.Module | null>,
): void {
  void compiled.then((module) => worker.postMessage({ kind: "start:wasm", module }));
}

/** Window side: lets the worker open the database file. */
export function sendOwner(worker: StartTarget): void {
  worker.postMessage({ kind: "start:owner" });
}

/** Instantiates the window's compiled wasm; null without one, and SQLite fetches its own. */
export function instantiatorOf(module: WebAssembly.Module | null): SqliteInstantiator | null {
  if (!module) return null;
  return async (imports) => WebAssembly.instantiate(module, imports as WebAssembly.Imports);
}

export interface WorkerStart {
  readonly wasm: Promise<WebAssembly.Module | null>;
  /** Settles once the window holds the engine's lock; never, in a window that lost it. */
  readonly owner: Promise<void>;
}

function isStartMessage(data: unknown): data is StartMessage {
  const kind = (data as { kind?: unknown } | null)?.kind;
  return kind === "start:wasm" || kind === "start:owner";
}

/**
 * Worker side: listens for the start messages from the script's first line and keeps them
 * from the engine's port, which the worker opens after this.
 */
export function hearStart(scope: EventTarget): WorkerStart {
  let gotWasm: (module: WebAssembly.Module | null) => void = () => undefined;
  let gotOwner: () => void = () => undefined;
  const wasm = new Promise<WebAssembly.Module | null>((resolve) => {
    gotWasm = resolve;
  });
  const owner = new Promise<void>((resolve) => {
    gotOwner = resolve;
  });
  scope.addEventListener("message", (event) => {
    const data: unknown = (event as MessageEvent).data;
    if (!isStartMessage(data)) return;
    event.stopImmediatePropagation();
    if (data.kind === "start:wasm") gotWasm(data.module);
    else gotOwner();
  });
  return { wasm, owner };
}
