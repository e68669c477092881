// A player's zone tallies and goalkeeper map from one scan of their events. The player
// screen shows both for a goalkeeper; both read the same grouped events (the zone query's
// groups hold every group the map counts), and over a keeper's seasons that scan is the
// screen's dearest read.

import type { KeeperGoalMouth } from "./goal-mouth.ts";
import { keeperMapOf } from "./keeper.ts";
import type { ReadDriver } from "./read-driver.ts";
import { type PlayerZones, readZoneCounts, zonesOf } from "./zones.ts";

export interface ShotTallies {
  readonly zones: PlayerZones;
  readonly keeperMap: KeeperGoalMouth;
}

/** The same results as `getPlayerZones` and `getKeeperGoalMouth` with the same arguments. */
export function getPlayerShotTallies(
  driver: ReadDriver,
  playerId: number,
  matchId?: number | null,
): ShotTallies {
  const rows = readZoneCounts(driver, playerId, matchId);
  return {
    zones: zonesOf(rows),
    keeperMap: keeperMapOf(rows.map(([type, , detailJson, n]) => [type, detailJson, n] as const)),
  };
}
