// Reading many rows as one value. Each column value that crosses from the SQLite engine
// costs far more than the engine's own work, so list reads that grow with a match ask
// SQLite to pack the whole result into one JSON array of arrays and unpack it here.
// JSON keeps integers, texts and nulls exactly; a text column is always a JSON string.
// The rows come in no particular order: callers sort, which is also cheaper in JS than
// in the engine. The SQL is built once, at load, from constant column maps, never from input.
import type { DatabaseDriver, SqlParam } from "../driver.ts";

/** Record key → SQL expression, in the order the keys should appear. */
export type ColumnMap<T> = { readonly [K in keyof T]: string };

export interface PackedQuery<T> {
  readonly sql: string;
  readonly keys: readonly (keyof T & string)[];
}

/** `source` is everything after the select list: FROM and WHERE, no ORDER BY or LIMIT. */
export function packedQuery<T>(columns: ColumnMap<T>, source: string): PackedQuery<T> {
  const keys = Object.keys(columns) as (keyof T & string)[];
  const values = keys.map((k) => columns[k]).join(", ");
  return { keys, sql: `SELECT json_group_array(json_array(${values})) AS packed ${source}` };
}

export function readPacked<T>(
  driver: DatabaseDriver,
  query: PackedQuery<T>,
  params: readonly SqlParam[],
): T[] {
  const packed = driver.get<{ packed: string }>(query.sql, params)?.packed ?? "[]";
  const { keys } = query;
  return (JSON.parse(packed) as unknown[][]).map((values) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) row[keys[i] as string] = values[i];
    return row as T;
  });
}

interface GameTimed {
  readonly id: number;
  readonly period: number;
  readonly clock_seconds: number;
}

/** Ascending by period, then game seconds, then id (insertion order). */
export function byGameTime(a: GameTimed, b: GameTimed): number {
  return a.period - b.period || a.clock_seconds - b.clock_seconds || a.id - b.id;
}
