// How the Cloud screen names a row the service refused, in the interface language. A note,
// a team or a fixture shows its own words; an event or a lineup is named by its type and
// period, never by the stored code.
import type { Translate } from "../../components/index.ts";
import { storedEventKey } from "../../i18n/index.ts";

/** What each kind of kept row is called. */
const KEPT_KIND = {
  teams: "cloud.keptTeam",
  players: "cloud.keptPlayer",
  matches: "cloud.keptMatch",
  events: "cloud.keptEvent",
  notes: "cloud.keptNote",
  fixtures: "cloud.keptFixture",
  lineups: "cloud.keptLineup",
} as const;

export interface KeptRow {
  readonly list: keyof typeof KEPT_KIND;
  readonly label: string;
  readonly code: string | null;
  readonly period: number | null;
}

function nameOf(row: KeptRow, t: Translate): string {
  if (row.code === null || row.period === null) return row.label;
  const what =
    row.list === "lineups"
      ? t(row.code === "IN" ? "cloud.keptIn" : "cloud.keptOut")
      : t(storedEventKey(row.code));
  return `${what} · ${t("live.period", { n: row.period })}`;
}

export function keptRowText(row: KeptRow, t: Translate): string {
  return t("cloud.keptRow", { what: t(KEPT_KIND[row.list]), label: nameOf(row, t) });
}
