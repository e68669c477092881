// One push: build the batch, send it, and on acceptance mark what was sent. Building and
// marking are synchronous; only the sender is awaited, so the user may change a row in
// between. The marking therefore gets the rows exactly as they were read, and the
// Repository clears the pending flag only where a row still holds those values: a row
// undone, completed or edited while the batch was in flight goes with the next push. The
// deletions the batch carried are forgotten only on acceptance: a refused batch keeps them.
import {
  batchFromRows,
  countPendingRows,
  hasPendingChanges,
  readPendingRows,
  type SyncBatch,
  type SyncRepository,
} from "./batch.ts";
import { SYNC_LIMIT } from "./contract.ts";

/** Posts a batch; true when the endpoint accepted it. */
export type Sender = (batch: SyncBatch) => Promise<boolean>;

/** The number of pending rows delivered; 0 when nothing was sent or the sender failed. */
export async function pushPendingEvents(
  repository: SyncRepository,
  device: string,
  send: Sender,
  limit = SYNC_LIMIT,
): Promise<number> {
  const rows = readPendingRows(repository, limit);
  const count = countPendingRows(rows);
  // Changes to teams or players alone never cause a request.
  if (!hasPendingChanges(rows)) return 0;
  let accepted: boolean;
  try {
    accepted = await send(batchFromRows(device, rows));
  } catch {
    accepted = false;
  }
  if (!accepted) return 0;
  repository.markEventsSynced(rows.events);
  repository.markNotesSynced(rows.notes);
  repository.markFixturesSynced(rows.fixtures);
  repository.markLineupsSynced(rows.lineups);
  repository.markMatchesSynced(rows.matches);
  repository.markRemovalsSynced(rows.removed);
  return count;
}
