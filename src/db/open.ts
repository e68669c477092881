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

/**
 * Opens the app's database file on the "opfs-sahpool" VFS; only in a browser worker.
 * A commit there pays one flush of the file system per synced file, and a rollback
 * journal is opened, synced, deleted and closed around every transaction: five or six
 * flushes for one recorded event. Write-ahead logging syncs only the log, once per
 * commit, so every answered action is still on disk. This VFS has no shared memory, so
 * the log's index lives in this connection: the file is held exclusively, which the
 * engine's lock (one window owns the engine) already guarantees.
 */
export async function openDatabase(fileName = "handball.db"): Promise<DatabaseDriver> {
  const s = await loadSqlite();
  const pool = await s.installOpfsSAHPoolVfs({ name: "opfs-sahpool" });
  const db = new pool.OpfsSAHPoolDb(`/${fileName}`);
  db.exec("PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL");
  return createDriver(db, s.capi);
}
