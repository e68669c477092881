/*
 * Checks the HTML string that buildMatchReportHtml makes from hand-built match records. One test
 * pins a whole document line by line; the others cut out the details line, the player rows or the
 * log rows with the slicing helpers below, or search the string for a fragment. The report helper
 * fixes the label function and the headings, so a test varies just the record. The escaping test
 * calls the builder directly, because it needs its own label function and its own texts.
 */
import { describe, expect, it } from "vitest";
import type { MatchExport } from "./match-export.ts";
import { buildMatchReportHtml, REPORT_STYLE, type ReportLabels } from "./report-html.ts";
import {
  ascEvent,
  flowGoal,
  keeperRow,
  matchRecord,
  playerRow,
  SECTION_LABELS,
  spanishLabel,
} from "./testing/records.ts";

/**
 * The seven column texts all differ, so two swapped headings would show up in the full-document
 * test.
 */
const LABELS: ReportLabels = {
  title: "Match statistics",
  columns: {
    dorsal: "#",
    player: "Player",
    goals: "G",
    shots: "Sh",
    eff: "Eff%",
    turnovers: "TO",
    saves: "Sv",
  },
  timeline: "Log",
  vs: "vs",
  ...SECTION_LABELS,
};

const report = (match: MatchExport, labels: ReportLabels = LABELS) =>
  buildMatchReportHtml(match, spanishLabel, labels);

/**
 * Returns the text between the first opening marker and the first closing marker after it, without
 * the markers. A missing marker throws, since indexOf gives -1 and slice would then quietly return
 * some unrelated stretch of the page.
 */
const between = (html: string, open: string, close: string): string => {
  const start = html.indexOf(open);
  const end = html.indexOf(close, start + open.length);
  if (start < 0 || end < 0) throw new Error(`no ${open}…${close} in the report`);
  return html.slice(start + open.length, end);
};
const sub = (html: string) => between(html, '<div class="sub">', "</div>");
/**
 * Relies on the player table being the first table the builder places, ahead of keepers, shooters,
 * totals and log. A table put above it would make this read the wrong rows.
 */
const playerBody = (html: string) => between(html, "<tbody>", "</tbody>");
/**
 * Earlier tables have a tbody too, so the search starts at the log table. A log of more than 24
 * events is split into two tables, and this would read just the first.
 */
const eventBody = (html: string) =>
  between(html.slice(html.indexOf('<table class="log">')), "<tbody>", "</tbody>");

describe("buildMatchReportHtml", () => {
  it("lays out the whole document in order", () => {
    // The players, events and score are set independently: the builder prints each from its own
    // field and derives none from another. That is why the player has 3 turnovers while the team
    // total below stays 0.
    const match = matchRecord({
      date: "2026-03-14",
      place: "Pavelló Municipal",
      score: { own: 1, rival: 1 },
      players: [playerRow({ dorsal: 7, name: "Laia", goals: 1, shots: 2, turnovers: 3 })],
      events: [ascEvent("GOL", 75, 7), ascEvent("GOL_RIVAL", 600, null, 2)],
    });
    // The clocks 75 and 600 seconds become 01:15 and 10:00, and 1 goal from 2 shots gives 50.
    // There is no half-time line despite the event in period 2, because that line looks at
    // flow.periods and not at the events. Sections that come back empty are filtered out before
    // the join, so they leave no blank line. The eleven totals fill three rows of three and a last
    // row of two.
    expect(report(match)).toBe(
      [
        "<!DOCTYPE html>",
        "<html>",
        "<head>",
        '<meta charset="utf-8">',
        `<style>\n${REPORT_STYLE}\n</style>`,
        "</head>",
        "<body>",
        "<h1>Match statistics</h1>",
        '<div class="sub">vs BM Granollers · 2026-03-14 · Pavelló Municipal</div>',
        '<div class="score">1 – 1</div>',
        '<table class="players">',
        '<thead><tr><th class="n">#</th><th>Player</th><th class="n">G</th><th class="n">Sh</th>' +
          '<th class="n">Eff%</th><th class="n">TO</th><th class="n">Sv</th></tr></thead>',
        '<tbody><tr><td class="n">7</td><td>Laia</td><td class="n">1</td><td class="n">2</td>' +
          '<td class="n">50</td><td class="n">3</td><td class="n">0</td></tr></tbody>',
        "</table>",
        "<section><h2>Team totals</h2>",
        '<table class="totals"><tbody>' +
          '<tr><td>Assists</td><td class="n"><b>0</b></td><td>Steals</td><td class="n"><b>0</b></td><td>Turnovers</td><td class="n"><b>0</b></td></tr>\n' +
          '<tr><td>Offensive fouls</td><td class="n"><b>0</b></td><td>Defensive fouls</td><td class="n"><b>0</b></td><td>Fouls drawn</td><td class="n"><b>0</b></td></tr>\n' +
          '<tr><td>Exclusions</td><td class="n"><b>0</b></td><td>Yellow cards</td><td class="n"><b>0</b></td><td>Red cards</td><td class="n"><b>0</b></td></tr>\n' +
          '<tr><td>Time-outs</td><td class="n"><b>0</b></td><td>Rival time-outs</td><td class="n"><b>0</b></td></tr>' +
          "</tbody></table>",
        "</section>",
        '<section class="long"><h2>Log</h2>',
        '<table class="log"><thead><tr><th class="n">Period</th><th class="n">Time</th><th>Event</th><th class="n">Number</th><th>Detail</th></tr></thead>' +
          '<tbody><tr><td class="n">1</td><td class="n">01:15</td><td>Gol</td><td class="n">7</td><td></td></tr>\n' +
          '<tr><td class="n">2</td><td class="n">10:00</td><td>Gol rival</td><td class="n"></td><td></td></tr></tbody></table>',
        "</section>",
        "</body>",
        "</html>",
      ].join("\n"),
    );
  });

  // Null and empty parts are dropped before the separator is placed, so no stray dot appears. The
  // vs word and its space are written before the parts are joined, which is why they remain when
  // there is nothing to follow them.
  it.each<[string, Partial<MatchExport>, string]>([
    ["the rival alone without date and place", {}, "vs BM Granollers"],
    ["the rival and the place", { place: "Palau" }, "vs BM Granollers · Palau"],
    ["empty texts left out", { date: "", place: "" }, "vs BM Granollers"],
    ["the vs word and a space for none of the three", { rivalName: "" }, "vs "],
    ["markup in the rival escaped", { rivalName: 'A&B <"C">' }, "vs A&amp;B &lt;&quot;C&quot;&gt;"],
    ["an entity in the rival escaped once", { rivalName: "&lt;" }, "vs &amp;lt;"],
    ["a single quote left as it is", { rivalName: "L'Hospitalet" }, "vs L'Hospitalet"],
  ])("writes the details line with %s", (_, fields, expected) => {
    expect(sub(report(matchRecord(fields)))).toBe(expected);
  });

  it("escapes names, labels and headings, and leaves no raw markup from data", () => {
    const hostile = '<img src=x onerror="alert(1)">';
    // Replaces every string in the nested labels and keeps their shape, so a text added to LABELS
    // later is covered without touching this test, though the count below then has to grow. It
    // expects strings, arrays and objects: a number would turn into an empty object.
    const everyLabel = (value: unknown): unknown =>
      typeof value === "string"
        ? hostile
        : Array.isArray(value)
          ? value.map(everyLabel)
          : Object.fromEntries(Object.entries(value as object).map(([k, v]) => [k, everyLabel(v)]));
    // The record fills the optional sections so that their texts are written as well. The two flow
    // periods bring the half-time line, and the single exclusion mark gives the legend three keys,
    // with none for time-outs. The match type has no entry among the label keys, so it is written
    // as stored and counts as data.
    const html = buildMatchReportHtml(
      matchRecord({
        rivalName: hostile,
        ownTeamName: hostile,
        date: hostile,
        place: hostile,
        matchType: hostile,
        players: [playerRow({ dorsal: 3, name: hostile })],
        events: [ascEvent("CUSTOM:1", 10, 3)],
        flow: {
          periods: [
            { period: 1, seconds: 1800 },
            { period: 2, seconds: 60 },
          ],
          goals: [flowGoal(1, 100, "own", 1, 0)],
          marks: [
            { id: 9, period: 1, clock: 200, type: "EXCLUSION", dorsal: 3, kind: "exclusion" },
          ],
        },
        keepers: [
          keeperRow(1, hostile, [
            [1, 2, 3],
            [2, 0, 1],
          ]),
        ],
        rivalShooters: [{ dorsal: 9, goals: 1, shots: 2 }],
      }),
      () => hostile,
      everyLabel(LABELS) as ReportLabels,
    );
    // This proves that no raw tag got through; the count further down proves that no text was lost
    // or escaped twice, as a second pass would turn the leading &lt; into &amp;lt; and no longer
    // match.
    expect(html).not.toContain("<img");
    const escaped = "&lt;img src=x onerror=&quot;alert(1)&quot;&gt;";
    // Data: rival, own team, date, place, type, player, keeper, event label (8). Labels:
    // title, vs, 7 player headings, 7 keeper texts (2 headings, 2 periods, total, title,
    // note), half-time, 6 of the flow (heading, picture title, period line, 3 legend keys),
    // 4 shooters, 12 totals, 6 of the log (heading and 5 columns) (45).
    expect(html.split(escaped)).toHaveLength(1 + 53);
  });

  it("writes – for a player without shots and ? for a row without a name", () => {
    // Four saves do not count as shots, so efficacyPercent has nothing to divide by and the
    // builder falls back to the dash instead of 0.
    const body = playerBody(
      report(matchRecord({ players: [playerRow({ dorsal: 12, saves: 4 })] })),
    );
    expect(body).toBe(
      '<tr><td class="n">12</td><td>?</td><td class="n">0</td><td class="n">0</td>' +
        '<td class="n">–</td><td class="n">0</td><td class="n">4</td></tr>',
    );
  });

  it("keeps the record's order of player rows and events", () => {
    // The second event has the lower clock but the later period, so sorting the log by clock alone
    // would swap the two. Sorting players by shirt number would put 4 before 9.
    const html = report(
      matchRecord({
        players: [playerRow({ dorsal: 9, goals: 2 }), playerRow({ dorsal: 4, goals: 1 })],
        events: [ascEvent("GOL", 5, 9), ascEvent("PARADA", 3, 1, 2)],
      }),
    );
    // Anchoring on the row start picks the shirt number and skips the other number cells of the
    // row.
    expect([...playerBody(html).matchAll(/<tr><td class="n">(\d+)</g)].map((m) => m[1])).toEqual([
      "9",
      "4",
    ]);
    // Number cells carry a class and the detail cells here are empty, so the plain cells with text
    // are the event names.
    expect([...eventBody(html).matchAll(/<td>([^<]+)<\/td>/g)].map((m) => m[1])).toEqual([
      "Gol",
      "Parada",
    ]);
  });

  it("names the rival's number, the quadrant and the keeper of a rival shot, and who came on", () => {
    // The raw text "#7" is where the number of the player coming on is read from; shirt 5 is the
    // player the event is recorded for.
    const html = report(
      matchRecord({
        events: [
          ascEvent("GOL_RECIBIDO", 5, 1, 1, { rivalDorsal: 11, quadrant: 1 }),
          ascEvent("CAMBIO", 9, 5, 1, { raw: "#7" }),
        ],
      }),
    );
    // Log rows are joined with line breaks, so each array item is one event in the record's order.
    const rows = eventBody(html).split("\n");
    // The keeper is no scorer: the number column stays empty on the rival's goal.
    expect(rows[0]).toContain('<td class="n"></td><td>r11 · quad. 1 · keeper #1</td>');
    expect(rows[1]).toContain('<td class="n">5</td><td>→ #7</td>');
  });

  it("gives a match without events empty tables and a nil score", () => {
    // The player and log tables are written even without rows, unlike the flow, keepers and
    // shooters sections, which vanish when they have no data.
    const html = report(matchRecord());
    expect(playerBody(html)).toBe("");
    expect(eventBody(html)).toBe("");
    expect(html).toContain('<div class="score">0 – 0</div>');
    expect(html).toContain("<thead>");
  });
});
