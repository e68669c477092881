/*
 * Runs the service against a PostgreSQL server through a TCP proxy, then breaks that path to see
 * how requests are answered. Two clients reach the same fresh database: the service works through
 * the proxy, while the set-up and the final count use a direct client that the proxy cannot
 * disturb. Both tests share the database, proxy and service, so the second one has to bring the
 * proxy up again before it expects a 200.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { createAccount } from "./accounts.ts";
import type { SqlClient } from "./db/client.ts";
import { migrate } from "./db/migrations.ts";
import { openPostgres } from "./db/postgres.ts";
import { createFreshDatabase, type FreshDatabase } from "./testing/backends.ts";
import { makeBatch } from "./testing/batches.ts";
import { type RunningService, startService } from "./testing/service.ts";
import { startTcpProxy, type TcpProxy } from "./testing/tcp-proxy.ts";

const postgresUrl = inject("postgresUrl");

// PGlite runs inside the process and has no connection to lose.
describe.skipIf(postgresUrl === null)("PostgreSQL connections that break", () => {
  let fresh: FreshDatabase;
  let direct: SqlClient;
  let throughProxy: SqlClient;
  let proxy: TcpProxy;
  let service: RunningService;

  beforeAll(async () => {
    fresh = await createFreshDatabase(postgresUrl ?? "");
    direct = await openPostgres(fresh.url);
    await migrate(direct);
    const { credential } = await createAccount(direct, "Club");
    const target = new URL(fresh.url);
    proxy = await startTcpProxy(target.hostname, Number(target.port));
    // A second copy of the URL with just host and port replaced, so user, password and database
    // name stay those of the fresh database.
    const viaProxy = new URL(fresh.url);
    viaProxy.hostname = "127.0.0.1";
    viaProxy.port = String(proxy.port);
    throughProxy = await openPostgres(viaProxy.toString());
    service = await startService(throughProxy, credential);
  }, 60_000);

  // Users are closed before what they use, and the database goes last because PostgreSQL does not
  // drop one that still has sessions unless forced. The optional calls cover a beforeAll that
  // failed half way.
  afterAll(async () => {
    await service?.close();
    await throughProxy?.close();
    await proxy?.close();
    await direct?.close();
    await fresh?.drop();
  });

  async function post() {
    const { batch } = makeBatch({ events: 20 });
    const response = await service.post(batch);
    // Status and headers are enough here; cancelling the unread body lets go of its connection.
    await response.body?.cancel();
    return {
      status: response.status,
      retryAfter: response.headers.get("retry-after"),
      events: batch.events.map((e) => e.uuid),
    };
  }

  it("answers 503 with Retry-After while connections drop under load, and stores every 200", async () => {
    const results: Awaited<ReturnType<typeof post>>[] = [];
    let running = true;
    // Twelve loops each send their next batch as soon as the last is answered. The flag is read
    // between requests, so clearing it lets each loop finish the request under way.
    const workers = Array.from({ length: 12 }, async () => {
      while (running) results.push(await post());
    });
    let dropped = 0;
    // Fifteen cuts 120 ms apart keep the load running for about 1.8 seconds.
    for (let i = 0; i < 15; i++) {
      await new Promise((resolve) => setTimeout(resolve, 120));
      dropped += proxy.drop();
    }
    running = false;
    await Promise.all(workers);

    expect(dropped).toBeGreaterThan(0);
    const statuses = new Set(results.map((r) => r.status));
    // Both answers must occur and no other may, so a run in which no request was hit by a cut
    // fails too.
    expect([...statuses].sort()).toEqual([200, 503]);
    for (const r of results.filter((r) => r.status === 503)) expect(r.retryAfter).toBe("5");
    const accepted = results.filter((r) => r.status === 200).flatMap((r) => r.events);
    // Counts the events of the batches answered 200 over the direct client. Batches answered 503
    // stay out: a connection can break after the commit, so their rows may or may not be there.
    const [stored] = await direct.query<{ n: number }>(
      "SELECT count(*)::int AS n FROM events WHERE uuid IN (SELECT jsonb_array_elements_text($1::jsonb))",
      [JSON.stringify(accepted)],
    );
    expect(stored?.n).toBe(accepted.length);
  }, 60_000);

  it("answers 503 while the server is away and recovers by itself when it is back", async () => {
    proxy.down();
    const away = await post();
    expect(away).toMatchObject({ status: 503, retryAfter: "5" });
    proxy.up();
    // The same service and client are used again without a restart, so this 200 needs a new
    // connection made on their own account.
    expect((await post()).status).toBe(200);
    const logs = service.logs.join("\n");
    expect(logs).toContain("database unavailable");
  }, 60_000);
});
