/*
 * Drives an engine client over an in-process channel and checks the order and number of messages
 * as well as the answers. Where a host serves, calls and answers cross the channel asynchronously,
 * so several tests await a later query before they look at what the listeners heard. The list test
 * has no host: it holds the host's end itself, so it can send a change that does not follow the
 * last one. Every test builds its own channel.
 */
import { describe, expect, it } from "vitest";
import { createEngineClient } from "./client.ts";
import { serveEngine } from "./host.ts";
import { createInProcessChannel } from "./in-process.ts";
import type { ClientMessage, HostMessage } from "./protocol.ts";

interface Snap {
  count: number;
}

/**
 * The count lives in this closure, shared by the actions, the query and the snapshot, so a value
 * read through the client shows which actions had run by then.
 */
function counterEngine() {
  let count = 0;
  const listeners = new Set<() => void>();
  const bump = () => {
    for (const l of listeners) l();
  };
  const actions = {
    add(n: number) {
      count += n;
      // Two notifications within one action: the first test still expects a single snapshot of 2
      // from it.
      bump();
      bump();
      return count;
    },
    async later(n: number) {
      // The write happens after the action has yielded, so the host must wait for the promise
      // before it answers; with 2 already counted, adding 3 gives 5.
      await Promise.resolve();
      count += n;
      bump();
      return count;
    },
    fail() {
      const err = new Error("duplicate_dorsal");
      err.name = "ConstraintError";
      throw err;
    },
  };
  const queries = { double: (x: number) => ({ doubled: x * 2, count }) };
  const { left, right } = createInProcessChannel<ClientMessage, HostMessage<Snap>>();
  const host = serveEngine<Snap>(
    {
      snapshot: () => ({ count }),
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      actions,
      queries,
      runAction: (_name, run) => run(),
      takeWrittenTables: () => [],
      readingTables: (run) => ({ value: run(), tables: [] }),
    },
    right,
  );
  const client = createEngineClient<Snap, typeof actions, typeof queries>(left);
  return { client, host };
}

describe("engine RPC", () => {
  it("answers actions after publishing the snapshot they caused, once per action", async () => {
    const { client } = counterEngine();
    expect(await client.started).toEqual({ count: 0 });
    const seen: number[] = [];
    client.subscribe((s) => seen.push(s.count));
    expect(await client.actions.add(2)).toBe(2);
    expect(client.snapshot()).toEqual({ count: 2 });
    expect(await client.actions.later(3)).toBe(5);
    // Three notifications, two snapshots: add's pair arrives as one 2, and later's single one as
    // 5.
    expect(seen).toEqual([2, 5]);
  });

  it("runs named queries and returns plain data", async () => {
    const { client } = counterEngine();
    expect(await client.queries.double(21)).toEqual({ doubled: 42, count: 0 });
  });

  it("rebuilds engine errors with their name and message, and refuses unknown calls", async () => {
    const { client } = counterEngine();
    await expect(client.actions.fail()).rejects.toMatchObject({
      name: "ConstraintError",
      message: "duplicate_dorsal",
    });
    // The cast reaches a name the typed client does not offer. Plain objects inherit constructor,
    // so a bare lookup in the host's actions would find a function; the call must be refused as
    // unknown instead.
    const loose = client.actions as unknown as Record<string, () => Promise<unknown>>;
    await expect(loose.constructor?.()).rejects.toThrow("Unknown engine call: constructor");
  });

  it("answers a subscription at once, and one to an unknown query with the failure", async () => {
    const { client } = counterEngine();
    const answers: unknown[] = [];
    client.watch("double", [4], (answer) => answers.push(answer));
    const loose = client as unknown as {
      watch(name: string, args: unknown[], listener: (answer: unknown) => void): () => void;
    };
    loose.watch("triple", [4], (answer) => answers.push(answer));
    // Sent after both subscriptions, so once its reply is in, their answers are expected to have
    // been heard; 4 doubled gives 8.
    await client.queries.double(1);
    expect(answers).toEqual([
      { value: { doubled: 8, count: 0 } },
      { error: expect.objectContaining({ message: "Unknown engine call: triple" }) },
    ]);
  });

  it("asks again for the whole answer when a list's change does not follow the list it kept", async () => {
    const { left, right } = createInProcessChannel<ClientMessage, HostMessage<Snap>>();
    const client = createEngineClient<Snap, Record<never, never>, { listRows(): { id: number }[] }>(
      left,
    );
    const asked: ClientMessage[] = [];
    right.listen((message) => asked.push(message));
    /** The id of the `n`th subscribe's query. */
    const subscribed = (n: number) => {
      const message = asked.filter((m) => m.kind === "subscribe")[n];
      return message?.kind === "subscribe" ? message.queries[0] : undefined;
    };
    // A zero timer fires after the promise jobs already queued, which gives posted messages time
    // to be handled.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const heard: unknown[] = [];
    client.watch("listRows", [], (answer) => heard.push("value" in answer ? answer.value : null));
    await settle();
    const first = subscribed(0)?.id as number;
    right.post({
      kind: "pushed",
      results: [{ subscription: first, value: [{ id: 2 }, { id: 1 }] }],
    });
    // With a base of one answer, this applies to the list just sent: row 3 comes from the delta,
    // rows 2 and 1 from the kept list, giving 3, 2, 1.
    const delta = (after: number) => ({ after, rows: [{ id: 3 }], order: [3, 2, 1] });
    right.post({
      kind: "snapshot",
      snapshot: { count: 1 },
      changed: ["rows"],
      results: [{ subscription: first, delta: delta(1) }],
    });
    await settle();
    expect(heard).toEqual([
      [{ id: 2 }, { id: 1 }],
      [{ id: 3 }, { id: 2 }, { id: 1 }],
    ]);
    // One answer went missing: the next change has no base here.
    right.post({
      kind: "snapshot",
      snapshot: { count: 3 },
      changed: ["rows"],
      results: [{ subscription: first, delta: { after: 3, rows: [], order: [2, 1] } }],
    });
    await settle();
    // The client has had two answers while this delta names a base of three, so the listener hears
    // nothing of it. Ids 2 and 1 are both in the kept list, so only the answer count shows that
    // the delta does not fit.
    expect(heard).toHaveLength(2);
    expect(asked.slice(1).map((m) => m.kind)).toEqual(["unsubscribe", "subscribe"]);
    const again = subscribed(1);
    expect(again).toMatchObject({ name: "listRows", args: [] });
    expect(again?.id).not.toBe(first);
    right.post({
      kind: "pushed",
      results: [{ subscription: again?.id as number, value: [{ id: 2 }, { id: 1 }] }],
    });
    await settle();
    expect(heard.at(-1)).toEqual([{ id: 2 }, { id: 1 }]);
  });

  it("forwards signals to the window", async () => {
    const { client, host } = counterEngine();
    const signals: unknown[] = [];
    client.onSignal((s) => signals.push(s));
    host.signal({ type: "haptic", kind: "warning" });
    // A signal has no reply to await, so the reply to a query sent after it marks when it must
    // have arrived.
    await client.queries.double(1);
    expect(signals).toEqual([{ type: "haptic", kind: "warning" }]);
  });

  it("sends the subscriptions of one task in one message, answers them in one, and drops one ended before it left", async () => {
    const { left, right } = createInProcessChannel<ClientMessage, HostMessage<Snap>>();
    const sent: ClientMessage[] = [];
    const received: HostMessage<Snap>[] = [];
    // Passes everything on and records it in both directions, so the test can count messages as
    // well as answers.
    const spied = {
      post(message: ClientMessage) {
        sent.push(message);
        left.post(message);
      },
      listen(handler: (message: HostMessage<Snap>) => void) {
        return left.listen((message) => {
          received.push(message);
          handler(message);
        });
      },
    };
    const client = createEngineClient<Snap, Record<never, never>, { double(x: number): unknown }>(
      spied,
    );
    serveEngine<Snap>(
      {
        snapshot: () => ({ count: 0 }),
        subscribe: () => () => {},
        actions: {},
        queries: { double: (x: number) => x * 2 },
        runAction: (_name, run) => run(),
        takeWrittenTables: () => [],
        readingTables: (run) => ({ value: run(), tables: [] }),
      },
      right,
    );
    await client.started;
    const answers: unknown[] = [];
    for (const x of [1, 2, 3]) client.watch("double", [x], (answer) => answers.push(answer));
    const ended = client.watch("double", [9], (answer) => answers.push(answer));
    // Ended in the same task that made it, before the batch leaves; its answer would have been 18.
    ended();
    await client.queries.double(0);
    expect(answers).toEqual([{ value: 2 }, { value: 4 }, { value: 6 }]);
    const subscribes = sent.filter((m) => m.kind === "subscribe");
    expect(subscribes).toHaveLength(1);
    // toMatchObject also compares array lengths, so a fourth query for 9 would fail here.
    expect(subscribes[0]).toMatchObject({ queries: [{ args: [1] }, { args: [2] }, { args: [3] }] });
    // The ended subscription was not sent, so there is nothing for the host to drop.
    expect(sent.some((m) => m.kind === "unsubscribe")).toBe(false);
    expect(received.filter((m) => m.kind === "pushed")).toHaveLength(1);
  });
});
