// The two ends of the worker channel as `Port`s: the window's view of the worker, and the
// worker's view of its own scope, which holds what arrives before the engine listens.
import type { ClientMessage, HostMessage, Port } from "./protocol.ts";

interface MessageTarget {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

export function messagePort<In, Out>(target: MessageTarget): Port<In, Out> {
  return {
    post: (message) => target.postMessage(message),
    listen(handler) {
      const listener = (event: MessageEvent) => handler(event.data as In);
      target.addEventListener("message", listener);
      return () => target.removeEventListener("message", listener);
    },
  };
}

/**
 * The worker's port to the window, listening from the first line of the worker's script: what
 * the window sends while the engine still starts (loading SQLite, opening the file) waits
 * here, in order, for the engine's handler, instead of arriving at a scope nobody hears.
 */
export function workerScopePort<In, Out>(scope: MessageTarget): Port<In, Out> {
  const port = messagePort<In, Out>(scope);
  let early: In[] | null = [];
  const stopHolding = port.listen((message) => early?.push(message));
  return {
    post: port.post,
    listen(handler) {
      const waiting = early ?? [];
      early = null;
      stopHolding();
      const stop = port.listen(handler);
      for (const message of waiting) handler(message);
      return stop;
    },
  };
}

/**
 * The window's port to the engine worker. A worker whose script fails to load or to run
 * sends nothing at all, so its error event is told to the client as a failed start. Once
 * the worker has spoken it serves on after an uncaught error, which then fails no request:
 * a write it goes on to acknowledge must not have been reported as lost.
 */
export function engineWorkerPort<S>(worker: Worker): Port<HostMessage<S>, ClientMessage> {
  const port = messagePort<HostMessage<S>, ClientMessage>(worker);
  return {
    post: port.post,
    listen(handler) {
      let heard = false;
      const stop = port.listen((message) => {
        heard = true;
        handler(message);
      });
      const onError = (event: ErrorEvent) => {
        if (heard) return;
        event.preventDefault();
        const message = event.message || "The engine worker could not be loaded";
        handler({ kind: "failed", error: { name: "Error", message, code: "engine_unavailable" } });
      };
      worker.addEventListener("error", onError);
      return () => {
        stop();
        worker.removeEventListener("error", onError);
      };
    },
  };
}
