/*
 * Checks that start messages and engine messages can share one worker scope: the first settle the
 * start promises, the rest wait in the port until the engine listens.
 */
import { describe, expect, it } from "vitest";
import { workerScopePort } from "./worker-port.ts";
import { hearStart, type StartMessage, sendOwner, sendSqliteWasm } from "./worker-start.ts";

/** The worker's scope and the window's handle on it: what the window posts arrives there. */
function workerPair() {
  const scope = Object.assign(new EventTarget(), { postMessage() {} }) as unknown as Worker;
  const worker = {
    postMessage: (data: StartMessage) => scope.dispatchEvent(new MessageEvent("message", { data })),
  };
  const send = (data: unknown) => scope.dispatchEvent(new MessageEvent("message", { data }));
  return { scope, worker, send };
}

/** Whether `promise` has settled once every job already queued has run: no wait on a clock. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // A timer task runs after the queued promise jobs, so a promise already resolved has set the
  // flag by then.
  await new Promise((nextTask) => setTimeout(nextTask, 0));
  return done;
}

describe("the window's word to a starting engine worker", () => {
  it("hands the worker its wasm and its ownership, and the engine's port never sees them", async () => {
    const { scope, worker, send } = workerPair();
    // Must come before the port: listeners run in the order they were added, and stopping
    // propagation only spares later ones.
    const start = hearStart(scope);
    const port = workerScopePort<unknown, unknown>(scope);
    send({ kind: "query", id: 1 });
    sendSqliteWasm(worker, Promise.resolve(null));
    // Lets the wasm message, posted from a promise job, land between the query and the action.
    await Promise.resolve();
    send({ kind: "action", id: 2 });
    expect(await start.wasm).toBeNull();
    expect(await settled(start.owner)).toBe(false);
    sendOwner(worker);
    expect(await settled(start.owner)).toBe(true);
    const heard: unknown[] = [];
    port.listen((m) => heard.push(m));
    expect(heard).toEqual([
      { kind: "query", id: 1 },
      { kind: "action", id: 2 },
    ]);
  });
});
