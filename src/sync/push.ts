// One push: build the batch, send it, and on acceptance mark what was sent. Building and
// marking are synchronous; only the sender is awaited, so the user may change a row in
// between. The marking therefore gets the rows exactly as they were read, and the
// Repository clears the pending flag only where a row still holds those values: a row
// undone, completed or edited while the batch was in flight goes with the next push. The
// deletions the batch carried are forgotten only on acceptance: a refused batch keeps them.
//
// A row the service refuses must never hold back the others. When the service names the
// row, it is kept aside at once; otherwise the push sends half of the pending rows, then
// half again, until the refused row stands alone and is kept aside. A kept row is shown on
// the Cloud screen with the reason and goes again once it changes. A refused removal has
// no row left on the device to show or to change: it is forgotten, with a line in the
// log. Every batch is also sized below the service's body limit before it is sent.
import type { SyncRefusalInput } from "../db/index.ts";
import {
  batchFromRows,
  countPendingRows,
  hasPendingChanges,
  type PendingRows,
  readPendingRows,
  type SyncRepository,
} from "./batch.ts";
import { BODY_LIMIT, type RowRef, SYNC_LIMIT, type SyncBatch } from "./contract.ts";
import type { SyncLog } from "./http-send.ts";

/** The service refused the batch (400, or 413 for its size), naming a row when it can. */
export interface Refusal {
  readonly reason: string;
  readonly row: RowRef | null;
}

/** Posts a batch: true when accepted, false to try later, a refusal when it was refused. */
export type Sender = (batch: SyncBatch) => Promise<boolean | Refusal>;

/** Room left under the body limit for headers and for what a proxy adds. */
const BODY_BUDGET = Math.floor(BODY_LIMIT * 0.9);
/** Sends within one push, refusals included. */
const MAX_SENDS = 24;

const PENDING_LISTS = ["events", "notes", "fixtures", "lineups"] as const;

/** The pending rows in sending order, for taking the first `count` of them. */
function firstPending(rows: PendingRows, count: number): PendingRows {
  let left = count;
  const take = <T>(list: readonly T[]): T[] => {
    const taken = list.slice(0, Math.max(0, left));
    left -= taken.length;
    return taken;
  };
  return {
    ...rows,
    events: take(rows.events),
    notes: take(rows.notes),
    fixtures: take(rows.fixtures),
    lineups: take(rows.lineups),
    removed: take(rows.removed),
  };
}

const utf8 = new TextEncoder();
const bodySize = (batch: SyncBatch) => utf8.encode(JSON.stringify(batch)).length;

/**
 * What the coach sees of a kept row: never a player's name. An event or a lineup is named on
 * screen by its type and period; its label only holds the code.
 */
function labelOf(batch: SyncBatch, ref: RowRef): string | null {
  const excerpt = (text: string) => (text.length > 60 ? `${text.slice(0, 60)}…` : text);
  switch (ref.table) {
    case "teams":
      return batch.teams.find((r) => r.uuid === ref.uuid)?.name ?? null;
    case "players": {
      const player = batch.players.find((r) => r.uuid === ref.uuid);
      return player === undefined ? null : `#${player.dorsal}`;
    }
    case "matches":
      return batch.matches.find((r) => r.uuid === ref.uuid)?.rivalName ?? null;
    case "events": {
      const event = batch.events.find((r) => r.uuid === ref.uuid);
      return event?.type ?? null;
    }
    case "notes": {
      const note = batch.notes.find((r) => r.uuid === ref.uuid);
      return note === undefined ? null : excerpt(note.text);
    }
    case "fixtures":
      return batch.fixtures.find((r) => r.uuid === ref.uuid)?.rivalName ?? null;
    case "lineups":
      return batch.lineups.find((r) => r.uuid === ref.uuid)?.kind ?? null;
  }
}

function versionOf(batch: SyncBatch, ref: RowRef): number {
  const rows: readonly { uuid: string; version: number }[] = batch[ref.table];
  return rows.find((r) => r.uuid === ref.uuid)?.version ?? 0;
}

/** The one pending row of a batch that holds exactly one. */
function onlyPendingRow(batch: SyncBatch): RowRef | null {
  for (const table of PENDING_LISTS) {
    const [row] = batch[table];
    if (row !== undefined) return { table, uuid: row.uuid };
  }
  return null;
}

function keepAside(
  repository: SyncRepository,
  batch: SyncBatch,
  ref: RowRef,
  reason: string,
): boolean {
  const label = labelOf(batch, ref);
  if (label === null) return false;
  const refusal: SyncRefusalInput = {
    list: ref.table,
    uuid: ref.uuid,
    syncVersion: versionOf(batch, ref),
    reason: reason.slice(0, 500),
    label,
  };
  repository.keepSyncRowAside(refusal);
  return true;
}

/**
 * Sets aside the one pending row a batch narrowed down to, so that the rest can go: false
 * when there is no such row to set aside.
 */
function setAsideAlone(
  repository: SyncRepository,
  rows: PendingRows,
  batch: SyncBatch,
  reason: string,
  log: SyncLog,
): boolean {
  const [removal] = rows.removed;
  if (removal !== undefined && countPendingRows(rows) === 1) {
    repository.markRemovalsSynced([removal]);
    log(`sync: dropped the removal of ${removal.table} ${removal.uuid.slice(0, 80)} (${reason})`);
    return true;
  }
  const alone = onlyPendingRow(batch);
  return alone !== null && keepAside(repository, batch, alone, reason);
}

function markSent(repository: SyncRepository, rows: PendingRows): void {
  repository.markEventsSynced(rows.events);
  repository.markNotesSynced(rows.notes);
  repository.markFixturesSynced(rows.fixtures);
  repository.markLineupsSynced(rows.lineups);
  repository.markMatchesSynced(rows.matches);
  repository.markRemovalsSynced(rows.removed);
}

/** The number of pending rows delivered; 0 when nothing was sent or the sender failed. */
export async function pushPendingEvents(
  repository: SyncRepository,
  device: string,
  send: Sender,
  limit = SYNC_LIMIT,
  log: SyncLog = () => undefined,
): Promise<number> {
  let delivered = 0;
  // How many pending rows a batch may carry while a refused row is being looked for.
  let window = Number.POSITIVE_INFINITY;
  for (let sends = 0; sends < MAX_SENDS; sends++) {
    const all = readPendingRows(repository, limit);
    // Changes to teams or players alone never cause a request.
    if (!hasPendingChanges(all)) return delivered;
    let rows = firstPending(all, window);
    let batch = batchFromRows(device, rows);
    while (bodySize(batch) > BODY_BUDGET && countPendingRows(rows) > 1) {
      rows = firstPending(rows, Math.floor(countPendingRows(rows) / 2));
      batch = batchFromRows(device, rows);
    }
    if (bodySize(batch) > BODY_BUDGET) {
      if (!setAsideAlone(repository, rows, batch, "too large for one batch", log)) return delivered;
      continue;
    }
    let outcome: boolean | Refusal;
    try {
      outcome = await send(batch);
    } catch {
      outcome = false;
    }
    if (outcome === false) return delivered;
    if (outcome === true) {
      markSent(repository, rows);
      delivered += countPendingRows(rows);
      // A batch narrowed to find a refused row leaves the rest for another send now; a
      // batch cut to the limit or to size leaves it for the next push.
      if (window === Number.POSITIVE_INFINITY) return delivered;
      window = Number.POSITIVE_INFINITY;
      continue;
    }
    if (outcome.row !== null && keepAside(repository, batch, outcome.row, outcome.reason)) continue;
    const count = countPendingRows(rows);
    if (count > 1) {
      window = Math.floor(count / 2);
      continue;
    }
    if (!setAsideAlone(repository, rows, batch, outcome.reason, log)) return delivered;
    window = Number.POSITIVE_INFINITY;
  }
  return delivered;
}
