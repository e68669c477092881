// A process that takes a data folder's lock, says "locked" or "refused" on standard output,
// and holds the lock until it is killed or its standard input closes.
import { lockDataDir } from "../db/data-lock.ts";

const [dataDir] = process.argv.slice(2);
if (dataDir === undefined) throw new Error("usage: lock-holder DATA_DIR");
try {
  lockDataDir(dataDir);
  process.stdout.write("locked\n");
  process.stdin.resume();
  process.stdin.on("end", () => process.exit(0));
} catch {
  process.stdout.write("refused\n");
  process.exit(0);
}
