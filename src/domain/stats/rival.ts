// Scouting of rivals over every match of an own team: the rivals met, their shooters and
// where they score. A rival is its name text, compared exactly; the shooter is the detail's
// `rivalDorsal`, and a shot without one still counts in the all-shooters map.

import { RIVAL_SHOTS, RIVAL_SHOTS_ON_GOAL, sqlTypeList } from "../catalogue.ts";
import { countOf } from "./aggregate.ts";
import { parseDetail } from "./detail.ts";
import { cellOf, emptyRivalGoalMouth, type RivalGoalMouth } from "./goal-mouth.ts";
import { packedSql, readPacked } from "./packed.ts";
import type { ReadDriver } from "./read-driver.ts";

export interface ScoutedRival {
  readonly rivalName: string;
  readonly matches: number;
}

export interface RivalShooter {
  readonly dorsal: number;
  readonly goals: number;
  readonly shots: number;
}

type DetailCount = readonly [type: string, detailJson: string | null, n: number];

/** Every match counts, whatever its status or type, scouting imports included. */
export function listScoutedRivals(driver: ReadDriver, ownTeamId: number): ScoutedRival[] {
  // The column's default binary collation orders by character code: upper case first.
  return driver
    .all<{ rival_name: string; matches: number }>(
      `SELECT rival_name, count(*) AS matches FROM matches WHERE own_team_id = ?
       GROUP BY rival_name ORDER BY rival_name`,
      [ownTeamId],
    )
    .map((row) => ({ rivalName: row.rival_name, matches: countOf(row.matches) }));
}

// Grouping by the detail text parses each distinct detail once, however often it occurs.
// CROSS JOIN fixes the join order: the rival's few matches first, then their events by the
// match index; left to itself SQLite walks every event of every match.
function rivalShotsSql(types: string): string {
  return packedSql(
    ["type", "detail_json", "n"],
    `FROM (SELECT e.type AS type, e.detail_json AS detail_json, count(*) AS n
       FROM matches m CROSS JOIN events e ON e.match_id = m.id
       WHERE m.own_team_id = ? AND m.rival_name = ? AND e.voided = 0 AND e.type IN ${types}
       GROUP BY e.type, e.detail_json)`,
  );
}
const SHOOTERS_SQL = rivalShotsSql(sqlTypeList(RIVAL_SHOTS));
/** Shots on goal only: a shot wide has no cell. */
const GOAL_MOUTH_SQL = rivalShotsSql(sqlTypeList(RIVAL_SHOTS_ON_GOAL));

/** A shooter's number must be a JSON number; any other value names no shooter. */
function shooterOf(detailJson: string | null): number | undefined {
  const { rivalDorsal } = parseDetail(detailJson);
  return typeof rivalDorsal === "number" && Number.isFinite(rivalDorsal) ? rivalDorsal : undefined;
}

/** By shots descending, then shirt number ascending. */
export function getRivalShooters(
  driver: ReadDriver,
  ownTeamId: number,
  rivalName: string,
): RivalShooter[] {
  return tallyShooters(readPacked<DetailCount>(driver, SHOOTERS_SQL, [ownTeamId, rivalName]));
}

const MATCH_SHOOTERS_SQL = packedSql(
  ["type", "detail_json", "n"],
  `FROM (SELECT e.type AS type, e.detail_json AS detail_json, count(*) AS n FROM events e
     WHERE e.match_id = ? AND e.voided = 0 AND e.type IN ${sqlTypeList(RIVAL_SHOTS)}
     GROUP BY e.type, e.detail_json)`,
);

/** The rival's shooters in one match, ordered as over the season. */
export function getMatchRivalShooters(driver: ReadDriver, matchId: number): RivalShooter[] {
  return tallyShooters(readPacked<DetailCount>(driver, MATCH_SHOOTERS_SQL, [matchId]));
}

function tallyShooters(rows: readonly DetailCount[]): RivalShooter[] {
  const byDorsal = new Map<number, { goals: number; shots: number }>();
  for (const [type, detailJson, n] of rows) {
    const dorsal = shooterOf(detailJson);
    if (dorsal === undefined) continue;
    const tally = byDorsal.get(dorsal) ?? { goals: 0, shots: 0 };
    tally.shots += n;
    if (type === "GOL_RECIBIDO") tally.goals += n;
    byDorsal.set(dorsal, tally);
  }
  return [...byDorsal]
    .map(([dorsal, tally]) => ({ dorsal, ...tally }))
    .sort((a, b) => b.shots - a.shots || a.dorsal - b.dorsal);
}

/** With a shooter, only the shots of that rival number; without one, every shot on goal. */
export function getRivalGoalMouth(
  driver: ReadDriver,
  ownTeamId: number,
  rivalName: string,
  rivalDorsal?: number | null,
): RivalGoalMouth {
  const rows = readPacked<DetailCount>(driver, GOAL_MOUTH_SQL, [ownTeamId, rivalName]);
  const map = emptyRivalGoalMouth();
  const everyShooter = rivalDorsal === undefined || rivalDorsal === null;
  for (const [type, detailJson, n] of rows) {
    if (!everyShooter && shooterOf(detailJson) !== rivalDorsal) continue;
    const cell = cellOf(map, detailJson);
    if (type === "GOL_RECIBIDO") {
      map.totalGoals += n;
      cell.goals += n;
    } else {
      map.totalSaved += n;
      cell.saved += n;
    }
  }
  return map;
}
