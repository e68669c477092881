// What a restored value must be, column by column. A backup comes from a file the user
// picked, and SQLite takes almost anything into any column; a value the app cannot read
// back (an id past the safe integers, text in a whole-number column, a keyword too long for
// the dictation) would be stored fine and break a screen later. So every value is held to
// its column here, before the first statement, and refused with the table, the row and the
// column named.

import { CodedError, excerpt } from "../domain/errors.ts";
import type { DatabaseDriver } from "./driver.ts";
import {
  MAX_CODE_LENGTH,
  MAX_KEYWORDS_LENGTH,
  MAX_NAME_LENGTH,
  MAX_TEXT_LENGTH,
  MAX_VOICE_WORD_LENGTH,
} from "./text-limits.ts";

export type CheckedValue = number | string | null;

type ColumnRule =
  /** A row id or a reference to one: 1 up to the largest safe integer. */
  | { readonly kind: "id" }
  | { readonly kind: "flag" }
  /** A whole number from `min` up to `max` (the largest safe integer when none). */
  | { readonly kind: "whole"; readonly min: number; readonly max?: number }
  | { readonly kind: "text"; readonly max: number }
  /** One of the few codes the app writes and reads back by value. */
  | { readonly kind: "oneOf"; readonly values: readonly string[] }
  /** Custom action keywords: words the dictation matches, each of bounded length. */
  | { readonly kind: "keywords" };

const ID: ColumnRule = { kind: "id" };
const FLAG: ColumnRule = { kind: "flag" };
const NAME: ColumnRule = { kind: "text", max: MAX_NAME_LENGTH };
const CODE: ColumnRule = { kind: "text", max: MAX_CODE_LENGTH };
const FREE_TEXT: ColumnRule = { kind: "text", max: MAX_TEXT_LENGTH };
const PERIOD: ColumnRule = { kind: "whole", min: 1 };
const NOT_NEGATIVE: ColumnRule = { kind: "whole", min: 0 };
/**
 * A period's clock in seconds. The app's clock only runs while a match is open on screen, so
 * even one left running for a week stays below this; a larger value would have every chart
 * and report of the match laid out over years of play.
 */
const CLOCK: ColumnRule = { kind: "whole", min: 0, max: 7 * 24 * 3600 };
const oneOf = (...values: string[]): ColumnRule => ({ kind: "oneOf", values });

/**
 * The app's own rule for each backed-up column; a column missing here follows its type. A
 * synced row's version is the time of its last change in milliseconds, never below 0.
 */
const RULES: Readonly<Record<string, Readonly<Record<string, ColumnRule>>>> = {
  teams: {
    id: ID,
    uuid: CODE,
    name: NAME,
    is_own: FLAG,
    created_at: CODE,
    sync_version: NOT_NEGATIVE,
  },
  players: {
    id: ID,
    uuid: CODE,
    team_id: ID,
    name: NAME,
    last_name: NAME,
    dorsal: NOT_NEGATIVE,
    position: CODE,
    active: FLAG,
    sync_version: NOT_NEGATIVE,
  },
  matches: {
    id: ID,
    uuid: CODE,
    own_team_id: ID,
    rival_name: NAME,
    match_date: CODE,
    place: NAME,
    match_type: CODE,
    status: CODE,
    period: PERIOD,
    clock_seconds: CLOCK,
    dirty: FLAG,
    created_at: CODE,
    sync_version: NOT_NEGATIVE,
  },
  events: {
    id: ID,
    uuid: CODE,
    match_id: ID,
    team_id: ID,
    player_id: ID,
    dorsal: NOT_NEGATIVE,
    type: CODE,
    category: CODE,
    is_shot: FLAG,
    period: PERIOD,
    clock_seconds: CLOCK,
    detail_json: FREE_TEXT,
    transcript: FREE_TEXT,
    voided: FLAG,
    dirty: FLAG,
    created_at: CODE,
    sync_version: NOT_NEGATIVE,
  },
  custom_actions: {
    id: ID,
    label: NAME,
    keywords: { kind: "keywords" },
    color: CODE,
    requires_dorsal: FLAG,
    is_shot: FLAG,
    active: FLAG,
    sort_order: { kind: "whole", min: Number.MIN_SAFE_INTEGER },
  },
  lineup_events: {
    id: ID,
    uuid: CODE,
    match_id: ID,
    player_id: ID,
    kind: oneOf("IN", "OUT"),
    period: PERIOD,
    clock_seconds: CLOCK,
    dirty: FLAG,
    sync_version: NOT_NEGATIVE,
  },
  action_aliases: {
    id: ID,
    event_type: CODE,
    phrase: { kind: "text", max: MAX_VOICE_WORD_LENGTH },
  },
  match_notes: {
    id: ID,
    uuid: CODE,
    match_id: ID,
    rival_name: NAME,
    text: FREE_TEXT,
    source: oneOf("texto", "voz"),
    dirty: FLAG,
    created_at: CODE,
    sync_version: NOT_NEGATIVE,
  },
  fixtures: {
    id: ID,
    uuid: CODE,
    own_team_id: ID,
    rival_name: NAME,
    match_date: CODE,
    place: NAME,
    home_away: oneOf("casa", "fuera"),
    status: CODE,
    match_id: ID,
    dirty: FLAG,
    created_at: CODE,
    sync_version: NOT_NEGATIVE,
  },
};

interface ColumnInfo {
  readonly rule: ColumnRule;
  /** NOT NULL: an explicit null fails, and so does a missing value without a default. */
  readonly notNull: boolean;
  readonly hasDefault: boolean;
}

export interface TableColumns {
  readonly table: string;
  readonly byName: ReadonlyMap<string, ColumnInfo>;
}

interface TableInfoRow {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

export function readTableColumns(driver: DatabaseDriver, table: string): TableColumns {
  // PRAGMA arguments cannot be bound; only the fixed backup table names reach here.
  const info = driver.all<TableInfoRow>(`PRAGMA table_info(${table})`);
  const own = RULES[table] ?? {};
  const byName = new Map<string, ColumnInfo>();
  for (const column of info) {
    const byType: ColumnRule = /INT/i.test(column.type)
      ? { kind: "whole", min: Number.MIN_SAFE_INTEGER }
      : FREE_TEXT;
    byName.set(column.name, {
      rule: own[column.name] ?? byType,
      notNull: column.notnull === 1 && column.pk === 0,
      hasDefault: column.dflt_value !== null || column.pk !== 0,
    });
  }
  return { table, byName };
}

/** Where a refusal points: the table, the row as the coach counts (from 1), the column. */
function refuse(
  code: "file_bad_value" | "file_unknown_column",
  table: string,
  index: number,
  column: string,
  problem: string,
): CodedError {
  const shown = excerpt(column);
  return new CodedError(code, `Backup table "${table}", row ${index + 1}: "${shown}" ${problem}`, {
    params: { table, row: index + 1, column: shown },
  });
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (value === null) return "null";
  if (typeof value === "object") return "an object";
  if (typeof value === "number")
    return Number.isFinite(value) ? `${value}` : "a number out of range";
  if (typeof value === "string") return "a text";
  return `a ${typeof value}`;
}

function longWord(text: string): string | undefined {
  return text.split(/[\s,]+/).find((word) => word.length > MAX_VOICE_WORD_LENGTH);
}

/** Why `value` does not fit `rule`, or undefined when it does (null is checked apart). */
function misfit(rule: ColumnRule, value: unknown): string | undefined {
  switch (rule.kind) {
    case "id":
      if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 1) {
        return `holds ${describe(value)}, not a row id (a whole number from 1 to 2^53 − 1)`;
      }
      return undefined;
    case "flag":
      return value === 0 || value === 1 ? undefined : `holds ${describe(value)}, not 0 or 1`;
    case "whole": {
      const max = rule.max ?? Number.MAX_SAFE_INTEGER;
      if (
        typeof value !== "number" ||
        !Number.isSafeInteger(value) ||
        value < rule.min ||
        value > max
      ) {
        const low = rule.min === Number.MIN_SAFE_INTEGER ? "−2^53" : rule.min;
        const high = rule.max === undefined ? "2^53 − 1" : rule.max;
        return `holds ${describe(value)}, not a whole number from ${low} to ${high}`;
      }
      return undefined;
    }
    case "text":
      if (typeof value !== "string") return `holds ${describe(value)}, not a text`;
      return value.length > rule.max ? `is longer than ${rule.max} characters` : undefined;
    case "oneOf":
      return typeof value === "string" && rule.values.includes(value)
        ? undefined
        : `holds ${describe(value)}, not one of ${rule.values.map((v) => `"${v}"`).join(", ")}`;
    case "keywords": {
      if (typeof value !== "string") return `holds ${describe(value)}, not a text`;
      if (value.length > MAX_KEYWORDS_LENGTH) {
        return `is longer than ${MAX_KEYWORDS_LENGTH} characters`;
      }
      const word = longWord(value);
      return word === undefined
        ? undefined
        : `holds the word "${excerpt(word)}", longer than ${MAX_VOICE_WORD_LENGTH} characters`;
    }
  }
}

/**
 * The row's columns and values when every key is a column and every value fits it; raises
 * the refusal otherwise. A NOT NULL column without a default must be present.
 */
export function checkRow(
  columns: TableColumns,
  index: number,
  row: Readonly<Record<string, unknown>>,
): [string, CheckedValue][] {
  const { table, byName } = columns;
  const checked: [string, CheckedValue][] = [];
  for (const key of Object.keys(row)) {
    const column = byName.get(key);
    if (column === undefined) {
      throw refuse("file_unknown_column", table, index, key, "is not a column of the table");
    }
    const value = row[key];
    if (value === null) {
      if (column.notNull) throw refuse("file_bad_value", table, index, key, "is empty (NOT NULL)");
      checked.push([key, null]);
      continue;
    }
    const problem = misfit(column.rule, value);
    if (problem !== undefined) throw refuse("file_bad_value", table, index, key, problem);
    checked.push([key, value as CheckedValue]);
  }
  for (const [name, column] of byName) {
    if (column.notNull && !column.hasDefault && !Object.hasOwn(row, name)) {
      throw refuse("file_bad_value", table, index, name, "is missing (NOT NULL)");
    }
  }
  return checked;
}
