// Marking delivered rows as synced. A push is awaited while the user goes on recording, so
// a row can change between the read that built a batch and the acceptance of that batch.
// The mark therefore takes the rows exactly as the sync read returned them and clears
// `dirty` only where the row still holds those values: a row undone, completed or edited
// in the meantime stays pending and goes with the next push. One statement per table, so
// the database commits once however many rows a batch held.
import type { DirtyEventRow, DirtyFixtureRow, DirtyLineupRow, DirtyNoteRow } from "../records.ts";
import type { RepoContext } from "./context.ts";

// `s.value ->> 'col'` reads one field of a sent row; `IS` compares nulls as equal.
const MARK_EVENTS = `
UPDATE events SET dirty = 0 WHERE id IN (
  SELECT e.id FROM json_each(?) AS s JOIN events AS e ON e.uuid = s.value ->> 'uuid'
  WHERE e.dirty = 1
    AND e.dorsal IS s.value ->> 'dorsal'
    AND e.type IS s.value ->> 'type'
    AND e.category IS s.value ->> 'category'
    AND e.is_shot IS s.value ->> 'is_shot'
    AND e.period IS s.value ->> 'period'
    AND e.clock_seconds IS s.value ->> 'clock_seconds'
    AND e.detail_json IS s.value ->> 'detail_json'
    AND e.transcript IS s.value ->> 'transcript'
    AND e.voided IS s.value ->> 'voided')`;

const MARK_LINEUPS = `
UPDATE lineup_events SET dirty = 0 WHERE id IN (
  SELECT l.id FROM json_each(?) AS s JOIN lineup_events AS l ON l.uuid = s.value ->> 'uuid'
  WHERE l.dirty = 1
    AND l.kind IS s.value ->> 'kind'
    AND l.period IS s.value ->> 'period'
    AND l.clock_seconds IS s.value ->> 'clock_seconds')`;

const MARK_NOTES = `
UPDATE match_notes SET dirty = 0 WHERE id IN (
  SELECT n.id FROM json_each(?) AS s JOIN match_notes AS n ON n.uuid = s.value ->> 'uuid'
  WHERE n.dirty = 1
    AND n.rival_name IS s.value ->> 'rival_name'
    AND n.text IS s.value ->> 'text'
    AND n.source IS s.value ->> 'source')`;

const MARK_FIXTURES = `
UPDATE fixtures SET dirty = 0 WHERE id IN (
  SELECT f.id FROM json_each(?) AS s JOIN fixtures AS f ON f.uuid = s.value ->> 'uuid'
  WHERE f.dirty = 1
    AND f.rival_name IS s.value ->> 'rival_name'
    AND f.match_date IS s.value ->> 'match_date'
    AND f.place IS s.value ->> 'place'
    AND f.home_away IS s.value ->> 'home_away'
    AND f.status IS s.value ->> 'status'
    AND f.match_id IS (SELECT id FROM matches WHERE uuid = s.value ->> 'match_uuid'))`;

/** Returns the number of rows marked; rows changed since they were read are not among them. */
function markSynced<T extends object>(
  { driver }: RepoContext,
  sql: string,
  sent: readonly T[],
  fields: readonly (keyof T & string)[],
): number {
  if (sent.length === 0) return 0;
  const payload = sent.map((row) => Object.fromEntries(fields.map((f) => [f, row[f] ?? null])));
  return driver.run(sql, [JSON.stringify(payload)]).changes;
}

export function markEventsSynced(ctx: RepoContext, sent: readonly DirtyEventRow[]): number {
  return markSynced(ctx, MARK_EVENTS, sent, [
    "uuid",
    "dorsal",
    "type",
    "category",
    "is_shot",
    "period",
    "clock_seconds",
    "detail_json",
    "transcript",
    "voided",
  ]);
}

export function markLineupsSynced(ctx: RepoContext, sent: readonly DirtyLineupRow[]): number {
  return markSynced(ctx, MARK_LINEUPS, sent, ["uuid", "kind", "period", "clock_seconds"]);
}

export function markNotesSynced(ctx: RepoContext, sent: readonly DirtyNoteRow[]): number {
  return markSynced(ctx, MARK_NOTES, sent, ["uuid", "rival_name", "text", "source"]);
}

export function markFixturesSynced(ctx: RepoContext, sent: readonly DirtyFixtureRow[]): number {
  return markSynced(ctx, MARK_FIXTURES, sent, [
    "uuid",
    "rival_name",
    "match_date",
    "place",
    "home_away",
    "status",
    "match_uuid",
  ]);
}
