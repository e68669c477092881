// Player figures of one match (by shirt number, and one player's aggregate) and of the
// season. The match table groups by the dictated shirt number; every other figure is
// attributed by the event's resolved `player_id`.

import { countColumns, countOf, type PlayerAgg, sumColumns, toAgg } from "./aggregate.ts";
import type { ReadDriver } from "./read-driver.ts";
import { ONE_MATCH } from "./scope.ts";

export interface MatchPlayerRow extends PlayerAgg {
  /** Absent when no event of the shirt number resolved to a roster player. */
  readonly playerId?: number;
  readonly dorsal: number;
  readonly name?: string;
}

export interface SeasonAgg extends PlayerAgg {
  /** Distinct matches in which the player has at least one live event. */
  readonly matches: number;
}

interface MatchPlayerSqlRow extends Record<string, unknown> {
  readonly dorsal: number;
  readonly player_id: number | null;
  readonly name: string | null;
}

/**
 * When one shirt number's events resolve to different players or only some of them to a
 * player, the row names the player of the newest resolved event: SQLite takes the bare
 * columns of a group from the row that meets its single max() aggregate.
 */
export function getPlayerStats(driver: ReadDriver, matchId: number): MatchPlayerRow[] {
  const rows = driver.all<MatchPlayerSqlRow>(
    `SELECT e.dorsal AS dorsal, max(CASE WHEN e.player_id IS NOT NULL THEN e.id END) AS pick,
       e.player_id AS player_id, p.name AS name, ${sumColumns()}
     FROM events e LEFT JOIN players p ON p.id = e.player_id
     WHERE e.match_id = ? AND e.voided = 0 AND e.dorsal IS NOT NULL
     GROUP BY e.dorsal
     ORDER BY goals DESC, e.dorsal ASC`,
    [matchId],
  );
  return rows.map((row) => {
    const { player_id: playerId, name, dorsal } = row;
    return {
      ...(playerId === null ? {} : { playerId }),
      dorsal,
      ...(playerId === null || name === null ? {} : { name }),
      ...toAgg(row),
    };
  });
}

export function getPlayerMatchStats(
  driver: ReadDriver,
  matchId: number,
  playerId: number,
): PlayerAgg {
  return toAgg(
    driver.get(`SELECT ${sumColumns()} FROM events e WHERE ${ONE_MATCH} AND e.voided = 0`, [
      matchId,
      playerId,
    ]),
  );
}

const SEASON_EVENTS = "e.player_id = ?1 AND e.voided = 0";

/** "Season" is everything recorded: every match stored, no date range. */
export function getPlayerSeasonStats(driver: ReadDriver, playerId: number): SeasonAgg {
  const row = driver.get(
    `SELECT ${countColumns(SEASON_EVENTS)},
       (SELECT count(DISTINCT e.match_id) FROM events e WHERE ${SEASON_EVENTS}) AS matches`,
    [playerId],
  );
  return { ...toAgg(row), matches: countOf(row?.matches) };
}
