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

export interface LookupOptions {
  readonly ttlMs?: number;
  readonly maxEntries?: number;
  readonly now?: () => number;
}

/**
 * `accountIdFor` with the accounts found kept for a minute, so that a busy device costs one
 * query per minute instead of one per request. Only finds are kept: a credential that was
 * unknown is looked up again at once, so a new account works from its first request.
 */
export function createAccountLookup(db: SqlQuery, options: LookupOptions = {}) {
  const ttlMs = options.ttlMs ?? 60_000;
  const maxEntries = options.maxEntries ?? 10_000;
  const now = options.now ?? Date.now;
  const found = new Map<string, { id: number; until: number }>();
  return async (credential: string): Promise<number | null> => {
    const hash = hashCredential(credential);
    const kept = found.get(hash);
    if (kept !== undefined && kept.until > now()) return kept.id;
    found.delete(hash);
    const [row] = await db.query<{ id: number }>(
      "SELECT id FROM accounts WHERE credential_hash = $1",
      [hash],
    );
    if (row === undefined) return null;
    // The oldest entry goes first when the map is full (a Map keeps insertion order).
    if (found.size >= maxEntries) found.delete(found.keys().next().value ?? "");
    found.set(hash, { id: row.id, until: now() + ttlMs });
    return row.id;
  };
}
