// The steps shared by every way of recording an event: the clock autostart before the
// write, the substitution with its lineup rows, and the bookkeeping of a rival shot that
// still waits for its number or quadrant.
import { type EventRecord, isRivalShotType, rivalShotTakesQuadrant } from "../domain/index.ts";
import { autostartClock } from "./clock.ts";
import type { StoreContext, StoreState } from "./context.ts";

export const BUTTON_TRANSCRIPT = "(botón)";

/** Starts a clock standing at 0:00, then records; returns the new event's id. */
export function recordWithAutostart(
  ctx: StoreContext,
  matchId: number,
  event: EventRecord,
  transcript: string,
): number {
  autostartClock(ctx);
  return ctx.repo.recordEvent(matchId, event, { transcript }).id;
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

/**
 * OUT for the outgoing player, IN for the incoming one, and the "CAMBIO" event. False, with
 * nothing written, when a number is worn by no active player of the own team. The clock
 * is not autostarted: lining up before the throw-off is no game time.
 */
export function recordSubstitution(
  ctx: StoreContext,
  matchId: number,
  outDorsal: number,
  inDorsal: number,
): boolean {
  const { period, seconds } = ctx.state.clock;
  if (!ctx.repo.substitute(matchId, outDorsal, inDorsal, period, seconds)) return false;
  ctx.repo.recordEvent(
    matchId,
    {
      type: "CAMBIO",
      category: "lineup",
      isShot: false,
      dorsal: outDorsal,
      detail: { raw: `#${inDorsal}` },
    },
    { transcript: `cambio ${outDorsal} por ${inDorsal}` },
  );
  return true;
}
