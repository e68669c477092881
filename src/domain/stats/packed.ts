// Reading many rows as one value. Every column value that crosses from the SQLite engine
// costs far more than the engine's own work, so queries whose result grows with the data
// ask SQLite to pack it into one JSON array of arrays and unpack it here. JSON keeps
// integers, texts and nulls exactly. Packed rows come in no particular order.
import type { ReadDriver, SqlParam } from "./read-driver.ts";

/**
 * `columns` are the SQL expressions of one row; `source` is everything after the select
 * list (FROM, WHERE, GROUP BY). Both are constants of this folder, never input.
 */
export function packedSql(columns: readonly string[], source: string): string {
  return `SELECT json_group_array(json_array(${columns.join(", ")})) AS packed ${source}`;
}

export function readPacked<T extends readonly unknown[]>(
  driver: ReadDriver,
  sql: string,
  params: readonly SqlParam[],
): T[] {
  const packed = driver.get<{ packed: string | null }>(sql, params)?.packed;
  return packed ? (JSON.parse(packed) as T[]) : [];
}
