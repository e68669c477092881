// The season table of a team: one row per active player, events or not, over every match
// stored. Unlike every other aggregate, a keeper's `TIRO_RIVAL` is not a save here.

import { countColumns, type PlayerAgg, toAgg } from "./aggregate.ts";
import type { ReadDriver } from "./read-driver.ts";

export interface TeamSeasonRow extends PlayerAgg {
  readonly playerId: number;
  readonly dorsal: number;
  readonly name: string;
}

interface TeamSeasonSqlRow extends Record<string, unknown> {
  readonly player_id: number;
  readonly dorsal: number;
  readonly name: string;
}

export function getTeamSeasonStats(driver: ReadDriver, teamId: number): TeamSeasonRow[] {
  // One counting subquery per count and player: a player without live events gets zeros.
  const rows = driver.all<TeamSeasonSqlRow>(
    `SELECT p.id AS player_id, p.dorsal AS dorsal, p.name AS name,
       ${countColumns("e.player_id = p.id AND e.voided = 0", "team-season")}
     FROM players p
     WHERE p.team_id = ? AND p.active = 1
     ORDER BY p.dorsal ASC`,
    [teamId],
  );
  return rows.map((row) => ({
    playerId: row.player_id,
    dorsal: row.dorsal,
    name: row.name,
    ...toAgg(row),
  }));
}
