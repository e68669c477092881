// What the calendar writes on its cards: the labels of home or away, fixture status, match
// type and match status, the date line under each rival, and which own team the calendar
// belongs to. Rule: a stored value outside the known ones is never dropped — a match type
// shows as stored, any other value falls to the table's default label.
import type { Fixture, TeamMatch, TeamSummary } from "../../engine/index.ts";

export const NO_DATE = "sin fecha";

const MATCH_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  amistoso: "Amistoso",
  liga: "Liga",
  copa: "Copa",
  fases: "Fases",
  oficial: "Oficial",
});

export function homeAwayLabel(homeAway: string): string {
  return homeAway === "casa" ? "Casa" : "Fuera";
}

export function fixtureStatusLabel(status: string): string {
  return status === "jugado" ? "Jugado" : "Pendiente";
}

export function matchTypeLabel(type: string): string {
  return Object.hasOwn(MATCH_TYPE_LABELS, type) ? (MATCH_TYPE_LABELS[type] as string) : type;
}

export function matchStatusLabel(status: string): string {
  if (status === "live") return "En curso";
  if (status === "finished") return "Finalizado";
  return "Creado";
}

export function dateLabel(date: string | null): string {
  return date === null || date === "" ? NO_DATE : date;
}

/** The line under a fixture's rival: date · home or away · status. */
export function fixtureLine(fixture: Pick<Fixture, "match_date" | "home_away" | "status">): string {
  return [
    dateLabel(fixture.match_date),
    homeAwayLabel(fixture.home_away),
    fixtureStatusLabel(fixture.status),
  ].join(" · ");
}

/** The line under a created match's rival: date · type · status. */
export function matchLine(match: Pick<TeamMatch, "match_date" | "match_type" | "status">): string {
  return [
    dateLabel(match.match_date),
    matchTypeLabel(match.match_type),
    matchStatusLabel(match.status),
  ].join(" · ");
}

/** The calendar's team: the own team created first (the lowest id), or null when none. */
export function calendarTeamId(ownTeams: readonly Pick<TeamSummary, "id">[]): number | null {
  let first: number | null = null;
  for (const team of ownTeams) if (first === null || team.id < first) first = team.id;
  return first;
}

export function fixturesHeading(count: number): string {
  return `Previstos (${count})`;
}

export function matchesHeading(count: number): string {
  return `Partidos creados (${count})`;
}
