// The leaderboard's rules, over the statistics the columns table ranks (`LEADER_STATS`, in
// chip order): the ranking by one of them and how a place and a value are written. Rules: a ratio ranks only players with enough attempts
// for it to mean something, equal ratios by the larger count; equal counts keep the table's
// order (shirt number ascending); every row gets a place of its own, and medals go only
// where more is better.
import { type LeaderStat, STAT_COLUMNS, type TeamSeasonRow } from "../../domain/index.ts";
import { percentText } from "../figure-text.ts";

/** Efficacy ranks only the players with at least this many shots; the list says so. */
export const MIN_SHOTS_FOR_EFFICACY = 5;

/**
 * Largest first, every metric (turnovers too). Efficacy by its fraction, among the players
 * with enough shots, equal ones by the larger number of shots. Stable.
 */
export function rankBy(rows: readonly TeamSeasonRow[], metric: LeaderStat): TeamSeasonRow[] {
  if (metric !== "efficacy") return [...rows].sort((a, b) => b[metric] - a[metric]);
  return rows
    .filter((row) => row.shots >= MIN_SHOTS_FOR_EFFICACY)
    .sort((a, b) => b.efficacy - a.efficacy || b.shots - a.shots);
}

/** Whether the first three of a metric earn a medal: not where more is worse. */
export function earnsMedals(metric: LeaderStat): boolean {
  return STAT_COLUMNS[metric].moreIsBetter;
}

const MEDALS = ["🥇", "🥈", "🥉"] as const;

/** The place of the row at `index` (from 0): a medal for the first three, then "4.". */
export function placeText(index: number, medals = true): string {
  return (medals ? MEDALS[index] : undefined) ?? `${index + 1}.`;
}

export function leaderValueText(row: TeamSeasonRow, metric: LeaderStat): string {
  return metric === "efficacy" ? percentText(row.goals, row.shots) : String(row[metric]);
}
