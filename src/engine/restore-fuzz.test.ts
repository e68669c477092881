// A few thousand damaged backups of a small club, restored through the store as the window
// sends them. Every file is either refused, with a code the screens can word and the
// database exactly as it was, or accepted and then usable: no row pointing at nothing,
// exported again, every match shown on the live screen's queries and exported, and
// dictated into.
import { describe, expect, it } from "vitest";
import { type BackupInput, type DatabaseDriver, errorCodeOf } from "../db/index.ts";
import { SECTION_LABELS } from "../export/testing/records.ts";
import { openMatchStore, putOnCourt } from "../state/testing.ts";
import { createSeededRandom } from "../testing/seeded-random.ts";
import { createQueries } from "./queries.ts";

/**
 * Also sets the floors at the end: with 3000 files, more than 300 must be accepted and more than
 * 300 refused.
 */
const FILES = 3000;
const EVENT_LABELS = { byType: {}, fallback: "?" };
const REPORT_LABELS = {
  title: "Match",
  columns: {
    dorsal: "#",
    player: "P",
    goals: "G",
    shots: "S",
    eff: "E",
    turnovers: "T",
    saves: "Sv",
  },
  timeline: "Log",
  vs: "vs",
  ...SECTION_LABELS,
};
const TABLES = [
  "teams",
  "players",
  "matches",
  "events",
  "custom_actions",
  "lineup_events",
  "action_aliases",
  "match_notes",
  "fixtures",
] as const;
/**
 * The last two are never damaged by `mutate`, but a refused restore must leave them untouched too,
 * so the snapshot covers them.
 */
const EVERY_TABLE = [...TABLES, "app_settings", "sync_removed"];

/**
 * Mixes values at the edge of number ranges (2 ** 53 is the first integer past the safe ones, 2 **
 * 63 one past the signed 64-bit maximum) with wrong types, long texts and plain small numbers. The
 * objects and arrays are shared between files, which the structured copy before each restore keeps
 * harmless.
 */
const ODD_VALUES: readonly unknown[] = [
  2 ** 53,
  2 ** 63,
  -(2 ** 53),
  Number.MAX_SAFE_INTEGER,
  -1,
  0,
  1,
  2,
  1.5,
  Number.POSITIVE_INFINITY,
  "",
  "7",
  "x".repeat(61),
  `robo ${"o".repeat(5000)}`,
  "a,b,".repeat(400),
  null,
  true,
  {},
  [1],
  { nested: { deeper: [1, 2] } },
];

type Rows = Record<string, unknown>[];
type Tables = Record<string, unknown>;

/**
 * Applies at most one kind of damage to a copy of `base`, which must stay intact for later files.
 * Every choice draws from `rng` in sequence, so adding or removing a draw changes all the files
 * after it. When the chosen table has no rows, the row cases do nothing and the file can come out
 * undamaged.
 */
function mutate(base: Tables, rng: () => number): Tables {
  const tables = structuredClone(base) as Tables;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rng() * list.length)] as T;
  const table = pick(TABLES);
  // Normally the list inside `tables`, so edits to it reach the result; the fallback list is
  // detached and edits to it are lost.
  const rows = (tables[table] ?? []) as Rows;
  const row = rows.length > 0 ? pick(rows) : undefined;
  const column = row ? pick(Object.keys(row)) : undefined;
  // Nine equally likely numbers, three of which share the first branch, so an odd value is tried
  // about one time in three.
  switch (Math.floor(rng() * 9)) {
    case 0:
    case 1:
    case 2:
      if (row && column) row[column] = pick(ODD_VALUES);
      break;
    case 3:
      if (row && column) delete row[column];
      break;
    case 4:
      if (row) row[pick(["nombre", "id ", "__proto__", "k".repeat(10_000)])] = 1;
      break;
    case 5:
      // The copy keeps the id, which makes it a duplicate and not a new row.
      if (row) rows.push({ ...row });
      break;
    case 6:
      // Rows elsewhere that refer to the removed one stay, so the file may now point at nothing.
      rows.splice(Math.floor(rng() * rows.length), 1);
      break;
    case 7:
      // `teams` is emptied but its key stays; for other tables the key itself goes, so both an
      // empty and an absent list are tried.
      if (table === "teams") tables.teams = [];
      else delete tables[table];
      break;
    case 8:
      // Gives whole numbers from -5 to 34: a draw of 0 gives -5, one of 0.5 gives 15. Such a
      // number may match an existing id or none.
      if (row && column) row[column] = Math.floor(rng() * 40) - 5;
      break;
  }
  return tables;
}

/** Every row the database holds, id counters included; a huge id reads as a bigint. */
function snapshotOf(driver: DatabaseDriver): string {
  // The fixed order makes equal contents give equal text, which is what the comparison of two
  // snapshots relies on.
  const tables = EVERY_TABLE.map((t) => driver.all(`SELECT * FROM ${t} ORDER BY rowid`));
  // SQLite keeps its AUTOINCREMENT counters here, so a refused restore that moved only a counter
  // still shows up as a difference.
  tables.push(driver.all("SELECT * FROM sqlite_sequence ORDER BY name"));
  // `JSON.stringify` throws on a bigint; the suffix also keeps the bigint 5, written "5n", apart
  // from the number 5.
  return JSON.stringify(tables, (_key, value) => (typeof value === "bigint" ? `${value}n` : value));
}

describe("restoring damaged backups", () => {
  it(`refuses cleanly or accepts only usable files, over ${FILES} mutated files`, async () => {
    const t = await openMatchStore([
      [1, "portero"],
      [7, "central"],
      [9, "pivote"],
    ]);
    const { store, driver } = t;
    store.addCustomAction({ label: "Rechace", keywords: ["rechace", "balón suelto"] });
    putOnCourt(t, [1, 7, 9]);
    for (const said of ["gol 7", "parada", "gol rival", "9", "3", "robo 9", "tiro fuera 7"]) {
      store.dictar(said);
    }
    store.substitute(9, 7);
    store.nextPeriod();
    store.addNote("BM Castellar", "Zurdo en el 9", "texto", t.matchId);
    store.addNote("BM Castellar", "Defensa 5-1");
    store.addFixture(t.teamId, "BM Castellar", "2026-03-14");
    store.addActionAlias("GOL", "golazo");
    // The round trip through JSON leaves what a parsed backup file would hold. Taken once, before
    // the loop, it is both the source of each mutation and the state restored after an accepted
    // file.
    const base = JSON.parse(JSON.stringify(store.exportBackupData())).tables as Tables;
    const queries = createQueries(driver, store.repo);

    // The fixed seed yields the same files on each run, so a failure can be repeated.
    const rng = createSeededRandom(21);
    // Failures are collected and checked after the loop, so one bad file does not hide the others.
    const found = {
      accepted: 0,
      refused: 0,
      partial: 0,
      dangling: [] as string[],
      unreadable: [] as string[],
      broken: [] as string[],
    };

    for (let file = 0; file < FILES; file++) {
      const tables = mutate(base, rng);
      const before = snapshotOf(driver);
      try {
        // What the window posts to the engine is a structured copy of the parsed file.
        store.restoreBackup(structuredClone({ version: 1, tables }) as BackupInput);
      } catch (err) {
        found.refused += 1;
        if (errorCodeOf(err) === "unknown") found.unreadable.push(String(err));
        if (snapshotOf(driver) !== before) found.partial += 1;
        // Skips the restore of `base` below: a refused file must have left the database as it was,
        // which the line above checks.
        continue;
      }
      found.accepted += 1;
      // SQLite returns a row for each broken reference, so an empty answer means there are none.
      const pointing = driver.all("PRAGMA foreign_key_check");
      if (pointing.length > 0) found.dangling.push(JSON.stringify(pointing[0]));
      try {
        const again = JSON.parse(JSON.stringify(store.exportBackupData())) as BackupInput;
        // What was just exported must be accepted in turn; the checks that follow run on this
        // second restore.
        store.restoreBackup(again);
        for (const { id } of driver.all<{ id: number }>("SELECT id FROM matches")) {
          store.openMatch(id);
          JSON.stringify(store.snapshot());
          JSON.stringify([
            queries.getScore(id),
            queries.getTimeline(id),
            queries.getOwnRoster(id),
            queries.getPlayerStats(id),
            queries.getScoreByPeriod(id),
            queries.getTeamMatchTotals(id),
            queries.getGoalOrigins(id),
          ]);
          queries.getMatchCsvFile(id, EVENT_LABELS);
          queries.getMatchReportFile(id, EVENT_LABELS, REPORT_LABELS);
          // Dictation comes after the reads and exports, so those see the match as restored,
          // without these additions.
          store.dictar("gol 7");
          store.dictar("robo 9");
          store.dictar("recuperación");
        }
      } catch (err) {
        found.broken.push(
          `${(err as Error).message} after ${JSON.stringify(tables).slice(0, 300)}`,
        );
      }
      // Removes the accepted file's contents and the dictated events, so the next file starts from
      // the club again. It sits outside the `try`, so a failure here ends the test.
      store.restoreBackup(structuredClone({ version: 1, tables: base }) as BackupInput);
    }

    expect(found.partial).toBe(0);
    expect(found.dangling).toEqual([]);
    expect(found.unreadable).toEqual([]);
    expect(found.broken).toEqual([]);
    // Both roads were taken often enough to mean something.
    expect(found.accepted).toBeGreaterThan(FILES / 10);
    expect(found.refused).toBeGreaterThan(FILES / 10);
  }, 300_000);
});
