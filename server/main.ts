// Entry of the ingest service: `npm run ingest` serves; `npm run ingest -- add-account NAME`
// makes an account and prints its credential once.
import { createAccount } from "./accounts.ts";
import { buildIngestApp } from "./app.ts";
import { readConfig } from "./config.ts";
import { openServiceDatabase } from "./db/open.ts";
import { ensurePublishableKey } from "./publishable-key.ts";

const USAGE =
  "Usage: npm run ingest            start the service\n" +
  "       npm run ingest -- add-account NAME";

async function addAccount(name: string | undefined): Promise<void> {
  if (name === undefined) throw new Error(USAGE);
  const config = readConfig();
  const db = await openServiceDatabase(config);
  try {
    const publishableKey = await ensurePublishableKey(db, config.publishableKey);
    const account = await createAccount(db, name);
    process.stdout.write(
      `Account ${account.id} created.\n` +
        "Its credential (shown only now; paste it into the app's Cloud account):\n\n" +
        `  ${account.credential}\n\n` +
        `The service's publishable key (public, built into the app): ${publishableKey}\n`,
    );
  } finally {
    await db.close();
  }
}

async function serve(): Promise<void> {
  const config = readConfig();
  const db = await openServiceDatabase(config);
  const publishableKey = await ensurePublishableKey(db, config.publishableKey);
  const app = await buildIngestApp({
    db,
    publishableKey,
    corsOrigins: config.corsOrigins,
    bodyLimit: config.bodyLimit,
    headersTimeoutMs: config.headersTimeoutMs,
    requestTimeoutMs: config.requestTimeoutMs,
    maxRequestsPerAccount: config.maxRequestsPerAccount,
  });
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await app.close();
    await db.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  await app.listen({ host: config.host, port: config.port });
  app.log.info(
    { database: db.kind, publishableKey, corsOrigins: config.corsOrigins },
    "ingest service ready",
  );
}

const [command, ...rest] = process.argv.slice(2);
try {
  if (command === undefined || command === "serve") await serve();
  else if (command === "add-account") await addAccount(rest.join(" ") || undefined);
  else throw new Error(USAGE);
} catch (err) {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
}
