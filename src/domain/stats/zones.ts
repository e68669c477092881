// Shot zones: where an event's shot came from, read from the detail's `origen`, and a
// player's attack and goalkeeping tallies per zone. 7-metre types are `7m` whatever their
// detail says; an origin outside the known words counts as `otro`.

import { KEEPER_FACED_TYPES } from "./aggregate.ts";
import { parseDetail } from "./detail.ts";
import { packedSql, readPacked } from "./packed.ts";
import type { ReadDriver } from "./read-driver.ts";
import { EVERY_MATCH, isOneMatch, ONE_MATCH, scopeParams } from "./scope.ts";

export type ShotZone = "6m" | "9m" | "extremo" | "contragolpe" | "7m" | "otro";

/** Display order of the zones. */
export const SHOT_ZONE_ORDER: readonly ShotZone[] = Object.freeze([
  "6m",
  "9m",
  "extremo",
  "contragolpe",
  "7m",
  "otro",
]);

const ZONE_BY_ORIGEN: Readonly<Record<string, ShotZone>> = Object.freeze({
  "7m": "7m",
  "6m": "6m",
  pivote: "6m",
  "9m": "9m",
  primera_linea: "9m",
  extremo: "extremo",
  escuadra: "extremo",
  contraataque: "contragolpe",
});

export function zoneOf(type: string, detailJson?: string | null): ShotZone {
  if (type === "GOL_7M" || type === "PARADA_7M") return "7m";
  const { origen } = parseDetail(detailJson);
  return typeof origen === "string" && Object.hasOwn(ZONE_BY_ORIGEN, origen)
    ? (ZONE_BY_ORIGEN[origen] as ShotZone)
    : "otro";
}

export interface ZoneAttackRow {
  readonly zone: ShotZone;
  readonly goals: number;
  readonly shots: number;
}

export interface ZoneSaveRow {
  readonly zone: ShotZone;
  readonly saves: number;
  readonly conceded: number;
}

export interface PlayerZones {
  readonly attack: ZoneAttackRow[];
  readonly saves: ZoneSaveRow[];
}

/** One group of a player's counted events: same type, shot flag and detail text. */
export type ZoneCount = readonly [
  type: string,
  isShot: number,
  detailJson: string | null,
  n: number,
];

const KEEPER_SAVE_TYPES: ReadonlySet<string> = new Set(["PARADA", "PARADA_7M", "TIRO_RIVAL"]);

// Only rows that count in either tally; grouping by the detail text parses each distinct
// detail once.
function zonesSql(scope: string): string {
  return packedSql(
    ["type", "is_shot", "detail_json", "n"],
    `FROM (SELECT e.type AS type, e.is_shot AS is_shot, e.detail_json AS detail_json,
         count(*) AS n FROM events e
       WHERE ${scope} AND e.voided = 0
         AND (e.is_shot = 1 OR e.type IN ${KEEPER_FACED_TYPES})
       GROUP BY e.type, e.is_shot, e.detail_json)`,
  );
}
const SEASON_SQL = zonesSql(EVERY_MATCH);
const MATCH_SQL = zonesSql(ONE_MATCH);

/**
 * The player's live events that count in either tally, grouped; a superset of the events the
 * goalkeeper map reads, so one scan can feed both.
 */
export function readZoneCounts(
  driver: ReadDriver,
  playerId: number,
  matchId?: number | null,
): ZoneCount[] {
  const sql = isOneMatch(matchId) ? MATCH_SQL : SEASON_SQL;
  return readPacked<ZoneCount>(driver, sql, scopeParams(playerId, matchId));
}

/** Zones with at least one counted event, in display order; over every match without one. */
export function getPlayerZones(
  driver: ReadDriver,
  playerId: number,
  matchId?: number | null,
): PlayerZones {
  return zonesOf(readZoneCounts(driver, playerId, matchId));
}

export function zonesOf(rows: readonly ZoneCount[]): PlayerZones {
  const attack = new Map<ShotZone, { goals: number; shots: number }>();
  const keeper = new Map<ShotZone, { saves: number; conceded: number }>();
  for (const [type, isShot, detailJson, n] of rows) {
    const zone = zoneOf(type, detailJson);
    if (isShot === 1) {
      const tally = attack.get(zone) ?? { goals: 0, shots: 0 };
      tally.shots += n;
      if (type === "GOL" || type === "GOL_7M") tally.goals += n;
      attack.set(zone, tally);
    }
    const saves = KEEPER_SAVE_TYPES.has(type);
    if (saves || type === "GOL_RECIBIDO") {
      const tally = keeper.get(zone) ?? { saves: 0, conceded: 0 };
      if (saves) tally.saves += n;
      else tally.conceded += n;
      keeper.set(zone, tally);
    }
  }
  return {
    attack: SHOT_ZONE_ORDER.flatMap((zone) => {
      const tally = attack.get(zone);
      return tally ? [{ zone, ...tally }] : [];
    }),
    saves: SHOT_ZONE_ORDER.flatMap((zone) => {
      const tally = keeper.get(zone);
      return tally ? [{ zone, ...tally }] : [];
    }),
  };
}
