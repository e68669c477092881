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

/** The account a credential belongs to, or null. */
export async function accountIdFor(db: SqlQuery, credential: string): Promise<number | null> {
  const [row] = await db.query<{ id: number }>(
    "SELECT id FROM accounts WHERE credential_hash = $1",
    [hashCredential(credential)],
  );
  return row?.id ?? null;
}
