// The window side of the RPC: typed actions and queries as promises, subscribed queries
// whose fresh answers the engine pushes, the latest published snapshot, and the engine's
// signals. A subscribed list of rows arrives as its changes and is rebuilt here from the one
// kept, so its listener always hears the whole answer. Errors thrown in the engine come back
// as `Error`s with their original name, message and code. An update is applied whole —
// snapshot, then pushed answers — before the action that caused it resolves, so a screen
// draws the new state and its data together.
import {
  type ClientMessage,
  type EngineError,
  fromWireError,
  type HostMessage,
  type Port,
  type QueryCall,
  type QueryPush,
  type Signal,
  type Update,
  type WireError,
} from "./protocol.ts";
import { applyRowsDelta, type KeyedRow, type RowsDelta, rowsById } from "./row-delta.ts";

type AnyFunction = (...args: never[]) => unknown;

/** Every action as the window sees it: same arguments, answer as a promise. */
export type Remote<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer P) => infer R
    ? (...args: P) => Promise<Awaited<R>>
    : never;
};

/** A subscribed query's answer: its value, or the failure it met. */
export type Answer<T> = { readonly value: T } | { readonly error: EngineError };

export interface EngineClient<S, A, Q> {
  readonly actions: Remote<A>;
  readonly queries: Remote<Q>;
  snapshot(): S | undefined;
  subscribe(listener: (snapshot: S) => void): () => void;
  onSignal(listener: (signal: Signal) => void): () => void;
  /**
   * Subscribes to the query `name(...args)`: `listener` hears its answer now and again after
   * every change to a table it read, until the returned function ends the subscription.
   */
  watch<K extends keyof Q & string>(
    name: K,
    args: readonly unknown[],
    listener: (
      answer: Answer<Q[K] extends (...a: never[]) => infer R ? Awaited<R> : never>,
    ) => void,
  ): () => void;
  /** Resolves with the first snapshot; rejects when the engine could not start. */
  readonly started: Promise<S>;
}

/** One subscription as the window keeps it, under the id of its latest subscribe. */
interface Watcher {
  readonly name: string;
  readonly args: readonly unknown[];
  readonly listener: (answer: Answer<never>) => void;
  id: number;
  /** How many answers it has heard: the base a delta must follow. */
  answers: number;
  /** The last answer's rows by id, when it was a list of rows. */
  rows: ReadonlyMap<number, KeyedRow> | null;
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
  const watchers = new Map<number, Watcher>();
  let markStarted: (s: S) => void = () => {};
  let failStart: (e: WireError) => void = () => {};
  const started = new Promise<S>((resolve, reject) => {
    markStarted = resolve;
    failStart = (e) => reject(fromWireError(e));
  });

  function open(watcher: Watcher): void {
    watcher.id = nextId++;
    watcher.answers = 0;
    watcher.rows = null;
    watchers.set(watcher.id, watcher);
    subscribe({ id: watcher.id, name: watcher.name, args: [...watcher.args] });
  }

  function close({ id }: Watcher): void {
    // Not sent yet: it never leaves. Sent: an answer already on its way for it is dropped.
    const waiting = subscribing?.findIndex((call) => call.id === id) ?? -1;
    if (waiting >= 0) subscribing?.splice(waiting, 1);
    if (watchers.delete(id) && waiting < 0) port.post({ kind: "unsubscribe", id });
  }

  function deliver(results: readonly QueryPush[]): void {
    for (const push of results) {
      const watcher = watchers.get(push.subscription);
      if (!watcher) continue;
      if ("error" in push) {
        watcher.rows = null;
        watcher.answers += 1;
        watcher.listener({ error: fromWireError(push.error) });
        continue;
      }
      const value = "delta" in push ? rebuilt(watcher, push.delta) : push.value;
      if (value === undefined) {
        // Not the answer the delta follows: start again from a whole answer.
        close(watcher);
        open(watcher);
        continue;
      }
      if (!("delta" in push)) watcher.rows = rowsById(value);
      watcher.answers += 1;
      watcher.listener({ value: value as never });
    }
  }

  /** The list a delta makes of the kept one, or undefined when they do not fit. */
  function rebuilt(watcher: Watcher, delta: RowsDelta): KeyedRow[] | undefined {
    if (watcher.rows === null || watcher.answers !== delta.after) return undefined;
    const rows = applyRowsDelta(watcher.rows, delta);
    if (rows === null) return undefined;
    watcher.rows = rows;
    return [...rows.values()];
  }

  function apply(update: Update<S> | undefined): void {
    if (!update) return;
    latest = update.snapshot;
    markStarted(update.snapshot);
    for (const l of snapshotListeners) l(update.snapshot);
    deliver(update.results);
  }

  port.listen((message) => {
    switch (message.kind) {
      case "snapshot":
        apply(message);
        break;
      case "pushed":
        deliver(message.results);
        break;
      case "signal":
        for (const l of signalListeners) l(message.signal);
        break;
      case "result":
        apply(message.update);
        pending.get(message.id)?.resolve(message.value);
        pending.delete(message.id);
        break;
      case "error":
        apply(message.update);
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

  function send(kind: "action" | "query", name: string, args: unknown[]): Promise<unknown> {
    const id = nextId++;
    sendSubscriptions();
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      port.post({ kind, id, name, args });
    });
  }

  // The queries a screen subscribes to while it draws leave in one message at the end of the
  // task (or before the next request, which keeps the order), so their first answers come
  // back in one and the screen draws them in one pass.
  let subscribing: QueryCall[] | null = null;
  function sendSubscriptions(): void {
    const queries = subscribing ?? [];
    subscribing = null;
    if (queries.length > 0) port.post({ kind: "subscribe", queries });
  }
  function subscribe(call: QueryCall): void {
    if (!subscribing) {
      subscribing = [];
      queueMicrotask(sendSubscriptions);
    }
    subscribing.push(call);
  }

  function remote<T>(kind: "action" | "query"): Remote<T> {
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
    watch(name, args, listener) {
      const watcher: Watcher = {
        name,
        args,
        listener: listener as (answer: Answer<never>) => void,
        id: 0,
        answers: 0,
        rows: null,
      };
      open(watcher);
      return () => close(watcher);
    },
    started,
  };
}
