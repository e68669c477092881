// The leaderboard's rules: its six metrics in chip order, the ranking by one of them and how
// a place and a value are written. Rule: equal values keep the table's order (shirt number
// ascending) and still get places of their own.
import { LEADER_STATS, type LeaderStat, type TeamSeasonRow } from "../../domain/index.ts";
import { percentText } from "../figure-text.ts";

export const LEADER_METRICS = LEADER_STATS;

export type LeaderMetric = LeaderStat;

/** Largest first, every metric (turnovers too); efficacy by its fraction. Stable. */
export function rankBy(rows: readonly TeamSeasonRow[], metric: LeaderMetric): TeamSeasonRow[] {
  return [...rows].sort((a, b) => b[metric] - a[metric]);
}

const MEDALS = ["🥇", "🥈", "🥉"] as const;

/** The place of the row at `index` (from 0): a medal for the first three, then "4.". */
export function placeText(index: number): string {
  return MEDALS[index] ?? `${index + 1}.`;
}

export function leaderValueText(row: TeamSeasonRow, metric: LeaderMetric): string {
  return metric === "efficacy" ? percentText(row.goals, row.shots) : String(row[metric]);
}
