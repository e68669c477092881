// Test support for the statistics: a fresh in-memory database with the full schema and
// one-line inserts of teams, players, matches, events and lineup rows as plain SQL, so a
// test states exactly the rows a rule depends on. Used by the tests of this folder only.
import { type DatabaseDriver, openMemoryDatabase, prepareDatabase } from "../../db/index.ts";
import { EVENT_META, isEventType } from "../catalogue.ts";

export interface EventRow {
  readonly type: string;
  readonly dorsal?: number;
  readonly playerId?: number;
  readonly category?: string;
  readonly isShot?: boolean;
  readonly period?: number;
  readonly clock?: number;
  /** A value to serialise, or a string stored as it stands (to store broken text). */
  readonly detail?: unknown;
  readonly voided?: boolean;
  /** Defaults to the match's own team, as the repository records every event. */
  readonly teamId?: number;
}

function metaOf(type: string): { category: string; isShot: boolean } {
  return isEventType(type) ? EVENT_META[type] : { category: "custom", isShot: false };
}

export interface StatsDb {
  readonly db: DatabaseDriver;
  team(name?: string): number;
  player(teamId: number, dorsal: number, name?: string, active?: boolean): number;
  match(teamId: number, rivalName?: string): number;
  event(matchId: number, row: EventRow): number;
  lineup(matchId: number, playerId: number, kind: string, period: number, clock: number): number;
}

export async function createStatsDb(): Promise<StatsDb> {
  const db = await openMemoryDatabase();
  let uuid = 0;
  prepareDatabase(db, () => `uuid-${++uuid}`);
  const teamOfMatch = new Map<number, number>();
  return {
    db,
    team(name = "Own") {
      return db.run("INSERT INTO teams (name, is_own) VALUES (?, 1)", [name]).lastInsertRowid;
    },
    player(teamId, dorsal, name = `Player ${dorsal}`, active = true) {
      return db.run("INSERT INTO players (team_id, name, dorsal, active) VALUES (?, ?, ?, ?)", [
        teamId,
        name,
        dorsal,
        active ? 1 : 0,
      ]).lastInsertRowid;
    },
    match(teamId, rivalName = "Rival") {
      const id = db.run("INSERT INTO matches (own_team_id, rival_name) VALUES (?, ?)", [
        teamId,
        rivalName,
      ]).lastInsertRowid;
      teamOfMatch.set(id, teamId);
      return id;
    },
    event(matchId, row) {
      const detail =
        row.detail === undefined
          ? null
          : typeof row.detail === "string"
            ? row.detail
            : JSON.stringify(row.detail);
      return db.run(
        `INSERT INTO events (match_id, team_id, player_id, dorsal, type, category, is_shot,
           period, clock_seconds, detail_json, voided)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          matchId,
          row.teamId ?? teamOfMatch.get(matchId),
          row.playerId,
          row.dorsal,
          row.type,
          row.category ?? metaOf(row.type).category,
          row.isShot ?? metaOf(row.type).isShot,
          row.period ?? 1,
          row.clock ?? 0,
          detail,
          row.voided ?? false,
        ],
      ).lastInsertRowid;
    },
    lineup(matchId, playerId, kind, period, clock) {
      return db.run(
        "INSERT INTO lineup_events (match_id, player_id, kind, period, clock_seconds) VALUES (?, ?, ?, ?, ?)",
        [matchId, playerId, kind, period, clock],
      ).lastInsertRowid;
    },
  };
}
