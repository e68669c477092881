// The window side of the RPC: typed actions and queries as promises, the latest published
// snapshot, and the engine's signals. Errors thrown in the engine come back as `Error`s
// with their original name, message and code. The client counts, per table, the snapshots
// that said the table was written, so a reader can tell whether its answer is stale.
import {
  type ClientMessage,
  fromWireError,
  type HostMessage,
  type Port,
  type Signal,
  type WireError,
} from "./protocol.ts";

type AnyFunction = (...args: never[]) => unknown;

/** Every action as the window sees it: same arguments, answer as a promise. */
export type Remote<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer P) => infer R
    ? (...args: P) => Promise<Awaited<R>>
    : never;
};

export interface EngineClient<S, A, Q> {
  readonly actions: Remote<A>;
  readonly queries: Remote<Q>;
  snapshot(): S | undefined;
  subscribe(listener: (snapshot: S) => void): () => void;
  onSignal(listener: (signal: Signal) => void): () => void;
  /** Grows whenever a published change wrote one of `tables`; steady otherwise. */
  tablesVersion(tables: readonly string[]): number;
  /** Resolves with the first snapshot; rejects when the engine could not start. */
  readonly started: Promise<S>;
}

export function createEngineClient<
  S,
  A extends Record<keyof A, AnyFunction>,
  Q extends Record<keyof Q, AnyFunction>,
>(port: Port<HostMessage<S>, ClientMessage>): EngineClient<S, A, Q> {
  let nextId = 1;
  let latest: S | undefined;
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  const snapshotListeners = new Set<(s: S) => void>();
  const signalListeners = new Set<(s: Signal) => void>();
  const writesByTable = new Map<string, number>();
  let markStarted: (s: S) => void = () => {};
  let failStart: (e: WireError) => void = () => {};
  const started = new Promise<S>((resolve, reject) => {
    markStarted = resolve;
    failStart = (e) => reject(fromWireError(e));
  });

  port.listen((message) => {
    switch (message.kind) {
      case "snapshot":
        for (const table of message.changed) {
          writesByTable.set(table, (writesByTable.get(table) ?? 0) + 1);
        }
        latest = message.snapshot;
        markStarted(message.snapshot);
        for (const l of snapshotListeners) l(message.snapshot);
        break;
      case "signal":
        for (const l of signalListeners) l(message.signal);
        break;
      case "result":
        pending.get(message.id)?.resolve(message.value);
        pending.delete(message.id);
        break;
      case "error":
        pending.get(message.id)?.reject(fromWireError(message.error));
        pending.delete(message.id);
        break;
      case "failed":
        failStart(message.error);
        for (const p of pending.values()) p.reject(fromWireError(message.error));
        pending.clear();
        break;
    }
  });

  function send(kind: ClientMessage["kind"], name: string, args: unknown[]): Promise<unknown> {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      port.post({ kind, id, name, args });
    });
  }

  function remote<T>(kind: ClientMessage["kind"]): Remote<T> {
    return new Proxy({} as Remote<T>, {
      get: (_target, name) =>
        typeof name === "string" ? (...args: unknown[]) => send(kind, name, args) : undefined,
    });
  }

  return {
    actions: remote<A>("action"),
    queries: remote<Q>("query"),
    snapshot: () => latest,
    subscribe(listener) {
      snapshotListeners.add(listener);
      return () => snapshotListeners.delete(listener);
    },
    onSignal(listener) {
      signalListeners.add(listener);
      return () => signalListeners.delete(listener);
    },
    tablesVersion(tables) {
      let sum = 0;
      for (const table of tables) sum += writesByTable.get(table) ?? 0;
      return sum;
    },
    started,
  };
}
