import { describe, expect, it } from "vitest";
import { openMemoryDatabase } from "./open.ts";

describe("driver", () => {
  it("binds positional parameters, returns rows and the last insert id", async () => {
    const db = await openMemoryDatabase();
    db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, b INTEGER)");
    expect(db.run("INSERT INTO t (a, b) VALUES (?, ?)", ["x", true]).lastInsertRowid).toBe(1);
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
    db.run("INSERT INTO u VALUES (?)", [1]);
    expect(() => db.run("INSERT INTO u VALUES (?)", [1])).toThrow(/UNIQUE/);
    expect(db.run("INSERT INTO u VALUES (?)", [2]).changes).toBe(1);
  });

  it("names the columns a table has now after its schema changed", async () => {
    const db = await openMemoryDatabase();
    db.exec("CREATE TABLE t (a INTEGER)");
    db.run("INSERT INTO t VALUES (1)");
    expect(db.all("SELECT * FROM t")).toEqual([{ a: 1 }]);
    db.exec("ALTER TABLE t ADD COLUMN b TEXT DEFAULT 'x'");
    expect(db.all("SELECT * FROM t")).toEqual([{ a: 1, b: "x" }]);
    db.run("ALTER TABLE t RENAME COLUMN a TO c");
    expect(db.get("SELECT * FROM t")).toEqual({ c: 1, b: "x" });
    db.run("DROP TABLE t");
    db.run("CREATE TABLE t (z INTEGER, y INTEGER)");
    db.run("INSERT INTO t VALUES (5, 6)");
    expect(db.all("SELECT * FROM t")).toEqual([{ z: 5, y: 6 }]);
  });
});
