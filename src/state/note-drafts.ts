// A note being written is kept as a device setting of its match until it is saved. The key
// holds the local match id, which a restore hands out anew and a deletion frees: the draft
// goes with its match, or it would come back under another one.
import type { StoreContext } from "./context.ts";

const NOTE_DRAFT_PREFIX = "note_draft_";

export function noteDraftKey(matchId: number): string {
  return `${NOTE_DRAFT_PREFIX}${matchId}`;
}

export function dropNoteDraft(ctx: StoreContext, matchId: number): void {
  ctx.repo.deleteSetting(noteDraftKey(matchId));
}

export function dropAllNoteDrafts(ctx: StoreContext): void {
  ctx.repo.deleteSettingsStartingWith(NOTE_DRAFT_PREFIX);
}
