/*
 * Exercises the SQLite driver against real in-memory databases, a new one per test, so no rows
 * carry over. The first group covers binding, result shapes and the statement cache, the second
 * transactions and the record of written tables. That record comes from the statement text, not
 * from the rows changed, so `writtenTables` is also tested alone on plain strings.
 */
import { describe, expect, it } from "vitest";
import { type DatabaseDriver, writtenTables } from "./driver.ts";
import { openMemoryDatabase } from "./open.ts";

describe("driver", () => {
  it("binds positional parameters, returns rows and the last insert id", async () => {
    const db = await openMemoryDatabase();
    db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, b INTEGER)");
    expect(db.run("INSERT INTO t (a, b) VALUES (?, ?)", ["x", true]).lastInsertRowid).toBe(1);
    // The quote and the DROP arrive as a bound value, so they stay text in column `a`. The
    // booleans come back as 1 and 0, because `toBindable` converts them before binding.
    expect(db.run("INSERT INTO t (a, b) VALUES (?, ?)", ["y'); DROP TABLE t; --", false])).toEqual({
      lastInsertRowid: 2,
      changes: 1,
    });
    expect(db.all("SELECT a, b FROM t ORDER BY id")).toEqual([
      { a: "x", b: 1 },
      { a: "y'); DROP TABLE t; --", b: 0 },
    ]);
    expect(db.get("SELECT * FROM t WHERE id = ?", [99])).toBeUndefined();
    expect(db.all("SELECT * FROM t WHERE id = ?", [99])).toEqual([]);
    expect(() => db.run("INSERT INTO t (nope) VALUES (1)")).toThrow(/nope/);
    // A failed step leaves the cached statement usable.
    db.exec("CREATE TABLE u (k INTEGER UNIQUE)");
    // The three inserts share one text and so one cached statement. The reset in `withStatement`
    // runs even after the UNIQUE failure, which lets the third call bind and step again.
    db.run("INSERT INTO u VALUES (?)", [1]);
    expect(() => db.run("INSERT INTO u VALUES (?)", [1])).toThrow(/UNIQUE/);
    expect(db.run("INSERT INTO u VALUES (?)", [2]).changes).toBe(1);
  });

  it("names the columns a table has now after its schema changed", async () => {
    const db = await openMemoryDatabase();
    db.exec("CREATE TABLE t (a INTEGER)");
    db.run("INSERT INTO t VALUES (1)");
    expect(db.all("SELECT * FROM t")).toEqual([{ a: 1 }]);
    // The repeated `SELECT *` has the same text, so it would hit the cache. With the old name list
    // `["a"]`, `rowOf` would return `{ a: 1 }` and lose `b`.
    db.exec("ALTER TABLE t ADD COLUMN b TEXT DEFAULT 'x'");
    expect(db.all("SELECT * FROM t")).toEqual([{ a: 1, b: "x" }]);
    // Through `run`, the cache is dropped only when the text starts with CREATE, ALTER or DROP,
    // whereas `exec` drops it every time.
    db.run("ALTER TABLE t RENAME COLUMN a TO c");
    expect(db.get("SELECT * FROM t")).toEqual({ c: 1, b: "x" });
    db.run("DROP TABLE t");
    db.run("CREATE TABLE t (z INTEGER, y INTEGER)");
    db.run("INSERT INTO t VALUES (5, 6)");
    expect(db.all("SELECT * FROM t")).toEqual([{ z: 5, y: 6 }]);
  });
});

describe("driver transactions", () => {
  async function table() {
    const db = await openMemoryDatabase();
    db.exec("CREATE TABLE t (k INTEGER UNIQUE)");
    db.takeWrittenTables();
    return db;
  }
  const keys = (db: DatabaseDriver) => db.all<{ k: number }>("SELECT k FROM t").map((r) => r.k);

  it("commits every row together, and keeps none when the work throws", async () => {
    const db = await table();
    expect(db.transaction(() => db.run("INSERT INTO t VALUES (1)").changes)).toBe(1);
    expect(() =>
      db.transaction(() => {
        // Row 2 goes in before the duplicate 1 fails, so its absence afterwards proves the
        // rollback.
        db.run("INSERT INTO t VALUES (2)");
        db.run("INSERT INTO t VALUES (1)");
      }),
    ).toThrow(/UNIQUE/);
    expect(keys(db)).toEqual([1]);
    expect(db.inTransaction()).toBe(false);
  });

  it("joins a nested call to the outer transaction", async () => {
    const db = await table();
    expect(() =>
      db.transaction(() => {
        // The inner call only runs its function: no COMMIT, and the depth stays 1. Row 5 therefore
        // still disappears with the outer rollback.
        db.transaction(() => db.run("INSERT INTO t VALUES (5)"));
        expect(db.inTransaction()).toBe(true);
        throw new Error("later failure");
      }),
    ).toThrow("later failure");
    expect(keys(db)).toEqual([]);
  });

  it("names the tables written, forgets a rollback's own, and skips untracked writes", async () => {
    const db = await table();
    db.exec("CREATE TABLE u (k INTEGER)");
    db.run("INSERT INTO u VALUES (1)");
    expect(() =>
      db.transaction(() => {
        db.run("INSERT INTO t VALUES (1)");
        throw new Error("no");
      }),
    ).toThrow("no");
    // The rollback left `t` empty, yet this UPDATE would still note `t` if tracked, since names
    // are taken from the text. `u` was noted before the transaction, so the rollback restores it.
    db.untracked(() => db.run("UPDATE t SET k = 2"));
    db.get("SELECT count(*) FROM t");
    expect(db.takeWrittenTables()).toEqual(["u"]);
    expect(db.takeWrittenTables()).toEqual([]);
  });

  // A keyword counts only as a whole word followed by a space and a name, so `updated_at` and
  // `deleted` add nothing. Optional OR clauses and an opening quote are skipped, and each
  // statement of a script adds its own table.
  it.each([
    ["INSERT INTO events (a) VALUES (1)", ["events"]],
    ["insert or replace into app_settings (key) values (?)", ["app_settings"]],
    ["REPLACE INTO fixtures VALUES (1)", ["fixtures"]],
    ['UPDATE OR IGNORE "players" SET a = 1', ["players"]],
    ["DELETE FROM match_notes WHERE id = ?", ["match_notes"]],
    ["DELETE FROM events; DELETE FROM matches;", ["events", "matches"]],
    ["WITH x AS (SELECT 1) INSERT INTO teams SELECT * FROM x", ["teams"]],
    ["SELECT updated_at FROM matches WHERE deleted = 0", []],
  ])("%s writes %j", (sql, tables) => {
    expect(writtenTables(sql)).toEqual(tables);
  });
});
