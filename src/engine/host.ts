// The engine side of the RPC: runs actions and named queries one message at a time and
// publishes a state snapshot after every change, with the tables written since the one
// before. A snapshot always reaches the window before the answer to the action that caused
// it, so the screen never shows a stale state next to a "done"; a failed action publishes
// nothing, for it left nothing behind.
import { CodedError } from "../db/index.ts";
import {
  type ClientMessage,
  type HostMessage,
  type Port,
  type Signal,
  toWireError,
} from "./protocol.ts";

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
}

export interface EngineHost {
  signal(signal: Signal): void;
  stop(): void;
}

function lookup(table: Readonly<Record<string, AnyFunction>>, name: string): AnyFunction {
  if (!Object.hasOwn(table, name)) {
    throw new CodedError("unknown_call", `Unknown engine call: ${name}`);
  }
  return table[name] as AnyFunction;
}

export function serveEngine<S>(
  target: EngineTarget<S>,
  port: Port<ClientMessage, HostMessage<S>>,
): EngineHost {
  let snapshotDue = false;

  function flushSnapshot(): void {
    const changed = target.takeWrittenTables();
    if (!snapshotDue && changed.length === 0) return;
    snapshotDue = false;
    port.post({ kind: "snapshot", snapshot: target.snapshot(), changed });
  }

  const unsubscribe = target.subscribe(() => {
    if (snapshotDue) return;
    snapshotDue = true;
    // Several changes inside one action publish one snapshot.
    queueMicrotask(flushSnapshot);
  });

  function call(message: ClientMessage): unknown {
    const fn = lookup(message.kind === "action" ? target.actions : target.queries, message.name);
    const run = () => fn(...(message.args as never[]));
    return message.kind === "action" ? target.runAction(message.name, run) : run();
  }

  async function handle(message: ClientMessage): Promise<void> {
    const dueBefore = snapshotDue;
    try {
      const value = await call(message);
      flushSnapshot();
      port.post({ kind: "result", id: message.id, value });
    } catch (err) {
      // The action's changes were undone: only what was due before it is still news.
      snapshotDue = dueBefore;
      flushSnapshot();
      port.post({ kind: "error", id: message.id, error: toWireError(err) });
    }
  }

  const unlisten = port.listen((message) => {
    switch (message.kind) {
      case "action":
      case "query":
        void handle(message);
        break;
    }
  });

  // What start-up wrote is no news: nothing has been read yet.
  target.takeWrittenTables();
  port.post({ kind: "snapshot", snapshot: target.snapshot(), changed: [] });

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
