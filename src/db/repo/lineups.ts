// The lineup log: entries to and exits from the court, appended and never edited. Who is
// on court follows from the order in which rows were written (ascending id), never from
// their game time: a row written later counts as later.
import type { LineupKind, LineupRow } from "../records.ts";
import type { RepoContext } from "./context.ts";
import { getMatchOwnTeam } from "./matches.ts";
import { byGameTime, packedQuery, readPacked } from "./packed-rows.ts";
import { findPlayerByDorsal } from "./teams.ts";

export function recordLineup(
  ctx: RepoContext,
  matchId: number,
  playerId: number,
  kind: LineupKind,
  period: number,
  seconds: number,
): number {
  return ctx.driver.run(
    "INSERT INTO lineup_events (uuid, match_id, player_id, kind, period, clock_seconds) VALUES (?, ?, ?, ?, ?, ?)",
    [ctx.newUuid(), matchId, playerId, kind, period, seconds],
  ).lastInsertRowid;
}

// SQLite gives the bare column `kind` the value of the row that holds max(id), so this is
// each player's last row; the set is read as one JSON array.
const ON_COURT = `
SELECT json_group_array(player_id ORDER BY player_id) AS ids
FROM (SELECT player_id, kind, max(id) FROM lineup_events WHERE match_id = ? GROUP BY player_id)
WHERE kind = 'IN'`;

/** The players whose last lineup row is IN, by ascending id. */
export function getOnCourt({ driver }: RepoContext, matchId: number): number[] {
  const ids = driver.get<{ ids: string }>(ON_COURT, [matchId])?.ids ?? "[]";
  return JSON.parse(ids) as number[];
}

/** The shirt number of the one goalkeeper on court; none when there are none or several. */
export function getOnCourtGoalkeeperDorsal(ctx: RepoContext, matchId: number): number | undefined {
  const onCourt = new Set(getOnCourt(ctx, matchId));
  if (onCourt.size === 0) return undefined;
  const keepers = ctx.driver
    .all<{ id: number; dorsal: number }>(
      `SELECT id, dorsal FROM players
       WHERE position = 'portero' AND id IN (SELECT player_id FROM lineup_events WHERE match_id = ?)`,
      [matchId],
    )
    .filter((p) => onCourt.has(p.id));
  return keepers.length === 1 ? keepers[0]?.dorsal : undefined;
}

export function toggleOnCourt(
  ctx: RepoContext,
  matchId: number,
  playerId: number,
  period: number,
  seconds: number,
): void {
  const kind: LineupKind = getOnCourt(ctx, matchId).includes(playerId) ? "OUT" : "IN";
  recordLineup(ctx, matchId, playerId, kind, period, seconds);
}

/** Writes OUT then IN without looking at who is on court; the caller records the event. */
export function substitute(
  ctx: RepoContext,
  matchId: number,
  outDorsal: number,
  inDorsal: number,
  period: number,
  seconds: number,
): boolean {
  const teamId = getMatchOwnTeam(ctx, matchId);
  if (teamId === undefined) return false;
  const outgoing = findPlayerByDorsal(ctx, teamId, outDorsal);
  const incoming = findPlayerByDorsal(ctx, teamId, inDorsal);
  if (outgoing === undefined || incoming === undefined) return false;
  recordLineup(ctx, matchId, outgoing.id, "OUT", period, seconds);
  recordLineup(ctx, matchId, incoming.id, "IN", period, seconds);
  return true;
}

/**
 * The players who were on court when `period` ended: the run of OUT rows that closed it (the
 * newest rows of that period, all OUT, all at its last second), oldest first.
 */
export function getPeriodEndLineup(
  { driver }: RepoContext,
  matchId: number,
  period: number,
): number[] {
  const rows = driver.all<{ player_id: number; kind: string; clock_seconds: number }>(
    "SELECT player_id, kind, clock_seconds FROM lineup_events WHERE match_id = ? AND period = ? ORDER BY id DESC",
    [matchId, period],
  );
  const last = rows[0]?.clock_seconds;
  const closing: number[] = [];
  for (const row of rows) {
    if (row.kind !== "OUT" || row.clock_seconds !== last) break;
    if (!closing.includes(row.player_id)) closing.push(row.player_id);
  }
  return closing.reverse();
}

const LINEUP_EVENTS = packedQuery<LineupRow & { id: number }>(
  {
    id: "id",
    player_id: "player_id",
    kind: "kind",
    period: "period",
    clock_seconds: "clock_seconds",
  },
  "FROM lineup_events WHERE match_id = ?",
);

export function getLineupEvents({ driver }: RepoContext, matchId: number): LineupRow[] {
  return readPacked(driver, LINEUP_EVENTS, [matchId])
    .sort(byGameTime)
    .map(({ player_id, kind, period, clock_seconds }) => ({
      player_id,
      kind,
      period,
      clock_seconds,
    }));
}
