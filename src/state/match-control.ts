// Match control: start, open, next period and end of a match, the clock button, the
// on-court toggle, the player shown in detail and the creation of own teams. A match started
// here is dated the phone's local day. Lineup rows written here carry the clock in memory;
// the clock's period and seconds are persisted into the match row whenever they change.

import { CodedError } from "../db/index.ts";
import { localIsoDate } from "../domain/index.ts";
import { persistClock, setClock } from "./clock.ts";
import { dropPending, INITIAL_CLOCK, type StoreContext } from "./context.ts";
import { type LineupReply, MAX_ON_COURT } from "./replies.ts";
import { pushUndo } from "./undo-stack.ts";

export const DEFAULT_RIVAL = "Rival";
export const DEFAULT_MATCH_TYPE = "amistoso";

export interface MatchControl {
  /** Puts a player on court or takes him off; an eighth on court is refused. */
  toggleOnCourt(playerId: number): LineupReply;
  /**
   * With nobody on court, puts back on court the players who ended the previous period;
   * answers how many came back.
   */
  restorePeriodLineup(): number;
  setSelectedPlayer(playerId: number | null): void;
  createOwnTeam(name: string): boolean;
  /** Refused ("match_open") while a match is not finished: one open match at a time. */
  startMatch(ownTeamId: number, rivalName: string, type?: string): void;
  /** Opens a stored match; a finished one opens finished, for its statistics. */
  openMatch(matchId: number): void;
  endMatch(): void;
  /** Ends any stored match: the open one as `endMatch` does, another at its stored clock. */
  finishMatch(matchId: number): void;
  toggleClock(): void;
  nextPeriod(): void;
}

/** Closes every stint on court at the clock in memory. */
function sendEveryoneOut(ctx: StoreContext, matchId: number): void {
  const { period, seconds } = ctx.state.clock;
  for (const playerId of ctx.repo.getOnCourt(matchId)) {
    ctx.repo.recordLineup(matchId, playerId, "OUT", period, seconds);
  }
}

/**
 * One match is recorded at a time: a new one waits until the match still open (the newest
 * not finished) is finished, so no match is left «in progress» behind the coach's back.
 */
export function refuseWhileMatchOpen(ctx: StoreContext): void {
  const open = ctx.repo.getOpenMatch();
  if (open !== undefined) {
    throw new CodedError("match_open", `El partido contra ${open.rival_name} sigue abierto`);
  }
}

/** Makes a match the open one, live, with its clock as given and stopped. */
export function enterMatch(
  ctx: StoreContext,
  matchId: number,
  period = INITIAL_CLOCK.period,
  seconds = INITIAL_CLOCK.seconds,
): void {
  ctx.state.matchId = matchId;
  ctx.state.matchFinished = false;
  setClock(ctx, { period, seconds, running: false });
  // A number said next belongs to the previous match's dictation, never to this one.
  dropPending(ctx.state);
  ctx.state.lastWrite = null;
  ctx.state.undoStack = [];
  ctx.state.resumed = false;
}

export function createMatchControl(ctx: StoreContext): MatchControl {
  const { repo, state } = ctx;

  function endMatch(): void {
    const { matchId } = state;
    if (matchId === null) return;
    sendEveryoneOut(ctx, matchId);
    setClock(ctx, { ...state.clock, running: false });
    repo.finishMatch(matchId);
    state.matchFinished = true;
    // Nothing more is recorded in a finished match: no question about it stays open.
    dropPending(state);
    ctx.bump();
    ctx.startPush();
  }

  return {
    toggleOnCourt(playerId) {
      const { matchId } = state;
      if (matchId === null) return { kind: "none" };
      const player = repo.getPlayer(playerId);
      if (player === undefined) return { kind: "none" };
      const onCourt = repo.getOnCourt(matchId);
      const goingIn = !onCourt.includes(playerId);
      if (goingIn && onCourt.length >= MAX_ON_COURT) {
        ctx.services.haptics.warning();
        return { kind: "refused", refusal: { code: "court_full" } };
      }
      repo.toggleOnCourt(matchId, playerId, state.clock.period, state.clock.seconds);
      ctx.services.haptics.light();
      ctx.bump();
      return { kind: goingIn ? "in" : "out", dorsal: player.dorsal };
    },

    restorePeriodLineup() {
      const { matchId, clock } = state;
      if (matchId === null || clock.period < 2 || repo.getOnCourt(matchId).length > 0) return 0;
      const back = repo.getPeriodEndLineup(matchId, clock.period - 1).slice(0, MAX_ON_COURT);
      for (const playerId of back) {
        repo.recordLineup(matchId, playerId, "IN", clock.period, clock.seconds);
      }
      if (back.length === 0) return 0;
      ctx.services.haptics.light();
      ctx.bump();
      return back.length;
    },

    setSelectedPlayer(playerId) {
      state.selectedPlayerId = playerId;
      ctx.changed();
    },

    createOwnTeam(name) {
      repo.createTeam(name.trim(), true);
      ctx.bump();
      return true;
    },

    startMatch(ownTeamId, rivalName, type = DEFAULT_MATCH_TYPE) {
      refuseWhileMatchOpen(ctx);
      const matchId = repo.createMatch({
        ownTeamId,
        rivalName: rivalName.trim() || DEFAULT_RIVAL,
        type,
        date: localIsoDate(ctx.services.now()),
        place: null,
      });
      enterMatch(ctx, matchId);
      ctx.bump();
    },

    openMatch(matchId) {
      // The clock shows where the opened match stood, stopped: a clock left running from
      // another match must not write its seconds into this one.
      const stored = repo.getMatchClock(matchId);
      if (stored === undefined)
        throw new CodedError("match_missing", `Partido ${matchId} no existe`);
      enterMatch(ctx, matchId, stored.period, stored.clock_seconds);
      state.matchFinished = repo.isMatchFinished(matchId);
      ctx.bump();
    },

    endMatch,

    finishMatch(matchId) {
      if (matchId === state.matchId) return endMatch();
      const stored = repo.getMatchClock(matchId);
      if (stored === undefined || repo.isMatchFinished(matchId)) return;
      for (const playerId of repo.getOnCourt(matchId)) {
        repo.recordLineup(matchId, playerId, "OUT", stored.period, stored.clock_seconds);
      }
      repo.finishMatch(matchId);
      ctx.bump();
      ctx.startPush();
    },

    toggleClock() {
      setClock(ctx, { ...state.clock, running: !state.clock.running });
      persistClock(ctx);
      ctx.changed();
    },

    nextPeriod() {
      // The new period starts with nobody on court: the coach picks the players again.
      const { matchId, clock } = state;
      if (matchId !== null) {
        const onCourt = repo.getOnCourt(matchId);
        sendEveryoneOut(ctx, matchId);
        pushUndo(state, {
          kind: "period",
          period: clock.period,
          seconds: clock.seconds,
          onCourt,
          mark: repo.getLastEventId(matchId),
        });
      }
      setClock(ctx, { period: state.clock.period + 1, seconds: 0, running: false });
      persistClock(ctx);
      ctx.bump();
    },
  };
}
