// The match's CSV tables: player statistics and the event log. Headers are fixed Spanish
// texts in every interface language, so files from any phone line up in one spreadsheet.
import { efficacyPercent, eventParts, STAT_COLUMNS, STAT_KEYS } from "../domain/index.ts";
import { csvTable } from "./csv.ts";
import type { EventLabeller } from "./event-labels.ts";
import { formatClock } from "./figures.ts";
import type { MatchExport } from "./match-export.ts";

export const STATS_CSV_HEADER: readonly string[] = [
  "Dorsal",
  "Jugador",
  ...STAT_KEYS.map((key) => STAT_COLUMNS[key].csv),
];

/**
 * The first four columns as they always were (for a rival shot, "Dorsal" stays the keeper's
 * number); after them what else the coach gave: who came on in a substitution, the rival's
 * number, the goal-mouth quadrant and the keeper of a rival shot.
 */
export const EVENTS_CSV_HEADER: readonly string[] = [
  "Parte",
  "Minuto",
  "Accion",
  "Dorsal",
  "DorsalEntra",
  "DorsalRival",
  "Cuadrante",
  "Portero",
];

export function buildStatsCsv(match: MatchExport): string {
  return csvTable(
    STATS_CSV_HEADER,
    match.players.map((p) => [
      p.dorsal,
      p.name,
      ...STAT_KEYS.map((key) => (key === "efficacy" ? efficacyPercent(p) : p[key])),
    ]),
  );
}

export function buildEventsCsv(match: MatchExport, label: EventLabeller): string {
  return csvTable(
    EVENTS_CSV_HEADER,
    match.events.map((e) => {
      const parts = eventParts(e);
      return [
        e.period,
        formatClock(e.clock_seconds),
        label(e.type),
        e.dorsal,
        parts.dorsalIn,
        parts.rivalDorsal,
        parts.quadrant,
        parts.keeper,
      ];
    }),
  );
}

/** The file the Stats screen shares: the statistics table, one empty line, the event table. */
export function buildMatchCsv(match: MatchExport, label: EventLabeller): string {
  return `${buildStatsCsv(match)}\n\n${buildEventsCsv(match, label)}`;
}
