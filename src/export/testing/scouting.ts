// Devices for the scouting tests: a prepared in-memory database with an own team, matches
// against rivals and rival shots recorded as the live screen records them, plus a full dump
// of the database for proving that a refused or failed merge changed nothing.
import type { DatabaseDriver, Repository, Row } from "../../db/index.ts";
import { openTestRepository } from "../../db/repo/testing.ts";
import {
  buildEvent,
  type EventDetail,
  type RivalShotType,
  reconcileQuadrant,
} from "../../domain/index.ts";

export interface Device {
  readonly driver: DatabaseDriver;
  readonly repo: Repository;
  readonly teamId: number;
  readonly deviceId: string;
}

export async function openDevice(deviceId: string, teamName = "CH Sant Cugat"): Promise<Device> {
  const { driver, repo } = await openTestRepository();
  repo.setSetting("device_id", deviceId);
  return { driver, repo, teamId: repo.createTeam(teamName, true), deviceId };
}

export interface RecordedShot {
  readonly type: RivalShotType;
  readonly period?: number;
  readonly clock?: number;
  readonly rivalDorsal?: number;
  readonly quadrant?: number;
}

/** Records the shots at their period and clock, each with the detail the live screen writes. */
export function recordShots(
  device: Device,
  matchId: number,
  shots: readonly RecordedShot[],
): number[] {
  return shots.map(({ type, period = 1, clock = 0, rivalDorsal, quadrant }) => {
    device.repo.setClock(matchId, period, clock);
    const detail: EventDetail = {};
    if (rivalDorsal !== undefined) detail.rivalDorsal = rivalDorsal;
    if (quadrant !== undefined) detail.quadrant = quadrant;
    const event = { ...buildEvent(type), detail: reconcileQuadrant(detail) };
    return device.repo.recordEvent(matchId, event).id;
  });
}

export function ownMatch(device: Device, rivalName: string, place: string | null = null): number {
  return device.repo.createMatch({ ownTeamId: device.teamId, rivalName, place });
}

/** A real SQLite failure part way through a merge: a trigger refuses shots at this clock. */
export function refuseShotsAt(device: Device, clockSeconds: number): void {
  device.driver.exec(`CREATE TRIGGER refuse_shot BEFORE INSERT ON events
    WHEN NEW.clock_seconds = ${clockSeconds} BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
}

/** Every row of every table, `sqlite_sequence` included, in rowid order. */
export function dumpDatabase(driver: DatabaseDriver): Record<string, Row[]> {
  const tables = driver.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  const dump: Record<string, Row[]> = {};
  // The names come from SQLite's own catalogue, never from input.
  for (const { name } of tables) {
    dump[name] = driver.all(`SELECT rowid AS _rowid, * FROM "${name}" ORDER BY rowid`);
  }
  return dump;
}

export interface StoredShot {
  readonly rival_name: string;
  readonly place: string | null;
  readonly type: string;
  readonly period: number;
  readonly clock_seconds: number;
  readonly detail_json: string | null;
}

/** The shots of the scouting matches, as the merge wrote them, in insertion order. */
export function scoutedShots(driver: DatabaseDriver): StoredShot[] {
  return driver.all<StoredShot>(
    `SELECT m.rival_name, m.place, e.type, e.period, e.clock_seconds, e.detail_json
     FROM events e JOIN matches m ON m.id = e.match_id
     WHERE m.match_type = 'scouting' ORDER BY e.id`,
  );
}
