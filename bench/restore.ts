// Restoring a backup of a season of about 20,000 events, against a floor taken in the same
// run on the same driver: the same rows written by bare prepared INSERTs in one transaction,
// without any of the restore's checks. The restore reads its record as it comes from a file.
import {
  type BackupInput,
  exportBackup,
  importBackup,
  openMemoryDatabase,
} from "../src/db/index.ts";
import { prepareDatabase } from "../src/db/schema.ts";
import { generateSeasons } from "./testing/season.ts";
import { median } from "./testing/timing.ts";

const TRIALS = 7;
const TABLES = ["teams", "players", "matches", "events", "custom_actions"] as const;

const driver = await openMemoryDatabase();
prepareDatabase(driver, () => crypto.randomUUID());
const season = generateSeasons(driver, { seasons: 1, seed: 21, matchesPerSeason: 45 });
const record = JSON.parse(JSON.stringify(exportBackup(driver))) as BackupInput;

function time(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

function bareCopy(): void {
  driver.exec("PRAGMA foreign_keys = OFF; BEGIN");
  for (const table of [...TABLES].reverse()) driver.exec(`DELETE FROM ${table}`);
  for (const table of TABLES) {
    for (const row of (record.tables[table] ?? []) as Record<string, string | number | null>[]) {
      const keys = Object.keys(row);
      driver.run(
        `INSERT INTO ${table} (${keys.join(", ")}) VALUES (${keys.map(() => "?").join(", ")})`,
        keys.map((k) => row[k] ?? null),
      );
    }
  }
  driver.exec("COMMIT; PRAGMA foreign_keys = ON");
}

const restores: number[] = [];
const floors: number[] = [];
for (let i = 0; i < TRIALS; i++) {
  floors.push(time(bareCopy));
  restores.push(time(() => importBackup(driver, record)));
}
const restoreMs = median(restores);
const floorMs = median(floors);
console.log(`restore of ${season.events} events: ${restoreMs.toFixed(1)} ms`);
console.log(`floor (bare inserts of the same rows): ${floorMs.toFixed(1)} ms`);
console.log(`restore / floor: ${(restoreMs / floorMs).toFixed(2)}×`);
