// Backing up and restoring five generated seasons (about 90,000 events and 24,000 lineup
// rows, with notes, fixtures and voice phrases), against a floor taken in the same run on
// the same driver: the same rows written by bare INSERTs in one transaction, without any
// of the restore's checks. The backup is timed as Home makes the file (export, then JSON
// text); the restore reads its record as it comes back from that text.
import {
  BACKUP_TABLES,
  type BackupInput,
  exportBackup,
  importBackup,
  openMemoryDatabase,
} from "../src/db/index.ts";
import { prepareDatabase } from "../src/db/schema.ts";
import { generateSeasons } from "./testing/season.ts";
import { median } from "./testing/timing.ts";

const TRIALS = 5;
/** What the restore may cost beyond the bare inserts of its rows. */
const TARGET_RATIO = 1.5;

const driver = await openMemoryDatabase();
prepareDatabase(driver, () => crypto.randomUUID());
const season = generateSeasons(driver, { seasons: 5, seed: 21 });
driver.exec("BEGIN");
season.matchIds.forEach((matchId, i) => {
  const rival = season.rivalNames[i % season.rivalNames.length] ?? "Rival";
  driver.run("INSERT INTO match_notes (uuid, match_id, rival_name, text) VALUES (?, ?, ?, ?)", [
    crypto.randomUUID(),
    matchId,
    rival,
    `Nota ${i}: defensa 6-0, su 9 tira de lejos`,
  ]);
  driver.run(
    "INSERT INTO fixtures (uuid, own_team_id, rival_name, match_date, status, match_id) VALUES (?, ?, ?, ?, 'jugado', ?)",
    [
      crypto.randomUUID(),
      season.teamId,
      rival,
      `2026-${String((i % 12) + 1).padStart(2, "0")}-14`,
      matchId,
    ],
  );
});
for (const phrase of ["golazo", "paradón", "qué manos", "a la red"]) {
  driver.run("INSERT INTO action_aliases (event_type, phrase) VALUES ('GOL', ?)", [phrase]);
}
driver.exec("COMMIT");

function time(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

let text = "";
const backups: number[] = [];
for (let i = 0; i < TRIALS; i++) {
  backups.push(
    time(() => {
      text = JSON.stringify(exportBackup(driver));
    }),
  );
}
const record = JSON.parse(text) as BackupInput;
const rows = BACKUP_TABLES.reduce((n, t) => n + (record.tables[t]?.length ?? 0), 0);

function bareCopy(): void {
  driver.exec("PRAGMA foreign_keys = OFF; BEGIN");
  for (const table of [...BACKUP_TABLES].reverse()) driver.exec(`DELETE FROM ${table}`);
  for (const table of BACKUP_TABLES) {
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
const backupMs = median(backups);
const restoreMs = median(restores);
const floorMs = median(floors);
const ratio = restoreMs / floorMs;
console.log(
  `five seasons: ${season.events} events, ${season.lineupRows} lineup rows, ${rows} rows in all, ${(text.length / 1e6).toFixed(1)} MB of JSON`,
);
console.log(`backup (export + JSON text): ${backupMs.toFixed(1)} ms`);
console.log(`restore: ${restoreMs.toFixed(1)} ms`);
console.log(`floor (bare inserts of the same rows in one transaction): ${floorMs.toFixed(1)} ms`);
console.log(
  `restore / floor: ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? "met" : "missed"})`,
);
