// The printable match report: title, rival, score, player table and event log as one HTML
// document with its own style sheet, ready for the print dialog. Every text from data or
// labels is escaped before it is placed; numbers are the only values written as they are.
import { efficacyPercent, TABLE_STATS, type TableHeading } from "../domain/index.ts";
import type { EventLabeller } from "./event-labels.ts";
import { formatClock } from "./figures.ts";
import type { MatchExport } from "./match-export.ts";

/** The player table's headings: shirt number, name, then each statistic the table shows. */
export type ReportColumns = Readonly<Record<"dorsal" | "player" | TableHeading, string>>;

/** Texts in the interface language, given by the caller. */
export interface ReportLabels {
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
.sub { color: #666; margin-bottom: 12px; }
.score { font-size: 40px; font-weight: 800; margin: 8px 0 16px; }
h2 { font-size: 15px; margin: 20px 0 8px; }
table { width: 100%; border-collapse: collapse; font-size: 12px; }
th, td { border-bottom: 1px solid #ddd; padding: 4px 6px; text-align: left; }
th { color: #666; font-size: 11px; font-weight: 600; text-transform: uppercase; }
.n { text-align: center; }`;

/** "&" goes first, so the entities written by the later steps are not escaped again. */
function escapeHtml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;");
}

const cell = (html: string | number): string => `<td>${html}</td>`;
const numberCell = (html: string | number): string => `<td class="n">${html}</td>`;

function detailsLine({ rivalName, date, place }: MatchExport): string {
  return [rivalName, date, place]
    .filter((part): part is string => typeof part === "string" && part !== "")
    .map(escapeHtml)
    .join(" · ");
}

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

function eventRows(match: MatchExport, label: EventLabeller): string[] {
  return match.events.map(
    (e) =>
      `<tr>${[
        numberCell(e.period),
        numberCell(formatClock(e.clock_seconds)),
        cell(escapeHtml(label(e.type))),
        numberCell(e.dorsal ?? ""),
      ].join("")}</tr>`,
  );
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
    `<div class="sub">${escapeHtml(labels.vs)} ${detailsLine(match)}</div>`,
    `<div class="score">${match.score.own} ${DASH} ${match.score.rival}</div>`,
    "<table>",
    `<thead>${headRow(labels.columns)}</thead>`,
    `<tbody>${playerRows(match).join("\n")}</tbody>`,
    "</table>",
    `<h2>${escapeHtml(labels.timeline)}</h2>`,
    "<table>",
    `<tbody>${eventRows(match, label).join("\n")}</tbody>`,
    "</table>",
    "</body>",
    "</html>",
  ].join("\n");
}
