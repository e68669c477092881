// How a match unfolded: every goal in clock order with the score after it, the moments that
// change a game (our exclusions, the time-outs) and how long each period has run. The match
// flow chart and the printed report draw from this one record. Rule: the events keep the
// order the log has (period, clock, id), so the n-th goal here is the n-th goal on the log.

import { type EventType, OWN_GOALS, RIVAL_GOALS, sqlTypeList } from "../catalogue.ts";
import { countOf } from "./aggregate.ts";
import type { ReadDriver } from "./read-driver.ts";

export type FlowSide = "own" | "rival";

/** A moment marked on the chart's time line besides the goals. */
export type FlowMarkKind = "exclusion" | "timeout" | "rivalTimeout";

/** The event types the chart marks, and how. */
export const FLOW_MARKS: Readonly<Partial<Record<EventType, FlowMarkKind>>> = Object.freeze({
  EXCLUSION: "exclusion",
  TIEMPO_MUERTO: "timeout",
  TIEMPO_MUERTO_RIVAL: "rivalTimeout",
});

export interface FlowMoment {
  readonly id: number;
  readonly period: number;
  /** Seconds on the period's clock, which starts at 0 in every period. */
  readonly clock: number;
  readonly type: string;
  readonly dorsal: number | null;
}

export interface FlowGoal extends FlowMoment {
  readonly side: FlowSide;
  /** The score once this goal is in. */
  readonly own: number;
  readonly rival: number;
}

export interface FlowMark extends FlowMoment {
  readonly kind: FlowMarkKind;
}

export interface FlowPeriod {
  readonly period: number;
  /** How far the period's clock has run: its last event, lineup change or the match clock. */
  readonly seconds: number;
}

export interface MatchFlow {
  /** Every period with a record, in order; none for a match that does not exist. */
  readonly periods: readonly FlowPeriod[];
  readonly goals: readonly FlowGoal[];
  readonly marks: readonly FlowMark[];
}

const OWN = new Set<string>(OWN_GOALS);
const GOAL_TYPES = sqlTypeList([...OWN_GOALS, ...RIVAL_GOALS]);
const MARK_TYPES = sqlTypeList(Object.keys(FLOW_MARKS) as EventType[]);

interface MomentRow {
  readonly id: number;
  readonly period: number;
  readonly clock_seconds: number;
  readonly type: string;
  readonly dorsal: number | null;
}

export function getMatchFlow(driver: ReadDriver, matchId: number): MatchFlow {
  const rows = driver.all<MomentRow>(
    `SELECT e.id AS id, e.period AS period, e.clock_seconds AS clock_seconds, e.type AS type,
       e.dorsal AS dorsal
     FROM events e
     WHERE e.match_id = ? AND e.voided = 0 AND (e.type IN ${GOAL_TYPES} OR e.type IN ${MARK_TYPES})
     ORDER BY e.period, e.clock_seconds, e.id`,
    [matchId],
  );
  const goals: FlowGoal[] = [];
  const marks: FlowMark[] = [];
  let own = 0;
  let rival = 0;
  for (const row of rows) {
    const moment: FlowMoment = {
      id: row.id,
      period: row.period,
      clock: row.clock_seconds,
      type: row.type,
      dorsal: row.dorsal,
    };
    const kind = FLOW_MARKS[row.type as EventType];
    if (kind !== undefined) {
      marks.push({ ...moment, kind });
      continue;
    }
    const side: FlowSide = OWN.has(row.type) ? "own" : "rival";
    if (side === "own") own += 1;
    else rival += 1;
    goals.push({ ...moment, side, own, rival });
  }
  return { periods: periodLengths(driver, matchId), goals, marks };
}

/**
 * Each period's length as far as the records show it: the latest clock of any live event or
 * lineup row in it and, for the period the match stands in, the match clock. Only periods
 * that hold a record are listed: the numbers come from stored rows and may be anything.
 */
function periodLengths(driver: ReadDriver, matchId: number): FlowPeriod[] {
  return driver
    .all(
      `SELECT period, max(clock_seconds) AS seconds FROM (
         SELECT period, clock_seconds FROM events WHERE match_id = ? AND voided = 0
         UNION ALL SELECT period, clock_seconds FROM lineup_events WHERE match_id = ?
         UNION ALL SELECT period, clock_seconds FROM matches WHERE id = ?
       ) GROUP BY period ORDER BY period`,
      [matchId, matchId, matchId],
    )
    .map((row) => ({ period: countOf(row.period), seconds: Math.max(0, countOf(row.seconds)) }));
}

/** The score when the given period ended: every goal of it and of the periods before. */
export function scoreAfterPeriod(flow: MatchFlow, period: number): { own: number; rival: number } {
  let score = { own: 0, rival: 0 };
  for (const goal of flow.goals) {
    if (goal.period > period) break;
    score = { own: goal.own, rival: goal.rival };
  }
  return score;
}
