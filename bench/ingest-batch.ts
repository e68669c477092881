// One batch of 500 events with its teams, players and match, posted to the ingest service
// (its own process, on loopback) until it answers 200: the median and 95th percentile on
// PGlite and on PostgreSQL. The floor, measured on the same database in the same run, is a
// bare multi-row INSERT of the same rows into tables of the same columns without keys,
// straight from this process. Each trial sends new event UUIDs, as a real push does.

import type { SqlClient, SqlValue } from "../server/db/client.ts";
import { makeBatch, newRoster } from "../server/testing/batches.ts";
import type { SyncBatch } from "../src/sync/index.ts";
import {
  type BenchService,
  poster,
  startPgliteService,
  startPostgresService,
} from "./testing/ingest.ts";
import { median } from "./testing/timing.ts";

const TRIALS = 41;
const WARM_UP = 5;

const percentile = (values: readonly number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ??
  Number.NaN;

const roster = newRoster(14);
const batches = (): SyncBatch[] =>
  Array.from(
    { length: TRIALS + WARM_UP },
    () => makeBatch({ events: 500, notes: 0, fixtures: 0, lineups: 0 }, roster).batch,
  );

const FLOOR_TABLES = ["teams", "players", "matches", "events"] as const;

/** One plain INSERT … VALUES per table of the batch's rows, in one transaction. */
async function bareInsert(db: SqlClient, batch: SyncBatch): Promise<void> {
  await db.transaction(async (tx) => {
    for (const table of FLOOR_TABLES) {
      const rows = batch[table].map((row) => Object.values(row) as SqlValue[]);
      const width = rows[0]?.length ?? 0;
      const placeholders = rows
        .map(
          (_, r) =>
            `(${Array.from({ length: width }, (_, c) => `$${r * width + c + 1}`).join(", ")})`,
        )
        .join(", ");
      const values = rows
        .flat()
        .map((v) => (typeof v === "object" && v !== null ? JSON.stringify(v) : v));
      await tx.query(`INSERT INTO floor_${table} VALUES ${placeholders}`, values);
    }
  });
}

const FLOOR_SCHEMA = `
CREATE TABLE IF NOT EXISTS floor_teams (uuid text, name text, is_own boolean, version bigint);
CREATE TABLE IF NOT EXISTS floor_players (uuid text, team_uuid text, name text, last_name text,
  dorsal integer, position text, active boolean, version bigint);
CREATE TABLE IF NOT EXISTS floor_matches (uuid text, own_team_uuid text, rival_name text,
  match_date text, place text, match_type text, status text, period integer, clock_seconds integer,
  version bigint);
CREATE TABLE IF NOT EXISTS floor_events (uuid text, match_uuid text, team_uuid text,
  player_uuid text, dorsal integer, type text, category text, is_shot boolean, period integer,
  clock_seconds integer, detail jsonb, transcript text, voided boolean, version bigint)`;

async function run(service: BenchService) {
  const post = poster(service.ingestUrl, service.accounts[0]?.credential ?? "");
  const ingest: number[] = [];
  for (const [i, batch] of batches().entries()) {
    const body = JSON.stringify(batch);
    const start = performance.now();
    const response = await post(body);
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`the service answered ${response.status}`);
    if (i >= WARM_UP) ingest.push(performance.now() - start);
  }
  const floor = await service.inspect(async (db) => {
    await db.exec(FLOOR_SCHEMA);
    const times: number[] = [];
    for (const [i, batch] of batches().entries()) {
      const start = performance.now();
      await bareInsert(db, batch);
      if (i >= WARM_UP) times.push(performance.now() - start);
    }
    return times;
  });
  const m = median(ingest);
  const f = median(floor);
  console.log(
    `${service.name.padEnd(10)} batch of 500 events accepted: median ${m.toFixed(1)} ms, p95 ${percentile(ingest, 0.95).toFixed(1)} ms` +
      ` | bare INSERT floor: median ${f.toFixed(1)} ms | ratio ${(m / f).toFixed(2)}x`,
  );
}

const pglite = await startPgliteService(1);
try {
  await run(pglite);
} finally {
  await pglite.close();
}
const postgres = await startPostgresService(1);
if (postgres !== null) {
  try {
    await run(postgres);
  } finally {
    await postgres.close();
  }
}
