// Every statistics function over one and over five generated seasons. The floor is a bare
// `SELECT count(*)` over one match's events on the same driver, measured in the same run;
// each line prints the median and its ratio to that floor, and the target it must meet.
import { openMemoryDatabase, prepareDatabase } from "../src/db/index.ts";
import * as stats from "../src/domain/stats/index.ts";
import { generateSeasons } from "./testing/season.ts";
import { measure, printTargetTable, reportMissed, type TargetCase } from "./testing/timing.ts";

/**
 * Both runs add to this one count, and it is reported only after the second, so a miss at one
 * season still lets the five-season table print.
 */
let missed = 0;

/**
 * Each call builds its own in-memory database with the same seed, picks its subjects from the
 * generated data, measures the floor, then times the cases against it.
 */
async function runAt(seasons: number): Promise<void> {
  const db = await openMemoryDatabase();
  let n = 0;
  prepareDatabase(db, () => `bench-${++n}`);
  const built = performance.now();
  const data = generateSeasons(db, { seasons, seed: 20260917 });
  const buildMs = performance.now() - built;
  const matchId = data.matchIds[data.matchIds.length - 1] as number;
  const [keeperId] = data.keeperIds;
  // The first player who is not a keeper. The per-player functions are timed for this one, and
  // several of them again for a keeper.
  const fieldId = data.playerIds.find((id) => !data.keeperIds.includes(id));
  const rival = data.rivalNames[0] as string;
  if (keeperId === undefined || fieldId === undefined) throw new Error("season without players");
  const shooter = stats.getRivalShooters(db, data.teamId, rival)[0]?.dorsal ?? 9;

  // Taken once per database size, before the cases, so the ratios in one table all share a
  // denominator.
  const floor = measure(() =>
    db.get("SELECT count(*) AS n FROM events WHERE match_id = ?", [matchId]),
  );
  // The allowance grows in step with the data: 5 ms for one season, 25 ms for five.
  // getPlayedSeconds keeps 0.3 ms at both sizes, since it is asked about a single match.
  const target = seasons === 1 ? 5 : 25;
  // These closures hold the open database and run only inside printTargetTable, so the close has
  // to come after that call.
  const cases: TargetCase[] = [
    ["getScore", () => stats.getScore(db, matchId), target],
    ["getPlayerStats", () => stats.getPlayerStats(db, matchId), target],
    ["getPlayerMatchStats", () => stats.getPlayerMatchStats(db, matchId, fieldId), target],
    ["getPlayerSeasonStats", () => stats.getPlayerSeasonStats(db, fieldId), target],
    ["getPlayerSeasonStats keeper", () => stats.getPlayerSeasonStats(db, keeperId), target],
    ["getTeamSeasonStats", () => stats.getTeamSeasonStats(db, data.teamId), target],
    ["getPlayedSeconds", () => stats.getPlayedSeconds(db, matchId, 2, 900), 0.3],
    ["getPlayerSeasonSeconds", () => stats.getPlayerSeasonSeconds(db, fieldId), target],
    ["getPlayerCustomCounts", () => stats.getPlayerCustomCounts(db, fieldId, matchId), target],
    ["getPlayerZones", () => stats.getPlayerZones(db, fieldId), target],
    ["getPlayerZones keeper", () => stats.getPlayerZones(db, keeperId), target],
    ["getPlayerShotTallies keeper", () => stats.getPlayerShotTallies(db, keeperId), target],
    ["getScoreByPeriod", () => stats.getScoreByPeriod(db, matchId), target],
    ["getGoalOrigins", () => stats.getGoalOrigins(db, matchId), target],
    ["getTeamMatchTotals", () => stats.getTeamMatchTotals(db, matchId), target],
    ["getKeeperGoalMouth", () => stats.getKeeperGoalMouth(db, keeperId), target],
    ["getKeeperGoalMouth match", () => stats.getKeeperGoalMouth(db, keeperId, matchId), target],
    ["listScoutedRivals", () => stats.listScoutedRivals(db, data.teamId), target],
    ["getRivalShooters", () => stats.getRivalShooters(db, data.teamId, rival), target],
    ["getRivalGoalMouth", () => stats.getRivalGoalMouth(db, data.teamId, rival), target],
    [
      "getRivalGoalMouth shooter",
      () => stats.getRivalGoalMouth(db, data.teamId, rival, shooter),
      target,
    ],
  ];

  console.log(
    `\n${seasons} season(s): ${data.matchIds.length} matches, ${data.events} events, ` +
      `${data.lineupRows} lineup rows (built in ${buildMs.toFixed(0)} ms)`,
  );
  // measure gives milliseconds, so a floor of 0.012 is printed as 12.0 µs.
  console.log(`floor  count(*) of one match's events: ${(floor * 1000).toFixed(1)} µs median`);
  missed += printTargetTable("function", floor, cases);
  db.close();
}

// Awaited one after the other: the five-season database is not built until the first run has
// closed its own, so their timings never overlap.
await runAt(1);
await runAt(5);
reportMissed(missed);
