// Whole-match figures for the Stats screen: where the own goals came from and the totals
// by action. Both count every live event of the match whoever it belongs to; a total that is
// also a statistic column counts that column's set.

import { countOf, OWN_GOAL_TYPES } from "./aggregate.ts";
import { COUNT_CONDITIONS } from "./columns.ts";
import { parseDetail } from "./detail.ts";
import type { ReadDriver } from "./read-driver.ts";

/**
 * The three origins split the own goals without overlap: a goal is added to just one of them, so
 * `total` is their sum.
 */
export interface GoalOrigins {
  /** Goals from play: every `GOL` not from a 7-metre throw or a counter-attack. */
  readonly accion: number;
  readonly sieteM: number;
  readonly contragolpe: number;
  readonly total: number;
}

export interface TeamMatchTotals {
  readonly assists: number;
  readonly steals: number;
  /** Every `perdida`, offensive fouls included. */
  readonly turnovers: number;
  readonly faltaAtaque: number;
  readonly faltaDefensa: number;
  readonly faltaRival: number;
  readonly exclusions: number;
  readonly yellow: number;
  readonly red: number;
  /** Team time-outs: ours, and the rival's. */
  readonly timeouts: number;
  readonly rivalTimeouts: number;
}

/**
 * One row stands for all goals that share a type and the same detail text; `n` is how many there
 * are.
 */
interface GoalSqlRow {
  readonly type: string;
  readonly detail_json: string | null;
  readonly n: number;
}

export function getGoalOrigins(driver: ReadDriver, matchId: number): GoalOrigins {
  const rows = driver.all<GoalSqlRow>(
    `SELECT e.type AS type, e.detail_json AS detail_json, count(*) AS n FROM events e
     WHERE e.match_id = ? AND e.voided = 0 AND e.type IN ${OWN_GOAL_TYPES}
     GROUP BY e.type, e.detail_json`,
    [matchId],
  );
  let accion = 0;
  let sieteM = 0;
  let contragolpe = 0;
  for (const { type, detail_json, n } of rows) {
    const origen = type === "GOL_7M" ? "7m" : parseDetail(detail_json).origen;
    if (origen === "7m") sieteM += n;
    else if (origen === "contraataque") contragolpe += n;
    else accion += n;
  }
  return { accion, sieteM, contragolpe, total: accion + sieteM + contragolpe };
}

export function getTeamMatchTotals(driver: ReadDriver, matchId: number): TeamMatchTotals {
  const row = driver.get(
    `SELECT sum(${COUNT_CONDITIONS.assists}) AS assists, sum(${COUNT_CONDITIONS.steals}) AS steals,
       sum(${COUNT_CONDITIONS.turnovers}) AS turnovers, sum(e.type = 'FALTA_ATAQUE') AS faltaAtaque,
       sum(e.type = 'FALTA_DEFENSA') AS faltaDefensa, sum(e.type = 'FALTA_RIVAL') AS faltaRival,
       sum(${COUNT_CONDITIONS.exclusions}) AS exclusions, sum(e.type = 'TARJETA_AMARILLA') AS yellow,
       sum(e.type = 'TARJETA_ROJA') AS red, sum(e.type = 'TIEMPO_MUERTO') AS timeouts,
       sum(e.type = 'TIEMPO_MUERTO_RIVAL') AS rivalTimeouts
     FROM events e WHERE e.match_id = ? AND e.voided = 0`,
    [matchId],
  );
  return {
    assists: countOf(row?.assists),
    steals: countOf(row?.steals),
    turnovers: countOf(row?.turnovers),
    faltaAtaque: countOf(row?.faltaAtaque),
    faltaDefensa: countOf(row?.faltaDefensa),
    faltaRival: countOf(row?.faltaRival),
    exclusions: countOf(row?.exclusions),
    yellow: countOf(row?.yellow),
    red: countOf(row?.red),
    timeouts: countOf(row?.timeouts),
    rivalTimeouts: countOf(row?.rivalTimeouts),
  };
}
