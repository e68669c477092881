// The player aggregate (goals, shots, efficacy and the other counts of the statistic
// columns) and the SQL that counts it. The queries alias their events table as `e` and keep
// only live rows (`e.voided = 0`) themselves.
import {
  type EventType,
  KEEPER_SAVES,
  OWN_GOALS,
  RIVAL_GOALS,
  RIVAL_SHOTS_ON_GOAL,
  sqlTypeList,
} from "../catalogue.ts";
import { COUNTED_COLUMNS, type CountedStat, STAT_KEYS, type StatKey } from "./columns.ts";

/** One figure per statistic column; `efficacy` is goals / shots from 0 to 1, 0 without shots. */
export type PlayerAgg = { readonly [K in StatKey]: number };

export const OWN_GOAL_TYPES = sqlTypeList(OWN_GOALS);
export const RIVAL_GOAL_TYPES = sqlTypeList(RIVAL_GOALS);
/** What the keeper on court faced: their own saves and every rival shot on goal. */
export const KEEPER_FACED: readonly EventType[] = [...KEEPER_SAVES, ...RIVAL_SHOTS_ON_GOAL];
export const KEEPER_FACED_TYPES = sqlTypeList(KEEPER_FACED);

export type SaveRule = "keeper-shots-saved" | "team-season";

function conditions(saves: SaveRule): [CountedStat, string][] {
  return COUNTED_COLUMNS.map(({ key, counts, teamSeasonCounts }) => [
    key,
    saves === "team-season" ? teamSeasonCounts : counts,
  ]);
}

/** The counts as sums over the rows of one scan: cheapest when the rows are few. */
export function sumColumns(): string {
  return conditions("keeper-shots-saved")
    .map(([name, cond]) => `sum(${cond}) AS ${name}`)
    .join(", ");
}

/**
 * The counts as one counting subquery each over the events that `where` selects: each
 * condition then becomes an index range, which beats one pass over a whole season.
 */
export function countColumns(where: string, saves: SaveRule = "keeper-shots-saved"): string {
  return conditions(saves)
    .map(([name, cond]) => `(SELECT count(*) FROM events e WHERE ${where} AND ${cond}) AS ${name}`)
    .join(", ");
}

export function countOf(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "bigint") return Number(value);
  return 0;
}

export function toAgg(row: Readonly<Record<string, unknown>> | undefined): PlayerAgg {
  const agg = Object.fromEntries(STAT_KEYS.map((key) => [key, countOf(row?.[key])])) as Record<
    StatKey,
    number
  >;
  agg.efficacy = agg.shots > 0 ? agg.goals / agg.shots : 0;
  return agg;
}
