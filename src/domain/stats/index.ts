// The statistics and analytics over the event and lineup logs. Every function takes the
// driver first and only reads; nothing is cached, so callers simply ask again.
export { type PlayerAgg, toAgg } from "./aggregate.ts";
export {
  type CountedStat,
  LEADER_STATS,
  type LeaderStat,
  STAT_COLUMNS,
  STAT_KEYS,
  type StatColumn,
  type StatKey,
  TABLE_STATS,
  type TableHeading,
} from "./columns.ts";
export { type CustomCounts, getPlayerCustomCounts } from "./custom-counts.ts";
export { parseDetail, type ReadDetail } from "./detail.ts";
export {
  type Cells,
  emptyCells,
  type KeeperCell,
  type KeeperGoalMouth,
  type RivalCell,
  type RivalGoalMouth,
} from "./goal-mouth.ts";
export { getKeeperGoalMouth } from "./keeper.ts";
export {
  FLOW_MARKS,
  type FlowGoal,
  type FlowMark,
  type FlowMarkKind,
  type FlowMoment,
  type FlowPeriod,
  type FlowSide,
  getMatchFlow,
  type MatchFlow,
  scoreAfterPeriod,
} from "./match-flow.ts";
export {
  getMatchKeepers,
  type KeeperPeriod,
  type KeeperTally,
  type MatchKeeperRow,
} from "./match-keepers.ts";
export {
  type GoalOrigins,
  getGoalOrigins,
  getTeamMatchTotals,
  type TeamMatchTotals,
} from "./match-totals.ts";
export { getPlayedSeconds, getPlayerSeasonSeconds } from "./played-time.ts";
export {
  getPlayerMatchStats,
  getPlayerSeasonStats,
  getPlayerStats,
  type MatchPlayerRow,
  type SeasonAgg,
} from "./player-stats.ts";
export type { ReadDriver, SqlParam } from "./read-driver.ts";
export {
  getMatchRivalShooters,
  getRivalGoalMouth,
  getRivalShooters,
  listScoutedRivals,
  type RivalShooter,
  type ScoutedRival,
} from "./rival.ts";
export { getScore, getScoreByPeriod, type PeriodScore, type Score } from "./score.ts";
export { getTeamSeasonStats, type TeamSeasonRow } from "./season.ts";
export {
  getMatchShotBreakdown,
  getPlayerShotBreakdown,
  type PeriodShots,
  type ShotBreakdown,
  type ShotCount,
  type ZoneShots,
} from "./shot-breakdown.ts";
export { getPlayerShotTallies, type ShotTallies } from "./shot-tallies.ts";
export {
  getPlayerZones,
  type PlayerZones,
  SHOT_ZONE_ORDER,
  type ShotZone,
  type ZoneAttackRow,
  type ZoneSaveRow,
  zoneOf,
} from "./zones.ts";
