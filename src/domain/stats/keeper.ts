// The own goalkeeper's goal-mouth map: saves (`PARADA`, `PARADA_7M` and a rival shot on
// goal that did not score, `TIRO_RIVAL`) and conceded goals (`GOL_RECIBIDO`) per cell.
// A scoreboard-only `GOL_RIVAL` and a shot wide are never charged to the keeper.

import { KEEPER_FACED, KEEPER_FACED_TYPES } from "./aggregate.ts";
import { cellOf, emptyKeeperGoalMouth, type KeeperGoalMouth } from "./goal-mouth.ts";
import { packedSql, readPacked } from "./packed.ts";
import type { ReadDriver } from "./read-driver.ts";
import { EVERY_MATCH, isOneMatch, ONE_MATCH, scopeParams } from "./scope.ts";

export type DetailCount = readonly [type: string, detailJson: string | null, n: number];

const KEEPER_TYPES: ReadonlySet<string> = new Set(KEEPER_FACED);

// Grouping by the detail text parses each distinct detail once, however often it occurs.
// The grouping follows the player index's column order, so it needs no sorting.
function keeperSql(scope: string): string {
  return packedSql(
    ["type", "detail_json", "n"],
    `FROM (SELECT e.type AS type, e.detail_json AS detail_json, count(*) AS n FROM events e
       WHERE ${scope} AND e.voided = 0
         AND e.type IN ${KEEPER_FACED_TYPES}
       GROUP BY e.type, e.is_shot, e.detail_json)`,
  );
}
const SEASON_SQL = keeperSql(EVERY_MATCH);
const MATCH_SQL = keeperSql(ONE_MATCH);

export function getKeeperGoalMouth(
  driver: ReadDriver,
  playerId: number,
  matchId?: number | null,
): KeeperGoalMouth {
  const sql = isOneMatch(matchId) ? MATCH_SQL : SEASON_SQL;
  return keeperMapOf(readPacked<DetailCount>(driver, sql, scopeParams(playerId, matchId)));
}

/** The map of grouped events; groups of any type the map does not count are skipped. */
export function keeperMapOf(rows: readonly DetailCount[]): KeeperGoalMouth {
  const map = emptyKeeperGoalMouth();
  for (const [type, detailJson, n] of rows) {
    if (!KEEPER_TYPES.has(type)) continue;
    const cell = cellOf(map, detailJson);
    if (type === "GOL_RECIBIDO") {
      map.totalConceded += n;
      cell.conceded += n;
    } else {
      map.totalSaves += n;
      cell.saves += n;
    }
  }
  return map;
}
