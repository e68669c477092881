// The parts of the printed report after the player table, and the lines under its title:
// who played whom, when and in what kind of match; the half-time score; the match flow
// chart; the keepers' saves against shots on goal; the rival's shooters; the team's totals;
// and the event log with its column headings, in two columns so a long match still fits.
// Every text from data or labels is escaped; numbers are placed as they are.
import {
  type EventParts,
  eventParts,
  type MatchKeeperRow,
  scoreAfterPeriod,
  type TeamMatchTotals,
  wholePercent,
} from "../domain/index.ts";
import { markSign } from "./charts/flow-layout.ts";
import { FLOW_PRINT_COLORS, flowChartSvg } from "./charts/flow-svg.ts";
import type { EventLabeller } from "./event-labels.ts";
import { formatClock } from "./figures.ts";
import { cell, escapeHtml, headCell, numberCell, numberHeadCell } from "./html.ts";
import type { MatchExport } from "./match-export.ts";

/** The report's texts beyond the title and the player table, in the interface language. */
export interface ReportSectionLabels {
  /** Each match type's display text; a type without one is written as stored. */
  readonly matchTypes: Readonly<Record<string, string>>;
  /** Each period's short name ("1ª"), the first period's first. */
  readonly periods: readonly string[];
  readonly halfTime: string;
  readonly flow: {
    readonly title: string;
    readonly own: string;
    readonly rival: string;
    readonly exclusion: string;
    readonly timeout: string;
  };
  readonly keepers: {
    readonly title: string;
    /** What the figures mean: saves / shots on goal. */
    readonly note: string;
    readonly total: string;
    /** The row of shots on goal recorded with no keeper on court. */
    readonly none: string;
  };
  readonly shooters: {
    readonly title: string;
    readonly shooter: string;
    readonly goals: string;
    readonly shots: string;
  };
  readonly totals: {
    readonly title: string;
    readonly items: Readonly<Record<keyof TeamMatchTotals, string>>;
  };
  readonly log: {
    readonly period: string;
    readonly clock: string;
    readonly event: string;
    readonly dorsal: string;
    /** The heading of what else the coach gave (who came on, the rival, the quadrant). */
    readonly detail: string;
    /** The short word before a goal-mouth quadrant's number («cuad.»). */
    readonly quadrant: string;
    /** The word before the keeper's number on a rival shot («portero»). */
    readonly keeper: string;
  };
}

const DASH = "–";
/** The flow chart's size on the page: the width of A4 inside the margins. */
const FLOW_SIZE = { width: 720, height: 190, font: 11 } as const;
/** Of a shorter log, one column is easier to read. */
const ONE_COLUMN_LOG = 24;

const section = (title: string, body: string, className?: string): string =>
  `<section${className ? ` class="${className}"` : ""}><h2>${escapeHtml(title)}</h2>\n${body}\n</section>`;

const periodName = (labels: ReportSectionLabels, period: number): string =>
  labels.periods[period - 1] ?? String(period);

/** "Own vs Rival · date · type · place": the parts that exist, escaped. */
export function matchLine(match: MatchExport, vs: string, labels: ReportSectionLabels): string {
  const type =
    match.matchType === null ? null : (labels.matchTypes[match.matchType] ?? match.matchType);
  const details = [match.rivalName, match.date, type, match.place]
    .filter((part): part is string => typeof part === "string" && part !== "")
    .map(escapeHtml)
    .join(" · ");
  const own = match.ownTeamName === "" ? "" : `${escapeHtml(match.ownTeamName)} `;
  return `${own}${escapeHtml(vs)} ${details}`;
}

/** The score at half-time, once a second period has begun; nothing before that. */
export function halfTimeLine(match: MatchExport, labels: ReportSectionLabels): string {
  if (!match.flow.periods.some((p) => p.period > 1)) return "";
  const { own, rival } = scoreAfterPeriod(match.flow, 1);
  return `<div class="half">${escapeHtml(labels.halfTime)} ${own} ${DASH} ${rival}</div>`;
}

/** Nothing for a match without a goal or a mark: a flat line tells nothing. */
export function flowSection(match: MatchExport, labels: ReportSectionLabels): string {
  if (match.flow.goals.length + match.flow.marks.length === 0) return "";
  const { flow } = labels;
  const svg = flowChartSvg(match.flow, {
    ...FLOW_SIZE,
    title: escapeHtml(flow.title),
    periodNames: labels.periods.map(escapeHtml),
  });
  const key = (color: string, sign: string, text: string) =>
    `<span><b style="color:${color}">${sign}</b> ${escapeHtml(text)}</span>`;
  const marks = new Set(match.flow.marks.map((mark) => mark.kind));
  const legend = [
    key(FLOW_PRINT_COLORS.own, "●", flow.own),
    key(FLOW_PRINT_COLORS.rival, "●", flow.rival),
    ...(marks.has("exclusion")
      ? [key(FLOW_PRINT_COLORS.exclusion, markSign("exclusion"), flow.exclusion)]
      : []),
    ...(marks.has("timeout") || marks.has("rivalTimeout")
      ? [key(FLOW_PRINT_COLORS.timeout, markSign("timeout"), flow.timeout)]
      : []),
  ].join(" ");
  return section(flow.title, `${svg}\n<div class="legend">${legend}</div>`, "flow");
}

/** "5/12 · 42%", or the dash when the keeper faced no shot on goal. */
function tallyText(saves: number, shotsOnGoal: number): string {
  const percent = wholePercent(saves, shotsOnGoal);
  return percent === undefined ? DASH : `${saves}/${shotsOnGoal} · ${percent}%`;
}

function keeperName(keeper: MatchKeeperRow, labels: ReportSectionLabels): string {
  if (keeper.dorsal === null) return escapeHtml(labels.keepers.none);
  return keeper.name === undefined ? "?" : escapeHtml(keeper.name);
}

export function keepersSection(
  match: MatchExport,
  columns: { readonly dorsal: string; readonly player: string },
  labels: ReportSectionLabels,
): string {
  if (match.keepers.length === 0) return "";
  const periods = match.flow.periods.map((p) => p.period);
  const head = `<thead><tr>${numberHeadCell(columns.dorsal)}${headCell(columns.player)}${periods
    .map((p) => numberHeadCell(periodName(labels, p)))
    .join("")}${numberHeadCell(labels.keepers.total)}</tr></thead>`;
  const rows = match.keepers.map((keeper) => {
    const byPeriod = new Map(keeper.periods.map((p) => [p.period, p]));
    const cells = periods.map((p) => {
      const tally = byPeriod.get(p);
      return numberCell(tally ? tallyText(tally.saves, tally.shotsOnGoal) : DASH);
    });
    return `<tr>${numberCell(keeper.dorsal ?? DASH)}${cell(keeperName(keeper, labels))}${cells.join("")}<td class="n"><b>${tallyText(keeper.saves, keeper.shotsOnGoal)}</b></td></tr>`;
  });
  return section(
    labels.keepers.title,
    `<table>${head}<tbody>${rows.join("\n")}</tbody></table>\n<div class="note">${escapeHtml(labels.keepers.note)}</div>`,
  );
}

export function shootersSection(match: MatchExport, labels: ReportSectionLabels): string {
  if (match.rivalShooters.length === 0) return "";
  const { shooters } = labels;
  const head = `<thead><tr>${numberHeadCell(shooters.shooter)}${numberHeadCell(shooters.goals)}${numberHeadCell(shooters.shots)}</tr></thead>`;
  const rows = match.rivalShooters.map(
    (s) => `<tr>${numberCell(s.dorsal)}${numberCell(s.goals)}${numberCell(s.shots)}</tr>`,
  );
  return section(shooters.title, `<table>${head}<tbody>${rows.join("\n")}</tbody></table>`);
}

/** The team's totals as label and count, three to a row. */
export function totalsSection(match: MatchExport, labels: ReportSectionLabels): string {
  const items = (Object.keys(labels.totals.items) as (keyof TeamMatchTotals)[]).map(
    (key) =>
      `<td>${escapeHtml(labels.totals.items[key])}</td><td class="n"><b>${match.totals[key]}</b></td>`,
  );
  const rows: string[] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(`<tr>${items.slice(i, i + 3).join("")}</tr>`);
  return section(
    labels.totals.title,
    `<table class="totals"><tbody>${rows.join("\n")}</tbody></table>`,
  );
}

/** What else the coach gave: «→ #7», «r11 · cuad. 1 · portero #1». */
function detailText(parts: EventParts, words: { quadrant: string; keeper: string }): string {
  return [
    parts.dorsalIn === undefined ? "" : `→ #${parts.dorsalIn}`,
    parts.rivalDorsal === undefined ? "" : `r${parts.rivalDorsal}`,
    parts.quadrant === undefined ? "" : `${words.quadrant} ${parts.quadrant}`,
    parts.keeper === undefined ? "" : `${words.keeper} #${parts.keeper}`,
  ]
    .filter((part) => part !== "")
    .join(" · ");
}

function logTable(
  events: MatchExport["events"],
  label: EventLabeller,
  labels: ReportSectionLabels,
): string {
  const { log } = labels;
  const head = `<thead><tr>${numberHeadCell(log.period)}${numberHeadCell(log.clock)}${headCell(log.event)}${numberHeadCell(log.dorsal)}${headCell(log.detail)}</tr></thead>`;
  // The number column holds the own player's; a rival shot's keeper is named in the detail.
  const rows = events.map((e) => {
    const parts = eventParts(e);
    return `<tr>${[
      numberCell(e.period),
      numberCell(formatClock(e.clock_seconds)),
      cell(escapeHtml(label(e.type))),
      numberCell(parts.dorsal ?? ""),
      cell(escapeHtml(detailText(parts, log))),
    ].join("")}</tr>`;
  });
  return `<table class="log">${head}<tbody>${rows.join("\n")}</tbody></table>`;
}

/** The log with its headings; a long one in two columns, the first holding the earlier half. */
export function logSection(
  match: MatchExport,
  title: string,
  label: EventLabeller,
  labels: ReportSectionLabels,
): string {
  const { events } = match;
  if (events.length <= ONE_COLUMN_LOG) {
    return section(title, logTable(events, label, labels), "long");
  }
  const half = Math.ceil(events.length / 2);
  return section(
    title,
    `<div class="columns">${logTable(events.slice(0, half), label, labels)}${logTable(events.slice(half), label, labels)}</div>`,
    "long",
  );
}
