// Deleting a match, and the practice match that may be taken back. The practice match is
// an ordinary match; the device only remembers which one it was (a setting that stays
// with the device), so that its end can offer to delete it. Rule: once the open match is
// gone, nothing of it may stay in the store — not the clock, not a number waiting.
import { setClock } from "./clock.ts";
import { dropPending, INITIAL_CLOCK, type StoreContext } from "./context.ts";
import { dropNoteDraft } from "./note-drafts.ts";

/** The setting that holds the id of the newest practice match, "" when there is none. */
export const PRACTICE_MATCH_SETTING = "practice_match_id";

export interface MatchDeletionActions {
  /** Deletes the match with all it recorded; false when there is no such match. */
  deleteMatch(matchId: number): boolean;
}

/** No match is open any more: the state a restart or a restore leaves. */
export function closeOpenMatch(ctx: StoreContext): void {
  const { state } = ctx;
  state.matchId = null;
  state.selectedPlayerId = null;
  state.matchFinished = false;
  setClock(ctx, INITIAL_CLOCK);
  dropPending(state);
}

export function rememberPracticeMatch(ctx: StoreContext, matchId: number | null): void {
  ctx.repo.setSetting(PRACTICE_MATCH_SETTING, matchId === null ? "" : String(matchId));
}

export function createMatchDeletion(ctx: StoreContext): MatchDeletionActions {
  const { repo, state } = ctx;
  return {
    deleteMatch(matchId) {
      if (!repo.deleteMatch(matchId)) return false;
      dropNoteDraft(ctx, matchId);
      if (repo.getSetting(PRACTICE_MATCH_SETTING) === String(matchId)) {
        rememberPracticeMatch(ctx, null);
      }
      if (state.matchId === matchId) closeOpenMatch(ctx);
      ctx.bump();
      ctx.startPush();
      return true;
    },
  };
}
