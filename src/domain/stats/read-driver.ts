// What the statistics need of the database: its two reading calls. The storage layer's
// `DatabaseDriver` is one; asking for no more keeps this folder free of the storage layer,
// and a statistic that tried to write would fail the type check.

/** A value bound to one `?` of a statement. */
export type SqlParam = string | number | boolean | null | undefined;

export interface ReadDriver {
  all<T = Record<string, unknown>>(sql: string, params?: readonly SqlParam[]): T[];
  get<T = Record<string, unknown>>(sql: string, params?: readonly SqlParam[]): T | undefined;
}
