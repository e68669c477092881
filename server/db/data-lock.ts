// PGlite keeps its folder for one process only: a second process on the same folder would
// corrupt it, and so would a second open in the same process. The folder's lock is an
// open-file-description lock (flock-style) on a file in it, held for as long as the service
// runs: the kernel releases it when the process ends, however it ends, so a crash leaves
// nothing to clean up and two starters can never both hold it. The lock file stays; the pid
// written into it only names the holder in the refusal.
import { closeSync, ftruncateSync, mkdirSync, openSync, readFileSync, writeSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

interface FileLocks {
  /** True when the exclusive lock was taken, false when another description holds it. */
  tryLock(fd: number): boolean;
  unlock(fd: number): void;
}

const locks = createRequire(import.meta.url)("fs-native-extensions") as FileLocks;

const LOCK_FILE = "quorvel-ingest.lock";

function holderOf(path: string): string {
  const pid = Number.parseInt(readFileSync(path, "utf8"), 10);
  return Number.isInteger(pid) ? `process ${pid}` : "process (unknown id)";
}

/** Takes the folder's lock; returns its release. Throws when another holder has it. */
export function lockDataDir(dataDir: string): () => void {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, LOCK_FILE);
  const fd = openSync(path, "a+");
  let locked = false;
  try {
    locked = locks.tryLock(fd);
    if (!locked) {
      throw new Error(
        `The data folder ${dataDir} is in use by ${holderOf(path)}; stop it first (one process per PGlite folder).`,
      );
    }
    ftruncateSync(fd, 0);
    writeSync(fd, String(process.pid), 0);
  } catch (err) {
    if (locked) locks.unlock(fd);
    closeSync(fd);
    throw err;
  }
  return () => {
    locks.unlock(fd);
    closeSync(fd);
  };
}
