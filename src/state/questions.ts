// The questions buttons open and the answers a chip tap gives, through the same pending
// states that voice uses: a button for an action that needs a shirt number asks for it,
// the substitution button asks who goes out, and a chip answers whichever of the two is
// the open question. Rule: a question opened here replaces the ones it outranks, exactly
// as a spoken question does, so a number said next answers what the screen shows.
import {
  buildEvent,
  CUSTOM_CATEGORY,
  customIdOf,
  type EventDetail,
  type EventRecord,
  isEventType,
} from "../domain/index.ts";
import { awaitingOf } from "./awaiting.ts";
import type { PendingDorsal, PendingRivalShot, StoreContext } from "./context.ts";
import { BUTTON_TRANSCRIPT, recordWithAutostart } from "./recording.ts";
import { type ActionReply, type LineupReply, NOTHING, refused } from "./replies.ts";
import { answerSubstitution } from "./substitution-dictation.ts";

export interface QuestionActions {
  /** A button for an action that needs a shirt number: the next chip or number gives it. */
  awaitDorsal(type: string): ActionReply;
  /** The substitution button: the next chip or number says who goes out. */
  startSubstitution(): ActionReply;
  /** A chip tapped while a shirt number or a substitution is asked for. */
  answerNumber(dorsal: number): ActionReply;
  /**
   * A tap on a player's chip: it answers the open question (who goes out must be on court,
   * who comes in off it), or else puts the player on or off court.
   */
  tapChip(playerId: number): ChipReply;
}

/** What a chip tap did: an answer, the outgoing player chosen, or a move on or off court. */
export type ChipReply =
  ActionReply | LineupReply | { readonly kind: "chosenOut"; readonly dorsal: number };

/** The event a button names before its number, or null for a deleted custom action. */
function askedEvent(ctx: StoreContext, type: string): EventRecord | null {
  if (type === "CAMBIO") return null;
  if (isEventType(type)) return buildEvent(type);
  const id = customIdOf(type);
  const action = ctx.derived.customActions().find((a) => a.id === id);
  return action === undefined
    ? null
    : { type: `CUSTOM:${action.id}`, category: CUSTOM_CATEGORY, isShot: action.isShot };
}

/** Opens the question for an event's shirt number, newer than any rival shot that waits. */
export function askDorsal(
  ctx: StoreContext,
  event: EventRecord,
  transcript: string,
  now: number,
): void {
  const { state } = ctx;
  const waitingShot = state.pendingRivalShot?.eventId;
  state.pendingDorsal = {
    event,
    transcript,
    at: now,
    ...(waitingShot === undefined ? {} : { askedAfterRivalShot: waitingShot }),
  };
  state.pendingSubstitution = null;
  state.pendingConfirmation = null;
}

/** Records the event that waited for its number, with `n`. */
export function completeDorsal(
  ctx: StoreContext,
  matchId: number,
  pending: PendingDorsal,
  n: number,
  transcript: string,
): { readonly event: EventRecord; readonly offRoster: boolean } {
  const event: EventRecord = { ...pending.event, dorsal: n };
  ctx.state.pendingDorsal = null;
  const { offRoster } = recordWithAutostart(ctx, matchId, event, transcript);
  ctx.services.haptics.success();
  ctx.bump();
  return { event, offRoster };
}

/**
 * Writes the next number into the waiting rival shot: its shooter, then its quadrant. A
 * zone given earlier (in the dialog) goes into the reply too, so it is not asked again.
 */
export function completeRivalShot(
  ctx: StoreContext,
  pending: PendingRivalShot,
  n: number,
  as: "shooter" | "quadrant" = pending.hasDorsal ? "quadrant" : "shooter",
): EventDetail {
  const { state, repo } = ctx;
  const reply: EventDetail = {};
  let next = pending;
  if (as === "shooter") {
    const stored = repo.setEventRivalDorsal(pending.eventId, n);
    next = { ...pending, hasDorsal: true, dorsal: n };
    reply.rivalDorsal = n;
    if (stored?.quadrant !== undefined) reply.quadrant = stored.quadrant;
  } else if (n >= 1 && n <= 9) {
    const stored = repo.setEventQuadrant(pending.eventId, n);
    next = { ...pending, hasQuadrant: true };
    reply.quadrant = n;
    const shooter = pending.dorsal ?? stored?.rivalDorsal;
    if (shooter !== undefined) reply.rivalDorsal = shooter;
  }
  // A number of 10 or more cannot be a quadrant: the shot goes on waiting for one.
  state.pendingRivalShot = next.hasDorsal && next.hasQuadrant ? null : next;
  return reply;
}

export function createQuestions(
  ctx: StoreContext,
  toggleOnCourt: (playerId: number) => LineupReply,
): QuestionActions {
  const { state, services } = ctx;

  const actions: QuestionActions = {
    awaitDorsal(type) {
      if (state.matchId === null) return NOTHING;
      const event = askedEvent(ctx, type);
      if (event === null) return NOTHING;
      askDorsal(ctx, event, BUTTON_TRANSCRIPT, services.monotonic());
      return NOTHING;
    },

    startSubstitution() {
      if (state.matchId === null) return NOTHING;
      state.pendingDorsal = null;
      state.pendingRivalShot = null;
      state.pendingConfirmation = null;
      state.pendingSubstitution = {
        out: null,
        transcript: BUTTON_TRANSCRIPT,
        at: services.monotonic(),
      };
      return NOTHING;
    },

    answerNumber(dorsal) {
      const matchId = state.matchId;
      if (matchId === null) return NOTHING;
      const awaiting = awaitingOf(state);
      if (
        (awaiting.kind === "subOut" || awaiting.kind === "subIn") &&
        state.pendingSubstitution !== null
      ) {
        const reply = answerSubstitution(
          ctx,
          matchId,
          state.pendingSubstitution,
          BUTTON_TRANSCRIPT,
          dorsal,
        );
        if (reply.refusal !== undefined) return refused(reply.refusal);
        return reply.status === "ok" && reply.event !== undefined
          ? { kind: "recorded", event: reply.event, offRoster: false }
          : NOTHING;
      }
      if (awaiting.kind === "dorsal" && state.pendingDorsal !== null) {
        const { event, offRoster } = completeDorsal(
          ctx,
          matchId,
          state.pendingDorsal,
          dorsal,
          BUTTON_TRANSCRIPT,
        );
        return { kind: "recorded", event, offRoster };
      }
      return NOTHING;
    },

    tapChip(playerId) {
      const player = ctx.repo.getPlayer(playerId);
      if (state.matchId === null || player === undefined) return NOTHING;
      const on = ctx.derived.onCourt().includes(playerId);
      const { kind } = awaitingOf(state);
      if (kind === "subOut") {
        if (!on) return NOTHING;
        actions.answerNumber(player.dorsal);
        return { kind: "chosenOut", dorsal: player.dorsal };
      }
      if (kind === "subIn") return on ? NOTHING : actions.answerNumber(player.dorsal);
      if (kind === "dorsal") return actions.answerNumber(player.dorsal);
      return toggleOnCourt(playerId);
    },
  };
  return actions;
}
