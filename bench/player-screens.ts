// The player and leaderboard screens' engine work on a database of five generated seasons:
// everything the player screen asks for one player when it opens (the player's record with
// the figures of the open match and the season), for a field player and a goalkeeper, and
// the leaderboard's table for the team. The floor is a bare `SELECT count(*)` over one
// match's events on the same driver, measured in the same run; each line prints the median,
// its ratio to that floor, and the target it must meet.
import { openMemoryDatabase, Repository } from "../src/db/index.ts";
import { getLeaderboardTable, getPlayerFigures } from "../src/engine/screen-queries.ts";
import { generateSeasons } from "./testing/season.ts";
import { measure, printTargetTable, reportMissed, type TargetCase } from "./testing/timing.ts";

const db = await openMemoryDatabase();
let n = 0;
const repo = new Repository(db, undefined, () => `bench-${++n}`);
repo.init();
const data = generateSeasons(db, { seasons: 5, seed: 20260917 });
const matchId = data.matchIds[data.matchIds.length - 1] as number;
const [keeperId] = data.keeperIds;
const fieldId = data.playerIds.find((id) => !data.keeperIds.includes(id));
if (keeperId === undefined || fieldId === undefined) throw new Error("season without players");

/** What the player screen asks when it opens: one call for the record and every figure. */
function playerScreen(playerId: number): unknown {
  return getPlayerFigures(db, repo, playerId, matchId);
}

const floor = measure(() =>
  db.get("SELECT count(*) AS n FROM events WHERE match_id = ?", [matchId]),
);
const cases: TargetCase[] = [
  ["player screen, field player", () => playerScreen(fieldId), 30],
  ["player screen, goalkeeper", () => playerScreen(keeperId), 30],
  ["player screen, no open match", () => getPlayerFigures(db, repo, fieldId, null), 30],
  ["leaderboard table", () => getLeaderboardTable(db, repo, matchId), 20],
];

console.log(`5 seasons: ${data.matchIds.length} matches, ${data.events} events`);
console.log(`floor  count(*) of one match's events: ${(floor * 1000).toFixed(1)} µs median`);
const missed = printTargetTable("query set", floor, cases);
db.close();
reportMissed(missed);
