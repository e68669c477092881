/*
 * Each case opens a database of its own, so table names such as `t` can repeat without clashing.
 * The cases drive the public driver calls with real SQL and check three concerns: values and
 * column names surviving the statement cache, transactions rolling back as one, and the sets of
 * tables written and read. The written set builds up until `takeWrittenTables` empties it, so the
 * fixtures drain it after their setup; otherwise the setup's own tables would show up in the
 * assertions.
 */
import { describe, expect, it } from "vitest";
import type { DatabaseDriver } from "./driver.ts";
import { openMemoryDatabase } from "./open.ts";

describe("driver", () => {
  it("binds positional parameters, returns rows and the last insert id", async () => {
    const db = await openMemoryDatabase();
    db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, b INTEGER)");
    expect(db.run("INSERT INTO t (a, b) VALUES (?, ?)", ["x", true]).lastInsertRowid).toBe(1);
    // The quote and the `DROP TABLE` reach the column as plain data because the value is bound.
    // The booleans come back as 1 and 0, since `toBindable` turns them into integers.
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
    // An unknown column already fails in `prepare`, before the statement is put in the cache.
    expect(() => db.run("INSERT INTO t (nope) VALUES (1)")).toThrow(/nope/);
    // A failed step leaves the cached statement usable.
    db.exec("CREATE TABLE u (k INTEGER UNIQUE)");
    // These inserts share one text and so one cached statement. The duplicate 1 makes both the
    // step and the following reset throw, yet the same statement then takes 2.
    db.run("INSERT INTO u VALUES (?)", [1]);
    expect(() => db.run("INSERT INTO u VALUES (?)", [1])).toThrow(/UNIQUE/);
    expect(db.run("INSERT INTO u VALUES (?)", [2]).changes).toBe(1);
  });

  it("names the columns a table has now after its schema changed", async () => {
    const db = await openMemoryDatabase();
    db.exec("CREATE TABLE t (a INTEGER)");
    db.run("INSERT INTO t VALUES (1)");
    // This read caches the text with the single column `a`. The same text must gain `b` after the
    // next `exec`, which holds only if that script dropped the cache.
    expect(db.all("SELECT * FROM t")).toEqual([{ a: 1 }]);
    db.exec("ALTER TABLE t ADD COLUMN b TEXT DEFAULT 'x'");
    expect(db.all("SELECT * FROM t")).toEqual([{ a: 1, b: "x" }]);
    // Through `run`, only the leading ALTER, CREATE or DROP tells the driver to forget its
    // statements.
    db.run("ALTER TABLE t RENAME COLUMN a TO c");
    expect(db.get("SELECT * FROM t")).toEqual({ c: 1, b: "x" });
    db.run("DROP TABLE t");
    db.run("CREATE TABLE t (z INTEGER, y INTEGER)");
    db.run("INSERT INTO t VALUES (5, 6)");
    expect(db.all("SELECT * FROM t")).toEqual([{ z: 5, y: 6 }]);
  });

  // The integers sit on both sides of the safe range: 9007199254740991 comes back as a number,
  // while 9007199254740993 would round to 9007199254740992 as a double, so it is read again as a
  // BigInt. Text with a zero character inside must keep all three characters, because its length
  // comes from SQLite's byte count and not from a terminator.
  it.each([
    ["NULL", null, "null"],
    ["0", 0, "integer"],
    ["-7", -7, "integer"],
    ["9007199254740991", Number.MAX_SAFE_INTEGER, "integer"],
    ["-9007199254740991", Number.MIN_SAFE_INTEGER, "integer"],
    ["9007199254740993", 9007199254740993n, "integer"],
    ["-9223372036854775808", -9223372036854775808n, "integer"],
    ["1.5", 1.5, "real"],
    ["CAST(3 AS REAL)", 3, "real"],
    ["1e300 * 10", 1e301, "real"],
    ["''", "", "text"],
    ["'Sant Adrià · Vilafranca € 🤾'", "Sant Adrià · Vilafranca € 🤾", "text"],
    ["'a' || char(0) || 'b'", "a\0b", "text"],
    ["x'00ff10'", new Uint8Array([0, 255, 16]), "blob"],
    ["zeroblob(0)", new Uint8Array([]), "blob"],
  ])("reads %s as SQLite stores it", async (expression, value, kind) => {
    const db = await openMemoryDatabase();
    expect(db.get(`SELECT ${expression} AS v`)).toEqual({ v: value });
    // The column has no declared type, so SQLite stores each value without converting it. `typeof`
    // then tells the real 3 from the integer 3, which are the same number in JavaScript.
    db.exec("CREATE TABLE t (v)");
    db.run(`INSERT INTO t VALUES (${expression})`);
    expect(db.all("SELECT v, typeof(v) AS kind, v AS again FROM t")).toEqual([
      { v: value, kind, again: value },
    ]);
  });

  it("reads each row's columns in their order, bound text back as it went in", async () => {
    const db = await openMemoryDatabase();
    db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, score REAL, note TEXT)");
    // 12 characters repeated 5,000 times, with « and » taking two bytes each: 60,000 characters
    // but 70,000 bytes, so a length counted in characters would cut the text short.
    const long = "«gol del 7» ".repeat(5_000);
    db.run("INSERT INTO t (name, score, note) VALUES (?, ?, ?)", ["Núria", 2.25, long]);
    db.run("INSERT INTO t (name, score, note) VALUES (?, ?, ?)", ["Pau", null, ""]);
    // The selected order differs from the table's, so a value matched to the wrong column position
    // would show. The empty note must stay "" while the missing score stays null.
    expect(db.all("SELECT note, id, score, name FROM t ORDER BY id")).toEqual([
      { note: long, id: 1, score: 2.25, name: "Núria" },
      { note: "", id: 2, score: null, name: "Pau" },
    ]);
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
    // `transaction` hands back what its callback returns, here the count of changed rows.
    expect(db.transaction(() => db.run("INSERT INTO t VALUES (1)").changes)).toBe(1);
    expect(() =>
      db.transaction(() => {
        db.run("INSERT INTO t VALUES (2)");
        // The first transaction committed 1, so this insert fails after 2 went in, and the
        // rollback has to take 2 away again.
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
        db.transaction(() => db.run("INSERT INTO t VALUES (5)"));
        // The inner call has returned, but only the outer one resets the depth, so the transaction
        // is still open and 5 is not yet committed.
        expect(db.inTransaction()).toBe(true);
        throw new Error("later failure");
      }),
    ).toThrow("later failure");
    expect(keys(db)).toEqual([]);
  });

  it("names the tables written, forgets a rollback's own, and skips untracked writes", async () => {
    const db = await table();
    db.exec("CREATE TABLE u (k INTEGER)");
    // Written before the transaction starts, `u` is in the snapshot that the rollback restores;
    // `t`, added inside, is not.
    db.run("INSERT INTO u VALUES (1)");
    expect(() =>
      db.transaction(() => {
        db.run("INSERT INTO t VALUES (1)");
        throw new Error("no");
      }),
    ).toThrow("no");
    db.untracked(() => db.run("UPDATE t SET k = 2"));
    db.get("SELECT count(*) FROM t");
    expect(db.takeWrittenTables()).toEqual(["u"]);
    expect(db.takeWrittenTables()).toEqual([]);
  });
});

describe("tables as SQLite names them", () => {
  async function club() {
    const db = await openMemoryDatabase();
    // The cascade from teams to players works only with foreign keys switched on. The trigger
    // gives an insert into events a second table to report, and AUTOINCREMENT makes SQLite write a
    // counter table of its own, which must stay out of the results.
    db.exec(`
      PRAGMA foreign_keys = ON;
      CREATE TABLE teams (id INTEGER PRIMARY KEY, name TEXT);
      CREATE TABLE players (id INTEGER PRIMARY KEY,
        team_id INTEGER REFERENCES teams (id) ON DELETE CASCADE, name TEXT);
      CREATE TABLE events (id INTEGER PRIMARY KEY AUTOINCREMENT, a INTEGER);
      CREATE TABLE app_settings (key TEXT PRIMARY KEY, value TEXT) WITHOUT ROWID;
      CREATE TABLE audit (n INTEGER);
      CREATE TRIGGER note_event AFTER INSERT ON events BEGIN INSERT INTO audit VALUES (1); END;
      CREATE VIEW goals AS SELECT a FROM events WHERE a > 0;
      INSERT INTO teams VALUES (1, 'Sants');
      INSERT INTO players VALUES (1, 1, 'Eva');
      INSERT INTO events (a) VALUES (1);
      INSERT INTO app_settings VALUES ('lang', 'es');
    `);
    db.takeWrittenTables();
    return db;
  }

  // The expected names follow the rows changed, not the SQL text: deleting team 1 also deletes its
  // player, so both tables are named, while an UPDATE that matches no row names none.
  it.each([
    ["INSERT INTO events (a) VALUES (2)", ["audit", "events"]],
    ["INSERT OR REPLACE INTO app_settings VALUES ('lang', 'ca')", ["app_settings"]],
    ['UPDATE OR IGNORE "players" SET name = ?', ["players"]],
    ["DELETE FROM events", ["events"]],
    ["DELETE FROM teams WHERE id = 1", ["players", "teams"]],
    ["WITH x AS (SELECT 'Gràcia' AS n) INSERT INTO teams (name) SELECT n FROM x", ["teams"]],
    ["UPDATE events SET a = 3 WHERE id = 99", []],
    ["SELECT * FROM events", []],
  ])("%s writes %j", async (sql, tables) => {
    const db = await club();
    db.run(sql, sql.includes("?") ? ["Nuria"] : []);
    // The set keeps the order in which rows were changed, so the names are sorted before they are
    // compared.
    expect([...db.takeWrittenTables()].sort()).toEqual(tables);
  });

  it.each([
    ["SELECT count(*) AS n FROM events", ["events"]],
    ["SELECT p.name FROM players p JOIN teams t ON t.id = p.team_id", ["players", "teams"]],
    // A view is named too; no write names it, so only its table counts.
    ["SELECT * FROM goals", ["events", "goals"]],
    ["WITH recent AS (SELECT a FROM events) SELECT a FROM recent", ["events"]],
    ["SELECT 1 WHERE EXISTS (SELECT 1 FROM app_settings WHERE key = 'lang')", ["app_settings"]],
    ["SELECT 1 + 1", []],
  ])("%s reads %j, prepared or cached", async (sql, tables) => {
    const db = await club();
    // The first pass prepares the statement and the authorizer names its tables. The second finds
    // it in the cache, where the authorizer is not called, so the names must come from the list
    // kept with the statement.
    for (let i = 0; i < 2; i += 1) {
      expect([...db.readingTables(() => db.all(sql)).tables].sort()).toEqual(tables);
    }
  });

  it("gives the reads of a nested call to the outer one as well, and none outside", async () => {
    const db = await club();
    const outer = db.readingTables(() => {
      db.get("SELECT * FROM teams");
      return db.readingTables(() => db.get("SELECT * FROM players")).tables;
    });
    // The inner call sees only its own read of players; on leaving, it adds that to the outer set,
    // which already holds teams.
    expect(outer.value).toEqual(["players"]);
    expect([...outer.tables].sort()).toEqual(["players", "teams"]);
    // With no `readingTables` call running, this read is noted nowhere, and the next call starts
    // from an empty set.
    db.get("SELECT * FROM events");
    expect(db.readingTables(() => 1).tables).toEqual([]);
  });
});
