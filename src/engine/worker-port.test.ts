/*
 * Checks both ends of the worker channel without starting a worker: events are dispatched on a
 * plain event target and reach the ports' listeners synchronously, so nothing is awaited. The
 * window's end turns on whether a message came before the error, the worker's end on whether
 * listen was called before the message.
 */
import { describe, expect, it } from "vitest";
import type { HostMessage } from "./protocol.ts";
import { engineWorkerPort, workerScopePort } from "./worker-port.ts";

function fakeWorker(): Worker {
  // Real event dispatch with a postMessage that does nothing, since these tests only look at what
  // arrives.
  return Object.assign(new EventTarget(), { postMessage() {} }) as unknown as Worker;
}

function uncaught(worker: Worker, message: string): Event {
  // It must be cancelable: otherwise preventDefault has no effect and defaultPrevented stays false
  // in both tests.
  const event = Object.assign(new Event("error", { cancelable: true }), { message });
  worker.dispatchEvent(event);
  return event;
}

describe("the window's port to the engine worker", () => {
  it("tells an error before the worker's first message as a failed start", () => {
    const worker = fakeWorker();
    const heard: HostMessage<unknown>[] = [];
    engineWorkerPort(worker).listen((m) => heard.push(m));
    const event = uncaught(worker, "Failed to fetch the engine script");
    expect(heard).toEqual([
      {
        kind: "failed",
        error: {
          name: "Error",
          message: "Failed to fetch the engine script",
          code: "engine_unavailable",
        },
      },
    ]);
    expect(event.defaultPrevented).toBe(true);
  });

  it("once the worker has spoken, passes an uncaught error by and fails nothing", () => {
    const worker = fakeWorker();
    const heard: HostMessage<unknown>[] = [];
    engineWorkerPort(worker).listen((m) => heard.push(m));
    const snapshot = { kind: "snapshot", snapshot: {}, changed: [] };
    // This first message marks the worker as heard, so the error after it is left to the browser's
    // default handling.
    worker.dispatchEvent(new MessageEvent("message", { data: snapshot }));
    const event = uncaught(worker, "Uncaught Error: disk I/O error");
    expect(heard).toEqual([snapshot]);
    expect(event.defaultPrevented).toBe(false);
  });
});

describe("the worker's port to the window", () => {
  it("holds what arrives before the engine listens and hands it over in order, then passes the rest", () => {
    const scope = fakeWorker();
    const port = workerScopePort<unknown, unknown>(scope);
    const send = (data: unknown) => scope.dispatchEvent(new MessageEvent("message", { data }));
    send({ kind: "subscribe", n: 1 });
    send({ kind: "query", n: 2 });
    const heard: unknown[] = [];
    // Listening hands over messages 1 and 2 before it returns; message 3 then comes straight
    // through.
    port.listen((m) => heard.push(m));
    send({ kind: "action", n: 3 });
    expect(heard).toEqual([
      { kind: "subscribe", n: 1 },
      { kind: "query", n: 2 },
      { kind: "action", n: 3 },
    ]);
  });
});
