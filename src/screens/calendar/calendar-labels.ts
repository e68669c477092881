// What the calendar writes on its cards: the labels of home or away, fixture status, match
// type and match status, the date line under each rival, and which own team the calendar
// belongs to. Rule: a stored value outside the known ones is never dropped — a match type
// shows as stored, any other value falls to the table's default label, and a date the app
// did not write (free text of an older version) shows as typed.
import { isIsoDate } from "../../domain/index.ts";
import type { Fixture, TeamMatch, TeamSummary } from "../../engine/index.ts";
import {
  type MatchTypeName,
  type MessageKey,
  matchTypeKey,
  type Translate,
} from "../../i18n/index.ts";

const MATCH_TYPES: readonly MatchTypeName[] = ["amistoso", "liga", "copa", "fases"];

function matchTypeLabelKey(type: string): MessageKey | undefined {
  if (type === "oficial") return "calendar.typeOficial";
  const known = MATCH_TYPES.find((name) => name === type);
  return known === undefined ? undefined : matchTypeKey(known);
}

export function homeAwayLabel(homeAway: string, t: Translate): string {
  return t(homeAway === "casa" ? "calendar.home" : "calendar.away");
}

export function fixtureStatusLabel(status: string, t: Translate): string {
  return t(status === "jugado" ? "calendar.played" : "calendar.pending");
}

export function matchTypeLabel(type: string, t: Translate): string {
  const key = matchTypeLabelKey(type);
  return key === undefined ? type : t(key);
}

export function matchStatusLabel(status: string, t: Translate): string {
  if (status === "live") return t("calendar.statusLive");
  if (status === "finished") return t("calendar.statusFinished");
  return t("calendar.statusCreated");
}

/** An ISO date as the interface language writes a day ("2027-01-02" → "02/01/2027" in Spanish). */
export function dateLabel(date: string | null, t: Translate, lang: string): string {
  if (date === null || date === "") return t("calendar.noDate");
  if (!isIsoDate(date)) return date;
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  return new Intl.DateTimeFormat(lang, {
    day: "2-digit",
    month: "2-digit",
    year: "numeric",
    timeZone: "UTC",
  }).format(Date.UTC(year, month - 1, day));
}

/** The line under a fixture's rival: date · home or away · status. */
export function fixtureLine(
  fixture: Pick<Fixture, "match_date" | "home_away" | "status">,
  t: Translate,
  lang: string,
): string {
  return [
    dateLabel(fixture.match_date, t, lang),
    homeAwayLabel(fixture.home_away, t),
    fixtureStatusLabel(fixture.status, t),
  ].join(" · ");
}

/** The line under a created match's rival: date · type · status. */
export function matchLine(
  match: Pick<TeamMatch, "match_date" | "match_type" | "status">,
  t: Translate,
  lang: string,
): string {
  return [
    dateLabel(match.match_date, t, lang),
    matchTypeLabel(match.match_type, t),
    matchStatusLabel(match.status, t),
  ].join(" · ");
}

/** The calendar's team: the own team created first (the lowest id), or null when none. */
export function calendarTeamId(ownTeams: readonly Pick<TeamSummary, "id">[]): number | null {
  let first: number | null = null;
  for (const team of ownTeams) if (first === null || team.id < first) first = team.id;
  return first;
}
