// Opening the database: in memory (Node, tests, tools) or as the app's file on the
// browser's private file system. The wasm module is initialised once per thread.
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { createDriver, type DatabaseDriver } from "./driver.ts";

/**
 * Instantiates SQLite's wasm with the imports SQLite names, from a module compiled elsewhere
 * (the window compiles it while the worker's thread still starts). Answers the instance.
 */
export type SqliteInstantiator = (imports: object) => Promise<object>;

/** The module's start-up options we use; its typings declare none. */
interface InitOptions {
  /** Instantiates the wasm and hands the instance to `done`. */
  instantiateWasm(imports: object, done: (instance: object) => void): void;
}

const initSqlite = sqlite3InitModule as unknown as (
  options?: InitOptions,
) => Promise<Sqlite3Static>;

let sqlite3Ready: Promise<Sqlite3Static> | undefined;

/**
 * Starts SQLite with an instance made by `instantiate`. The module's own hook has no way to
 * fail, so an instance that cannot be made, or is not SQLite's, rejects here instead of
 * leaving the start waiting.
 */
function initWith(instantiate: SqliteInstantiator): Promise<Sqlite3Static> {
  return new Promise((resolve, reject) => {
    initSqlite({
      instantiateWasm(imports, done) {
        instantiate(imports).then(done).catch(reject);
      },
    }).then(resolve, reject);
  });
}

/**
 * Loads and starts the SQLite module; the database openers call it, once per thread. Given
 * an instantiator, it starts from the module that one holds; without, it fetches and
 * compiles its own.
 */
export function loadSqlite(instantiate?: SqliteInstantiator | null): Promise<Sqlite3Static> {
  sqlite3Ready ??= instantiate ? initWith(instantiate) : initSqlite();
  return sqlite3Ready;
}

export async function openMemoryDatabase(): Promise<DatabaseDriver> {
  const s = await loadSqlite();
  return createDriver(new s.oo1.DB(":memory:", "c"), s);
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
  return createDriver(db, s);
}
