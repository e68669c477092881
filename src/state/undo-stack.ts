// The undo stack of the open match: the destructive taps (a deleted timeline row, a move to
// the next period) that the undo button takes back, interleaved with recorded events by id.
// Rule: an entry is undone only while no event recorded after it is still live; until
// then the undo button voids that newer event first, as it always has.
import type { Repository } from "../db/index.ts";
import type { StoreState, UndoEntry } from "./context.ts";

/** Kept for the match in hand; older taps fall off the bottom. */
const MAX_ENTRIES = 50;

export function pushUndo(state: StoreState, entry: UndoEntry): void {
  state.undoStack = [...state.undoStack, entry].slice(-MAX_ENTRIES);
}

/** The entry that the undo button takes back next, or undefined when an event comes first. */
export function nextUndoEntry(
  repo: Repository,
  state: Pick<StoreState, "matchId" | "undoStack">,
): UndoEntry | undefined {
  const top = state.undoStack[state.undoStack.length - 1];
  if (top === undefined || state.matchId === null) return undefined;
  return repo.getLastLiveEventId(state.matchId) > top.mark ? undefined : top;
}

export function popUndo(state: StoreState): void {
  state.undoStack = state.undoStack.slice(0, -1);
}
