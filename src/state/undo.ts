// Undo of recorded events. An event is never deleted: it is marked voided (and pending
// upload, so the cloud learns of it), and every list and statistic skips it from then on.
// Rule: undoing a substitution also undoes its move on court, with the inverse lineup rows
// at the substitution's own clock, so the played seconds read as if it never happened.
import type { UndoneEvent } from "../db/index.ts";
import type { StoreContext } from "./context.ts";
import { type ActionReply, type EventSummary, NOTHING } from "./replies.ts";

export interface UndoActions {
  /** Voids the event and answers what was undone; nothing for an event voided already. */
  undo(eventId: number): ActionReply;
  /** Voids the newest event of the open match's timeline, if it has one. */
  undoLast(): ActionReply;
}

/** The incoming number of a substitution, from its detail's "#7". */
function incomingDorsal(event: UndoneEvent): number | undefined {
  const match = /^#(\d+)$/.exec(String(event.detail.raw ?? ""));
  return match ? Number(match[1]) : undefined;
}

/**
 * Takes the incoming player off court and puts the outgoing one back, each only where the
 * court still shows the substitution's move (a later change may have moved them since).
 */
function reverseSubstitution(ctx: StoreContext, event: UndoneEvent): void {
  const inDorsal = incomingDorsal(event);
  const teamId = ctx.repo.getMatchOwnTeam(event.match_id);
  if (event.dorsal === null || inDorsal === undefined || teamId === undefined) return;
  const outgoing = ctx.repo.findPlayerByDorsal(teamId, event.dorsal);
  const incoming = ctx.repo.findPlayerByDorsal(teamId, inDorsal);
  const onCourt = ctx.repo.getOnCourt(event.match_id);
  const { match_id, period, clock_seconds } = event;
  if (incoming !== undefined && onCourt.includes(incoming.id)) {
    ctx.repo.recordLineup(match_id, incoming.id, "OUT", period, clock_seconds);
  }
  if (outgoing !== undefined && !onCourt.includes(outgoing.id)) {
    ctx.repo.recordLineup(match_id, outgoing.id, "IN", period, clock_seconds);
  }
}

function summaryOf(event: UndoneEvent): EventSummary {
  return {
    type: event.type,
    ...(event.dorsal === null ? {} : { dorsal: event.dorsal }),
    ...(Object.keys(event.detail).length > 0 ? { detail: event.detail } : {}),
  };
}

export function createUndo(ctx: StoreContext): UndoActions {
  const { repo, state } = ctx;

  function undo(eventId: number): ActionReply {
    const event = repo.getEventForUndo(eventId);
    // A second press on the same row finds it voided already: nothing more to undo.
    if (event === undefined || !repo.voidEvent(eventId)) return NOTHING;
    if (event.type === "CAMBIO") reverseSubstitution(ctx, event);
    // A number said next must not complete a shot that no longer counts.
    if (state.pendingRivalShot?.eventId === eventId) state.pendingRivalShot = null;
    if (state.lastWrite?.eventId === eventId) state.lastWrite = null;
    ctx.services.haptics.medium();
    ctx.bump();
    return { kind: "undone", event: summaryOf(event) };
  }

  return {
    undo,
    undoLast() {
      if (state.matchId === null) return NOTHING;
      const newest = repo.getTimeline(state.matchId)[0];
      return newest === undefined ? NOTHING : undo(newest.id);
    },
  };
}
