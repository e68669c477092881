// Opens the service's database: a PostgreSQL server when DATABASE_URL is set, else PGlite
// on its data folder (locked for this process). Migrations run before anything else.
import type { SqlClient } from "./client.ts";
import { lockDataDir } from "./data-lock.ts";
import { migrate } from "./migrations.ts";
import { openPglite } from "./pglite.ts";
import { openPostgres } from "./postgres.ts";

export interface DatabaseSettings {
  readonly databaseUrl?: string;
  /** Connections to the PostgreSQL server. */
  readonly databaseConnections?: number;
  readonly dataDir: string;
}

export async function openServiceDatabase(settings: DatabaseSettings): Promise<SqlClient> {
  let db: SqlClient;
  if (settings.databaseUrl !== undefined) {
    db = await openPostgres(settings.databaseUrl, settings.databaseConnections);
  } else {
    const release = lockDataDir(settings.dataDir);
    try {
      const pglite = await openPglite(settings.dataDir);
      db = {
        ...pglite,
        close: async () => {
          await pglite.close();
          release();
        },
      };
    } catch (err) {
      release();
      throw err;
    }
  }
  try {
    await migrate(db);
  } catch (err) {
    await db.close();
    throw err;
  }
  return db;
}
