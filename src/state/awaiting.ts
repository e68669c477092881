// What the next number, tap or «sí» answers: the one question the store has open, as the
// snapshot publishes it. Voice and buttons open questions through store actions only, and
// the live screen draws this and keeps no waiting state of its own.
// Rule: the newest question wins — a confirmation over everything, a substitution over the
// rest (opening one drops the others), and between a shirt number and a rival shot the one
// asked last.
import type { RivalShotType } from "../domain/index.ts";
import type { StoreState } from "./context.ts";
import type { EventSummary } from "./replies.ts";

export type Awaiting =
  | { readonly kind: "none" }
  /** The shirt number of an own action named without one. */
  | { readonly kind: "dorsal"; readonly type: string }
  /** Who goes out of a substitution. */
  | { readonly kind: "subOut" }
  /** Who comes in for `out`. */
  | { readonly kind: "subIn"; readonly out: number }
  /** The number of the rival who shot. */
  | { readonly kind: "rivalShooter"; readonly type: RivalShotType }
  /** Where a rival shot went, 1..9 or in words. */
  | { readonly kind: "zone"; readonly type: RivalShotType; readonly rivalDorsal?: number }
  /** A reading that waits for «sí» or ✓ before anything of it is written. */
  | { readonly kind: "confirm"; readonly events: readonly EventSummary[] };

export const AWAITING_NONE: Awaiting = Object.freeze({ kind: "none" });

/** True while a shirt number asked for is the newer question than the waiting rival shot. */
export function shirtAskedLast(state: StoreState): boolean {
  return (
    state.pendingDorsal !== null &&
    state.pendingDorsal.askedAfterRivalShot === state.pendingRivalShot?.eventId
  );
}

function summaryOf(event: EventSummary): EventSummary {
  return {
    type: event.type,
    ...(event.dorsal === undefined ? {} : { dorsal: event.dorsal }),
    ...(event.dorsalIn === undefined ? {} : { dorsalIn: event.dorsalIn }),
    ...(event.detail === undefined ? {} : { detail: event.detail }),
  };
}

/** The open question, from the store's pending states. */
export function awaitingOf(state: StoreState): Awaiting {
  const { pendingConfirmation, pendingSubstitution, pendingDorsal, pendingRivalShot } = state;
  if (pendingConfirmation !== null) {
    return { kind: "confirm", events: pendingConfirmation.events.map(summaryOf) };
  }
  if (pendingSubstitution !== null) {
    return pendingSubstitution.out === null
      ? { kind: "subOut" }
      : { kind: "subIn", out: pendingSubstitution.out };
  }
  if (pendingDorsal !== null && (pendingRivalShot === null || shirtAskedLast(state))) {
    return { kind: "dorsal", type: pendingDorsal.event.type };
  }
  if (pendingRivalShot !== null) {
    const { type, dorsal } = pendingRivalShot;
    return pendingRivalShot.hasDorsal
      ? { kind: "zone", type, ...(dorsal === undefined ? {} : { rivalDorsal: dorsal }) }
      : { kind: "rivalShooter", type };
  }
  return AWAITING_NONE;
}
