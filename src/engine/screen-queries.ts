// The figures of the player and leaderboard screens, each gathered in one engine call so a
// screen waits for one answer, not seven. Rule: these read the season, never the clock: the
// minutes of the open match come with the store's snapshot, so a clock tick asks nothing here.
import type { DatabaseDriver, PlayerRecord, Repository } from "../db/index.ts";
import {
  type CustomCounts,
  getPlayerCustomCounts,
  getPlayerMatchStats,
  getPlayerSeasonSeconds,
  getPlayerSeasonStats,
  getPlayerShotBreakdown,
  getPlayerShotTallies,
  getTeamSeasonStats,
  type KeeperGoalMouth,
  type PlayerAgg,
  type PlayerZones,
  type SeasonAgg,
  type ShotBreakdown,
  type TeamSeasonRow,
} from "../domain/index.ts";

export interface PlayerFigures {
  /** Shirt number, names in plain text and position. */
  readonly player: PlayerRecord;
  /** The player's figures in the open match; null without one. */
  readonly match: PlayerAgg | null;
  readonly season: SeasonAgg;
  /** Closed stints over every match. */
  readonly seasonSeconds: number;
  readonly customCounts: CustomCounts;
  /** Over every match. */
  readonly zones: PlayerZones;
  /** The player's shots and goals by period and by zone, over every match. */
  readonly shots: ShotBreakdown;
  /** Over every match, for a goalkeeper only; null for any other position. */
  readonly keeperMap: KeeperGoalMouth | null;
}

/** Everything the player screen shows of one player; null when there is no such player. */
export function getPlayerFigures(
  driver: DatabaseDriver,
  repo: Repository,
  playerId: number,
  matchId: number | null,
): PlayerFigures | null {
  const player = repo.getPlayer(playerId);
  if (player === undefined) return null;
  const { zones, keeperMap } = getPlayerShotTallies(driver, playerId);
  return {
    player,
    match: matchId === null ? null : getPlayerMatchStats(driver, matchId, playerId),
    season: getPlayerSeasonStats(driver, playerId),
    seasonSeconds: getPlayerSeasonSeconds(driver, playerId),
    customCounts: getPlayerCustomCounts(driver, playerId, matchId),
    zones,
    shots: getPlayerShotBreakdown(driver, playerId),
    keeperMap: player.position === "portero" ? keeperMap : null,
  };
}

export interface LeaderboardTable {
  /** The own team ranked: the open match's, else the first own team; null without one. */
  readonly teamId: number | null;
  /** Every active player of the team by shirt number, names in plain text. */
  readonly rows: readonly TeamSeasonRow[];
}

export function getLeaderboardTable(
  driver: DatabaseDriver,
  repo: Repository,
  matchId: number | null,
): LeaderboardTable {
  const teamId = repo.getCurrentOwnTeam(matchId) ?? null;
  if (teamId === null) return { teamId, rows: [] };
  const { dec } = repo.getNameCipher();
  const rows = getTeamSeasonStats(driver, teamId).map((row) => ({
    ...row,
    name: dec(row.name) ?? row.name,
  }));
  return { teamId, rows };
}

export interface ScreenQueries {
  getPlayerFigures(playerId: number, matchId: number | null): PlayerFigures | null;
  getLeaderboardTable(matchId: number | null): LeaderboardTable;
}

export function createScreenQueries(driver: DatabaseDriver, repo: Repository): ScreenQueries {
  return {
    getPlayerFigures: (playerId, matchId) => getPlayerFigures(driver, repo, playerId, matchId),
    getLeaderboardTable: (matchId) => getLeaderboardTable(driver, repo, matchId),
  };
}
