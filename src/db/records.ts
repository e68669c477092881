// The records that the Repository takes and returns. Keys of rows read back keep the
// column names (`clock_seconds`, `detail_json`); inputs and derived records use camel case.
// A value that is empty in the database is null here; a read that finds no row yields
// undefined.

import type { EventDetail } from "../domain/catalogue.ts";

export type LineupKind = "IN" | "OUT";
export type NoteSource = "texto" | "voz";
export type HomeAway = "casa" | "fuera";
/** The keys of the sync batch under which the device's deletions are sent. */
export type RemovedTable = "matches" | "events" | "lineups" | "notes" | "fixtures";

/** A deleted row that the next push tells the cloud of. */
export interface PendingRemoval {
  readonly id: number;
  readonly table: RemovedTable;
  readonly uuid: string;
}

export interface TeamSummary {
  id: number;
  name: string;
}

export interface PlayerInput {
  teamId: number;
  name: string;
  lastName?: string | null;
  dorsal: number;
  position?: string | null;
}

export interface PlayerRecord {
  id: number;
  dorsal: number;
  name: string;
  last_name: string | null;
  position: string | null;
}

export interface RosterPlayer {
  id: number;
  dorsal: number;
  name: string;
  position: string | null;
}

export interface MatchInput {
  ownTeamId: number;
  rivalName: string;
  date?: string | null;
  place?: string | null;
  type?: string;
}

export interface MatchInfo {
  rival_name: string;
  match_date: string | null;
  place: string | null;
  match_type: string;
}

/** A player's latest exclusion that he has not come back on court from. */
export interface OpenExclusion {
  eventId: number;
  playerId: number;
  dorsal: number;
  /** Where the exclusion stands on the match clock. */
  period: number;
  seconds: number;
  /** The player's exclusions in the match, this one included. */
  total: number;
  /** How far the exclusion's period ran: its last event or lineup row. */
  periodEnd: number;
}

/** Where a stored match's clock stood. */
export interface MatchClock {
  period: number;
  clock_seconds: number;
}

/** The newest match not finished, where its clock stood, and whom it is against. */
export interface OpenMatch {
  id: number;
  rival_name: string;
  period: number;
  clock_seconds: number;
}

export interface TeamMatch {
  id: number;
  rival_name: string;
  match_date: string | null;
  match_type: string;
  status: string;
}

export interface LineupRow {
  player_id: number;
  kind: LineupKind;
  period: number;
  clock_seconds: number;
}

export interface RecordEventOptions {
  teamId?: number;
  transcript?: string;
}

export interface RecordedEvent {
  id: number;
  resolvedPlayerId: number | null;
}

export interface TimelineEvent {
  id: number;
  type: string;
  dorsal: number | null;
  period: number;
  clock_seconds: number;
  detail_json: string | null;
  transcript: string | null;
}

/** An event as an undo reads it: enough to reverse what recording it changed. */
export interface UndoneEvent {
  id: number;
  match_id: number;
  type: string;
  dorsal: number | null;
  period: number;
  clock_seconds: number;
  detail: EventDetail;
}

export interface AscEvent {
  period: number;
  clock_seconds: number;
  type: string;
  dorsal: number | null;
  detail_json: string | null;
}

export interface CustomAction {
  id: number;
  label: string;
  keywords: string[];
  color: string | null;
  requiresDorsal: boolean;
  isShot: boolean;
}

export interface CustomActionInput {
  label: string;
  keywords: readonly string[];
  color?: string | null;
  requiresDorsal?: boolean;
  isShot?: boolean;
}

export interface ActionAlias {
  id: number;
  eventType: string;
  phrase: string;
}

export interface MatchNote {
  id: number;
  text: string;
  source: NoteSource;
  created_at: string;
}

export interface RivalNote extends MatchNote {
  match_id: number | null;
}

export interface Fixture {
  id: number;
  rival_name: string;
  match_date: string | null;
  place: string | null;
  home_away: HomeAway;
  status: string;
  match_id: number | null;
}

// Sync reads: ids replaced by the UUIDs of the rows they point to. Pass the rows a read
// returned, unchanged, to the matching mark operation.

export interface DirtyEventRow {
  uuid: string;
  match_uuid: string;
  team_uuid: string;
  player_uuid: string | null;
  dorsal: number | null;
  type: string;
  category: string;
  is_shot: number;
  period: number;
  clock_seconds: number;
  detail_json: string | null;
  transcript: string | null;
  voided: number;
  /** Grows with every change of the row; the service keeps the newest. */
  sync_version: number;
}

export interface DirtyLineupRow {
  uuid: string;
  match_uuid: string;
  player_uuid: string;
  kind: LineupKind;
  period: number;
  clock_seconds: number;
  /** Grows with every change of the row; the service keeps the newest. */
  sync_version: number;
}

export interface DirtyNoteRow {
  uuid: string;
  match_uuid: string | null;
  rival_name: string;
  text: string;
  source: NoteSource;
  /** Grows with every change of the row; the service keeps the newest. */
  sync_version: number;
}

export interface DirtyFixtureRow {
  uuid: string;
  own_team_uuid: string;
  rival_name: string;
  match_date: string | null;
  place: string | null;
  home_away: HomeAway;
  status: string;
  match_uuid: string | null;
  /** Grows with every change of the row; the service keeps the newest. */
  sync_version: number;
}

export interface SyncTeam {
  uuid: string;
  name: string;
  is_own: number;
  /** Grows with every change of the row; the service keeps the newest. */
  sync_version: number;
}

export interface SyncPlayer {
  uuid: string;
  team_uuid: string;
  name: string;
  last_name: string | null;
  dorsal: number;
  position: string | null;
  active: number;
  /** Grows with every change of the row; the service keeps the newest. */
  sync_version: number;
}

export interface SyncMatch {
  uuid: string;
  own_team_uuid: string;
  rival_name: string;
  match_date: string | null;
  place: string | null;
  match_type: string;
  status: string;
  period: number;
  clock_seconds: number;
  /** Grows with every change of the row; the service keeps the newest. */
  sync_version: number;
  /** 1 while a change of the match waits to be sent. */
  dirty: number;
}

/** A synced row the service refused, kept on the device and shown on the Cloud screen. */
export interface SyncRefusal {
  /** The row's list in a sync batch: "notes", "events"… */
  list: "teams" | "players" | "matches" | "events" | "notes" | "fixtures" | "lineups";
  uuid: string;
  reason: string;
  label: string;
  /** An event's type or a lineup's "IN" / "OUT", with its period; null for other rows. */
  code: string | null;
  period: number | null;
}
