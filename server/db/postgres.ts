// A PostgreSQL server through a pool of `pg` connections. Each transaction holds one
// connection from BEGIN to COMMIT or ROLLBACK.
import pg from "pg";
import type { SqlClient, SqlValue } from "./client.ts";

export async function openPostgres(connectionString: string, max = 10): Promise<SqlClient> {
  const pool = new pg.Pool({ connectionString, max });
  // An idle connection that the server drops must not crash the process.
  pool.on("error", () => undefined);
  // Fail at start, not at the first request, when the server cannot be reached.
  (await pool.connect()).release();
  return {
    kind: "postgres",
    query: async <Row extends object>(sql: string, params: readonly SqlValue[] = []) =>
      (await pool.query<Row>(sql, [...params])).rows,
    transaction: async (work) => {
      const client = await pool.connect();
      try {
        await client.query("BEGIN");
        const result = await work({
          query: async <Row extends object>(sql: string, params: readonly SqlValue[] = []) =>
            (await client.query<Row>(sql, [...params])).rows,
        });
        await client.query("COMMIT");
        return result;
      } catch (err) {
        await client.query("ROLLBACK").catch(() => undefined);
        throw err;
      } finally {
        client.release();
      }
    },
    exec: async (sql) => {
      await pool.query(sql);
    },
    close: () => pool.end(),
  };
}
