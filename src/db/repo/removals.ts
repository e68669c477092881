// Rows deleted on the device that the cloud still holds: each deletion the cloud must learn
// of notes the deleted rows here, by the key of the sync batch's list and the row's UUID,
// in the same transaction as the deletion. A push sends them oldest first and forgets them
// once the endpoint has accepted the batch. Rule: rows that hang from another are noted
// before it, so a list cut at the batch's limit never names a parent before its children.
import { SYNC_LIMIT } from "../../sync/contract.ts";
import type { DatabaseDriver } from "../driver.ts";
import type { PendingRemoval, RemovedTable } from "../records.ts";
import type { RepoContext } from "./context.ts";
import { SYNCED_TABLE } from "./sync-reads.ts";

/** Notes every row of `table` that `where` selects; call it before deleting them. */
export function noteRemoved(
  driver: DatabaseDriver,
  table: RemovedTable,
  where: string,
  params: readonly (number | string)[],
): void {
  // `where` is always this folder's own fixed text; the values are bound.
  driver.run(
    `INSERT INTO sync_removed (table_key, uuid)
     SELECT ?, uuid FROM ${SYNCED_TABLE[table]} WHERE (${where}) AND uuid IS NOT NULL AND uuid <> ''
     ORDER BY id`,
    [table, ...params],
  );
}

/** Notes the events of a match, before they are deleted (a scouting file replaces them). */
export function noteMatchEventsRemoved(driver: DatabaseDriver, matchId: number): void {
  noteRemoved(driver, "events", "match_id = ?", [matchId]);
}

export function getPendingRemovals({ driver }: RepoContext, limit = SYNC_LIMIT): PendingRemoval[] {
  return driver.all<PendingRemoval>(
    'SELECT id, table_key AS "table", uuid FROM sync_removed ORDER BY id LIMIT ?',
    [Math.max(0, Math.floor(limit))],
  );
}

/** Forgets the removals a push delivered. */
export function markRemovalsSynced(
  { driver }: RepoContext,
  sent: readonly PendingRemoval[],
): number {
  if (sent.length === 0) return 0;
  return driver.run("DELETE FROM sync_removed WHERE id IN (SELECT value FROM json_each(?))", [
    JSON.stringify(sent.map((r) => r.id)),
  ]).changes;
}
