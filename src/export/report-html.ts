// The printable match report as one HTML document with its own style sheet, ready for the
// print dialog: the title, who played whom and when, the final and half-time score, the
// match flow as a vector chart, the player table, the keepers, the rival's shooters, the
// team's totals and the event log. Every text from data or labels is escaped before it is
// placed; numbers are the only values written as they are. A typical match fits on two A4
// pages: the figures on the first, the log on the second.
import { efficacyPercent, TABLE_STATS, type TableHeading } from "../domain/index.ts";
import type { EventLabeller } from "./event-labels.ts";
import { cell, escapeHtml, numberCell } from "./html.ts";
import type { MatchExport } from "./match-export.ts";
import {
  flowSection,
  halfTimeLine,
  keepersSection,
  logSection,
  matchLine,
  type ReportSectionLabels,
  shootersSection,
  totalsSection,
} from "./report-sections.ts";

/** The player table's headings: shirt number, name, then each statistic the table shows. */
export type ReportColumns = Readonly<Record<"dorsal" | "player" | TableHeading, string>>;

/** Texts in the interface language, given by the caller. */
export interface ReportLabels extends ReportSectionLabels {
  readonly title: string;
  readonly columns: ReportColumns;
  readonly timeline: string;
  /** The word put before the rival's name. */
  readonly vs: string;
}

const DASH = "–";

/**
 * The 24-pixel margin is the page's, not the body's, so every printed page keeps it and the
 * print dialog has no room left for its own header and footer (date, "about:srcdoc").
 */
export const REPORT_STYLE = `@page { margin: 24px; }
body { font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: #111; margin: 0; }
h1 { font-size: 20px; margin: 0 0 4px; }
.sub { color: #666; margin-bottom: 8px; }
.score { font-size: 40px; font-weight: 800; margin: 4px 0 0; line-height: 1.1; }
.half { color: #444; font-size: 14px; margin: 2px 0 8px; }
h2 { font-size: 15px; margin: 14px 0 6px; break-after: avoid; }
section { break-inside: avoid; }
section.long { break-inside: auto; }
svg { display: block; max-width: 100%; height: auto; }
.legend, .note { color: #444; font-size: 11px; margin-top: 4px; }
.legend span { margin-right: 12px; }
table { width: 100%; border-collapse: collapse; font-size: 12px; }
th, td { border-bottom: 1px solid #ddd; padding: 3px 6px; text-align: left; }
th { color: #666; font-size: 11px; font-weight: 600; text-transform: uppercase; }
tr { break-inside: avoid; }
.n { text-align: center; }
.pair, .columns { display: grid; grid-template-columns: 1fr 1fr; gap: 16px; align-items: start; }
.log td { padding: 2px 6px; font-size: 11px; }`;

function headRow(columns: ReportColumns): string {
  const n = (text: string) => `<th class="n">${escapeHtml(text)}</th>`;
  const stats = TABLE_STATS.map(([, heading]) => n(columns[heading])).join("");
  return `<tr>${n(columns.dorsal)}<th>${escapeHtml(columns.player)}</th>${stats}</tr>`;
}

function playerRows(match: MatchExport): string[] {
  return match.players.map(
    (p) =>
      `<tr>${[
        numberCell(p.dorsal),
        cell(p.name === undefined ? "?" : escapeHtml(p.name)),
        ...TABLE_STATS.map(([key]) =>
          numberCell(key === "efficacy" ? (efficacyPercent(p) ?? DASH) : p[key]),
        ),
      ].join("")}</tr>`,
  );
}

/** Two short sections side by side; one alone takes the width; none leaves nothing. */
function pair(left: string, right: string): string {
  if (left === "" || right === "") return left + right;
  return `<div class="pair">${left}${right}</div>`;
}

export function buildMatchReportHtml(
  match: MatchExport,
  label: EventLabeller,
  labels: ReportLabels,
): string {
  return [
    "<!DOCTYPE html>",
    "<html>",
    "<head>",
    '<meta charset="utf-8">',
    `<style>\n${REPORT_STYLE}\n</style>`,
    "</head>",
    "<body>",
    `<h1>${escapeHtml(labels.title)}</h1>`,
    `<div class="sub">${matchLine(match, labels.vs, labels)}</div>`,
    `<div class="score">${match.score.own} ${DASH} ${match.score.rival}</div>`,
    halfTimeLine(match, labels),
    flowSection(match, labels),
    '<table class="players">',
    `<thead>${headRow(labels.columns)}</thead>`,
    `<tbody>${playerRows(match).join("\n")}</tbody>`,
    "</table>",
    pair(keepersSection(match, labels.columns, labels), shootersSection(match, labels)),
    totalsSection(match, labels),
    logSection(match, labels.timeline, label, labels),
    "</body>",
    "</html>",
  ]
    .filter((part) => part !== "")
    .join("\n");
}
