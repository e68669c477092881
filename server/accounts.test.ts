/*
 * Runs account creation and the credential lookup against one fresh PGlite database that both
 * tests share. Accounts are made through createAccount and then read or altered with plain SQL, so
 * the stored row is checked as well as the returned value.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createAccount, createAccountLookup, hashCredential } from "./accounts.ts";
import type { SqlClient } from "./db/client.ts";
import { openFreshPglite } from "./testing/backends.ts";

let db: SqlClient;
beforeAll(async () => {
  db = await openFreshPglite();
}, 60_000);
afterAll(() => db.close());

describe("accounts", () => {
  it("give each account a new random credential and keep only its hash", async () => {
    const first = await createAccount(db, "  CH Sant Joan  ");
    const second = await createAccount(db, "CH Sant Joan");
    expect(first.credential).toMatch(/^qvc_[A-Za-z0-9_-]{43}$/);
    expect(second.credential).not.toBe(first.credential);
    const rows = await db.query<{ id: number; name: string; credential_hash: string }>(
      "SELECT id, name, credential_hash FROM accounts WHERE id = ANY(ARRAY[$1, $2]::int[]) ORDER BY id",
      [first.id, second.id],
    );
    expect(rows).toEqual([
      { id: first.id, name: "CH Sant Joan", credential_hash: hashCredential(first.credential) },
      { id: second.id, name: "CH Sant Joan", credential_hash: hashCredential(second.credential) },
    ]);
    expect(JSON.stringify(rows)).not.toContain(first.credential);
  });

  it("find the account of a credential, keep finds for a while and never keep a miss", async () => {
    let clock = 0;
    const lookup = createAccountLookup(db, { ttlMs: 1000, now: () => clock });
    const { id, credential } = await createAccount(db, "Club");
    expect(await lookup(credential)).toBe(id);

    // Changing the stored hash leaves nothing for a query to find, so the id still returned can
    // only come from the entry kept at clock 0.
    await db.query("UPDATE accounts SET credential_hash = 'revoked' WHERE id = $1", [id]);
    expect(await lookup(credential)).toBe(id);
    // The entry was kept until 0 + 1000 and counts only while that is greater than now; at 1001
    // the query runs again and finds no row.
    clock = 1001;
    expect(await lookup(credential)).toBeNull();

    await db.query("UPDATE accounts SET credential_hash = $1 WHERE id = $2", [
      hashCredential(credential),
      id,
    ]);
    // The clock has not moved since the miss, so a kept miss would still answer null here.
    expect(await lookup(credential)).toBe(id);
  });
});
