import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SqlClient } from "./client.ts";
import { openPglite } from "./pglite.ts";

let db: SqlClient;
beforeAll(async () => {
  db = await openPglite();
}, 60_000);
afterAll(() => db.close());

describe("the embedded database under concurrent requests", () => {
  it("serves statements and transactions first come, first served, none inside another", async () => {
    const done: string[] = [];
    let openTransaction: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      openTransaction = resolve;
    });
    const first = db.transaction(async (tx) => {
      await tx.query("SELECT 1");
      await held;
      done.push("first transaction");
    });
    const lookups = Array.from({ length: 5 }, (_, i) =>
      db.query("SELECT $1::int AS n", [i]).then(() => done.push(`lookup ${i}`)),
    );
    const second = db.transaction(async (tx) => {
      await tx.query("SELECT 2");
      done.push("second transaction");
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).toEqual([]);
    openTransaction();
    await Promise.all([first, ...lookups, second]);
    expect(done).toEqual([
      "first transaction",
      "lookup 0",
      "lookup 1",
      "lookup 2",
      "lookup 3",
      "lookup 4",
      "second transaction",
    ]);
  });

  it("keeps serving after a transaction that fails", async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.query("SELECT no_such_column FROM pg_class");
      }),
    ).rejects.toThrow(/no_such_column/);
    expect(await db.query("SELECT 7 AS n")).toEqual([{ n: 7 }]);
  });
});
