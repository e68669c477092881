// Opening the database: in memory (Node, tests, tools) or as the app's file on the
// browser's private file system. The wasm module is initialised once per thread.
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { createDriver, type DatabaseDriver } from "./driver.ts";

/** The module's start-up options we use; its typings declare none. */
interface InitOptions {
  /** Instantiates the wasm with SQLite's imports and hands the instance to `done`. */
  instantiateWasm(
    imports: WebAssembly.Imports,
    done: (instance: WebAssembly.Instance) => void,
  ): void;
}

const initSqlite = sqlite3InitModule as unknown as (
  options?: InitOptions,
) => Promise<Sqlite3Static>;

let sqlite3Ready: Promise<Sqlite3Static> | undefined;

/**
 * Starts SQLite from a wasm module already compiled (the window compiles it while this thread
 * still starts), so only its instantiation runs here. The module's own hook has no way to
 * fail, so a module that does not instantiate, or is not SQLite's, rejects here instead of
 * leaving the start waiting.
 */
function initFrom(compiled: WebAssembly.Module): Promise<Sqlite3Static> {
  return new Promise((resolve, reject) => {
    initSqlite({
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(compiled, imports).then(done).catch(reject);
      },
    }).then(resolve, reject);
  });
}

/**
 * Loads and starts the SQLite module; the database openers call it, once per thread. Given
 * a compiled module, it starts from that one; without, it fetches and compiles its own.
 */
export function loadSqlite(compiled?: WebAssembly.Module | null): Promise<Sqlite3Static> {
  sqlite3Ready ??= compiled ? initFrom(compiled) : initSqlite();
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
