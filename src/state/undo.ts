// Undo of recorded events. An event is never deleted: it is marked voided (and pending
// upload, so the cloud learns of it), and every list and statistic skips it from then on.
import type { StoreContext } from "./context.ts";

export interface UndoActions {
  undo(eventId: number): void;
  /** Voids the newest event of the open match's timeline, if it has one. */
  undoLast(): void;
}

export function createUndo(ctx: StoreContext): UndoActions {
  const { repo, state } = ctx;

  function undo(eventId: number): void {
    repo.voidEvent(eventId);
    // A number said next must not complete a shot that no longer counts.
    if (state.pendingRivalShot?.eventId === eventId) state.pendingRivalShot = null;
    ctx.services.haptics.medium();
    ctx.bump();
  }

  return {
    undo,
    undoLast() {
      if (state.matchId === null) return;
      const newest = repo.getTimeline(state.matchId)[0];
      if (newest !== undefined) undo(newest.id);
    },
  };
}
