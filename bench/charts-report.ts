// The printed report of one generated match (about 450 events, with origins, keeper events,
// rival shooters and exclusions): gathering the match from the database, and writing the
// HTML document from the gathered record. The floor is a bare HTML string of the same length
// built from table rows in the same run; each line prints the median, its ratio to that
// floor, and the target it must meet.
import { openMemoryDatabase, Repository } from "../src/db/index.ts";
import { buildMatchReportHtml, collectMatchExport } from "../src/export/index.ts";
import { SECTION_LABELS } from "../src/export/testing/records.ts";
import { generateSeasons } from "./testing/season.ts";
import { measure, printTargetTable, reportMissed, type TargetCase } from "./testing/timing.ts";

const db = await openMemoryDatabase();
let n = 0;
const repo = new Repository(db, undefined, () => `bench-${++n}`);
repo.init();
const data = generateSeasons(db, { seasons: 1, seed: 20270102 });
const matchId = data.matchIds[data.matchIds.length - 1] as number;
const LABELS = {
  title: "Estadísticas del partido",
  columns: {
    dorsal: "#",
    player: "Jugador",
    goals: "G",
    shots: "T",
    eff: "Ef%",
    turnovers: "P",
    saves: "Par",
  },
  timeline: "Registro",
  vs: "vs",
  ...SECTION_LABELS,
};
const label = (type: string) => type;

const record = collectMatchExport(repo, db, matchId);
const html = buildMatchReportHtml(record, label, LABELS);

/** Plain rows joined up to the report's length: what writing that much text costs at least. */
function bareHtml(length: number): string {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < length; i += 1) {
    const row = `<tr><td class="n">${i}</td><td>${i % 97}</td></tr>`;
    rows.push(row);
    size += row.length + 1;
  }
  return rows.join("\n");
}

const floor = measure(() => bareHtml(html.length));
const cases: TargetCase[] = [
  ["report: write the HTML", () => buildMatchReportHtml(record, label, LABELS), 20],
  [
    "report: gather and write",
    () => buildMatchReportHtml(collectMatchExport(repo, db, matchId), label, LABELS),
    40,
  ],
];

console.log(
  `one match: ${record.events.length} events, ${record.flow.goals.length} goals, ${record.keepers.length} keepers, ${record.rivalShooters.length} rival shooters; report ${(html.length / 1024).toFixed(1)} KB`,
);
console.log(`floor  a bare HTML string of the same length: ${(floor * 1000).toFixed(1)} µs median`);
const missed = printTargetTable("report", floor, cases);
db.close();
reportMissed(missed);
