// The wire contract between the app and the ingest service, written once: the synced
// tables, their columns in wire order, value types, size limits, references and merge
// rule, and the batch limit. The app's batch type, the service's JSON schema and its upserts
// are all derived from these tables. This module imports nothing, so that the service can
// load it without the rest of the app.

/** The most rows of each pending list, and of `removed`, in one batch. */
export const SYNC_LIMIT = 500;

/** The most rows of a list that goes whole (teams, players, matches) in one batch. */
export const WHOLE_LIMIT = 20_000;

/**
 * How deep a batch nests: the batch, a list, a row, and within a row's JSON value (an
 * event's detail) at most four levels more.
 */
export const MAX_DEPTH = 7;

/** A JSON value's limits: keys of its top object, and the size of each of their values. */
export const JSON_KEYS = 32;
export const JSON_VALUE_LENGTH = 1_000;

/** The largest body the service takes by default (bytes); the app sizes pushes below it. */
export const BODY_LIMIT = 5 * 1024 * 1024;

/** A row of a batch, named by its list and UUID (a refusal names the row it is about). */
export interface RowRef {
  table: SyncTableKey;
  uuid: string;
}

/** "integer" fits 32 bits; "counter" is a whole number up to 2^53 - 1. */
export type WireType = "text" | "integer" | "counter" | "boolean" | "json";

/** The synced tables another row may name; the service's tables carry the same names. */
export type ParentTable = "teams" | "players" | "matches";

export interface WireColumn {
  /** The key of the batch element. */
  readonly key: string;
  /** The service's column. */
  readonly column: string;
  readonly type: WireType;
  /** Whether the value may be null. */
  readonly nullable?: true;
  /** Text only: the most characters the service takes, and at least one when set. */
  readonly maxLength?: number;
  readonly minLength?: number;
  /** The synced table whose row this key names by UUID. */
  readonly references?: ParentTable;
  /**
   * How a stored row's value meets an arriving copy: the arriving value by default;
   * "once-true" keeps a stored true against a copy that is not newer (an event voided
   * stays voided), while a newer version decides (a deleted row the coach took back).
   */
  readonly merge?: "once-true";
  /** The key may be missing (batches of apps from before it); it then reads as this value. */
  readonly absentAs?: number;
}

/**
 * Every table merges the same way: a row is kept only when its arriving `version` is not
 * older than the stored one, so a copy from an earlier push that arrives late changes
 * nothing; within a kept row each column follows its own `merge`.
 */
export interface WireTable {
  /** "whole": every row in every batch; "pending": only changed rows, at most SYNC_LIMIT. */
  readonly sent: "whole" | "pending";
  /** In wire order; the first is always the row's UUID, the last its version. */
  readonly columns: readonly WireColumn[];
}

/** Identifiers: UUIDs as the app makes them, with room for other forms. */
const ID_LENGTH = 64;
/** Codes and short labels: a type, a status, a date. */
const WORD_LENGTH = 200;
/** Free text the user types: names, places, notes. */
export const TEXT_LENGTH = 100_000;

/** The first column of every table. */
export const UUID_COLUMN = {
  key: "uuid",
  column: "uuid",
  type: "text",
  minLength: 1,
  maxLength: ID_LENGTH,
} as const;
const uuid = UUID_COLUMN;

/**
 * The last column of every table: grows with every change of the row on the device
 * (milliseconds since 1970 at the change, and always above the row's previous version).
 */
export const VERSION_COLUMN = {
  key: "version",
  column: "version",
  type: "counter",
  absentAs: 0,
} as const;
const version = VERSION_COLUMN;

const ref = <K extends string, C extends string>(key: K, column: C, table: ParentTable) =>
  ({ key, column, type: "text", minLength: 1, maxLength: ID_LENGTH, references: table }) as const;
const optionalRef = <K extends string, C extends string>(key: K, column: C, table: ParentTable) =>
  ({ ...ref(key, column, table), nullable: true }) as const;
const text = <K extends string, C extends string>(key: K, column: C) =>
  ({ key, column, type: "text", maxLength: TEXT_LENGTH }) as const;
const optionalText = <K extends string, C extends string>(key: K, column: C) =>
  ({ key, column, type: "text", maxLength: TEXT_LENGTH, nullable: true }) as const;
const word = <K extends string, C extends string>(key: K, column: C) =>
  ({ key, column, type: "text", maxLength: WORD_LENGTH }) as const;
const optionalWord = <K extends string, C extends string>(key: K, column: C) =>
  ({ key, column, type: "text", maxLength: WORD_LENGTH, nullable: true }) as const;
const int = <K extends string, C extends string>(key: K, column: C) =>
  ({ key, column, type: "integer" }) as const;
const flag = <K extends string, C extends string>(key: K, column: C) =>
  ({ key, column, type: "boolean" }) as const;

/** In batch order, which is also parents before children. */
export const SYNC_TABLES = {
  teams: {
    sent: "whole",
    columns: [uuid, text("name", "name"), flag("isOwn", "is_own"), version],
  },
  players: {
    sent: "whole",
    columns: [
      uuid,
      ref("teamUuid", "team_uuid", "teams"),
      text("name", "name"),
      optionalText("lastName", "last_name"),
      int("dorsal", "dorsal"),
      optionalWord("position", "position"),
      flag("active", "active"),
      version,
    ],
  },
  matches: {
    sent: "whole",
    columns: [
      uuid,
      ref("ownTeamUuid", "own_team_uuid", "teams"),
      text("rivalName", "rival_name"),
      optionalWord("matchDate", "match_date"),
      optionalText("place", "place"),
      word("matchType", "match_type"),
      word("status", "status"),
      int("period", "period"),
      int("clockSeconds", "clock_seconds"),
      version,
    ],
  },
  events: {
    sent: "pending",
    columns: [
      uuid,
      ref("matchUuid", "match_uuid", "matches"),
      ref("teamUuid", "team_uuid", "teams"),
      optionalRef("playerUuid", "player_uuid", "players"),
      { ...int("dorsal", "dorsal"), nullable: true } as const,
      word("type", "type"),
      word("category", "category"),
      flag("isShot", "is_shot"),
      int("period", "period"),
      int("clockSeconds", "clock_seconds"),
      { key: "detail", column: "detail", type: "json", nullable: true } as const,
      optionalText("transcript", "transcript"),
      { ...flag("voided", "voided"), merge: "once-true" } as const,
      version,
    ],
  },
  notes: {
    sent: "pending",
    columns: [
      uuid,
      optionalRef("matchUuid", "match_uuid", "matches"),
      text("rivalName", "rival_name"),
      text("text", "text"),
      word("source", "source"),
      version,
    ],
  },
  fixtures: {
    sent: "pending",
    columns: [
      uuid,
      ref("ownTeamUuid", "own_team_uuid", "teams"),
      text("rivalName", "rival_name"),
      optionalWord("matchDate", "match_date"),
      optionalText("place", "place"),
      word("homeAway", "home_away"),
      word("status", "status"),
      optionalRef("matchUuid", "match_uuid", "matches"),
      version,
    ],
  },
  lineups: {
    sent: "pending",
    columns: [
      uuid,
      ref("matchUuid", "match_uuid", "matches"),
      ref("playerUuid", "player_uuid", "players"),
      word("kind", "kind"),
      int("period", "period"),
      int("clockSeconds", "clock_seconds"),
      version,
    ],
  },
} as const satisfies Record<string, WireTable>;

export type SyncTableKey = keyof typeof SYNC_TABLES;

export const SYNC_TABLE_KEYS = Object.keys(SYNC_TABLES) as SyncTableKey[];

/** The device identifier: the `device_id` setting, or "unknown". */
export const DEVICE_LENGTH = WORD_LENGTH;

type ValueOf<C extends WireColumn> =
  | (C["type"] extends "text"
      ? string
      : C["type"] extends "integer" | "counter"
        ? number
        : C["type"] extends "boolean"
          ? boolean
          : Record<string, unknown>)
  | (C extends { readonly nullable: true } ? null : never);

/** One element of a table's list, exactly as it goes on the wire. */
export type WireRow<T extends SyncTableKey> = {
  -readonly [C in (typeof SYNC_TABLES)[T]["columns"][number] as C["key"]]: ValueOf<C>;
};

/** A row the device deleted: the service removes it from the account's copy. */
export type RemovedRow = RowRef;

export type SyncBatch = { device: string } & { [T in SyncTableKey]: WireRow<T>[] } & {
  /** Rows deleted on the device since they were sent; absent when there are none. */
  removed?: RemovedRow[];
};
