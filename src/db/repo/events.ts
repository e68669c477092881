// The event log: recording, undo (a flag, never a delete), completing the detail later,
// and the two orders in which screens and exports read it. An event takes its period and
// game seconds from the match row, never from the caller, and every change that the cloud
// must learn sets `dirty` again.
import type { EventDetail, EventRecord } from "../../domain/catalogue.ts";
import { CodedError } from "../../domain/errors.ts";
import { reconcileQuadrant } from "../../domain/quadrants.ts";
import type {
  AscEvent,
  OpenExclusion,
  RecordEventOptions,
  RecordedEvent,
  TimelineEvent,
  UndoneEvent,
} from "../records.ts";
import type { RepoContext } from "./context.ts";
import { byGameTime, packedQuery, readPacked } from "./packed-rows.ts";

// One statement reads the match row, resolves the player and inserts, so recording costs
// a single step and a missing match writes nothing. The player is the active own player
// wearing the number, and only when the event belongs to the own team.
const INSERT_EVENT = `
INSERT INTO events (uuid, match_id, team_id, player_id, dorsal, type, category, is_shot,
                    period, clock_seconds, detail_json, transcript)
SELECT ?1, m.id, coalesce(?2, m.own_team_id),
       CASE WHEN ?3 IS NULL OR coalesce(?2, m.own_team_id) <> m.own_team_id THEN NULL
            ELSE (SELECT p.id FROM players p
                  WHERE p.team_id = m.own_team_id AND p.dorsal = ?3 AND p.active = 1) END,
       ?3, ?4, ?5, ?6, m.period, m.clock_seconds, ?7, ?8
FROM matches m WHERE m.id = ?9
RETURNING id, player_id`;

/** The detail as stored: compact JSON in key order, or null when it holds no key. */
function detailToJson(detail: EventDetail | undefined): string | null {
  if (detail === undefined) return null;
  const json = JSON.stringify(detail);
  return json === "{}" ? null : json;
}

/** Stored text that is missing, not JSON or not a JSON object reads as an empty detail. */
function jsonToDetail(text: string | null): Record<string, unknown> {
  if (text === null || text === "") return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function recordEvent(
  ctx: RepoContext,
  matchId: number,
  event: EventRecord,
  options: RecordEventOptions = {},
): RecordedEvent {
  const row = ctx.driver.get<{ id: number; player_id: number | null }>(INSERT_EVENT, [
    ctx.newUuid(),
    options.teamId ?? null,
    event.dorsal ?? null,
    event.type,
    event.category,
    event.isShot ? 1 : 0,
    detailToJson(event.detail),
    options.transcript ?? null,
    matchId,
  ]);
  if (row === undefined) throw new CodedError("match_missing", `Partido ${matchId} no existe`);
  return { id: row.id, resolvedPlayerId: row.player_id };
}

/** False when there was nothing to void: no such event, or voided already. */
export function voidEvent({ driver }: RepoContext, eventId: number): boolean {
  return (
    driver.run("UPDATE events SET voided = 1, dirty = 1 WHERE id = ? AND voided = 0", [eventId])
      .changes > 0
  );
}

/**
 * Gives an own-team event another shirt number, with the player who wears it now (none
 * when nobody does), as a change the cloud must learn. False when there is no such event.
 */
export function setEventDorsal({ driver }: RepoContext, eventId: number, dorsal: number): boolean {
  return (
    driver.run(
      `UPDATE events SET dorsal = ?1, dirty = 1,
         player_id = (SELECT p.id FROM players p JOIN matches m ON m.id = events.match_id
                      WHERE p.team_id = m.own_team_id AND p.dorsal = ?1 AND p.active = 1)
       WHERE id = ?2 AND voided = 0`,
      [dorsal, eventId],
    ).changes > 0
  );
}

/** Makes a voided event live again, pending upload; false when it was live already. */
export function restoreEvent({ driver }: RepoContext, eventId: number): boolean {
  return (
    driver.run("UPDATE events SET voided = 0, dirty = 1 WHERE id = ? AND voided = 1", [eventId])
      .changes > 0
  );
}

/** Live events of one type in the match, and in one of its periods. */
export function countEventsOfType(
  { driver }: RepoContext,
  matchId: number,
  type: string,
  period: number,
): { match: number; period: number } {
  const row = driver.get<{ total: number; inPeriod: number | null }>(
    `SELECT count(*) AS total, sum(period = ?) AS inPeriod FROM events
     WHERE match_id = ? AND type = ? AND voided = 0`,
    [period, matchId, type],
  );
  return { match: row?.total ?? 0, period: row?.inPeriod ?? 0 };
}

/**
 * Each player's latest live exclusion in the match that he has not come back on court
 * from since (no IN row later in the game), with how many exclusions he has in all and how
 * far the exclusion's period ran (its last event or lineup row).
 */
export function getOpenExclusions({ driver }: RepoContext, matchId: number): OpenExclusion[] {
  // The store reads this after every event; most matches have no exclusion, and the window
  // functions below cost many times this look through the index.
  const any = driver.get(
    `SELECT 1 AS found FROM events
     WHERE match_id = ? AND type = 'EXCLUSION' AND voided = 0 AND player_id IS NOT NULL LIMIT 1`,
    [matchId],
  );
  if (any === undefined) return [];
  return driver.all<OpenExclusion>(
    `WITH ex AS (
       SELECT id, player_id, dorsal, period, clock_seconds,
              count(*) OVER (PARTITION BY player_id) AS total,
              row_number() OVER (PARTITION BY player_id
                                 ORDER BY period DESC, clock_seconds DESC, id DESC) AS latest
       FROM events
       WHERE match_id = ?1 AND type = 'EXCLUSION' AND voided = 0 AND player_id IS NOT NULL)
     SELECT ex.id AS eventId, ex.player_id AS playerId, ex.dorsal AS dorsal, ex.period AS period,
            ex.clock_seconds AS seconds, ex.total AS total,
            max(ex.clock_seconds,
                coalesce((SELECT max(clock_seconds) FROM lineup_events l
                          WHERE l.match_id = ?1 AND l.period = ex.period), 0),
                coalesce((SELECT max(clock_seconds) FROM events e
                          WHERE e.match_id = ?1 AND e.period = ex.period), 0)) AS periodEnd
     FROM ex
     WHERE ex.latest = 1 AND NOT EXISTS (
       SELECT 1 FROM lineup_events l
       WHERE l.match_id = ?1 AND l.player_id = ex.player_id AND l.kind = 'IN'
         AND (l.period > ex.period OR (l.period = ex.period AND l.clock_seconds > ex.clock_seconds)))
     ORDER BY ex.period, ex.clock_seconds, ex.id`,
    [matchId],
  );
}

/** The highest event id of the match, voided or not: later events have higher ids. */
export function getLastEventId({ driver }: RepoContext, matchId: number): number {
  return (
    driver.get<{ id: number | null }>("SELECT max(id) AS id FROM events WHERE match_id = ?", [
      matchId,
    ])?.id ?? 0
  );
}

/** The highest live event id of the match, 0 without one. */
export function getLastLiveEventId({ driver }: RepoContext, matchId: number): number {
  return (
    driver.get<{ id: number | null }>(
      "SELECT max(id) AS id FROM events WHERE match_id = ? AND voided = 0",
      [matchId],
    )?.id ?? 0
  );
}

/** What an undo needs to know of an event, voided or not. */
export function getEventForUndo({ driver }: RepoContext, eventId: number): UndoneEvent | undefined {
  const row = driver.get<Omit<UndoneEvent, "detail"> & { detail_json: string | null }>(
    `SELECT id, match_id, type, dorsal, period, clock_seconds, detail_json FROM events
     WHERE id = ?`,
    [eventId],
  );
  if (row === undefined) return undefined;
  const { detail_json, ...rest } = row;
  return { ...rest, detail: jsonToDetail(detail_json) as EventDetail };
}

/**
 * Merges the patch over the stored detail (the patch wins), completes the quadrant and
 * writes it back. Returns the new detail, or undefined when the event does not exist.
 */
export function patchEventDetail(
  { driver }: RepoContext,
  eventId: number,
  patch: EventDetail,
): EventDetail | undefined {
  const row = driver.get<{ detail_json: string | null }>(
    "SELECT detail_json FROM events WHERE id = ?",
    [eventId],
  );
  if (row === undefined) return undefined;
  const detail = reconcileQuadrant({ ...jsonToDetail(row.detail_json), ...patch } as EventDetail);
  driver.run("UPDATE events SET detail_json = ?, dirty = 1 WHERE id = ?", [
    JSON.stringify(detail),
    eventId,
  ]);
  return detail;
}

const TIMELINE = packedQuery<TimelineEvent>(
  {
    id: "id",
    type: "type",
    dorsal: "dorsal",
    period: "period",
    clock_seconds: "clock_seconds",
    detail_json: "detail_json",
    transcript: "transcript",
  },
  "FROM events WHERE match_id = ? AND voided = 0",
);

const EVENTS_ASC = packedQuery<AscEvent & { id: number }>(
  {
    id: "id",
    period: "period",
    clock_seconds: "clock_seconds",
    type: "type",
    dorsal: "dorsal",
    detail_json: "detail_json",
  },
  "FROM events WHERE match_id = ? AND voided = 0",
);

/** Newest first: descending by period, then game seconds, then id. */
export function getTimeline({ driver }: RepoContext, matchId: number): TimelineEvent[] {
  return readPacked(driver, TIMELINE, [matchId]).sort((a, b) => byGameTime(b, a));
}

export function getEventsAsc({ driver }: RepoContext, matchId: number): AscEvent[] {
  return readPacked(driver, EVENTS_ASC, [matchId])
    .sort(byGameTime)
    .map(({ id: _, ...event }) => event);
}
