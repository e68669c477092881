/*
 * Runs a real service over each test backend and checks that a batch is either written or refused
 * below 500 with nothing stored. The fixed cases take one shared batch, exceed a single limit in a
 * copy of it, and compare the account's row count before and after the post. The last test does
 * the same with 120 fresh batches, each with one value replaced. The tests share one account and
 * database, so counts are compared with the count just before, not with fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { JSON_KEYS, MAX_DEPTH, SYNC_TABLE_KEYS, type SyncBatch } from "../src/sync/contract.ts";
import { createAccount } from "./accounts.ts";
import type { SqlClient } from "./db/client.ts";
import { testBackends } from "./testing/backends.ts";
import { makeBatch } from "./testing/batches.ts";
import { type RunningService, startService } from "./testing/service.ts";

/** `levels` arrays inside one another around a number. */
const nested = (levels: number): unknown =>
  JSON.parse(`${"[".repeat(levels)}1${"]".repeat(levels)}`);

/**
 * Builds a new batch and a new first event instead of changing them, because the cases share one
 * batch and are all prepared before the first of them runs.
 */
function withDetail(batch: SyncBatch, detail: unknown): SyncBatch {
  const [first, ...rest] = batch.events;
  if (first === undefined) throw new Error("the batch has an event");
  return { ...batch, events: [{ ...first, detail: detail as Record<string, unknown> }, ...rest] };
}

/** A small, repeatable source of random numbers. */
function random(seed: number) {
  let x = seed;
  return () => {
    // The state stays a whole number from 0 to 2^31 - 1, so the result is at least 0 and below 1.
    // Seed 7 gives 7,724,619,060, which leaves 1,282,168,116 after the modulo and yields about
    // 0.597.
    x = (x * 1_103_515_245 + 12_345) % 2 ** 31;
    return x / 2 ** 31;
  };
}

describe.each(testBackends(inject("postgresUrl")))("limits on $name", (backend) => {
  let db: SqlClient;
  let service: RunningService;
  let accountId: number;

  beforeAll(async () => {
    // Nothing is opened for a missing backend, so `db` and `service` stay undefined; the `?.` in
    // the teardown relies on this.
    if (backend.unavailable !== null) return;
    db = await backend.open();
    const account = await createAccount(db, "Club");
    accountId = account.id;
    service = await startService(db, account.credential);
  }, 60_000);
  afterAll(async () => {
    await service?.close();
    await db?.close();
  });

  // Sums this account's rows over every synced table, so a partial write to any one list shows.
  // The table name is put into the text because SQL takes no parameter for an identifier.
  async function rowsStored(): Promise<number> {
    let n = 0;
    for (const table of SYNC_TABLE_KEYS) {
      const [row] = await db.query<{ n: number }>(
        `SELECT count(*)::int AS n FROM ${table} WHERE account_id = $1`,
        [accountId],
      );
      n += row?.n ?? 0;
    }
    return n;
  }

  // Made while the tests are collected, since the table of cases below needs it before `beforeAll`
  // has run.
  const { batch } = makeBatch({ events: 3 });
  const deep = { detail: { a: nested(4_200) } };

  // Depth counts the body, the list, the event and the detail as four levels before the nested
  // arrays start. `MAX_DEPTH - 3` arrays therefore reach `MAX_DEPTH + 1`: with a limit of 7, four
  // arrays make 8.
  it.skipIf(backend.unavailable !== null).each([
    ["a detail nested 4,200 levels deep", withDetail(batch, deep.detail), /nests deeper than 7/],
    ["a detail one level too deep", withDetail(batch, { a: nested(MAX_DEPTH - 3) }), /deeper/],
    [
      "a detail with too many keys",
      withDetail(
        batch,
        Object.fromEntries(Array.from({ length: JSON_KEYS + 1 }, (_, i) => [`k${i}`, i])),
      ),
      /must NOT have more than 32 properties/,
    ],
    ["a long text in a detail", withDetail(batch, { raw: "r".repeat(1_001) }), /more than 1000/],
    [
      "a whole list past its limit",
      { ...batch, teams: Array.from({ length: 20_001 }, () => batch.teams[0]) },
      /must NOT have more than 20000 items/,
    ],
  ])("refuses %s with 400 and its reason, writing nothing", async (_label, body, reason) => {
    const before = await rowsStored();
    const response = await service.post(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { reason: string }).reason).toMatch(reason);
    expect(await rowsStored()).toBe(before);
  });

  it.skipIf(backend.unavailable !== null)("takes a detail nested as deep as allowed", async () => {
    // The other side of the same boundary: four outer levels plus `MAX_DEPTH - 4` arrays come to
    // exactly `MAX_DEPTH`.
    const response = await service.post(withDetail(batch, { a: nested(MAX_DEPTH - 4) }));
    expect(response.status).toBe(200);
  });

  it.skipIf(backend.unavailable !== null)(
    "answers every mangled batch below 500 and writes all of it or nothing",
    async () => {
      // A fixed seed per backend repeats the same draws on every run, while the two backends go
      // through different ones.
      const next = random(backend.name === "pglite" ? 7 : 11);
      const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
      const values: unknown[] = [
        null,
        -1,
        2 ** 31,
        1.5,
        "",
        "\u0000",
        "x".repeat(100_001),
        true,
        [],
        {},
        nested(40),
        "7",
      ];
      const statuses = new Set<number>();
      for (let i = 0; i < 120; i++) {
        const { batch: fresh } = makeBatch({ events: 4, notes: 2, lineups: 2 });
        const table = pick(SYNC_TABLE_KEYS);
        const rows = fresh[table] as unknown as Record<string, unknown>[];
        const row = rows[0];
        // Replaces one field of the first row in place, which is why every round makes its own
        // batch.
        if (row !== undefined) row[pick(Object.keys(row))] = pick(values);
        const before = await rowsStored();
        const response = await service.post(fresh);
        statuses.add(response.status);
        expect(response.status, JSON.stringify(row).slice(0, 200)).toBeLessThan(500);
        const after = await rowsStored();
        if (response.status === 200) expect(after).toBeGreaterThan(before);
        else expect(after).toBe(before);
      }
      // Without this the loop would also pass if no replaced value were ever refused.
      expect(statuses.has(400)).toBe(true);
    },
    120_000,
  );
});
