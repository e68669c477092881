// The steps shared by every way of recording an event: the clock autostart before the
// write, the substitution with its lineup rows and its checks, and the bookkeeping of a
// rival shot that still waits for its number or quadrant.
import { type EventRecord, isRivalShotType, rivalShotTakesQuadrant } from "../domain/index.ts";
import { autostartClock } from "./clock.ts";
import type { StoreContext, StoreState } from "./context.ts";
import { applyRules, isTimeoutType, ruleRefusal } from "./match-rules.ts";
import { MAX_ON_COURT, type Refusal } from "./replies.ts";

export const BUTTON_TRANSCRIPT = "(botón)";

export interface Recorded {
  readonly id: number;
  /** A shirt number that no active player of the own team wears: recorded all the same. */
  readonly offRoster: boolean;
}

/**
 * Starts a clock standing at 0:00, then records, then applies the rules of the game (a
 * time-out stops the clock, an exclusion takes the player off court). Anything recorded
 * answers the question of a substitution that waited for its incoming number.
 */
export function recordWithAutostart(
  ctx: StoreContext,
  matchId: number,
  event: EventRecord,
  transcript: string,
): Recorded {
  // A time-out stops the clock; it must not start it first.
  if (!isTimeoutType(event.type)) autostartClock(ctx);
  ctx.state.pendingSubstitution = null;
  const { id, resolvedPlayerId } = ctx.repo.recordEvent(matchId, event, { transcript });
  applyRules(ctx, matchId, event);
  ctx.state.lastWrite = { eventId: id, event, at: ctx.services.monotonic() };
  return { id, offRoster: event.dorsal !== undefined && resolvedPlayerId === null };
}

/**
 * After a recorded event: a rival shot that lacks the shooter's number, or a quadrant its
 * type takes, becomes the one that the next bare numbers complete; anything else ends it.
 */
export function trackRivalShot(state: StoreState, eventId: number, event: EventRecord): void {
  if (!isRivalShotType(event.type)) {
    state.pendingRivalShot = null;
    return;
  }
  const dorsal = event.detail?.rivalDorsal;
  const hasDorsal = dorsal !== undefined;
  const hasQuadrant = !rivalShotTakesQuadrant(event.type) || event.detail?.quadrant !== undefined;
  state.pendingRivalShot =
    hasDorsal && hasQuadrant
      ? null
      : {
          eventId,
          type: event.type,
          hasDorsal,
          hasQuadrant,
          ...(hasDorsal ? { dorsal } : {}),
        };
}

/** Why a substitution cannot be made, or null when it can. */
export function substitutionRefusal(
  ctx: StoreContext,
  matchId: number,
  outDorsal: number,
  inDorsal: number,
): Refusal | null {
  if (outDorsal === inDorsal) return { code: "same_player", dorsal: outDorsal };
  const teamId = ctx.repo.getMatchOwnTeam(matchId);
  const outgoing =
    teamId === undefined ? undefined : ctx.repo.findPlayerByDorsal(teamId, outDorsal);
  if (outgoing === undefined) return { code: "unknown_dorsal", dorsal: outDorsal };
  const incoming = teamId === undefined ? undefined : ctx.repo.findPlayerByDorsal(teamId, inDorsal);
  if (incoming === undefined) return { code: "unknown_dorsal", dorsal: inDorsal };
  const onCourt = ctx.repo.getOnCourt(matchId);
  const after =
    onCourt.length -
    (onCourt.includes(outgoing.id) ? 1 : 0) +
    (onCourt.includes(incoming.id) ? 0 : 1);
  return after > MAX_ON_COURT ? { code: "court_full" } : null;
}

/**
 * Why the events of one utterance cannot all be recorded, or null when they can: a rule of
 * the game (the time-outs spent) or a substitution the court refuses. Asked before the
 * first write, so that two actions said together are written both or neither.
 */
export function firstRefusal(
  ctx: StoreContext,
  matchId: number,
  events: readonly EventRecord[],
): Refusal | null {
  for (const event of events) {
    const refusal =
      event.type === "CAMBIO" && event.dorsal !== undefined && event.dorsalIn !== undefined
        ? substitutionRefusal(ctx, matchId, event.dorsal, event.dorsalIn)
        : ruleRefusal(ctx, matchId, event);
    if (refusal !== null) return refusal;
  }
  return null;
}

/**
 * OUT for the outgoing player, IN for the incoming one, and the "CAMBIO" event; or, with
 * nothing written, why not. The clock is not autostarted: lining up before the throw-off
 * is no game time.
 */
export function recordSubstitution(
  ctx: StoreContext,
  matchId: number,
  outDorsal: number,
  inDorsal: number,
): Refusal | null {
  const refusal = substitutionRefusal(ctx, matchId, outDorsal, inDorsal);
  if (refusal !== null) return refusal;
  const { period, seconds } = ctx.state.clock;
  ctx.repo.substitute(matchId, outDorsal, inDorsal, period, seconds);
  ctx.state.pendingSubstitution = null;
  // The incoming number is kept in the detail: the event row has no column of its own for it.
  const event = substitutionEvent(outDorsal, inDorsal);
  const { id } = ctx.repo.recordEvent(matchId, event, {
    transcript: `cambio ${outDorsal} por ${inDorsal}`,
  });
  ctx.state.lastWrite = { eventId: id, event, at: ctx.services.monotonic() };
  return null;
}

/** The event a recorded substitution stands for, as the screens describe it. */
export function substitutionEvent(outDorsal: number, inDorsal: number): EventRecord {
  return {
    type: "CAMBIO",
    category: "lineup",
    isShot: false,
    dorsal: outDorsal,
    dorsalIn: inDorsal,
    detail: { raw: `#${inDorsal}` },
  };
}
