// What an action tells the screen about itself, so the banner can always say what just
// happened: the event it recorded, the one it undid, or why it recorded nothing.
// Rule: a refusal writes nothing; a reply that names an event names the event as stored.
import type { EventDetail } from "../domain/index.ts";
import type { ParsedCommand } from "../voice/index.ts";

/** Most players of one team on court at once. */
export const MAX_ON_COURT = 7;

/** Why an action recorded nothing. */
export type Refusal =
  /** A substitution of a player by himself («cambio 5 por 5»). */
  | { readonly code: "same_player"; readonly dorsal: number }
  /** No active player of the own team wears the number. */
  | { readonly code: "unknown_dorsal"; readonly dorsal: number }
  /** Already seven on court: one has to come off first. */
  | { readonly code: "court_full" }
  /** A button whose action needs a shirt number, pressed without one. */
  | { readonly code: "needs_dorsal" }
  /** The team's time-outs are spent: three a match, two in one period. */
  | { readonly code: "no_timeouts"; readonly rival: boolean };

/** What the banner needs to name an event. */
export interface EventSummary {
  readonly type: string;
  readonly dorsal?: number;
  readonly dorsalIn?: number;
  readonly detail?: EventDetail;
}

export type ActionReply =
  | {
      readonly kind: "recorded";
      readonly event: EventSummary;
      /** The event names a shirt number that no player of the roster wears. */
      readonly offRoster: boolean;
      /** Further events written with it (two confirmed together). */
      readonly more?: readonly EventSummary[];
    }
  | { readonly kind: "undone"; readonly event: EventSummary }
  /** A deleted event made live again by the undo button. */
  | { readonly kind: "restored"; readonly event: EventSummary }
  /** A move to the next period taken back: the clock stands in `period` again. */
  | { readonly kind: "periodRestored"; readonly period: number }
  | { readonly kind: "refused"; readonly refusal: Refusal }
  /** Nothing happened and there is nothing to tell (no open match, a deleted action). */
  | { readonly kind: "none" };

/** A toggle's outcome: the player went on, came off, or was refused. */
export type LineupReply =
  | { readonly kind: "in" | "out"; readonly dorsal: number }
  | { readonly kind: "refused"; readonly refusal: Refusal }
  | { readonly kind: "none" };

/** `dictar`'s answer: the parsed command, with what the store added to it. */
export type DictationReply = ParsedCommand & {
  readonly refusal?: Refusal;
  /** The recorded event names a shirt number that no player of the roster wears. */
  readonly offRoster?: boolean;
  /** Nothing written: the reading waits for «sí» or ✓ (the snapshot's `awaiting` holds it). */
  readonly confirm?: readonly EventSummary[];
  /** Every event written, when more than one was said in one breath. */
  readonly events?: readonly EventSummary[];
  /** The event a voice undo voided. */
  readonly undone?: EventSummary;
  /** The event a voice correction changed, as it now stands. */
  readonly corrected?: EventSummary;
  /** A question was dropped, and this event, written before it was asked, stays. */
  readonly kept?: EventSummary;
};

export const NOTHING: ActionReply = Object.freeze({ kind: "none" });

export function refused(refusal: Refusal): { readonly kind: "refused"; readonly refusal: Refusal } {
  return { kind: "refused", refusal };
}
