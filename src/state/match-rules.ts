// The rules of the game the store keeps as it records: a team time-out stops the clock, and
// each team has three a match, at most two in one period; an exclusion takes the player off
// court for two minutes of game time, and a player's third one is a disqualification.
// Rule: a refusal writes nothing; the clock and the court follow a recorded event in the
// same action, so an undo of the event leaves them to the coach.
import type { EventRecord } from "../domain/index.ts";
import { persistClock, setClock } from "./clock.ts";
import type { StoreContext } from "./context.ts";
import type { Refusal } from "./replies.ts";

export const TIMEOUTS_PER_MATCH = 3;
export const TIMEOUTS_PER_PERIOD = 2;
export const EXCLUSION_SECONDS = 120;
export const EXCLUSIONS_TO_DISQUALIFY = 3;

export type TimeoutType = "TIEMPO_MUERTO" | "TIEMPO_MUERTO_RIVAL";

export function isTimeoutType(type: string): type is TimeoutType {
  return type === "TIEMPO_MUERTO" || type === "TIEMPO_MUERTO_RIVAL";
}

/** Time-outs a team has left now: what the match and the period both still allow. */
export function timeoutsLeft(usedInMatch: number, usedInPeriod: number): number {
  return Math.max(
    0,
    Math.min(TIMEOUTS_PER_MATCH - usedInMatch, TIMEOUTS_PER_PERIOD - usedInPeriod),
  );
}

/** Why recording `event` would break a rule, or null when it may be recorded. */
export function ruleRefusal(
  ctx: StoreContext,
  matchId: number,
  event: EventRecord,
): Refusal | null {
  if (!isTimeoutType(event.type)) return null;
  const used = ctx.repo.countEventsOfType(matchId, event.type, ctx.state.clock.period);
  return timeoutsLeft(used.match, used.period) > 0
    ? null
    : { code: "no_timeouts", rival: event.type === "TIEMPO_MUERTO_RIVAL" };
}

/** What a recorded event does to the match beyond its row: the clock, the court. */
export function applyRules(ctx: StoreContext, matchId: number, event: EventRecord): void {
  const { clock } = ctx.state;
  if (isTimeoutType(event.type)) {
    setClock(ctx, { ...clock, running: false });
    persistClock(ctx);
    return;
  }
  if (event.type !== "EXCLUSION" || event.dorsal === undefined) return;
  const teamId = ctx.repo.getMatchOwnTeam(matchId);
  const player =
    teamId === undefined ? undefined : ctx.repo.findPlayerByDorsal(teamId, event.dorsal);
  if (player !== undefined && ctx.repo.getOnCourt(matchId).includes(player.id)) {
    ctx.repo.recordLineup(matchId, player.id, "OUT", clock.period, clock.seconds);
  }
}
