// The player aggregate (goals, shots, efficacy and the other counts) and the SQL that
// counts it. Every count of a player or a match is written here once, so the counted sets
// stay identical wherever they are used; queries must alias their events table as `e`
// and keep only live rows (`e.voided = 0`) themselves.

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

export const OWN_GOAL_TYPES = "('GOL', 'GOL_7M')";
export const RIVAL_GOAL_TYPES = "('GOL_RIVAL', 'GOL_RECIBIDO')";

/** The counts other than saves, as SELECT columns named like the aggregate's fields. */
const COUNT_COLUMNS = `
  sum(e.type IN ${OWN_GOAL_TYPES}) AS goals,
  sum(e.is_shot = 1) AS shots,
  sum(e.type = 'ASISTENCIA') AS assists,
  sum(e.category = 'perdida') AS turnovers,
  sum(e.type = 'ROBO') AS steals,
  sum(e.type = 'EXCLUSION') AS exclusions`;

/** A keeper's rival shot that did not score is a save everywhere but the team season table. */
export const AGG_COLUMNS = `${COUNT_COLUMNS},
  sum(e.type IN ('PARADA', 'PARADA_7M', 'TIRO_RIVAL')) AS saves`;

export const TEAM_SEASON_AGG_COLUMNS = `${COUNT_COLUMNS},
  sum(e.type IN ('PARADA', 'PARADA_7M')) AS saves`;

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
