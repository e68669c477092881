// The named reads that the window may ask of the engine. Screens never see SQL: they name a
// query and pass plain values. Rule: a query only reads — every write is a store action —
// and its name says so (`get…`, `list…`, `count…`), which the types check. Adding a query
// means adding its name here; the engine learns the tables it reads from SQLite.
import { countBackupRows, type DatabaseDriver, type Repository } from "../db/index.ts";
import {
  getGoalOrigins,
  getKeeperGoalMouth,
  getMatchFlow,
  getMatchKeepers,
  getMatchShotBreakdown,
  getPlayedSeconds,
  getPlayerCustomCounts,
  getPlayerMatchStats,
  getPlayerSeasonSeconds,
  getPlayerSeasonStats,
  getPlayerStats,
  getPlayerZones,
  getRivalGoalMouth,
  getRivalShooters,
  getScore,
  getScoreByPeriod,
  getTeamMatchTotals,
  getTeamSeasonStats,
  listScoutedRivals,
} from "../domain/index.ts";
import { createExportQueries, type ExportQueries } from "./export-queries.ts";
import { createScreenQueries, type ScreenQueries } from "./screen-queries.ts";

/** The name of a read: all the query channel accepts. */
export type ReadName = `get${string}` | `list${string}` | `count${string}`;

const STATISTICS = {
  getScore,
  getScoreByPeriod,
  getPlayerStats,
  getPlayerMatchStats,
  getPlayerSeasonStats,
  getTeamSeasonStats,
  getPlayedSeconds,
  getPlayerSeasonSeconds,
  getPlayerCustomCounts,
  getPlayerZones,
  getGoalOrigins,
  getTeamMatchTotals,
  getMatchFlow,
  getMatchKeepers,
  getMatchShotBreakdown,
  getKeeperGoalMouth,
  listScoutedRivals,
  getRivalShooters,
  getRivalGoalMouth,
  // What a restore would replace, for the confirmation that compares it with the file.
  countBackupRows,
} as const satisfies Readonly<Record<ReadName, unknown>>;

const REPOSITORY_CALLS = [
  "getSetting",
  "listOwnTeams",
  "getPlayers",
  "getPlayer",
  "countPlayersByTeam",
  "getOwnRoster",
  "getMatchInfo",
  "getOpenMatch",
  "listMatchesForTeam",
  "getMatchOwnTeam",
  "getOnCourtGoalkeeperDorsal",
  "getLineupEvents",
  "getPeriodEndLineup",
  "getTimeline",
  "getEventsAsc",
  "listNotesForMatch",
  "listNotesForRival",
  "listFixtures",
  "countPendingSyncRows",
  "getLastSyncAcceptedAt",
  "listSyncRefusals",
] as const satisfies readonly (keyof Repository & ReadName)[];

type WithoutDriver<F> = F extends (driver: DatabaseDriver, ...args: infer P) => infer R
  ? (...args: P) => R
  : never;

export type StatisticsQueries = {
  readonly [K in keyof typeof STATISTICS]: WithoutDriver<(typeof STATISTICS)[K]>;
};
export type RepositoryQueries = Pick<Repository, (typeof REPOSITORY_CALLS)[number]>;
/** The queries as given, or — when a name does not say it reads — a type naming the culprit. */
type ReadsOnly<T> = [Exclude<keyof T, ReadName>] extends [never]
  ? T
  : { readonly queryNameMustSayItReads: Exclude<keyof T, ReadName> };

export type EngineQueries = ReadsOnly<
  StatisticsQueries & RepositoryQueries & ExportQueries & ScreenQueries
>;

type AnyFunction = (...args: never[]) => unknown;

export function createQueries(driver: DatabaseDriver, repo: Repository): EngineQueries {
  const table: Record<string, AnyFunction> = {};
  for (const [name, fn] of Object.entries(STATISTICS)) {
    table[name] = (...args: unknown[]) => (fn as (...a: unknown[]) => unknown)(driver, ...args);
  }
  for (const name of REPOSITORY_CALLS) {
    const method = repo[name] as (...a: unknown[]) => unknown;
    table[name] = (...args: unknown[]) => method.apply(repo, args);
  }
  Object.assign(table, createExportQueries(driver, repo), createScreenQueries(driver, repo));
  return table as unknown as EngineQueries;
}
