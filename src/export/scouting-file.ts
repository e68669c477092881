// The scouting file: every recorded rival shot at the own goal, grouped by rival name, for
// coaches who pool what they know about the same rivals. The export reads the driver
// directly; key order is part of the format, so records are built key by key in file order.
import type { DatabaseDriver } from "../db/index.ts";
import { parseDetail } from "../domain/index.ts";

export const SCOUTING_KIND = "quorvel-scouting";

export type RivalShotType = "GOL_RECIBIDO" | "TIRO_RIVAL" | "TIRO_RIVAL_FUERA";

export interface ScoutingShot {
  readonly type: RivalShotType;
  readonly period: number;
  readonly clockSeconds: number;
  readonly rivalDorsal?: number;
  readonly quadrant?: number;
}

export interface ScoutingRival {
  readonly rivalName: string;
  readonly shots: readonly ScoutingShot[];
}

export interface ScoutingFile {
  readonly kind: typeof SCOUTING_KIND;
  readonly version: 1;
  readonly device: string;
  readonly teamName: string;
  readonly rivals: readonly ScoutingRival[];
}

/**
 * What an import accepts: a parsed file with the tag and a list of rivals. Nothing inside
 * the list is trusted yet; the import checks every entry before it writes.
 */
export interface ScoutingInput {
  readonly kind: typeof SCOUTING_KIND;
  /** Not read: a newer format is merged as far as its entries fit. */
  readonly version?: unknown;
  readonly device?: unknown;
  /** Not read: the shots go to the importing device's own team. */
  readonly teamName?: unknown;
  readonly rivals: readonly unknown[];
}

export function isScoutingExport(value: unknown): value is ScoutingInput {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { kind?: unknown }).kind === SCOUTING_KIND &&
    Array.isArray((value as { rivals?: unknown }).rivals)
  );
}

/** A shirt number or a cell read from a detail or a file: any finite JSON number. */
export function isFileNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

interface ShotRow {
  readonly rival_name: string;
  readonly type: RivalShotType;
  readonly period: number;
  readonly clock_seconds: number;
  readonly detail_json: string | null;
}

// Scouting matches of earlier imports belong to the own team too, so their shots travel
// again, under this device's name. The binary collation orders names by character code.
const SHOTS_SQL = `SELECT m.rival_name, e.type, e.period, e.clock_seconds, e.detail_json
  FROM matches m JOIN events e ON e.match_id = m.id
  WHERE m.own_team_id = ? AND e.voided = 0
    AND e.type IN ('GOL_RECIBIDO', 'TIRO_RIVAL', 'TIRO_RIVAL_FUERA')
  ORDER BY m.rival_name, e.period, e.clock_seconds, e.id`;

function shotOf(row: ShotRow): ScoutingShot {
  const { rivalDorsal, quadrant } = parseDetail(row.detail_json);
  const shot: {
    type: RivalShotType;
    period: number;
    clockSeconds: number;
    rivalDorsal?: number;
    quadrant?: number;
  } = { type: row.type, period: row.period, clockSeconds: row.clock_seconds };
  if (isFileNumber(rivalDorsal)) shot.rivalDorsal = rivalDorsal;
  if (isFileNumber(quadrant)) shot.quadrant = quadrant;
  return shot;
}

/** The own team's file record; the caller writes it as compact JSON. */
export function exportScouting(
  driver: DatabaseDriver,
  ownTeamId: number,
  teamName: string,
  deviceId: string,
): ScoutingFile {
  const rivals: { rivalName: string; shots: ScoutingShot[] }[] = [];
  for (const row of driver.all<ShotRow>(SHOTS_SQL, [ownTeamId])) {
    let last = rivals[rivals.length - 1];
    if (last?.rivalName !== row.rival_name) {
      last = { rivalName: row.rival_name, shots: [] };
      rivals.push(last);
    }
    last.shots.push(shotOf(row));
  }
  return { kind: SCOUTING_KIND, version: 1, device: deviceId, teamName, rivals };
}
