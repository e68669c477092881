// Our shots split two ways: by period and by the zone they came from, each with the goals
// among them. The match's for the team (the Stats screen's bars) and a player's over every
// match (the player screen's). Shots are the events flagged as shots, custom ones included;
// goals are `GOL` and `GOL_7M`; the zone is `zoneOf` of the shot.
import { OWN_GOALS } from "../catalogue.ts";
import { packedSql, readPacked } from "./packed.ts";
import type { ReadDriver } from "./read-driver.ts";
import { SHOT_ZONE_ORDER, type ShotZone, zoneOf } from "./zones.ts";

export interface ShotCount {
  readonly goals: number;
  readonly shots: number;
}

export interface PeriodShots extends ShotCount {
  readonly period: number;
}

export interface ZoneShots extends ShotCount {
  readonly zone: ShotZone;
}

export interface ShotBreakdown {
  /** Periods with at least one shot, in order. */
  readonly periods: readonly PeriodShots[];
  /** Zones with at least one shot, in the zones' display order. */
  readonly zones: readonly ZoneShots[];
}

type ShotGroup = readonly [period: number, type: string, detailJson: string | null, n: number];

const OWN = new Set<string>(OWN_GOALS);

function shotsSql(where: string): string {
  return packedSql(
    ["period", "type", "detail_json", "n"],
    `FROM (SELECT e.period AS period, e.type AS type, e.detail_json AS detail_json,
         count(*) AS n FROM events e
       WHERE ${where} AND e.voided = 0 AND e.is_shot = 1
       GROUP BY e.period, e.type, e.detail_json)`,
  );
}
const MATCH_SQL = shotsSql("e.match_id = ?");
const PLAYER_SQL = shotsSql("e.player_id = ?");

function tally<K>(
  counts: Map<K, { goals: number; shots: number }>,
  key: K,
  goals: number,
  n: number,
) {
  const count = counts.get(key) ?? { goals: 0, shots: 0 };
  count.goals += goals;
  count.shots += n;
  counts.set(key, count);
}

function breakdownOf(groups: readonly ShotGroup[]): ShotBreakdown {
  const byPeriod = new Map<number, { goals: number; shots: number }>();
  const byZone = new Map<ShotZone, { goals: number; shots: number }>();
  for (const [period, type, detailJson, n] of groups) {
    const goals = OWN.has(type) ? n : 0;
    tally(byPeriod, period, goals, n);
    tally(byZone, zoneOf(type, detailJson), goals, n);
  }
  return {
    periods: [...byPeriod]
      .sort(([a], [b]) => a - b)
      .map(([period, count]) => ({ period, ...count })),
    zones: SHOT_ZONE_ORDER.flatMap((zone) => {
      const count = byZone.get(zone);
      return count ? [{ zone, ...count }] : [];
    }),
  };
}

/** The whole team's shots in one match. */
export function getMatchShotBreakdown(driver: ReadDriver, matchId: number): ShotBreakdown {
  return breakdownOf(readPacked<ShotGroup>(driver, MATCH_SQL, [matchId]));
}

/** One player's shots over every match stored. */
export function getPlayerShotBreakdown(driver: ReadDriver, playerId: number): ShotBreakdown {
  return breakdownOf(readPacked<ShotGroup>(driver, PLAYER_SQL, [playerId]));
}
