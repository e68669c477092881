// The scouting file and the Scouting screen's reads. Export and merge of a file of 20 rivals
// × 500 shots (10,000 shots), each against a floor measured in the same run on the same
// driver: for the export, a bare packed read of the same 10,000 event rows, unsorted and
// unchecked; for the merge, the same 10,000 rows written by a prepared INSERT each inside
// one transaction. Then the screen's queries for one rival on five generated seasons with such a file merged in,
// against a bare count(*) of one match's events. Every line prints the median, its ratio
// to its floor and the target it must meet.
import { openMemoryDatabase, prepareDatabase, Repository } from "../src/db/index.ts";
import { getRivalGoalMouth, getRivalShooters, listScoutedRivals } from "../src/domain/index.ts";
import { exportScouting, importScouting } from "../src/export/index.ts";
import { generateSeasons } from "./testing/season.ts";
import { measure, median } from "./testing/timing.ts";

const RIVALS = 20;
const SHOTS_PER_RIVAL = 500;
const FILE_TRIALS = 15;
const TYPES = ["GOL_RECIBIDO", "TIRO_RIVAL", "TIRO_RIVAL_FUERA"] as const;

let missed = 0;

function report(name: string, ms: number, floor: number, target: number): void {
  const ok = ms < target;
  if (!ok) missed += 1;
  console.log(
    `${name.padEnd(34)}${ms.toFixed(3).padStart(11)}${(ms / floor).toFixed(2).padStart(10)}` +
      `${`< ${target}`.padStart(11)}${ok ? "" : "  MISSED"}`,
  );
}

function header(): void {
  console.log(
    `${"operation".padEnd(34)}${"median ms".padStart(11)}${"× floor".padStart(10)}${"target ms".padStart(11)}`,
  );
}

function timeOnce(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

async function openPrepared() {
  const driver = await openMemoryDatabase();
  let n = 0;
  prepareDatabase(driver, () => `bench-${++n}`);
  return driver;
}

// A device with RIVALS matches of SHOTS_PER_RIVAL recorded rival shots each.
const source = await openPrepared();
const sourceTeam = source.run(
  "INSERT INTO teams (name, is_own) VALUES ('Club A', 1)",
).lastInsertRowid;
const ROW_SQL = `INSERT INTO events (uuid, match_id, team_id, type, category, period,
  clock_seconds, detail_json) VALUES (?, ?, ?, ?, 'porteria', ?, ?, ?)`;
const rows: [string, number, number, string, number, number, string | null][] = [];
source.exec("BEGIN");
for (let r = 0; r < RIVALS; r += 1) {
  const matchId = source.run(
    "INSERT INTO matches (uuid, own_team_id, rival_name, status) VALUES (?, ?, ?, 'finished')",
    [crypto.randomUUID(), sourceTeam, `Rival ${String(r).padStart(2, "0")}`],
  ).lastInsertRowid;
  for (let i = 0; i < SHOTS_PER_RIVAL; i += 1) {
    const type = TYPES[i % 3] as string;
    const quadrant = 1 + (i % 9);
    const detail =
      i % 10 === 9
        ? null
        : JSON.stringify({ rivalDorsal: 2 + (i % 14), quadrant, altura: "media", lado: "centro" });
    const row: (typeof rows)[number] = [
      crypto.randomUUID(),
      matchId,
      sourceTeam,
      type,
      1 + (i % 2),
      i * 3,
      detail,
    ];
    rows.push(row);
    source.run(ROW_SQL, row);
  }
}
source.exec("COMMIT");

const exportFloor = median(
  Array.from({ length: FILE_TRIALS }, () =>
    timeOnce(() =>
      JSON.parse(
        source.get<{ packed: string }>(
          `SELECT json_group_array(json_array(m.rival_name, e.type, e.period, e.clock_seconds,
             e.detail_json)) AS packed
           FROM matches m JOIN events e ON e.match_id = m.id WHERE m.own_team_id = ?`,
          [sourceTeam],
        )?.packed ?? "[]",
      ),
    ),
  ),
);
const exportMs = median(
  Array.from({ length: FILE_TRIALS }, () =>
    timeOnce(() => JSON.stringify(exportScouting(source, sourceTeam, "Club A", "dev-A"))),
  ),
);
const text = JSON.stringify(exportScouting(source, sourceTeam, "Club A", "dev-A"));
const file = JSON.parse(text);

// The merge's floor and the merge alternate on one database, so growth weighs on both.
const target = await openPrepared();
const targetTeam = target.run(
  "INSERT INTO teams (name, is_own) VALUES ('Club B', 1)",
).lastInsertRowid;
const floorMatch = target.run(
  "INSERT INTO matches (uuid, own_team_id, rival_name) VALUES ('floor', ?, 'Floor')",
  [targetTeam],
).lastInsertRowid;
const floorTimes: number[] = [];
const firstMerge = timeOnce(() => importScouting(target, JSON.parse(text), targetTeam, "dev-B"));
const mergeTimes: number[] = [];
for (let trial = 0; trial < FILE_TRIALS; trial += 1) {
  floorTimes.push(
    timeOnce(() => {
      target.exec("BEGIN");
      target.run("DELETE FROM events WHERE match_id = ?", [floorMatch]);
      for (const [, , , type, period, clock, detail] of rows) {
        target.run(ROW_SQL, [
          crypto.randomUUID(),
          floorMatch,
          targetTeam,
          type,
          period,
          clock,
          detail,
        ]);
      }
      target.exec("COMMIT");
    }),
  );
  // Parsing is part of a merge as the app runs it: the file arrives as text.
  mergeTimes.push(timeOnce(() => importScouting(target, JSON.parse(text), targetTeam, "dev-B")));
}
const mergeFloor = median(floorTimes);

console.log(
  `\nscouting file: ${file.rivals.length} rivals, ${rows.length} shots, ` +
    `${(text.length / 1024).toFixed(0)} kB, median of ${FILE_TRIALS}`,
);
console.log(
  `floor  export: bare packed read of the ${rows.length} rows: ${exportFloor.toFixed(1)} ms`,
);
console.log(
  `floor  merge: ${rows.length} prepared INSERTs in one transaction: ${mergeFloor.toFixed(1)} ms`,
);
header();
report("exportScouting + JSON text", exportMs, exportFloor, 300);
report("importScouting, first merge", firstMerge, mergeFloor, 300);
report("importScouting, replacing", median(mergeTimes), mergeFloor, 300);

// The screen on five seasons of own data with the file above merged from another device.
const seasons = await openPrepared();
const data = generateSeasons(seasons, { seasons: 5, seed: 20260917 });
importScouting(seasons, file, data.teamId, "dev-B");
const repo = new Repository(seasons);
const rival = data.rivalNames[0] as string;
const matchId = data.matchIds[data.matchIds.length - 1] as number;
for (let i = 0; i < 30; i += 1) repo.addNote(rival, `Nota ${i}`, i % 2 === 0 ? "voz" : "texto");
const shooter = getRivalShooters(seasons, data.teamId, rival)[0]?.dorsal ?? 9;
const screenFloor = measure(() =>
  seasons.get("SELECT count(*) AS n FROM events WHERE match_id = ?", [matchId]),
);
// What the screen reads for one selection: the rivals, the rival's shooters, the map of the
// selected shooter and the rival's notes. The all-shooters map is timed on its own line.
const screen: [string, () => unknown][] = [
  ["listScoutedRivals", () => listScoutedRivals(seasons, data.teamId)],
  ["getRivalShooters", () => getRivalShooters(seasons, data.teamId, rival)],
  ["getRivalGoalMouth shooter", () => getRivalGoalMouth(seasons, data.teamId, rival, shooter)],
  ["listNotesForRival", () => repo.listNotesForRival(rival)],
];
const events = seasons.get<{ n: number }>("SELECT count(*) AS n FROM events")?.n ?? 0;
console.log(
  `\nScouting screen, one rival, 5 seasons + the merged file: ${events} events; ` +
    `floor count(*) of one match's events: ${(screenFloor * 1000).toFixed(1)} µs`,
);
header();
let total = 0;
for (const [name, call] of screen) {
  const ms = measure(call);
  total += ms;
  report(name, ms, screenFloor, 20);
}
report("one selection's reads together", total, screenFloor, 20);
report(
  "getRivalGoalMouth",
  measure(() => getRivalGoalMouth(seasons, data.teamId, rival)),
  screenFloor,
  20,
);

if (missed > 0) {
  console.log(`\n${missed} target(s) missed`);
  process.exitCode = 1;
}
