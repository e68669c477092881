// The score of a match, in total and per period. Own and rival goals are told apart by
// their type alone, never by `team_id`: every event is stored against the own team.

import { OWN_GOALS, RIVAL_GOALS, sqlTypeList } from "../catalogue.ts";
import { countOf, OWN_GOAL_TYPES, RIVAL_GOAL_TYPES } from "./aggregate.ts";
import type { ReadDriver } from "./read-driver.ts";

const ANY_GOAL_TYPES = sqlTypeList([...OWN_GOALS, ...RIVAL_GOALS]);

export interface Score {
  readonly own: number;
  readonly rival: number;
}

export interface PeriodScore extends Score {
  readonly period: number;
}

export function getScore(driver: ReadDriver, matchId: number): Score {
  const row = driver.get(
    `SELECT sum(e.type IN ${OWN_GOAL_TYPES}) AS own, sum(e.type IN ${RIVAL_GOAL_TYPES}) AS rival
     FROM events e WHERE e.match_id = ? AND e.voided = 0`,
    [matchId],
  );
  return { own: countOf(row?.own), rival: countOf(row?.rival) };
}

/** One row per period with at least one goal, in ascending period order. */
export function getScoreByPeriod(driver: ReadDriver, matchId: number): PeriodScore[] {
  return driver
    .all(
      `SELECT e.period AS period, sum(e.type IN ${OWN_GOAL_TYPES}) AS own,
         sum(e.type IN ${RIVAL_GOAL_TYPES}) AS rival
       FROM events e
       WHERE e.match_id = ? AND e.voided = 0
         AND e.type IN ${ANY_GOAL_TYPES}
       GROUP BY e.period ORDER BY e.period`,
      [matchId],
    )
    .map((row) => ({
      period: countOf(row.period),
      own: countOf(row.own),
      rival: countOf(row.rival),
    }));
}
