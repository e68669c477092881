// A TCP relay to a database server that a test can cut: `drop` breaks every open
// connection at once (as a server restart does), `down` refuses new ones until `up`.
import net from "node:net";

export interface TcpProxy {
  readonly port: number;
  drop(): number;
  down(): void;
  up(): void;
  close(): Promise<void>;
}

export async function startTcpProxy(targetHost: string, targetPort: number): Promise<TcpProxy> {
  const open = new Set<net.Socket>();
  let accepting = true;
  const server = net.createServer((client) => {
    if (!accepting) {
      client.resetAndDestroy();
      return;
    }
    const upstream = net.connect(targetPort, targetHost);
    open.add(client);
    open.add(upstream);
    const end = () => {
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    client.on("error", end).on("close", end);
    upstream.on("error", end).on("close", end);
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("no proxy port");
  const drop = () => {
    const n = open.size;
    for (const socket of open) socket.resetAndDestroy();
    open.clear();
    return n;
  };
  return {
    port: address.port,
    drop,
    down: () => {
      accepting = false;
      drop();
    },
    up: () => {
      accepting = true;
    },
    close: async () => {
      drop();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
