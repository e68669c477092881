// What a sync batch reads: the pending rows of the four logged tables, oldest first and at
// most `limit` of each, and every team, player and match. Ids are replaced by the UUIDs of
// the rows they point to; rows whose parent is gone are left out.
import type {
  DirtyEventRow,
  DirtyFixtureRow,
  DirtyLineupRow,
  DirtyNoteRow,
  SyncMatch,
  SyncPlayer,
  SyncTeam,
} from "../records.ts";
import type { RepoContext } from "./context.ts";
import { readLastName, readPlayerName } from "./teams.ts";

export const SYNC_LIMIT = 500;

/** SQLite reads a negative LIMIT as "no limit"; a batch must never be unbounded. */
function boundedLimit(limit: number): number {
  if (!Number.isFinite(limit)) throw new RangeError(`Invalid sync limit: ${limit}`);
  return Math.max(0, Math.floor(limit));
}

export function getDirtyEvents({ driver }: RepoContext, limit = SYNC_LIMIT): DirtyEventRow[] {
  return driver.all<DirtyEventRow>(
    `SELECT e.uuid, m.uuid AS match_uuid, t.uuid AS team_uuid, p.uuid AS player_uuid,
            e.dorsal, e.type, e.category, e.is_shot, e.period, e.clock_seconds,
            e.detail_json, e.transcript, e.voided
     FROM events e
     JOIN matches m ON m.id = e.match_id
     JOIN teams t ON t.id = e.team_id
     LEFT JOIN players p ON p.id = e.player_id
     WHERE e.dirty = 1
     ORDER BY e.id
     LIMIT ?`,
    [boundedLimit(limit)],
  );
}

export function countDirtyEvents({ driver }: RepoContext): number {
  return driver.get<{ n: number }>("SELECT count(*) AS n FROM events WHERE dirty = 1")?.n ?? 0;
}

export function getDirtyLineups({ driver }: RepoContext, limit = SYNC_LIMIT): DirtyLineupRow[] {
  return driver.all<DirtyLineupRow>(
    `SELECT l.uuid, m.uuid AS match_uuid, p.uuid AS player_uuid, l.kind, l.period, l.clock_seconds
     FROM lineup_events l
     JOIN matches m ON m.id = l.match_id
     JOIN players p ON p.id = l.player_id
     WHERE l.dirty = 1
     ORDER BY l.id
     LIMIT ?`,
    [boundedLimit(limit)],
  );
}

export function getDirtyNotes({ driver }: RepoContext, limit = SYNC_LIMIT): DirtyNoteRow[] {
  return driver.all<DirtyNoteRow>(
    `SELECT n.uuid, m.uuid AS match_uuid, n.rival_name, n.text, n.source
     FROM match_notes n
     LEFT JOIN matches m ON m.id = n.match_id
     WHERE n.dirty = 1
     ORDER BY n.id
     LIMIT ?`,
    [boundedLimit(limit)],
  );
}

export function getDirtyFixtures({ driver }: RepoContext, limit = SYNC_LIMIT): DirtyFixtureRow[] {
  return driver.all<DirtyFixtureRow>(
    `SELECT f.uuid, t.uuid AS own_team_uuid, f.rival_name, f.match_date, f.place, f.home_away,
            f.status, m.uuid AS match_uuid
     FROM fixtures f
     JOIN teams t ON t.id = f.own_team_id
     LEFT JOIN matches m ON m.id = f.match_id
     WHERE f.dirty = 1
     ORDER BY f.id
     LIMIT ?`,
    [boundedLimit(limit)],
  );
}

export function getSyncTeams({ driver }: RepoContext): SyncTeam[] {
  return driver.all<SyncTeam>("SELECT uuid, name, is_own FROM teams ORDER BY id");
}

export function getSyncPlayers(ctx: RepoContext): SyncPlayer[] {
  return ctx.driver
    .all<SyncPlayer & { name: string | null }>(
      `SELECT p.uuid, t.uuid AS team_uuid, p.name, p.last_name, p.dorsal, p.position, p.active
       FROM players p JOIN teams t ON t.id = p.team_id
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
            m.status, m.period, m.clock_seconds
     FROM matches m JOIN teams t ON t.id = m.own_team_id
     ORDER BY m.id`,
  );
}
