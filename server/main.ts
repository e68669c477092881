// Entry of the ingest service: `npm run ingest` serves; `npm run ingest -- add-account NAME`
// makes an account and prints its credential once; `list-accounts`, `revoke NAME` and
// `rotate NAME` keep accounts for years. On the embedded database the folder's lock lets
// these commands run only while the service is stopped; on PostgreSQL they run beside it.
import {
  createAccount,
  findAccount,
  listAccounts,
  revokeAccount,
  rotateCredential,
} from "./accounts.ts";
import { buildIngestApp } from "./app.ts";
import { readConfig } from "./config.ts";
import type { SqlClient } from "./db/client.ts";
import { openServiceDatabase } from "./db/open.ts";
import { ensurePublishableKey } from "./publishable-key.ts";

/**
 * Also thrown as an error's message when a command or its name is missing, so it reaches stderr
 * and the exit code is 1.
 */
const USAGE =
  "Usage: npm run ingest                   start the service\n" +
  "       npm run ingest -- add-account NAME\n" +
  "       npm run ingest -- list-accounts\n" +
  "       npm run ingest -- revoke NAME     refuse the account's credential from now on\n" +
  "       npm run ingest -- rotate NAME     give the account a new credential (a revoked one is active again)\n" +
  "NAME is the account's name, or # and its number (see list-accounts).";

/**
 * Closes the database whether `work` succeeds or throws, and lets the error go on to the handler
 * at the end, which exits only after the close has finished.
 */
async function withDatabase(work: (db: SqlClient) => Promise<void>): Promise<void> {
  const db = await openServiceDatabase(readConfig());
  try {
    await work(db);
  } finally {
    await db.close();
  }
}

const listing = () =>
  withDatabase(async (db) => {
    const accounts = await listAccounts(db);
    if (accounts.length === 0) process.stdout.write("No accounts yet.\n");
    // One line per account with tabs between the fields; an account that has sent no batch shows
    // `never`.
    for (const a of accounts) {
      process.stdout.write(
        `#${a.id}\t${a.name}\t${a.revoked ? "revoked" : "active"}\tcreated ${a.createdAt}\t` +
          `${a.devices} device(s)\tlast batch ${a.lastSeen ?? "never"}\n`,
      );
    }
  });

const revoke = (named: string | undefined) =>
  withDatabase(async (db) => {
    if (named === undefined) throw new Error(USAGE);
    // The name or number is resolved to an id first, so the change and the message both refer to
    // the same single account.
    const id = await findAccount(db, named);
    await revokeAccount(db, id);
    process.stdout.write(`Account #${id} revoked: its credential is refused from now on.\n`);
  });

const rotate = (named: string | undefined) =>
  withDatabase(async (db) => {
    if (named === undefined) throw new Error(USAGE);
    const id = await findAccount(db, named);
    // The credential is held only in this variable and printed below; the account's old one stops
    // working, so the output has to reach its owner.
    const credential = await rotateCredential(db, id);
    process.stdout.write(
      `Account #${id} has a new credential (shown only now; paste it into the app's Cloud account):\n\n` +
        `  ${credential}\n\nThe old credential is refused from now on; a revoked account is active again.\n`,
    );
  });

async function addAccount(name: string | undefined): Promise<void> {
  // Checked before the configuration is read or the database opened, so a call without a name
  // touches nothing.
  if (name === undefined) throw new Error(USAGE);
  const config = readConfig();
  const db = await openServiceDatabase(config);
  try {
    // Comes before the account is made: if the key cannot be settled, the command fails without
    // leaving an account whose credential was never shown.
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

/**
 * Returns once the service is listening; the open server then keeps the process alive, and the
 * database stays open until a signal arrives.
 */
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
    refusedDrainMs: config.refusedDrainMs,
  });
  // A second signal during the shutdown returns at once, so neither the app nor the database is
  // closed twice.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    // The app goes first, because requests it is still finishing need the database.
    await app.close();
    await db.close();
    process.exit(0);
  };
  // Registered before listening starts, so a signal that arrives during the start also goes
  // through the orderly close instead of ending the process at once.
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  await app.listen({ host: config.host, port: config.port });
  app.log.info(
    { database: db.kind, publishableKey, corsOrigins: config.corsOrigins },
    "ingest service ready",
  );
}

/**
 * The first two entries are the Node binary and the script. The remaining words are joined into
 * one name, so `add-account CH Sant Joan` needs no quotes; with no words the join is empty and is
 * passed as undefined, which leads to the usage text.
 */
const [command, ...rest] = process.argv.slice(2);
try {
  if (command === undefined || command === "serve") await serve();
  else if (command === "add-account") await addAccount(rest.join(" ") || undefined);
  else if (command === "list-accounts") await listing();
  else if (command === "revoke") await revoke(rest.join(" ") || undefined);
  else if (command === "rotate") await rotate(rest.join(" ") || undefined);
  else throw new Error(USAGE);
} catch (err) {
  // Prints the message without a stack, since bad arguments and refused names end here as well as
  // failed starts.
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  // Exits explicitly, because a start that failed halfway can leave handles open that would keep
  // the process running.
  process.exit(1);
}
