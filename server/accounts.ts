// Accounts and their credentials. A credential is 32 random bytes shown once when the
// account is made; only its SHA-256 is stored (a random secret of that size needs no slow
// hash), so the database never holds anything that would let a reader push as the account.
import { createHash, randomBytes } from "node:crypto";
import type { SqlQuery } from "./db/client.ts";

const CREDENTIAL_PREFIX = "qvc_";
const MAX_NAME_LENGTH = 200;

export function hashCredential(credential: string): string {
  return createHash("sha256").update(credential, "utf8").digest("hex");
}

export function newCredential(): string {
  return CREDENTIAL_PREFIX + randomBytes(32).toString("base64url");
}

export interface NewAccount {
  readonly id: number;
  /** Shown to the operator once; never stored. */
  readonly credential: string;
}

export async function createAccount(db: SqlQuery, name: string): Promise<NewAccount> {
  const trimmed = name.trim();
  if (trimmed === "" || trimmed.length > MAX_NAME_LENGTH) {
    throw new Error(`An account name needs 1 to ${MAX_NAME_LENGTH} characters.`);
  }
  const credential = newCredential();
  const [row] = await db.query<{ id: number }>(
    "INSERT INTO accounts (name, credential_hash) VALUES ($1, $2) RETURNING id",
    [trimmed, hashCredential(credential)],
  );
  if (row === undefined) throw new Error("The account was not created.");
  return { id: row.id, credential };
}

export interface AccountSummary {
  readonly id: number;
  readonly name: string;
  readonly createdAt: string;
  readonly revoked: boolean;
  readonly devices: number;
  /** When one of its devices last sent a batch, or null. */
  readonly lastSeen: string | null;
}

export async function listAccounts(db: SqlQuery): Promise<AccountSummary[]> {
  const rows = await db.query<{
    id: number;
    name: string;
    created_at: string;
    revoked: boolean;
    devices: number;
    last_seen: string | null;
  }>(
    `SELECT a.id, a.name, to_char(a.created_at AT TIME ZONE 'UTC', 'YYYY-MM-DD HH24:MI') AS created_at,
            a.revoked_at IS NOT NULL AS revoked, count(d.device_id)::int AS devices,
            to_char(max(d.last_seen) AT TIME ZONE 'UTC', 'YYYY-MM-DD HH24:MI') AS last_seen
     FROM accounts a LEFT JOIN devices d ON d.account_id = a.id
     GROUP BY a.id ORDER BY a.id`,
  );
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    createdAt: r.created_at,
    revoked: r.revoked,
    devices: r.devices,
    lastSeen: r.last_seen,
  }));
}

/**
 * The one account an operator names: its name, or "#" and its number when several accounts
 * share a name. Throws with the reason otherwise.
 */
export async function findAccount(db: SqlQuery, named: string): Promise<number> {
  const byId = /^#(\d{1,9})$/.exec(named.trim());
  const rows = await db.query<{ id: number }>(
    byId === null
      ? "SELECT id FROM accounts WHERE name = $1 ORDER BY id"
      : "SELECT id FROM accounts WHERE id = $1",
    [byId === null ? named.trim() : Number(byId[1])],
  );
  const [first] = rows;
  if (first === undefined) throw new Error(`No account is called "${named.trim()}".`);
  if (rows.length > 1) {
    throw new Error(
      `Several accounts are called "${named.trim()}" (${rows.map((r) => `#${r.id}`).join(", ")}); name one by its number, for example ${`#${first.id}`}.`,
    );
  }
  return first.id;
}

/** Refuses the account's credential from now on; its data stays. */
export async function revokeAccount(db: SqlQuery, id: number): Promise<void> {
  await db.query("UPDATE accounts SET revoked_at = now() WHERE id = $1", [id]);
}

/**
 * Gives the account a new credential (shown once) and refuses the old one from now on; a
 * revoked account is active again with it, which is how an operator lets a club back in.
 */
export async function rotateCredential(db: SqlQuery, id: number): Promise<string> {
  const credential = newCredential();
  await db.query("UPDATE accounts SET credential_hash = $1, revoked_at = NULL WHERE id = $2", [
    hashCredential(credential),
    id,
  ]);
  return credential;
}

export interface LookupOptions {
  readonly ttlMs?: number;
  readonly maxEntries?: number;
  readonly now?: () => number;
}

/** How long a found credential is trusted without asking the database again. */
export const LOOKUP_TTL_MS = 900;

/**
 * `accountIdFor` with the accounts found kept for under a second, so that a busy device
 * costs at most one query a second, and a revoked or rotated credential is refused by every
 * process of the service within a second. Only finds are kept: a credential that was unknown
 * is looked up again at once, so a new account works from its first request.
 */
export function createAccountLookup(db: SqlQuery, options: LookupOptions = {}) {
  const ttlMs = options.ttlMs ?? LOOKUP_TTL_MS;
  const maxEntries = options.maxEntries ?? 10_000;
  const now = options.now ?? Date.now;
  const found = new Map<string, { id: number; until: number }>();
  return async (credential: string): Promise<number | null> => {
    const hash = hashCredential(credential);
    const kept = found.get(hash);
    if (kept !== undefined && kept.until > now()) return kept.id;
    found.delete(hash);
    const [row] = await db.query<{ id: number }>(
      "SELECT id FROM accounts WHERE credential_hash = $1 AND revoked_at IS NULL",
      [hash],
    );
    if (row === undefined) return null;
    // The oldest entry goes first when the map is full (a Map keeps insertion order).
    if (found.size >= maxEntries) found.delete(found.keys().next().value ?? "");
    found.set(hash, { id: row.id, until: now() + ttlMs });
    return row.id;
  };
}
