// Values the store derives from the database: the on-court set, the played seconds and the
// user's custom actions, labels and aliases. Each is read again only when one of its inputs
// (open match, clock, revision) has changed since the last read, and each read returns a
// fresh record, so a published value is never changed afterwards.
import type {
  ActionAlias,
  CustomAction,
  DatabaseDriver,
  OpenExclusion,
  Repository,
} from "../db/index.ts";
import { getPlayedSeconds } from "../domain/index.ts";
import type { StoreState } from "./context.ts";
import { EXCLUSION_SECONDS, EXCLUSIONS_TO_DISQUALIFY, timeoutsLeft } from "./match-rules.ts";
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
  /** Time-outs each team has left now; null without an open match. */
  timeoutsLeft(): TimeoutsLeft | null;
  /** Exclusions still running or waiting for the player to come back, in clock order. */
  exclusions(): readonly ExclusionClock[];
}

export interface TimeoutsLeft {
  readonly own: number;
  readonly rival: number;
}

/** An exclusion as the live screen draws it on the match clock. */
export interface ExclusionClock {
  readonly eventId: number;
  readonly playerId: number;
  readonly dorsal: number;
  /** Game seconds left of the two minutes; 0 once they have run. */
  readonly remaining: number;
  /** The player's third exclusion: he does not come back. */
  readonly disqualified: boolean;
}

const EMPTY_EXCLUSIONS: readonly ExclusionClock[] = Object.freeze([]);

/** Game seconds between the exclusion and the clock; a later period counts from its start. */
function elapsedSince(exclusion: OpenExclusion, period: number, seconds: number): number {
  if (period === exclusion.period) return seconds - exclusion.seconds;
  if (period < exclusion.period) return 0;
  return exclusion.periodEnd - exclusion.seconds + seconds;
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
  const byPeriod = () => `${state.matchId}:${state.revision}:${state.clock.period}`;
  const openExclusions = memo(byMatch, () =>
    state.matchId === null ? [] : repo.getOpenExclusions(state.matchId),
  );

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
    timeoutsLeft: memo(byPeriod, () => {
      const { matchId, clock } = state;
      if (matchId === null) return null;
      const left = (type: string) => {
        const used = repo.countEventsOfType(matchId, type, clock.period);
        return timeoutsLeft(used.match, used.period);
      };
      return Object.freeze({ own: left("TIEMPO_MUERTO"), rival: left("TIEMPO_MUERTO_RIVAL") });
    }),
    // Read once per change of data; every tick only does the arithmetic on the clock.
    exclusions: memo(byClock, () => {
      const open = openExclusions();
      if (open.length === 0) return EMPTY_EXCLUSIONS;
      const { period, seconds } = state.clock;
      return Object.freeze(
        open.map((e) =>
          Object.freeze({
            eventId: e.eventId,
            playerId: e.playerId,
            dorsal: e.dorsal,
            remaining: Math.max(0, EXCLUSION_SECONDS - elapsedSince(e, period, seconds)),
            disqualified: e.total >= EXCLUSIONS_TO_DISQUALIFY,
          }),
        ),
      );
    }),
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
