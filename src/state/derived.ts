// Values the store derives from the database: the on-court set, the played seconds and the
// user's custom actions, labels and aliases. Each is read again only when one of its inputs
// (open match, clock, revision) has changed since the last read, and each read returns a
// fresh record, so a published value is never changed afterwards.
import type { ActionAlias, CustomAction, DatabaseDriver, Repository } from "../db/index.ts";
import { getPlayedSeconds } from "../domain/index.ts";
import type { StoreState } from "./context.ts";
import { nextUndoEntry } from "./undo-stack.ts";

export interface DerivedValues {
  /** Player ids on court in the open match, ascending; empty without one. */
  onCourt(): readonly number[];
  /** Seconds played per player id in the open match up to the clock; empty without one. */
  playedSeconds(): Readonly<Record<number, number>>;
  customActions(): readonly CustomAction[];
  customLabels(): Readonly<Record<number, string>>;
  actionAliases(): readonly ActionAlias[];
  undoNext(): UndoPreview | null;
}

/** The destructive tap that the undo button would take back next, as the screen names it. */
export type UndoPreview =
  | { readonly kind: "deleted"; readonly type: string; readonly dorsal: number | null }
  | { readonly kind: "period"; readonly period: number };

const EMPTY_IDS: readonly number[] = Object.freeze([]);
const EMPTY_SECONDS: Readonly<Record<number, number>> = Object.freeze({});

/** Caches one value under a key; computes it again when the key differs. */
function memo<T>(key: () => string, compute: () => T): () => T {
  let lastKey: string | undefined;
  let value: T;
  return () => {
    const k = key();
    if (k !== lastKey) {
      value = compute();
      lastKey = k;
    }
    return value;
  };
}

export function createDerived(
  db: DatabaseDriver,
  repo: Repository,
  state: StoreState,
): DerivedValues {
  const byRevision = () => String(state.revision);
  const byMatch = () => `${state.matchId}:${state.revision}`;
  const byClock = () =>
    `${state.matchId}:${state.revision}:${state.clock.period}:${state.clock.seconds}`;

  return {
    onCourt: memo(byMatch, () =>
      state.matchId === null ? EMPTY_IDS : Object.freeze(repo.getOnCourt(state.matchId)),
    ),
    playedSeconds: memo(byClock, () => {
      if (state.matchId === null) return EMPTY_SECONDS;
      const seconds = getPlayedSeconds(db, state.matchId, state.clock.period, state.clock.seconds);
      return Object.freeze(Object.fromEntries(seconds));
    }),
    customActions: memo(byRevision, () => Object.freeze(repo.getCustomActions())),
    customLabels: memo(byRevision, () => Object.freeze(repo.getCustomLabels())),
    actionAliases: memo(byRevision, () => Object.freeze(repo.getActionAliases())),
    // Every change of the stack bumps the revision; an empty stack costs no query.
    undoNext: memo(byMatch, () => {
      const entry = nextUndoEntry(repo, state);
      if (entry === undefined) return null;
      if (entry.kind === "period") return Object.freeze({ kind: "period", period: entry.period });
      const event = repo.getEventForUndo(entry.eventId);
      return event === undefined
        ? null
        : Object.freeze({ kind: "deleted", type: event.type, dorsal: event.dorsal });
    }),
  };
}
