// A PostgreSQL server through a pool of `pg` connections. Each transaction holds one
// connection from BEGIN to COMMIT or ROLLBACK. A connection that breaks (the server
// restarts, drops it, or cannot be reached) is thrown away, never reused, and the failure
// is a DatabaseUnavailable: the caller answers "try later" and the pool connects afresh
// on the next request.
import pg from "pg";
import { DatabaseUnavailable, type SqlClient, type SqlValue, sqlStateOf } from "./client.ts";

// Connection exceptions, operator intervention (shutdown, crash recovery) and a server
// out of connections or resources.
const UNAVAILABLE_STATE = /^(08|57P|53)/;
const UNAVAILABLE_CODE: ReadonlySet<string> = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "EPIPE",
  "ETIMEDOUT",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENOTFOUND",
  "EAI_AGAIN",
]);

function isUnavailable(err: unknown): boolean {
  if (err instanceof DatabaseUnavailable) return true;
  const code = sqlStateOf(err);
  if (code !== undefined) return UNAVAILABLE_STATE.test(code) || UNAVAILABLE_CODE.has(code);
  // pg's own failures of a broken or unreachable connection carry no code.
  const message = err instanceof Error ? err.message : "";
  return /Connection terminated|connection error|not queryable|timeout exceeded when trying to connect/i.test(
    message,
  );
}

const unavailableOr = (err: unknown) => (isUnavailable(err) ? new DatabaseUnavailable(err) : err);

/** Distinct statements prepared on each connection at most; the service has a few dozen. */
const MAX_PREPARED = 200;

/**
 * Statements with parameters are prepared once per connection and then only executed: the
 * service sends the same few statements over and over, and the server would otherwise parse
 * and plan each of them every time.
 */
function createStatements() {
  const names = new Map<string, string>();
  return (sql: string, params: readonly SqlValue[]): pg.QueryConfig<SqlValue[]> => {
    let name = names.get(sql);
    if (name === undefined && params.length > 0 && names.size < MAX_PREPARED) {
      name = `quorvel_${names.size}`;
      names.set(sql, name);
    }
    return { text: sql, values: [...params], ...(name === undefined ? {} : { name }) };
  };
}

/**
 * Connections the service keeps to the server. Each batch is one statement and holds a
 * connection only while it runs, so this many batches are written at once.
 */
export const DEFAULT_DATABASE_CONNECTIONS = 20;

export async function openPostgres(
  connectionString: string,
  max = DEFAULT_DATABASE_CONNECTIONS,
): Promise<SqlClient> {
  const pool = new pg.Pool({ connectionString, max, connectionTimeoutMillis: 5_000 });
  // An idle connection that the server drops must not crash the process.
  pool.on("error", () => undefined);
  // Fail at start, not at the first request, when the server cannot be reached.
  (await pool.connect()).release();
  const statement = createStatements();
  return {
    kind: "postgres",
    query: async <Row extends object>(sql: string, params: readonly SqlValue[] = []) => {
      try {
        return (await pool.query<Row>(statement(sql, params))).rows;
      } catch (err) {
        throw unavailableOr(err);
      }
    },
    transaction: async (work) => {
      let client: pg.PoolClient;
      try {
        client = await pool.connect();
      } catch (err) {
        throw unavailableOr(err);
      }
      // A checked-out connection has no listener of the pool's: without this one, a drop
      // while the transaction runs would be an unhandled 'error' event.
      let broken = false;
      const onError = () => {
        broken = true;
      };
      client.on("error", onError);
      try {
        await client.query("BEGIN");
        const result = await work({
          query: async <Row extends object>(sql: string, params: readonly SqlValue[] = []) =>
            (await client.query<Row>(statement(sql, params))).rows,
        });
        await client.query("COMMIT");
        return result;
      } catch (err) {
        if (!broken && !isUnavailable(err)) {
          await client.query("ROLLBACK").catch(() => {
            broken = true;
          });
        } else {
          broken = true;
        }
        throw unavailableOr(err);
      } finally {
        client.removeListener("error", onError);
        client.release(broken);
      }
    },
    exec: async (sql) => {
      try {
        await pool.query(sql);
      } catch (err) {
        throw unavailableOr(err);
      }
    },
    close: () => pool.end(),
  };
}
