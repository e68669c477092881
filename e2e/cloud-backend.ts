// The cloud side of the browser tests: a throwaway PostgreSQL server with a fresh
// database, the ingest service as its own process on a loopback port, one account, and a
// build of the app whose backend address and publishable key point at that service,
// served on localhost. The service can be stopped and started again on the same port, as
// a real backend goes down and comes back.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { createAccount } from "../server/accounts.ts";
import type { SqlClient } from "../server/db/client.ts";
import { migrate } from "../server/db/migrations.ts";
import { openPostgres } from "../server/db/postgres.ts";
import { createFreshDatabase } from "../server/testing/backends.ts";
import { freePort } from "../server/testing/free-port.ts";
import { startPostgres } from "../server/testing/postgres-server.ts";
import { type ServiceProcess, startServiceProcess } from "../server/testing/service-process.ts";
import { startStaticServer } from "./static-server.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const PUBLISHABLE_KEY = `qvpk_e2e-${"z".repeat(37)}`;

export interface CloudBackend {
  /** The app build that pushes to this backend. */
  readonly appUrl: string;
  /** A new account's credential, as `add-account` prints it. */
  readonly credential: string;
  readonly accountId: number;
  /** The service's database, read beside the running service. */
  readonly db: SqlClient;
  startService(): Promise<void>;
  /** Freezes the service: a push sent now waits in flight. */
  pauseService(): void;
  /** Ends the service at once, as a crash or a pulled cable would. */
  killService(): Promise<void>;
  close(): Promise<void>;
}

/** The backend, or the reason (a text) why no PostgreSQL server can be had here. */
export async function openCloudBackend(): Promise<CloudBackend | string> {
  const postgres = await startPostgres();
  if ("skipped" in postgres) return postgres.skipped;
  const fresh = await createFreshDatabase(postgres.server.url);
  const db = await openPostgres(fresh.url, 2);
  await migrate(db);
  const account = await createAccount(db, "CH Sant Joan");

  const port = await freePort();
  const dist = await mkdtemp(join(tmpdir(), "quorvel-e2e-cloud-"));
  // The build settings are read from the environment when the build runs.
  process.env.VITE_BACKEND_URL = `http://127.0.0.1:${port}`;
  process.env.VITE_PUBLISHABLE_KEY = PUBLISHABLE_KEY;
  await build({ root, logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
  const site = await startStaticServer({ mounts: [{ prefix: "/", dir: dist }] });
  const appOrigin = new URL(site.url).origin;

  let service: ServiceProcess | undefined;
  const startService = async () => {
    service = await startServiceProcess({
      databaseUrl: fresh.url,
      publishableKey: PUBLISHABLE_KEY,
      corsOrigins: [appOrigin],
      port,
    });
  };
  await startService();
  return {
    appUrl: site.url,
    credential: account.credential,
    accountId: account.id,
    db,
    startService,
    pauseService: () => service?.pause(),
    killService: async () => {
      await service?.kill();
      service = undefined;
    },
    close: async () => {
      await service?.stop();
      await site.close();
      await db.close();
      await fresh.drop();
      await postgres.server.stop();
      await rm(dist, { recursive: true, force: true });
    },
  };
}
