// The one database surface the service uses, over PGlite or a PostgreSQL server. The same
// SQL runs on both; parameters always travel apart from the statement text.
export type SqlValue = string | number | boolean | null;

export interface SqlQuery {
  /** Rows of one statement; `params` fill $1, $2, … */
  query<Row extends object>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}

export interface SqlClient extends SqlQuery {
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: SqlQuery) => Promise<T>): Promise<T>;
  /** Runs a script of several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
  readonly kind: "pglite" | "postgres";
}

/** The SQLSTATE of a database error, when it has one. */
export function sqlStateOf(err: unknown): string | undefined {
  if (typeof err !== "object" || err === null || !("code" in err)) return undefined;
  const code = (err as { code: unknown }).code;
  return typeof code === "string" ? code : undefined;
}

/**
 * The database cannot be reached or dropped the connection: nothing in the request was at
 * fault, and the same request may succeed shortly.
 */
export class DatabaseUnavailable extends Error {
  constructor(cause: unknown) {
    super("the database is unavailable", { cause });
    this.name = "DatabaseUnavailable";
  }
}
