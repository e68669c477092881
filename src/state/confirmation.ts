// A reading held until the coach says «sí» or taps ✓: it was read with words the grammar
// cannot account for, or it names a shirt nobody wears or a player on the bench. Rule:
// nothing of it is written before the «sí»; then all of it is written in one action, or
// none of it when one part is refused.
import type { EventRecord } from "../domain/index.ts";
import type { StoreContext } from "./context.ts";
import {
  firstRefusal,
  recordSubstitution,
  recordWithAutostart,
  trackRivalShot,
} from "./recording.ts";
import { type ActionReply, type EventSummary, NOTHING, type Refusal, refused } from "./replies.ts";

/** How long a reading waits for its «sí». */
export const PENDING_CONFIRMATION_MS = 60_000;

export function holdReading(
  ctx: StoreContext,
  events: readonly EventRecord[],
  transcript: string,
  now: number,
): void {
  // The coach has moved on to another command: the number or the substitution asked before
  // is no longer what he answers. A waiting rival shot is written already and stays.
  ctx.state.pendingDorsal = null;
  ctx.state.pendingSubstitution = null;
  ctx.state.pendingConfirmation = { events, transcript, at: now };
  ctx.services.haptics.warning();
}

export function expireConfirmation(ctx: StoreContext, now: number): void {
  const held = ctx.state.pendingConfirmation;
  if (held !== null && now - held.at > PENDING_CONFIRMATION_MS) {
    ctx.state.pendingConfirmation = null;
  }
}

export type HeldOutcome =
  | {
      readonly kind: "written";
      readonly events: readonly EventSummary[];
      readonly offRoster: boolean;
    }
  | { readonly kind: "refused"; readonly refusal: Refusal }
  | { readonly kind: "none" };

/** Writes the held reading: the coach said yes. */
export function writeHeld(ctx: StoreContext): HeldOutcome {
  const { state } = ctx;
  const held = state.pendingConfirmation;
  const matchId = state.matchId;
  state.pendingConfirmation = null;
  if (held === null || matchId === null) return { kind: "none" };
  const refusal = firstRefusal(ctx, matchId, held.events);
  if (refusal !== null) {
    ctx.services.haptics.warning();
    return { kind: "refused", refusal };
  }
  let offRoster = false;
  for (const event of held.events) {
    if (event.type === "CAMBIO" && event.dorsal !== undefined && event.dorsalIn !== undefined) {
      recordSubstitution(ctx, matchId, event.dorsal, event.dorsalIn);
      continue;
    }
    const recorded = recordWithAutostart(ctx, matchId, event, held.transcript);
    trackRivalShot(state, recorded.id, event);
    offRoster ||= recorded.offRoster;
  }
  state.pendingDorsal = null;
  ctx.services.haptics.success();
  ctx.bump();
  return { kind: "written", events: held.events, offRoster };
}

export interface ConfirmationActions {
  /** ✓ (true) writes the reading that waits for confirmation; ✕ (false) drops it. */
  confirmReading(yes: boolean): ActionReply;
}

export function createConfirmation(ctx: StoreContext): ConfirmationActions {
  return {
    confirmReading(yes) {
      if (ctx.state.pendingConfirmation === null) return NOTHING;
      if (!yes) {
        ctx.state.pendingConfirmation = null;
        ctx.services.haptics.success();
        return NOTHING;
      }
      const outcome = writeHeld(ctx);
      switch (outcome.kind) {
        case "written": {
          const [first, ...more] = outcome.events;
          if (first === undefined) return NOTHING;
          return {
            kind: "recorded",
            event: first,
            offRoster: outcome.offRoster,
            ...(more.length > 0 ? { more } : {}),
          };
        }
        case "refused":
          return refused(outcome.refusal);
        case "none":
          return NOTHING;
      }
    },
  };
}
