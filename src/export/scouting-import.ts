// Merging a scouting file from another device. The file is outside input: every entry is
// checked and turned into plain values before the first write, and those values reach SQL
// only as bound parameters. The merge is one savepoint, so it nests inside a caller's
// transaction: a file either merges whole or leaves the database exactly as it was, which
// matters because a device's newer file first deletes the shots its older file brought.
import { type DatabaseDriver, MAX_NAME_LENGTH, noteMatchEventsRemoved } from "../db/index.ts";
import {
  type EventDetail,
  isRivalShotType,
  type RivalShotType,
  reconcileQuadrant,
} from "../domain/index.ts";
import { isFileNumber, isScoutingExport, type ScoutingInput } from "./scouting-file.ts";

export interface ScoutingImportResult {
  /** Rival entries merged, also those whose every shot was skipped. */
  readonly rivals: number;
  readonly shots: number;
  /** True when the file was this device's own and nothing was written. */
  readonly ownDevice: boolean;
}

export const SCOUTING_TRANSCRIPT = "(import scouting)";
export const UNKNOWN_DEVICE = "desconocido";

interface PlannedShot {
  readonly type: RivalShotType;
  readonly period: number;
  readonly clockSeconds: number;
  readonly detailJson: string | null;
}

interface PlannedRival {
  readonly rivalName: string;
  readonly shots: readonly PlannedShot[];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Period and clock are whole numbers from `min` in the file; anything else takes the
 * default. The database's own rules apply, so a backup taken after the merge restores.
 */
function wholeFrom(value: unknown, min: number, fallback: number): number {
  return Number.isSafeInteger(value) && (value as number) >= min ? (value as number) : fallback;
}

/** A name the app could have written: not empty, and no longer than its entry fields take. */
function isFittingName(value: unknown): value is string {
  return typeof value === "string" && value !== "" && value.length <= MAX_NAME_LENGTH;
}

function planShot(entry: unknown): PlannedShot | undefined {
  if (!isObject(entry) || typeof entry.type !== "string" || !isRivalShotType(entry.type)) {
    return undefined;
  }
  const detail: EventDetail = {};
  if (isFileNumber(entry.rivalDorsal)) detail.rivalDorsal = entry.rivalDorsal;
  if (isFileNumber(entry.quadrant)) detail.quadrant = entry.quadrant;
  reconcileQuadrant(detail);
  return {
    type: entry.type,
    period: wholeFrom(entry.period, 1, 1),
    clockSeconds: wholeFrom(entry.clockSeconds, 0, 0),
    detailJson: Object.keys(detail).length > 0 ? JSON.stringify(detail) : null,
  };
}

function planRival(entry: unknown): PlannedRival | undefined {
  if (!isObject(entry) || !Array.isArray(entry.shots)) return undefined;
  const { rivalName } = entry;
  if (!isFittingName(rivalName)) return undefined;
  const shots: PlannedShot[] = [];
  for (const shot of entry.shots) {
    const planned = planShot(shot);
    if (planned) shots.push(planned);
  }
  return { rivalName, shots };
}

const SOURCE_PREFIX = "scout:";

/**
 * "scout:" and the file's device, or "desconocido" when the file names none, or one too
 * long for the match's place to hold.
 */
export function sourceMarkerOf(device: unknown): string {
  const named = isFittingName(device) && SOURCE_PREFIX.length + device.length <= MAX_NAME_LENGTH;
  return `${SOURCE_PREFIX}${named ? device : UNKNOWN_DEVICE}`;
}

// Only a scouting match is ever replaced: an own match whose place happens to read like a
// source marker keeps its events. Read once per merge, so a file of many rivals costs one
// scan of the matches rather than one per rival.
const SOURCE_MATCHES_SQL = `SELECT id, rival_name FROM matches
  WHERE own_team_id = ? AND place = ? AND match_type = 'scouting' ORDER BY id`;
const INSERT_MATCH_SQL = `INSERT INTO matches (uuid, own_team_id, rival_name, place, match_type, status)
  VALUES (?, ?, ?, ?, 'scouting', 'finished')`;
// One statement per rival: the checked shots travel as one bound JSON array of
// [uuid, type, period, clock, detail] rows, which SQLite unpacks itself. Per-row statements
// cost three times as much, nearly all of it in crossing into the engine.
const INSERT_SHOTS_SQL = `INSERT INTO events (uuid, match_id, team_id, player_id, dorsal, type,
    category, is_shot, period, clock_seconds, detail_json, transcript, voided, dirty)
  SELECT value ->> 0, ?1, ?2, NULL, NULL, value ->> 1, 'porteria', 0, value ->> 2, value ->> 3,
    value ->> 4, ?3, 0, 1
  FROM json_each(?4) ORDER BY key`;

interface MergeTarget {
  readonly driver: DatabaseDriver;
  readonly ownTeamId: number;
  readonly marker: string;
  readonly newUuid: () => string;
  /** This source's scouting match per rival name, the oldest where there are several. */
  readonly matchIdByRival: Map<string, number>;
}

function writeRival(target: MergeTarget, rival: PlannedRival): void {
  const { driver, ownTeamId, marker, newUuid, matchIdByRival } = target;
  let matchId = matchIdByRival.get(rival.rivalName);
  if (matchId !== undefined) {
    // A newer file from the same device replaces what it sent before, voided rows included;
    // the cloud is told of the replaced shots with the next push.
    noteMatchEventsRemoved(driver, matchId);
    driver.run("DELETE FROM events WHERE match_id = ?", [matchId]);
  } else {
    matchId = driver.run(INSERT_MATCH_SQL, [
      newUuid(),
      ownTeamId,
      rival.rivalName,
      marker,
    ]).lastInsertRowid;
    matchIdByRival.set(rival.rivalName, matchId);
  }
  if (rival.shots.length === 0) return;
  const rows = rival.shots.map((shot) => [
    newUuid(),
    shot.type,
    shot.period,
    shot.clockSeconds,
    shot.detailJson,
  ]);
  driver.run(INSERT_SHOTS_SQL, [matchId, ownTeamId, SCOUTING_TRANSCRIPT, JSON.stringify(rows)]);
}

// Run as cached statements: `exec` would drop the driver's prepared statements each time.
const SAVEPOINT = "scouting_import";

/**
 * Merges the file into the own team. Entries that do not fit are skipped without a word;
 * a database failure rolls the whole merge back and is raised for the caller to show.
 */
export function importScouting(
  driver: DatabaseDriver,
  file: ScoutingInput,
  ownTeamId: number,
  deviceId: string,
  newUuid: () => string = () => crypto.randomUUID(),
): ScoutingImportResult {
  if (!isScoutingExport(file)) throw new Error("The file is not a valid scouting export.");
  const { device } = file;
  if (typeof device === "string" && device !== "" && device === deviceId) {
    return { rivals: 0, shots: 0, ownDevice: true };
  }
  const marker = sourceMarkerOf(device);
  const plan: PlannedRival[] = [];
  for (const entry of file.rivals) {
    const rival = planRival(entry);
    if (rival) plan.push(rival);
  }

  driver.run(`SAVEPOINT ${SAVEPOINT}`);
  try {
    const matchIdByRival = new Map<string, number>();
    for (const row of driver.all<{ id: number; rival_name: string }>(SOURCE_MATCHES_SQL, [
      ownTeamId,
      marker,
    ])) {
      if (!matchIdByRival.has(row.rival_name)) matchIdByRival.set(row.rival_name, row.id);
    }
    const target = { driver, ownTeamId, marker, newUuid, matchIdByRival };
    for (const rival of plan) writeRival(target, rival);
    driver.run(`RELEASE ${SAVEPOINT}`);
  } catch (err) {
    try {
      driver.run(`ROLLBACK TO ${SAVEPOINT}`);
      driver.run(`RELEASE ${SAVEPOINT}`);
    } catch {
      // SQLite may already have rolled back on its own; the first error is the one to raise.
    }
    throw err;
  }
  return {
    rivals: plan.length,
    shots: plan.reduce((sum, rival) => sum + rival.shots.length, 0),
    ownDevice: false,
  };
}
