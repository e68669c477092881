// The tables each named query reads. The window re-runs a query only after a change that
// wrote one of them, so a missing table here shows stale figures: the engine's tests run
// every query and check its statements against this list. Plain data, no SQL: the window
// imports it.
import type { TableName } from "../db/index.ts";
import type { EngineQueries } from "./queries.ts";

const MATCH_EXPORT: readonly TableName[] = ["matches", "players", "events"];

export const QUERY_TABLES: { readonly [K in keyof EngineQueries]: readonly TableName[] } = {
  getScore: ["events"],
  getScoreByPeriod: ["events"],
  getPlayerStats: ["events", "players"],
  getPlayerMatchStats: ["events"],
  getPlayerSeasonStats: ["events"],
  getTeamSeasonStats: ["events", "players"],
  getPlayedSeconds: ["lineup_events"],
  getPlayerSeasonSeconds: ["lineup_events"],
  getPlayerCustomCounts: ["events"],
  getPlayerZones: ["events"],
  getGoalOrigins: ["events"],
  getTeamMatchTotals: ["events"],
  getMatchFlow: ["events", "lineup_events", "matches"],
  getKeeperGoalMouth: ["events"],
  listScoutedRivals: ["matches"],
  getRivalShooters: ["matches", "events"],
  getRivalGoalMouth: ["matches", "events"],
  getSetting: ["app_settings"],
  listOwnTeams: ["teams"],
  getPlayers: ["players"],
  getPlayer: ["players"],
  countPlayersByTeam: ["players", "teams"],
  getOwnRoster: ["matches", "players"],
  getMatchInfo: ["matches"],
  listMatchesForTeam: ["matches"],
  getMatchOwnTeam: ["matches"],
  getOnCourtGoalkeeperDorsal: ["lineup_events", "players"],
  getLineupEvents: ["lineup_events"],
  getPeriodEndLineup: ["lineup_events"],
  getTimeline: ["events"],
  getEventsAsc: ["events"],
  listNotesForMatch: ["match_notes"],
  listNotesForRival: ["match_notes"],
  listFixtures: ["fixtures"],
  // A pending row counts only while the rows it names exist, as the push reads it.
  countPendingSyncRows: [
    "events",
    "lineup_events",
    "match_notes",
    "fixtures",
    "matches",
    "teams",
    "players",
    "sync_removed",
  ],
  getLastSyncAcceptedAt: ["app_settings"],
  getMatchCsvFile: MATCH_EXPORT,
  getMatchReportFile: MATCH_EXPORT,
  getPlayerFigures: ["players", "events", "lineup_events"],
  getLeaderboardTable: ["matches", "teams", "players", "events"],
  getScoutingFile: ["teams", "matches", "events", "app_settings"],
  countBackupRows: [
    "teams",
    "players",
    "matches",
    "events",
    "lineup_events",
    "action_aliases",
    "match_notes",
    "fixtures",
  ],
};
