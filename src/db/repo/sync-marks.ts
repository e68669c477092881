// Marking delivered rows as synced. A push is awaited while the user goes on recording, so
// a row can change between the read that built a batch and the acceptance of that batch.
// The mark therefore takes the rows exactly as the sync read returned them, reads those
// rows again through the same select, and clears `dirty` only where every value is still
// the one that was sent: a row undone, completed or edited in the meantime stays pending
// and goes with the next push. Lists travel as one JSON parameter, so a batch of any size
// is one read and one write (a single commit).
import type {
  DirtyEventRow,
  DirtyFixtureRow,
  DirtyLineupRow,
  DirtyNoteRow,
  SyncMatch,
} from "../records.ts";
import type { RepoContext } from "./context.ts";
import { getSetting, setSetting } from "./settings.ts";
import {
  PENDING_EVENTS,
  PENDING_FIXTURES,
  PENDING_LINEUPS,
  PENDING_NOTES,
  type PendingSource,
} from "./sync-reads.ts";

interface SentRow {
  readonly uuid: string;
}

type CurrentRow = Record<string, unknown> & { row_id: number; uuid: string };

/** Every value the read gives must be unchanged; a value missing from the sent row is a change. */
function unchanged(current: CurrentRow, sent: SentRow | undefined): boolean {
  if (sent === undefined) return false;
  const sentValues = sent as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(current)) {
    if (key !== "row_id" && sentValues[key] !== value) return false;
  }
  return true;
}

function markSynced(
  { driver }: RepoContext,
  source: PendingSource,
  sent: readonly SentRow[],
): number {
  if (sent.length === 0) return 0;
  const sentByUuid = new Map(sent.map((row) => [row.uuid, row]));
  const current = driver.all<CurrentRow>(
    `SELECT x.id AS row_id, ${source.columns} ${source.from}
     WHERE x.dirty = 1 AND x.uuid IN (SELECT value FROM json_each(?))`,
    [JSON.stringify([...sentByUuid.keys()])],
  );
  const ids = current
    .filter((row) => unchanged(row, sentByUuid.get(row.uuid)))
    .map((row) => row.row_id);
  if (ids.length === 0) return 0;
  return driver.run(
    `UPDATE ${source.table} SET dirty = 0 WHERE id IN (SELECT value FROM json_each(?))`,
    [JSON.stringify(ids)],
  ).changes;
}

export function markEventsSynced(ctx: RepoContext, sent: readonly DirtyEventRow[]): number {
  return markSynced(ctx, PENDING_EVENTS, sent);
}

export function markLineupsSynced(ctx: RepoContext, sent: readonly DirtyLineupRow[]): number {
  return markSynced(ctx, PENDING_LINEUPS, sent);
}

export function markNotesSynced(ctx: RepoContext, sent: readonly DirtyNoteRow[]): number {
  return markSynced(ctx, PENDING_NOTES, sent);
}

export function markFixturesSynced(ctx: RepoContext, sent: readonly DirtyFixtureRow[]): number {
  return markSynced(ctx, PENDING_FIXTURES, sent);
}

/** A match's version grows with every change, so an unchanged match still has the one sent. */
export function markMatchesSynced({ driver }: RepoContext, sent: readonly SyncMatch[]): number {
  const pending = sent.filter((m) => m.dirty === 1).map((m) => [m.uuid, m.sync_version]);
  if (pending.length === 0) return 0;
  return driver.run(
    `UPDATE matches SET dirty = 0 WHERE dirty = 1 AND id IN (
       SELECT m.id FROM json_each(?) j
       JOIN matches m ON m.uuid = j.value ->> 0 AND m.sync_version = j.value ->> 1)`,
    [JSON.stringify(pending)],
  ).changes;
}

/** The setting that holds when the endpoint last accepted a push (ISO 8601, UTC). */
export const LAST_SYNC_SETTING = "sync_last_accepted_at";

export function noteSyncAccepted(ctx: RepoContext, at: string): void {
  setSetting(ctx, LAST_SYNC_SETTING, at);
}

/** When the endpoint last accepted a push, or null when it never has. */
export function getLastSyncAcceptedAt(ctx: RepoContext): string | null {
  return getSetting(ctx, LAST_SYNC_SETTING) ?? null;
}
