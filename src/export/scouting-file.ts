// The scouting file: every recorded rival shot at the own goal, grouped by rival name, for
// coaches who pool what they know about the same rivals. The export reads the driver
// directly; key order is part of the format, so records are built key by key in file order.
import { CodedError, type DatabaseDriver } from "../db/index.ts";
import { parseDetail, type RivalShotType } from "../domain/index.ts";

export const SCOUTING_KIND = "quorvel-scouting";
/** The file's `device` when this device has no identifier stored. */
export const SCOUTING_DEFAULT_DEVICE = "device";
/** The file's `teamName` when the own team is not found. */
export const SCOUTING_DEFAULT_TEAM = "Equipo";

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

/**
 * The parsed file when it is a scouting file, null when it is JSON of another kind. Text
 * that is not JSON (a damaged or cut-short file) throws "file_damaged" with the parser's
 * own text, which the coach sees as the technical detail.
 */
export function readScoutingText(text: string): ScoutingInput | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (err) {
    throw new CodedError("file_damaged", err instanceof Error ? err.message : String(err));
  }
  return isScoutingExport(value) ? value : null;
}

/** A shirt number or a cell read from a detail or a file: any finite JSON number. */
export function isFileNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

type ShotRow = readonly [
  rivalName: string,
  type: RivalShotType,
  period: number,
  clockSeconds: number,
  detailJson: string | null,
];

// Scouting matches of earlier imports belong to the own team too, so their shots travel
// again, under this device's name. The binary collation orders names by character code.
// SQLite packs the rows into one JSON text: handing over 10,000 rows value by value costs
// several times the query itself.
const SHOTS_SQL = `SELECT json_group_array(
    json_array(m.rival_name, e.type, e.period, e.clock_seconds, e.detail_json)
    ORDER BY m.rival_name, e.period, e.clock_seconds, e.id) AS packed
  FROM matches m JOIN events e ON e.match_id = m.id
  WHERE m.own_team_id = ? AND e.voided = 0
    AND e.type IN ('GOL_RECIBIDO', 'TIRO_RIVAL', 'TIRO_RIVAL_FUERA')`;

function shotOf([, type, period, clockSeconds, detailJson]: ShotRow): ScoutingShot {
  const { rivalDorsal, quadrant } = parseDetail(detailJson);
  const shot: {
    type: RivalShotType;
    period: number;
    clockSeconds: number;
    rivalDorsal?: number;
    quadrant?: number;
  } = { type, period, clockSeconds };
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
  const packed = driver.get<{ packed: string }>(SHOTS_SQL, [ownTeamId])?.packed ?? "[]";
  for (const row of JSON.parse(packed) as ShotRow[]) {
    let last = rivals[rivals.length - 1];
    if (last?.rivalName !== row[0]) {
      last = { rivalName: row[0], shots: [] };
      rivals.push(last);
    }
    last.shots.push(shotOf(row));
  }
  return { kind: SCOUTING_KIND, version: 1, device: deviceId, teamName, rivals };
}
