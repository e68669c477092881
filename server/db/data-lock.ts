// PGlite keeps its folder for one process only: a second process on the same folder would
// corrupt it, and so would a second open in the same process. A lock file made with O_EXCL
// holds the owner's pid; only a lock whose process is gone is taken over.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const LOCK_FILE = "quorvel-ingest.lock";

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Takes the folder's lock; returns its release. Throws when another process holds it. */
export function lockDataDir(dataDir: string): () => void {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(path, String(process.pid), { flag: "wx" });
      return () => rmSync(path, { force: true });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
      const owner = Number.parseInt(readFileSync(path, "utf8"), 10);
      if (Number.isInteger(owner) && isAlive(owner)) {
        throw new Error(
          `The data folder ${dataDir} is in use by process ${owner}; stop it first (one process per PGlite folder).`,
        );
      }
      rmSync(path, { force: true });
    }
  }
  throw new Error(`The data folder ${dataDir} could not be locked.`);
}
