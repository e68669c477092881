// Opening the database: in memory (Node, tests, tools) or as the app's file on the
// browser's private file system. The wasm module is initialised once per thread.
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { createDriver, type DatabaseDriver } from "./driver.ts";

let sqlite3Ready: Promise<Sqlite3Static> | undefined;

/** Loads and starts the SQLite module; the database openers call it, once per thread. */
export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3Ready ??= sqlite3InitModule();
  return sqlite3Ready;
}

export async function openMemoryDatabase(): Promise<DatabaseDriver> {
  const s = await loadSqlite();
  return createDriver(new s.oo1.DB(":memory:", "c"), s.capi);
}

/** Opens the app's database file on the "opfs-sahpool" VFS; only in a browser worker. */
export async function openDatabase(fileName = "handball.db"): Promise<DatabaseDriver> {
  const s = await loadSqlite();
  const pool = await s.installOpfsSAHPoolVfs({ name: "opfs-sahpool" });
  return createDriver(new pool.OpfsSAHPoolDb(`/${fileName}`), s.capi);
}
