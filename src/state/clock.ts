// The match clock: the one-second timer, the persisting of period and seconds into the open
// match's row, and the autostart used before recording. Events take their clock from the
// match row, so every change of period or seconds is written through at once; `running`
// is never stored.
import type { ClockRecord, StoreContext } from "./context.ts";
import type { TimerHandle, Timers } from "./services.ts";

export const TICK_MS = 1000;

/**
 * Writes the clock's period and seconds into the open match's row, when one is open. The
 * snapshot carries the clock itself, so this write alone asks no screen to read again.
 */
export function persistClock(ctx: StoreContext): void {
  const { matchId, clock } = ctx.state;
  if (matchId !== null)
    ctx.db.untracked(() => ctx.repo.setClock(matchId, clock.period, clock.seconds));
}

export function setClock(ctx: StoreContext, clock: ClockRecord): void {
  ctx.state.clock = Object.freeze({ ...clock });
}

/**
 * Starts a clock that stands stopped at 0 seconds; a clock paused mid-period stays paused,
 * so recording never restarts it behind the user's back.
 */
export function autostartClock(ctx: StoreContext): void {
  const { clock } = ctx.state;
  if (clock.running || clock.seconds !== 0) return;
  setClock(ctx, { ...clock, running: true });
  persistClock(ctx);
}

/** One second of game time: count it and persist it. */
export function tickClock(ctx: StoreContext): void {
  const { clock } = ctx.state;
  setClock(ctx, { ...clock, seconds: clock.seconds + 1 });
  persistClock(ctx);
  ctx.changed();
}

export interface ClockTimer {
  /** Matches the timer to the state: runs while the clock runs and a match is open. */
  sync(): void;
  stop(): void;
}

/**
 * The periodic timer behind the clock. It is restarted whenever `running`, the period or
 * the open match changes, so a second never spills from one period or match into another.
 */
export function createClockTimer(
  timers: Timers,
  read: () => { matchId: number | null; clock: ClockRecord },
  onTick: () => void,
): ClockTimer {
  let handle: TimerHandle | undefined;
  let runningFor: string | null = null;
  let stopped = false;

  const clear = () => {
    if (handle !== undefined) timers.clearInterval(handle);
    handle = undefined;
    runningFor = null;
  };

  return {
    sync() {
      if (stopped) return;
      const { matchId, clock } = read();
      const wanted = clock.running && matchId !== null ? `${matchId}:${clock.period}` : null;
      if (wanted === runningFor) return;
      clear();
      if (wanted === null) return;
      handle = timers.setInterval(onTick, TICK_MS);
      runningFor = wanted;
    },
    stop() {
      stopped = true;
      clear();
    },
  };
}
