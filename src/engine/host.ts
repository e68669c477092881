// The engine side of the RPC: runs actions and named queries one message at a time, keeps
// the queries the window subscribed to with the tables each read last time, and after every
// change publishes one update: the state snapshot, the tables written, and the subscribed
// queries that read one of them, run again (a list of rows as its changes, see row-delta.ts).
// An action's update travels in the same message as its answer, so the screen never shows a
// stale state next to a "done" and one round trip brings the new row; a failed action
// publishes nothing of its own, for it left nothing.
import { CodedError } from "../db/index.ts";
import {
  type ClientMessage,
  type HostMessage,
  type Port,
  type QueryCall,
  type QueryPush,
  type Signal,
  toWireError,
  type Update,
} from "./protocol.ts";
import { type KeyedRow, rowsById, rowsDelta } from "./row-delta.ts";

type AnyFunction = (...args: never[]) => unknown;

export interface EngineTarget<S> {
  snapshot(): S;
  subscribe(listener: () => void): () => void;
  readonly actions: Readonly<Record<string, AnyFunction>>;
  readonly queries: Readonly<Record<string, AnyFunction>>;
  /** Runs one action whole (one transaction): all its rows land, or none and it throws. */
  runAction(name: string, run: () => unknown): unknown;
  /** The tables written since the last call. */
  takeWrittenTables(): readonly string[];
  /** Runs one query, answering beside its value the tables it read. */
  readingTables<T>(run: () => T): { readonly value: T; readonly tables: readonly string[] };
}

export interface EngineHost {
  signal(signal: Signal): void;
  stop(): void;
}

interface Subscription {
  readonly run: () => unknown;
  /** What the last run read; null after a failure, when any change may mend it. */
  tables: readonly string[] | null;
  /** How many answers the window has had. */
  sent: number;
  /** The last answer's rows by id, when it was a list of rows the next may be a delta of. */
  rows: ReadonlyMap<number, KeyedRow> | null;
}

function lookup(table: Readonly<Record<string, AnyFunction>>, name: string): AnyFunction {
  if (!Object.hasOwn(table, name)) {
    throw new CodedError("unknown_call", `Unknown engine call: ${name}`);
  }
  return table[name] as AnyFunction;
}

function isPromise(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === "function";
}

export function serveEngine<S>(
  target: EngineTarget<S>,
  port: Port<ClientMessage, HostMessage<S>>,
): EngineHost {
  let snapshotDue = false;
  const subscriptions = new Map<number, Subscription>();

  function answer(id: number, subscription: Subscription): QueryPush {
    const after = subscription.sent;
    subscription.sent += 1;
    try {
      const { value, tables } = target.readingTables(subscription.run);
      subscription.tables = tables;
      const before = subscription.rows;
      const rows = rowsById(value);
      subscription.rows = rows;
      const delta = before && rows ? rowsDelta(before, rows, after) : null;
      return delta ? { subscription: id, delta } : { subscription: id, value };
    } catch (err) {
      subscription.tables = null;
      subscription.rows = null;
      return { subscription: id, error: toWireError(err) };
    }
  }

  function takeUpdate(): Update<S> | undefined {
    const changed = target.takeWrittenTables();
    if (!snapshotDue && changed.length === 0) return undefined;
    snapshotDue = false;
    const results: QueryPush[] = [];
    if (changed.length > 0) {
      for (const [id, subscription] of subscriptions) {
        const { tables } = subscription;
        if (tables === null || tables.some((table) => changed.includes(table)))
          results.push(answer(id, subscription));
      }
    }
    return { snapshot: target.snapshot(), changed, results };
  }

  function flushSnapshot(): void {
    const update = takeUpdate();
    if (update) port.post({ kind: "snapshot", ...update });
  }

  const unsubscribe = target.subscribe(() => {
    if (snapshotDue) return;
    snapshotDue = true;
    // Several changes inside one action publish one update; an action answered at once
    // carries it in its answer, so this finds nothing left.
    queueMicrotask(flushSnapshot);
  });

  function call(message: ClientMessage & { kind: "action" | "query" }): unknown {
    const fn = lookup(message.kind === "action" ? target.actions : target.queries, message.name);
    const run = () => fn(...(message.args as never[]));
    return message.kind === "action" ? target.runAction(message.name, run) : run();
  }

  function handle(message: ClientMessage & { kind: "action" | "query" }): void {
    const { id } = message;
    const dueBefore = snapshotDue;
    const succeed = (value: unknown) => {
      const update = takeUpdate();
      port.post({ kind: "result", id, value, ...(update ? { update } : {}) });
    };
    const fail = (err: unknown) => {
      // The action's changes were undone: only what was due before it is still news.
      snapshotDue = dueBefore;
      const update = takeUpdate();
      port.post({ kind: "error", id, error: toWireError(err), ...(update ? { update } : {}) });
    };
    let value: unknown;
    try {
      value = call(message);
    } catch (err) {
      fail(err);
      return;
    }
    if (isPromise(value)) value.then(succeed, fail);
    else succeed(value);
  }

  function watch({ id, name, args }: QueryCall): QueryPush {
    let run: () => unknown;
    try {
      const fn = lookup(target.queries, name);
      run = () => fn(...(args as never[]));
    } catch (err) {
      return { subscription: id, error: toWireError(err) };
    }
    const subscription: Subscription = { run, tables: null, sent: 0, rows: null };
    subscriptions.set(id, subscription);
    return answer(id, subscription);
  }

  const unlisten = port.listen((message) => {
    switch (message.kind) {
      case "action":
      case "query":
        handle(message);
        break;
      case "subscribe":
        // A screen's queries arrive together: their answers go back together, one message.
        port.post({ kind: "pushed", results: message.queries.map(watch) });
        break;
      case "unsubscribe":
        subscriptions.delete(message.id);
        break;
    }
  });

  // What start-up wrote is no news: nothing has been read yet.
  target.takeWrittenTables();
  port.post({ kind: "snapshot", snapshot: target.snapshot(), changed: [], results: [] });

  return {
    signal(signal) {
      port.post({ kind: "signal", signal });
    },
    stop() {
      unsubscribe();
      unlisten();
    },
  };
}
