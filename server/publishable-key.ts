// The publishable key: a public client key that every request must carry in "apikey". It
// is not a secret (it ships inside the app), so it may be printed; it only keeps stray
// clients out. Set it with INGEST_PUBLISHABLE_KEY, or the service makes one on first start
// and keeps it in the database, so that it stays the same across restarts.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { SqlQuery } from "./db/client.ts";

const KEY_FORMAT = /^[A-Za-z0-9_-]{46}$/;

export function isPublishableKey(value: string): boolean {
  return KEY_FORMAT.test(value);
}

/** "qvpk_" and 41 random URL-safe characters: 46 in all. */
export function newPublishableKey(): string {
  return `qvpk_${randomBytes(31).toString("base64url").slice(0, 41)}`;
}

export async function ensurePublishableKey(db: SqlQuery, configured?: string): Promise<string> {
  if (configured !== undefined) {
    if (!isPublishableKey(configured)) {
      throw new Error(
        "INGEST_PUBLISHABLE_KEY must be 46 characters: ASCII letters, digits, - and _.",
      );
    }
    return configured;
  }
  await db.query(
    `INSERT INTO service_settings (key, value) VALUES ('publishable_key', $1)
     ON CONFLICT (key) DO NOTHING`,
    [newPublishableKey()],
  );
  const [row] = await db.query<{ value: string }>(
    "SELECT value FROM service_settings WHERE key = 'publishable_key'",
  );
  if (row === undefined) throw new Error("The publishable key could not be stored.");
  return row.value;
}

const digest = (value: string) => createHash("sha256").update(value, "utf8").digest();

/** Compares in constant time whatever the lengths. */
export function sameKey(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}
