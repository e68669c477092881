// A message channel inside one thread, for component tests and Node tools. Messages are
// cloned and delivered on a later microtask, as across a worker boundary, so code that
// works here does not lean on sharing objects with the engine.
import type { Port } from "./protocol.ts";

export function createInProcessChannel<A, B>(): { left: Port<B, A>; right: Port<A, B> } {
  const toRight = new Set<(m: A) => void>();
  const toLeft = new Set<(m: B) => void>();
  function port<In, Out>(
    inbox: Set<(m: In) => void>,
    outbox: Set<(m: Out) => void>,
  ): Port<In, Out> {
    return {
      post(message) {
        const copy = structuredClone(message);
        queueMicrotask(() => {
          for (const h of outbox) h(copy);
        });
      },
      listen(handler) {
        inbox.add(handler);
        return () => inbox.delete(handler);
      },
    };
  }
  return { left: port<B, A>(toLeft, toRight), right: port<A, B>(toRight, toLeft) };
}
