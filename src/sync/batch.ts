// The sync batch: every team, player and match, up to `limit` pending rows of each logged
// table, and up to `limit` rows deleted on the device, in the wire shape the ingest
// endpoint reads. Every key of every element is present (null when empty) and in the
// documented order; the list of deletions is left out when there are none, so a service
// that predates it reads the batch as before. The raw rows are kept so that the push can
// hand exactly what it sent to the Repository's marking.
import type {
  DirtyEventRow,
  DirtyFixtureRow,
  DirtyLineupRow,
  DirtyNoteRow,
  PendingRemoval,
  Repository,
  SyncMatch,
  SyncPlayer,
  SyncTeam,
} from "../db/index.ts";
import { SYNC_LIMIT, type SyncBatch, type WireRow } from "./contract.ts";

/** What the sync needs of the Repository. */
export type SyncRepository = Pick<
  Repository,
  | "getSetting"
  | "getSyncTeams"
  | "getSyncPlayers"
  | "getSyncMatches"
  | "getDirtyEvents"
  | "getDirtyNotes"
  | "getDirtyFixtures"
  | "getDirtyLineups"
  | "markEventsSynced"
  | "markNotesSynced"
  | "markFixturesSynced"
  | "markLineupsSynced"
  | "markMatchesSynced"
  | "keepSyncRowAside"
  | "getPendingRemovals"
  | "markRemovalsSynced"
>;

export type SyncTeamItem = WireRow<"teams">;
export type SyncPlayerItem = WireRow<"players">;
export type SyncMatchItem = WireRow<"matches">;
export type SyncEventItem = WireRow<"events">;
export type SyncNoteItem = WireRow<"notes">;
export type SyncFixtureItem = WireRow<"fixtures">;
export type SyncLineupItem = WireRow<"lineups">;
export type { SyncBatch };

/** The rows of one batch exactly as the Repository's sync reads returned them. */
export interface PendingRows {
  teams: SyncTeam[];
  players: SyncPlayer[];
  matches: SyncMatch[];
  events: DirtyEventRow[];
  notes: DirtyNoteRow[];
  fixtures: DirtyFixtureRow[];
  lineups: DirtyLineupRow[];
  removed: PendingRemoval[];
}

export function readPendingRows(repository: SyncRepository, limit = SYNC_LIMIT): PendingRows {
  return {
    teams: repository.getSyncTeams(),
    players: repository.getSyncPlayers(),
    matches: repository.getSyncMatches(),
    events: repository.getDirtyEvents(limit),
    notes: repository.getDirtyNotes(limit),
    fixtures: repository.getDirtyFixtures(limit),
    lineups: repository.getDirtyLineups(limit),
    removed: repository.getPendingRemovals(limit),
  };
}

/** Teams, players and matches go with every batch; the changed and the deleted rows count. */
export function countPendingRows(rows: PendingRows): number {
  return (
    rows.events.length +
    rows.notes.length +
    rows.fixtures.length +
    rows.lineups.length +
    rows.removed.length
  );
}

/** Whether a push has anything to deliver: a pending row, or a match changed since sent. */
export function hasPendingChanges(rows: PendingRows): boolean {
  return countPendingRows(rows) > 0 || rows.matches.some((m) => m.dirty === 1);
}

/** The stored detail as an object; missing, broken or non-object text is sent as null. */
function detailOf(text: string | null): Record<string, unknown> | null {
  if (text === null || text === "") return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const flag = (value: number): boolean => value !== 0;

export function batchFromRows(device: string, rows: PendingRows): SyncBatch {
  const batch: SyncBatch = {
    device,
    teams: rows.teams.map((t) => ({
      uuid: t.uuid,
      name: t.name,
      isOwn: flag(t.is_own),
      version: t.sync_version,
    })),
    players: rows.players.map((p) => ({
      uuid: p.uuid,
      teamUuid: p.team_uuid,
      name: p.name,
      lastName: p.last_name ?? null,
      dorsal: p.dorsal,
      position: p.position ?? null,
      active: flag(p.active),
      version: p.sync_version,
    })),
    matches: rows.matches.map((m) => ({
      uuid: m.uuid,
      ownTeamUuid: m.own_team_uuid,
      rivalName: m.rival_name,
      matchDate: m.match_date ?? null,
      place: m.place ?? null,
      matchType: m.match_type,
      status: m.status,
      period: m.period,
      clockSeconds: m.clock_seconds,
      version: m.sync_version,
    })),
    events: rows.events.map((e) => ({
      uuid: e.uuid,
      matchUuid: e.match_uuid,
      teamUuid: e.team_uuid,
      playerUuid: e.player_uuid ?? null,
      dorsal: e.dorsal ?? null,
      type: e.type,
      category: e.category,
      isShot: flag(e.is_shot),
      period: e.period,
      clockSeconds: e.clock_seconds,
      detail: detailOf(e.detail_json),
      transcript: e.transcript ?? null,
      voided: flag(e.voided),
      version: e.sync_version,
    })),
    notes: rows.notes.map((n) => ({
      uuid: n.uuid,
      matchUuid: n.match_uuid ?? null,
      rivalName: n.rival_name,
      text: n.text,
      source: n.source,
      version: n.sync_version,
    })),
    fixtures: rows.fixtures.map((f) => ({
      uuid: f.uuid,
      ownTeamUuid: f.own_team_uuid,
      rivalName: f.rival_name,
      matchDate: f.match_date ?? null,
      place: f.place ?? null,
      homeAway: f.home_away,
      status: f.status,
      matchUuid: f.match_uuid ?? null,
      version: f.sync_version,
    })),
    lineups: rows.lineups.map((l) => ({
      uuid: l.uuid,
      matchUuid: l.match_uuid,
      playerUuid: l.player_uuid,
      kind: l.kind,
      period: l.period,
      clockSeconds: l.clock_seconds,
      version: l.sync_version,
    })),
  };
  if (rows.removed.length > 0) {
    batch.removed = rows.removed.map((r) => ({ table: r.table, uuid: r.uuid }));
  }
  return batch;
}

/** The batch a push would send now; `limit` bounds each pending list and the deletions. */
export function buildSyncBatch(
  repository: SyncRepository,
  device: string,
  limit = SYNC_LIMIT,
): SyncBatch {
  return batchFromRows(device, readPendingRows(repository, limit));
}
