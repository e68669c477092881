// The engine side of the RPC: runs actions and named queries one message at a time and
// publishes a state snapshot after every change. A snapshot always reaches the window
// before the answer to the action that caused it, so the screen never shows a stale
// state next to a "done".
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
}

export interface EngineHost {
  signal(signal: Signal): void;
  stop(): void;
}

function lookup(table: Readonly<Record<string, AnyFunction>>, name: string): AnyFunction {
  if (!Object.hasOwn(table, name)) throw new Error(`Unknown engine call: ${name}`);
  return table[name] as AnyFunction;
}

export function serveEngine<S>(
  target: EngineTarget<S>,
  port: Port<ClientMessage, HostMessage<S>>,
): EngineHost {
  let snapshotDue = false;

  function flushSnapshot(): void {
    if (!snapshotDue) return;
    snapshotDue = false;
    port.post({ kind: "snapshot", snapshot: target.snapshot() });
  }

  const unsubscribe = target.subscribe(() => {
    if (snapshotDue) return;
    snapshotDue = true;
    // Several changes inside one action publish one snapshot.
    queueMicrotask(flushSnapshot);
  });

  async function handle(message: ClientMessage): Promise<void> {
    const table = message.kind === "action" ? target.actions : target.queries;
    try {
      const value = await lookup(table, message.name)(...(message.args as never[]));
      flushSnapshot();
      port.post({ kind: "result", id: message.id, value });
    } catch (err) {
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

  port.post({ kind: "snapshot", snapshot: target.snapshot() });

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
