import net from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { createTurnQueue } from "./turns.ts";

describe("a turn queue", () => {
  const servers: net.Server[] = [];
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))));
  });

  it("takes connections waiting in the listening socket twice as fast as it runs jobs", async () => {
    const accepted: net.Socket[] = [];
    const server = net.createServer((socket) => {
      accepted.push(socket);
      socket.destroy();
    });
    servers.push(server);
    await new Promise<void>((ready) => server.listen(0, "127.0.0.1", ready));
    const { port } = server.address() as net.AddressInfo;
    const connections = 20;
    const clients = Array.from({ length: connections }, () => {
      const client = net.connect(port, "127.0.0.1");
      client.on("error", () => undefined);
      return client;
    });
    // Connected on the client's side: the rest wait in the listening socket's queue, taken
    // one per turn.
    await Promise.all(clients.map((c) => new Promise((open) => c.once("connect", open))));
    // Half as many jobs as connections and one more, all queued at once: run together in
    // one turn, every job would see the connections not yet taken; one a turn, the last
    // would see only about half of them.
    const jobs = connections / 2 + 1;
    const queue = createTurnQueue();
    const seen: number[] = [];
    await new Promise<void>((allDone) => {
      for (let i = 0; i < jobs; i++) {
        queue(() => {
          seen.push(accepted.length);
          if (seen.length === jobs) allDone();
        });
      }
    });
    for (const c of clients) c.destroy();
    expect(seen.at(-1)).toBe(connections);
  });

  it("runs jobs in the order queued, a job queued by a job after those already waiting", async () => {
    const queue = createTurnQueue();
    const order: string[] = [];
    await new Promise<void>((allDone) => {
      queue(() => {
        order.push("a");
        queue(() => {
          order.push("c");
          allDone();
        });
      });
      queue(() => order.push("b"));
    });
    expect(order).toEqual(["a", "b", "c"]);
  });
});
