// Seconds on court from the lineup log. A stint runs from an `IN` row to the next exit of
// the same player in the same period (and match); it never spans two periods, because the
// clock restarts at 0 in every period and the store closes every stint at a period's end.
// Rows must be walked in game order: period, then clock, then insertion order.

import { packedSql, readPacked } from "./packed.ts";
import type { ReadDriver } from "./read-driver.ts";

type LineupRow = readonly [
  id: number,
  playerId: number,
  kind: string,
  period: number,
  clock: number,
  matchId: number,
];

// The rows come packed and unordered: sorting them here is cheaper than in the engine.
const COLUMNS = ["id", "player_id", "kind", "period", "clock_seconds", "match_id"];
const MATCH_ROWS_SQL = packedSql(COLUMNS, "FROM lineup_events WHERE match_id = ?");
const PLAYER_ROWS_SQL = packedSql(COLUMNS, "FROM lineup_events WHERE player_id = ?");

/** By match, period, clock and insertion order. */
function byGameOrder(
  [aId, , , aPeriod, aClock, aMatch]: LineupRow,
  [bId, , , bPeriod, bClock, bMatch]: LineupRow,
): number {
  return aMatch - bMatch || aPeriod - bPeriod || aClock - bClock || aId - bId;
}

interface Stint {
  readonly matchId: number;
  readonly period: number;
  readonly clock: number;
}

/**
 * Seconds per player in one match, the stint in progress included up to the current clock.
 * A player appears only once at least one stint of theirs was counted.
 */
export function getPlayedSeconds(
  driver: ReadDriver,
  matchId: number,
  currentPeriod: number,
  currentSeconds: number,
): Map<number, number> {
  const rows = readPacked<LineupRow>(driver, MATCH_ROWS_SQL, [matchId]).sort(byGameOrder);
  const totals = new Map<number, number>();
  const open = new Map<number, Stint>();
  const add = (playerId: number, seconds: number) =>
    totals.set(playerId, (totals.get(playerId) ?? 0) + Math.max(0, seconds));
  for (const [, playerId, kind, period, clock] of rows) {
    if (kind === "IN") {
      open.set(playerId, { matchId, period, clock });
      continue;
    }
    // Any other kind is an exit: it closes the stint, and counts it only within its period.
    const stint = open.get(playerId);
    if (stint && stint.period === period) add(playerId, clock - stint.clock);
    open.delete(playerId);
  }
  for (const [playerId, stint] of open) {
    if (stint.period === currentPeriod) add(playerId, currentSeconds - stint.clock);
  }
  return totals;
}

/** Closed stints only, over every match: a stint still open in a live match counts nothing. */
export function getPlayerSeasonSeconds(driver: ReadDriver, playerId: number): number {
  const rows = readPacked<LineupRow>(driver, PLAYER_ROWS_SQL, [playerId]).sort(byGameOrder);
  let total = 0;
  let open: Stint | undefined;
  for (const [, , kind, period, clock, matchId] of rows) {
    if (kind === "IN") {
      open = { matchId, period, clock };
    } else if (open && open.matchId === matchId && open.period === period) {
      total += Math.max(0, clock - open.clock);
      open = undefined;
    }
  }
  return total;
}
