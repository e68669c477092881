// Undo of recorded events and of the destructive taps of the live screen. An event is never
// deleted: it is marked voided (and pending upload, so the cloud learns of it), and every
// list and statistic skips it from then on; taking a deletion back makes it live again,
// pending upload once more. The undo button takes back the newest thing first: an event
// recorded since the last destructive tap, else that tap (a deleted row, a next period).
// Rule: undoing a substitution also undoes its move on court, with the inverse lineup rows
// at the substitution's own clock, so the played seconds read as if it never happened;
// bringing it back makes the move again the same way.
import type { UndoneEvent } from "../db/index.ts";
import { incomingDorsalOf } from "../domain/index.ts";
import { persistClock, setClock } from "./clock.ts";
import type { StoreContext, UndoEntry } from "./context.ts";
import { type ActionReply, type EventSummary, NOTHING } from "./replies.ts";
import { nextUndoEntry, popUndo, pushUndo } from "./undo-stack.ts";

export interface UndoActions {
  /**
   * Deletes an event from the log (the row's "✕"): voids it and answers what was undone;
   * the undo button can bring it back. Nothing for an event voided already.
   */
  undo(eventId: number): ActionReply;
  /**
   * Takes back the newest thing: an event recorded since the last deletion or period move
   * (voided), else that deletion (the event live again) or move (the period as it was).
   */
  undoLast(): ActionReply;
}

/**
 * Moves a substitution's players at its own clock: `leaving` off court and `coming` on,
 * each only where the court still allows it (a later change may have moved them since).
 * Undoing passes (incoming, outgoing); bringing back passes (outgoing, incoming).
 */
function moveSubstitution(ctx: StoreContext, event: UndoneEvent, undoing: boolean): void {
  const inDorsal = incomingDorsalOf(event.detail.raw);
  const teamId = ctx.repo.getMatchOwnTeam(event.match_id);
  if (event.dorsal === null || inDorsal === undefined || teamId === undefined) return;
  const outgoing = ctx.repo.findPlayerByDorsal(teamId, event.dorsal);
  const incoming = ctx.repo.findPlayerByDorsal(teamId, inDorsal);
  const [leaving, coming] = undoing ? [incoming, outgoing] : [outgoing, incoming];
  const onCourt = ctx.repo.getOnCourt(event.match_id);
  const { match_id, period, clock_seconds } = event;
  if (leaving !== undefined && onCourt.includes(leaving.id)) {
    ctx.repo.recordLineup(match_id, leaving.id, "OUT", period, clock_seconds);
  }
  if (coming !== undefined && !onCourt.includes(coming.id)) {
    ctx.repo.recordLineup(match_id, coming.id, "IN", period, clock_seconds);
  }
}

function summaryOf(event: UndoneEvent): EventSummary {
  return {
    type: event.type,
    ...(event.dorsal === null ? {} : { dorsal: event.dorsal }),
    ...(Object.keys(event.detail).length > 0 ? { detail: event.detail } : {}),
  };
}

/**
 * Voids one event; with `remember`, a deletion of the open match joins the undo stack in
 * the same step. Nothing for an event voided already (a second press on the same row).
 */
export function voidOne(ctx: StoreContext, eventId: number, remember: boolean): ActionReply {
  const { repo, state } = ctx;
  const event = repo.getEventForUndo(eventId);
  if (event === undefined || !repo.voidEvent(eventId)) return NOTHING;
  if (event.type === "CAMBIO") moveSubstitution(ctx, event, true);
  // A number said next must not complete a shot that no longer counts.
  if (state.pendingRivalShot?.eventId === eventId) state.pendingRivalShot = null;
  if (state.lastWrite?.eventId === eventId) state.lastWrite = null;
  if (remember && event.match_id === state.matchId) {
    pushUndo(state, { kind: "deleted", eventId, mark: repo.getLastEventId(event.match_id) });
  }
  ctx.services.haptics.medium();
  ctx.bump();
  return { kind: "undone", event: summaryOf(event) };
}

/** Makes a voided event live again, with its move on court for a substitution. */
export function bringBack(ctx: StoreContext, eventId: number): ActionReply {
  const event = ctx.repo.getEventForUndo(eventId);
  if (event === undefined || !ctx.repo.restoreEvent(eventId)) return NOTHING;
  if (event.type === "CAMBIO") moveSubstitution(ctx, event, false);
  return { kind: "restored", event: summaryOf(event) };
}

export function createUndo(ctx: StoreContext): UndoActions {
  const { repo, state } = ctx;

  /** The period and clock as the move left them, and the players who were on court. */
  function periodBack(matchId: number, entry: Extract<UndoEntry, { kind: "period" }>): ActionReply {
    const now = state.clock;
    for (const playerId of repo.getOnCourt(matchId)) {
      repo.recordLineup(matchId, playerId, "OUT", now.period, now.seconds);
    }
    for (const playerId of entry.onCourt) {
      repo.recordLineup(matchId, playerId, "IN", entry.period, entry.seconds);
    }
    setClock(ctx, { period: entry.period, seconds: entry.seconds, running: false });
    persistClock(ctx);
    return { kind: "periodRestored", period: entry.period };
  }

  return {
    undo: (eventId) => voidOne(ctx, eventId, true),
    undoLast() {
      const { matchId } = state;
      if (matchId === null) return NOTHING;
      const entry = nextUndoEntry(repo, state);
      if (entry === undefined) {
        const newest = repo.getTimeline(matchId)[0];
        return newest === undefined ? NOTHING : voidOne(ctx, newest.id, false);
      }
      popUndo(state);
      const reply =
        entry.kind === "deleted" ? bringBack(ctx, entry.eventId) : periodBack(matchId, entry);
      ctx.services.haptics.medium();
      ctx.bump();
      return reply;
    },
  };
}
