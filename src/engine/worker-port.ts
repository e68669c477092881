// The two ends of the worker channel as `Port`s: the window's view of the worker, and the
// worker's view of its own scope.
import type { Port } from "./protocol.ts";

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
