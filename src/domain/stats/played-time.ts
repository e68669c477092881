// Seconds on court from the lineup log. A stint runs from an `IN` row to the next exit of
// the same player in the same period (and match); it never spans two periods, because the
// clock restarts at 0 in every period and the store closes every stint at a period's end.
import type { DatabaseDriver } from "../../db/index.ts";

interface LineupRow {
  readonly player_id: number;
  readonly kind: string;
  readonly period: number;
  readonly clock_seconds: number;
}

interface Stint {
  readonly period: number;
  readonly clock: number;
}

/**
 * Seconds per player in one match, the stint in progress included up to the current clock.
 * A player appears only once at least one stint of theirs was counted.
 */
export function getPlayedSeconds(
  driver: DatabaseDriver,
  matchId: number,
  currentPeriod: number,
  currentSeconds: number,
): Map<number, number> {
  const rows = driver.all<LineupRow>(
    `SELECT player_id, kind, period, clock_seconds FROM lineup_events
     WHERE match_id = ? ORDER BY period, clock_seconds, id`,
    [matchId],
  );
  const totals = new Map<number, number>();
  const open = new Map<number, Stint>();
  const add = (playerId: number, seconds: number) =>
    totals.set(playerId, (totals.get(playerId) ?? 0) + Math.max(0, seconds));
  for (const row of rows) {
    if (row.kind === "IN") {
      open.set(row.player_id, { period: row.period, clock: row.clock_seconds });
      continue;
    }
    const stint = open.get(row.player_id);
    if (stint && stint.period === row.period) add(row.player_id, row.clock_seconds - stint.clock);
    open.delete(row.player_id);
  }
  for (const [playerId, stint] of open) {
    if (stint.period === currentPeriod) add(playerId, currentSeconds - stint.clock);
  }
  return totals;
}

/** Closed stints only, over every match: a stint still open in a live match counts nothing. */
export function getPlayerSeasonSeconds(driver: DatabaseDriver, playerId: number): number {
  const rows = driver.all<Omit<LineupRow, "player_id"> & { readonly match_id: number }>(
    `SELECT match_id, kind, period, clock_seconds FROM lineup_events
     WHERE player_id = ? ORDER BY match_id, period, clock_seconds, id`,
    [playerId],
  );
  let total = 0;
  let open: (Stint & { readonly matchId: number }) | undefined;
  for (const row of rows) {
    if (row.kind === "IN") {
      open = { matchId: row.match_id, period: row.period, clock: row.clock_seconds };
    } else if (open && open.matchId === row.match_id && open.period === row.period) {
      total += Math.max(0, row.clock_seconds - open.clock);
      open = undefined;
    }
  }
  return total;
}
