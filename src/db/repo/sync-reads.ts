// What a sync batch reads: the pending rows of the four logged tables, oldest first and at
// most `limit` of each, and every team, player and match. Ids are replaced by the UUIDs of
// the rows they point to; rows whose parent is gone are left out. The marking reads the
// same columns again, so a pending row's record is defined once, here.

import { SYNC_LIMIT } from "../../sync/contract.ts";
import type {
  DirtyEventRow,
  DirtyFixtureRow,
  DirtyLineupRow,
  DirtyNoteRow,
  SyncMatch,
  SyncPlayer,
  SyncRefusal,
  SyncTeam,
} from "../records.ts";
import type { RepoContext } from "./context.ts";
import { readLastName, readPlayerName } from "./teams.ts";

/** The synced tables by the name of their list in a sync batch. */
export const SYNCED_TABLE = {
  teams: "teams",
  players: "players",
  matches: "matches",
  events: "events",
  notes: "match_notes",
  fixtures: "fixtures",
  lineups: "lineup_events",
} as const;

export type SyncedList = keyof typeof SYNCED_TABLE;

/** What a kept event or lineup is named by on screen, in the interface language. */
const KEPT_CODE: Partial<Record<SyncedList, string>> = {
  events: "x.type AS code, x.period AS period",
  lineups: "x.kind AS code, x.period AS period",
};

/**
 * Leaves out a row the service refused, for as long as it is unchanged (a changed row has a
 * newer version and is sent again); `x` is the row's alias.
 */
export const notRefused = (list: SyncedList, x: string) =>
  `NOT EXISTS (SELECT 1 FROM sync_refusals r
     WHERE r.table_key = '${list}' AND r.uuid = ${x}.uuid AND r.sync_version = ${x}.sync_version)`;

/** The select list and source of a pending row's record; `x` is the logged table. */
export interface PendingSource {
  readonly list: "events" | "lineups" | "notes" | "fixtures";
  readonly table: "events" | "lineup_events" | "match_notes" | "fixtures";
  readonly columns: string;
  readonly from: string;
}

export const PENDING_EVENTS: PendingSource = {
  list: "events",
  table: "events",
  columns: `x.uuid, m.uuid AS match_uuid, t.uuid AS team_uuid, p.uuid AS player_uuid,
            x.dorsal, x.type, x.category, x.is_shot, x.period, x.clock_seconds,
            x.detail_json, x.transcript, x.voided, x.sync_version`,
  from: `FROM events x
         JOIN matches m ON m.id = x.match_id
         JOIN teams t ON t.id = x.team_id
         LEFT JOIN players p ON p.id = x.player_id`,
};

export const PENDING_LINEUPS: PendingSource = {
  list: "lineups",
  table: "lineup_events",
  columns: `x.uuid, m.uuid AS match_uuid, p.uuid AS player_uuid, x.kind, x.period, x.clock_seconds,
            x.sync_version`,
  from: `FROM lineup_events x
         JOIN matches m ON m.id = x.match_id
         JOIN players p ON p.id = x.player_id`,
};

export const PENDING_NOTES: PendingSource = {
  list: "notes",
  table: "match_notes",
  columns: "x.uuid, m.uuid AS match_uuid, x.rival_name, x.text, x.source, x.sync_version",
  from: "FROM match_notes x LEFT JOIN matches m ON m.id = x.match_id",
};

export const PENDING_FIXTURES: PendingSource = {
  list: "fixtures",
  table: "fixtures",
  columns: `x.uuid, t.uuid AS own_team_uuid, x.rival_name, x.match_date, x.place, x.home_away,
            x.status, m.uuid AS match_uuid, x.sync_version`,
  from: `FROM fixtures x
         JOIN teams t ON t.id = x.own_team_id
         LEFT JOIN matches m ON m.id = x.match_id`,
};

/** SQLite reads a negative LIMIT as "no limit"; a batch must never be unbounded. */
function boundedLimit(limit: number): number {
  if (!Number.isFinite(limit)) throw new RangeError(`Invalid sync limit: ${limit}`);
  return Math.max(0, Math.floor(limit));
}

function readPending<T>({ driver }: RepoContext, source: PendingSource, limit: number): T[] {
  return driver.all<T>(
    `SELECT ${source.columns} ${source.from}
     WHERE x.dirty = 1 AND ${notRefused(source.list, "x")} ORDER BY x.id LIMIT ?`,
    [boundedLimit(limit)],
  );
}

export function getDirtyEvents(ctx: RepoContext, limit = SYNC_LIMIT): DirtyEventRow[] {
  return readPending(ctx, PENDING_EVENTS, limit);
}

export function getDirtyLineups(ctx: RepoContext, limit = SYNC_LIMIT): DirtyLineupRow[] {
  return readPending(ctx, PENDING_LINEUPS, limit);
}

export function getDirtyNotes(ctx: RepoContext, limit = SYNC_LIMIT): DirtyNoteRow[] {
  return readPending(ctx, PENDING_NOTES, limit);
}

export function getDirtyFixtures(ctx: RepoContext, limit = SYNC_LIMIT): DirtyFixtureRow[] {
  return readPending(ctx, PENDING_FIXTURES, limit);
}

export function countDirtyEvents({ driver }: RepoContext): number {
  return driver.get<{ n: number }>("SELECT count(*) AS n FROM events WHERE dirty = 1")?.n ?? 0;
}

/** The rows a push would still send, deletions included (not bounded by a batch's limit). */
export function countPendingSyncRows({ driver }: RepoContext): number {
  const count = (sql: string) => driver.get<{ n: number }>(sql)?.n ?? 0;
  return [PENDING_EVENTS, PENDING_LINEUPS, PENDING_NOTES, PENDING_FIXTURES].reduce(
    (sum, source) =>
      sum +
      count(
        `SELECT count(*) AS n ${source.from} WHERE x.dirty = 1 AND ${notRefused(source.list, "x")}`,
      ),
    count("SELECT count(*) AS n FROM sync_removed"),
  );
}

export function getSyncTeams({ driver }: RepoContext): SyncTeam[] {
  return driver.all<SyncTeam>(
    `SELECT uuid, name, is_own, sync_version FROM teams x WHERE ${notRefused("teams", "x")}
     ORDER BY id`,
  );
}

export function getSyncPlayers(ctx: RepoContext): SyncPlayer[] {
  return ctx.driver
    .all<Omit<SyncPlayer, "name"> & { name: string | null }>(
      `SELECT p.uuid, t.uuid AS team_uuid, p.name, p.last_name, p.dorsal, p.position, p.active,
              p.sync_version
       FROM players p JOIN teams t ON t.id = p.team_id
       WHERE ${notRefused("players", "p")}
       ORDER BY p.id`,
    )
    .map((row) => ({
      ...row,
      name: readPlayerName(ctx, row.name),
      last_name: readLastName(ctx, row.last_name),
    }));
}

export function getSyncMatches({ driver }: RepoContext): SyncMatch[] {
  return driver.all<SyncMatch>(
    `SELECT m.uuid, t.uuid AS own_team_uuid, m.rival_name, m.match_date, m.place, m.match_type,
            m.status, m.period, m.clock_seconds, m.sync_version, m.dirty
     FROM matches m JOIN teams t ON t.id = m.own_team_id
     WHERE ${notRefused("matches", "m")}
     ORDER BY m.id`,
  );
}

/** A row the service refused, kept aside on the device with the service's reason. */
export interface SyncRefusalInput {
  readonly list: SyncedList;
  readonly uuid: string;
  readonly syncVersion: number;
  readonly reason: string;
  /** A few words that let the coach recognise the row (never a player's name). */
  readonly label: string;
}

export function keepSyncRowAside({ driver }: RepoContext, refusal: SyncRefusalInput): void {
  driver.run(
    `INSERT INTO sync_refusals (table_key, uuid, sync_version, reason, label)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (table_key, uuid) DO UPDATE SET sync_version = excluded.sync_version,
       reason = excluded.reason, label = excluded.label, refused_at = datetime('now')`,
    [refusal.list, refusal.uuid, refusal.syncVersion, refusal.reason, refusal.label],
  );
}

/** The rows kept aside that are still as they were refused, newest refusal first. */
export function listSyncRefusals({ driver }: RepoContext): SyncRefusal[] {
  const current = Object.entries(SYNCED_TABLE)
    .map(
      ([list, table]) => `SELECT r.table_key, r.uuid, r.reason, r.label, r.refused_at,
         ${KEPT_CODE[list as SyncedList] ?? "NULL AS code, NULL AS period"}
       FROM sync_refusals r JOIN ${table} x ON x.uuid = r.uuid AND x.sync_version = r.sync_version
       WHERE r.table_key = '${list}'`,
    )
    .join(" UNION ALL ");
  return driver
    .all<{
      table_key: SyncedList;
      uuid: string;
      reason: string;
      label: string;
      refused_at: string;
      code: string | null;
      period: number | null;
    }>(`SELECT * FROM (${current}) ORDER BY refused_at DESC, uuid`)
    .map((r) => ({
      list: r.table_key,
      uuid: r.uuid,
      reason: r.reason,
      label: r.label,
      code: r.code,
      period: r.period,
    }));
}
