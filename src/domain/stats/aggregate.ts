// The player aggregate (goals, shots, efficacy and the other counts) and the SQL that
// counts it. Every counted set is built here from the catalogue's sets, so the sets stay
// identical wherever they are used; the queries alias their events table as `e` and keep
// only live rows (`e.voided = 0`) themselves.
import {
  type EventType,
  KEEPER_SAVES,
  OWN_GOALS,
  RIVAL_GOALS,
  RIVAL_SHOTS_ON_GOAL,
  sqlTypeList,
} from "../catalogue.ts";

export interface PlayerAgg {
  readonly goals: number;
  readonly shots: number;
  /** goals / shots as a fraction from 0 to 1; 0 without shots. */
  readonly efficacy: number;
  readonly assists: number;
  readonly turnovers: number;
  readonly steals: number;
  readonly saves: number;
  readonly exclusions: number;
}

type Count = Exclude<keyof PlayerAgg, "efficacy">;

export const OWN_GOAL_TYPES = sqlTypeList(OWN_GOALS);
export const RIVAL_GOAL_TYPES = sqlTypeList(RIVAL_GOALS);
/** What the keeper on court faced: their own saves and every rival shot on goal. */
export const KEEPER_FACED: readonly EventType[] = [...KEEPER_SAVES, ...RIVAL_SHOTS_ON_GOAL];
export const KEEPER_FACED_TYPES = sqlTypeList(KEEPER_FACED);

/** Which events each count takes, as conditions on `e`. */
const COUNTED: Readonly<Record<Count, string>> = {
  goals: `e.type IN ${OWN_GOAL_TYPES}`,
  shots: "e.is_shot = 1",
  assists: "e.type = 'ASISTENCIA'",
  turnovers: "e.category = 'perdida'",
  steals: "e.type = 'ROBO'",
  // A keeper's rival shot that did not score is a save everywhere but the team season table.
  saves: `e.type IN ${sqlTypeList([...KEEPER_SAVES, "TIRO_RIVAL"])}`,
  exclusions: "e.type = 'EXCLUSION'",
};

const TEAM_SEASON_SAVES = `e.type IN ${sqlTypeList(KEEPER_SAVES)}`;

export type SaveRule = "keeper-shots-saved" | "team-season";

function conditions(saves: SaveRule): [Count, string][] {
  const counted = Object.entries(COUNTED) as [Count, string][];
  return saves === "team-season"
    ? counted.map(([name, cond]) => [name, name === "saves" ? TEAM_SEASON_SAVES : cond])
    : counted;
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
  const goals = countOf(row?.goals);
  const shots = countOf(row?.shots);
  return {
    goals,
    shots,
    efficacy: shots > 0 ? goals / shots : 0,
    assists: countOf(row?.assists),
    turnovers: countOf(row?.turnovers),
    steals: countOf(row?.steals),
    saves: countOf(row?.saves),
    exclusions: countOf(row?.exclusions),
  };
}
