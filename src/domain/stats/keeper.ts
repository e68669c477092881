// The own goalkeeper's goal-mouth map: saves (`PARADA`, `PARADA_7M` and a rival shot on
// goal that did not score, `TIRO_RIVAL`) and conceded goals (`GOL_RECIBIDO`) per cell.
// A scoreboard-only `GOL_RIVAL` and a shot wide are never charged to the keeper.
import type { DatabaseDriver } from "../../db/index.ts";
import { cellOf, emptyKeeperGoalMouth, type KeeperGoalMouth } from "./goal-mouth.ts";

interface DetailCount {
  readonly type: string;
  readonly detail_json: string | null;
  readonly n: number;
}

// Grouping by the detail text parses each distinct detail once, however often it occurs.
const KEEPER_SELECT = `SELECT e.type AS type, e.detail_json AS detail_json, count(*) AS n
  FROM events e
  WHERE e.player_id = ? AND e.voided = 0
    AND e.type IN ('PARADA', 'PARADA_7M', 'TIRO_RIVAL', 'GOL_RECIBIDO')`;

export function getKeeperGoalMouth(
  driver: DatabaseDriver,
  playerId: number,
  matchId?: number | null,
): KeeperGoalMouth {
  const rows =
    matchId === undefined || matchId === null
      ? driver.all<DetailCount>(`${KEEPER_SELECT} GROUP BY e.type, e.detail_json`, [playerId])
      : driver.all<DetailCount>(
          `${KEEPER_SELECT} AND e.match_id = ? GROUP BY e.type, e.detail_json`,
          [playerId, matchId],
        );
  const map = emptyKeeperGoalMouth();
  for (const { type, detail_json, n } of rows) {
    const cell = cellOf(map, detail_json);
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
