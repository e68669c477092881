// The tables SQLite names for each query (what the engine keys its pushed answers on) are
// the tables the query's statements name after FROM or JOIN, read off their text here as a
// second witness: a table missing would leave a screen stale after a change to it.
import { describe, expect, it } from "vitest";
import { type DatabaseDriver, Repository, type TableName } from "../db/index.ts";
import { customType } from "../domain/index.ts";
import { SECTION_LABELS } from "../export/testing/records.ts";
import { openMatchStore, putOnCourt } from "../state/testing.ts";
import { createQueries, type EngineQueries } from "./queries.ts";

/**
 * Only names in this list reach the expected set, so a word after FROM that is no schema table,
 * such as the name of a common table expression, is ignored. A schema table left out here would be
 * ignored as well, and the comparison at the end could no longer account for it.
 */
const TABLES: readonly TableName[] = [
  "teams",
  "players",
  "matches",
  "events",
  "app_settings",
  "lineup_events",
  "custom_actions",
  "action_aliases",
  "match_notes",
  "fixtures",
  "sync_refusals",
  "sync_removed",
];
/**
 * Captures one word per keyword: `FROM events e JOIN players p` gives `events` and `players`, but
 * `FROM events, players` gives just `events`. The `g` flag is required, since `matchAll` throws on
 * a regex without it; `matchAll` works on a copy, so this shared constant keeps no position
 * between statements.
 */
const TABLE_REFERENCE = /\b(?:FROM|JOIN)\s+["`]?(\w+)/gi;

/** A driver that notes every schema table the statements it is given refer to. */
function recording(driver: DatabaseDriver) {
  // Returned as a live set, not a copy: it fills while the query runs, so it must be read after
  // the call. A table named by several statements counts once.
  const read = new Set<string>();
  const note = (sql: string) => {
    for (const [, name] of sql.matchAll(TABLE_REFERENCE)) {
      if ((TABLES as readonly string[]).includes(name as string)) read.add(name as string);
    }
  };
  // The spread comes first so that the three methods below replace the driver's own. Each notes
  // the SQL and then calls the wrapped driver, so results are unchanged; other members are carried
  // over and note nothing.
  const recorder: DatabaseDriver = {
    ...driver,
    all(sql, params) {
      note(sql);
      return driver.all(sql, params);
    },
    get(sql, params) {
      note(sql);
      return driver.get(sql, params);
    },
    run(sql, params) {
      note(sql);
      return driver.run(sql, params);
    },
  };
  return { recorder, read };
}

type Ids = { teamId: number; matchId: number; playerId: number };
const LABELS = { byType: {}, fallback: "•" };
const REPORT = {
  title: "T",
  columns: {
    dorsal: "#",
    player: "P",
    goals: "G",
    shots: "S",
    eff: "E",
    turnovers: "T",
    saves: "V",
  },
  timeline: "L",
  vs: "vs",
  ...SECTION_LABELS,
};

/** Arguments for every query: the compiler asks for a line here for each new one. */
const ARGS: { readonly [K in keyof EngineQueries]: (ids: Ids) => Parameters<EngineQueries[K]> } = {
  getScore: ({ matchId }) => [matchId],
  getScoreByPeriod: ({ matchId }) => [matchId],
  getPlayerStats: ({ matchId }) => [matchId],
  getPlayerMatchStats: ({ matchId, playerId }) => [matchId, playerId],
  getPlayerSeasonStats: ({ playerId }) => [playerId],
  getTeamSeasonStats: ({ teamId }) => [teamId],
  getPlayedSeconds: ({ matchId }) => [matchId, 1, 60],
  getPlayerSeasonSeconds: ({ playerId }) => [playerId],
  getPlayerCustomCounts: ({ playerId, matchId }) => [playerId, matchId],
  getPlayerZones: ({ playerId, matchId }) => [playerId, matchId],
  getGoalOrigins: ({ matchId }) => [matchId],
  getTeamMatchTotals: ({ matchId }) => [matchId],
  getMatchFlow: ({ matchId }) => [matchId],
  getMatchKeepers: ({ matchId }) => [matchId],
  getMatchShotBreakdown: ({ matchId }) => [matchId],
  getKeeperGoalMouth: ({ playerId }) => [playerId],
  listScoutedRivals: ({ teamId }) => [teamId],
  getRivalShooters: ({ teamId }) => [teamId, "BM Castellar"],
  getRivalGoalMouth: ({ teamId }) => [teamId, "BM Castellar", 9],
  getSetting: () => ["lang"],
  listOwnTeams: () => [],
  getPlayers: ({ teamId }) => [teamId],
  getPlayer: ({ playerId }) => [playerId],
  countPlayersByTeam: () => [],
  getOwnRoster: ({ matchId }) => [matchId],
  getMatchInfo: ({ matchId }) => [matchId],
  getOpenMatch: () => [],
  listMatchesForTeam: ({ teamId }) => [teamId],
  getMatchOwnTeam: ({ matchId }) => [matchId],
  getOnCourtGoalkeeperDorsal: ({ matchId }) => [matchId],
  getLineupEvents: ({ matchId }) => [matchId],
  getPeriodEndLineup: ({ matchId }) => [matchId, 1],
  getTimeline: ({ matchId }) => [matchId],
  getEventsAsc: ({ matchId }) => [matchId],
  listNotesForMatch: ({ matchId }) => [matchId],
  // Needs none of the ids: the name is the one the test passes to `addNote`.
  listNotesForRival: () => ["BM Castellar"],
  listFixtures: ({ teamId }) => [teamId],
  countPendingSyncRows: () => [],
  getLastSyncAcceptedAt: () => [],
  listSyncRefusals: () => [],
  getMatchCsvFile: ({ matchId }) => [matchId, LABELS],
  getMatchReportFile: ({ matchId }) => [matchId, LABELS, REPORT],
  getPlayerFigures: ({ playerId, matchId }) => [playerId, matchId],
  getLeaderboardTable: ({ matchId }) => [matchId],
  getScoutingFile: ({ teamId }) => [teamId],
  countBackupRows: () => [],
};

describe("the tables each query reads, as SQLite names them", () => {
  it.each(Object.keys(ARGS) as (keyof EngineQueries)[])("%s", async (name) => {
    // Each query gets a store of its own, so no case depends on what another one wrote.
    const t = await openMatchStore([
      [1, "portero"],
      [7, "central"],
    ]);
    // The steps from here to the fixture put data in place before anything is recorded, so a query
    // that sends a further statement only after finding rows has some to find.
    putOnCourt(t, [1, 7]);
    t.store.dictar("gol 7");
    // The nesting is the required order: the custom action has to exist before `customType` can
    // turn its result into the type that `quickAction` takes.
    t.store.quickAction(
      customType(t.store.addCustomAction({ label: "Rebote", keywords: ["rebote"] })),
      7,
    );
    t.store.rivalShot("GOL_RECIBIDO", 9, 3);
    t.store.addNote("BM Castellar", "Zurdo en el 9", "texto", t.matchId);
    t.store.addFixture(t.teamId, "BM Castellar");
    // Wrapped only after the seeding, so the statements that wrote the data are not counted as the
    // query's.
    const { recorder, read } = recording(t.driver);
    // A second repository over the recorder is needed because the store's own one was not built on
    // it, and its reads would go unnoted. It takes the store's cipher so both handle names alike.
    const queries = createQueries(recorder, new Repository(recorder, t.store.repo.getNameCipher()));
    const ids = { teamId: t.teamId, matchId: t.matchId, playerId: t.playerIds.get(7) as number };
    const call = queries[name] as (...args: unknown[]) => unknown;
    // Asked of the original driver, while the query runs through the recorder that forwards to it:
    // both witnesses thus watch the same single run.
    const { tables } = t.driver.readingTables(() =>
      call(...(ARGS[name] as (ids: Ids) => unknown[])(ids)),
    );
    // Without this, two empty lists would count as agreement.
    expect(read.size).toBeGreaterThan(0);
    // Exactly: a table missing shows stale figures, a table too many re-reads for nothing.
    expect([...tables].sort()).toEqual([...read].sort());
  });
});
