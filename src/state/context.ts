// The store's state in memory and the context that every action module works on. Only the
// store's own modules touch `StoreState`; everything else sees the published values.
// Rule: an action changes the state first and then calls `bump` (data changed) or
// `changed` (state only), exactly once, so listeners see each change whole.
import type { DatabaseDriver, Repository } from "../db/index.ts";
import type { EventRecord, RivalShotType } from "../domain/index.ts";
import type { UiLang } from "../i18n/index.ts";
import type { DerivedValues } from "./derived.ts";
import type { StoreServices } from "./services.ts";

/** The languages the coach can dictate in: the two command grammars. */
export type VoiceLang = "es" | "ca";

export interface ClockRecord {
  readonly period: number;
  /** Game seconds elapsed in the current period. */
  readonly seconds: number;
  readonly running: boolean;
}

export const INITIAL_CLOCK: ClockRecord = Object.freeze({ period: 1, seconds: 0, running: false });

/** An own-team event that was named without its shirt number. */
export interface PendingDorsal {
  readonly event: EventRecord;
  readonly transcript: string;
  /** When it was set, on the monotonic clock (milliseconds). */
  readonly at: number;
  /**
   * The event id of the rival shot that was already waiting when this number was asked
   * for, if any: while that same shot waits, this is the newer question.
   */
  readonly askedAfterRivalShot?: number;
}

/** A recorded rival shot that still lacks the shooter's number or its quadrant. */
export interface PendingRivalShot {
  readonly eventId: number;
  readonly type: RivalShotType;
  readonly hasDorsal: boolean;
  /** Also true for a type that takes no quadrant. */
  readonly hasQuadrant: boolean;
  readonly dorsal?: number;
}

/** Where a running clock started counting: monotonic milliseconds and the seconds then. */
export interface ClockAnchor {
  readonly at: number;
  readonly seconds: number;
}

/** A substitution named by voice that waits for its numbers («cambio 5»: who comes in). */
export interface PendingSubstitution {
  /** The outgoing number, or null while «cambio» alone waits for both. */
  readonly out: number | null;
  readonly transcript: string;
  /** When it was set, on the monotonic clock (milliseconds). */
  readonly at: number;
}

/**
 * A reading the store will not write without the coach's «sí»: words it cannot account
 * for, a shirt nobody wears or a player on the bench. Nothing of it is written yet.
 */
export interface PendingConfirmation {
  /** One event, or the two said in one breath, in the order spoken. */
  readonly events: readonly EventRecord[];
  readonly transcript: string;
  /** When it was set, on the monotonic clock (milliseconds). */
  readonly at: number;
}

/** The event written last, which a voice correction («no, del 9») may still change. */
export interface LastWrite {
  readonly eventId: number;
  readonly event: EventRecord;
  /** When it was written, on the monotonic clock (milliseconds). */
  readonly at: number;
}

/**
 * A destructive tap that the undo button can take back: a timeline row deleted with its
 * "✕", or a move to the next period. `mark` is the match's highest event id when it was
 * made, so an event recorded since (a higher id) is newer and is undone first.
 */
export type UndoEntry =
  | { readonly kind: "deleted"; readonly eventId: number; readonly mark: number }
  | {
      readonly kind: "period";
      /** The period and seconds that the move left, and who was on court then. */
      readonly period: number;
      readonly seconds: number;
      readonly onCourt: readonly number[];
      readonly mark: number;
    };

export interface StoreState {
  matchId: number | null;
  clock: ClockRecord;
  /** Set while the clock runs; null while it stands. */
  clockAnchor: ClockAnchor | null;
  revision: number;
  /** The interface language. */
  lang: UiLang;
  /** The dictation language: the command vocabulary and the recogniser's locale. */
  voiceLang: VoiceLang;
  selectedPlayerId: number | null;
  matchFinished: boolean;
  /** Set once the name-cipher step of start-up has ended, well or badly. */
  ready: boolean;
  pendingDorsal: PendingDorsal | null;
  pendingRivalShot: PendingRivalShot | null;
  pendingSubstitution: PendingSubstitution | null;
  pendingConfirmation: PendingConfirmation | null;
  lastWrite: LastWrite | null;
  /** The open match was reopened at start-up, and its clock has not run since. */
  resumed: boolean;
  /** The phone says each write aloud (a device setting, off by default). */
  readBack: boolean;
  /** The open match's destructive taps, newest last; replaced whole, never changed in place. */
  undoStack: readonly UndoEntry[];
  /** The connected cloud account's credential hint ("…4f2K"), or null without one. */
  cloudAccount: string | null;
}

export interface StoreContext {
  readonly db: DatabaseDriver;
  readonly repo: Repository;
  readonly services: StoreServices;
  readonly state: StoreState;
  readonly derived: DerivedValues;
  /** Raises the revision counter and tells the listeners. */
  bump(): void;
  /** Tells the listeners about a change of state that wrote no data. */
  changed(): void;
  /** Starts one cloud push in the background; never raises, nobody waits. */
  startPush(): void;
}

/** Ends every question that waits for the coach. */
export function dropPending(state: StoreState): void {
  state.pendingDorsal = null;
  state.pendingRivalShot = null;
  state.pendingSubstitution = null;
  state.pendingConfirmation = null;
}
