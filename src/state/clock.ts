// The match clock: game time from a monotonic source, the one-second timer that publishes
// it, the persisting of period and seconds into the open match's row, and the autostart
// used before recording. A running clock counts the time elapsed since it started, not the
// timer's firings: a phone that holds the engine's thread up (a suspended or throttled page)
// delays the ticks, never the time. Events take their clock from the match row, so every
// change of period or seconds is written through at once; `running` is never stored.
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

/** Sets the clock; a running clock counts on from the seconds given, from this moment. */
export function setClock(ctx: StoreContext, clock: ClockRecord): void {
  ctx.state.clock = Object.freeze({ ...clock });
  if (clock.running) ctx.state.resumed = false;
  ctx.state.clockAnchor = clock.running
    ? { at: ctx.services.monotonic(), seconds: clock.seconds }
    : null;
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

/**
 * Brings a running clock up to the time elapsed since it started and persists it; true when
 * the seconds changed. Every action calls it first, so what it stamps is the real time even
 * when the tick that would have published it has not run yet.
 */
export function catchUpClock(ctx: StoreContext): boolean {
  const { clock, clockAnchor, matchId } = ctx.state;
  if (!clock.running || clockAnchor === null || matchId === null) return false;
  const elapsed = Math.floor((ctx.services.monotonic() - clockAnchor.at) / TICK_MS);
  const seconds = clockAnchor.seconds + Math.max(0, elapsed);
  if (seconds === clock.seconds) return false;
  ctx.state.clock = Object.freeze({ ...clock, seconds });
  persistClock(ctx);
  return true;
}

/**
 * The timer's firing: publish the elapsed time when it has moved on. Nobody waits on a tick,
 * so a save that fails (a full phone) throws at no one: the clock stays as last saved, as
 * after a failed action, and the next tick or action catches it up or names the failure.
 */
export function tickClock(ctx: StoreContext): void {
  const saved = ctx.state.clock;
  try {
    if (catchUpClock(ctx)) ctx.changed();
  } catch (err) {
    ctx.state.clock = saved;
    ctx.services.log.warn("The match clock could not be saved", err);
  }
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
