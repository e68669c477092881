// The season table of a team: one row per active player, events or not, over every match
// stored. Unlike every other aggregate, a keeper's `TIRO_RIVAL` is not a save here.
import type { DatabaseDriver } from "../../db/index.ts";
import { type PlayerAgg, TEAM_SEASON_AGG_COLUMNS, toAgg } from "./aggregate.ts";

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

export function getTeamSeasonStats(driver: DatabaseDriver, teamId: number): TeamSeasonRow[] {
  // The live-row condition sits in the join, so a player whose events are all voided
  // still gets a row of zeros.
  const rows = driver.all<TeamSeasonSqlRow>(
    `SELECT p.id AS player_id, p.dorsal AS dorsal, p.name AS name, ${TEAM_SEASON_AGG_COLUMNS}
     FROM players p LEFT JOIN events e ON e.player_id = p.id AND e.voided = 0
     WHERE p.team_id = ? AND p.active = 1
     GROUP BY p.id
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
