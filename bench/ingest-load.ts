// Load on the ingest service (its own process, loopback only): 100 simulated devices in 10
// accounts push 20 batches each, at the same time, two pushes in flight per device as the
// app's overlapping pushes are. A batch holds up to 500 events; each overlaps the one
// before by a fifth, and every fifth batch is a repeat of the one before. Bounded in count
// and in time (a device stops sending at the deadline). Prints batches per second and the
// p50/p95 latency, then checks the database: rows lost 0, duplicates 0. The floor is one
// device pushing the same kind of batch alone, so the ratio shows what concurrency costs.

import { eventItem, newRoster, type Roster, rosterBatch } from "../server/testing/batches.ts";
import type { SyncEventItem } from "../src/sync/index.ts";
import {
  type BenchService,
  poster,
  startPgliteService,
  startPostgresService,
} from "./testing/ingest.ts";
import { median } from "./testing/timing.ts";

const ACCOUNTS = 10;
const DEVICES = 100;
const BATCHES = 20;
const MAX_EVENTS = 500;
const IN_FLIGHT = 2;
const DEADLINE_MS = 240_000;

interface Device {
  readonly account: number;
  readonly roster: Roster;
  readonly batches: readonly string[];
  /** The event UUIDs of each batch. */
  readonly uuidsOf: readonly (readonly string[])[];
}

/** The 20 batches of one device: growing windows over its event log, with overlaps and repeats. */
function device(index: number, account = index % ACCOUNTS): Device {
  const roster = newRoster(14);
  const log: SyncEventItem[] = [];
  const eventAt = (i: number) => {
    while (log.length <= i) log.push(eventItem(roster, log.length));
    return log[i] as SyncEventItem;
  };
  const batches: string[] = [];
  const uuidsOf: string[][] = [];
  let start = 0;
  for (let k = 0; k < BATCHES; k++) {
    if (k % 5 === 4) {
      batches.push(batches[k - 1] ?? "");
      uuidsOf.push(uuidsOf[k - 1] ?? []);
      continue;
    }
    const size = 250 + ((k * 131 + index * 17) % (MAX_EVENTS - 249));
    const events = Array.from({ length: size }, (_, i) => eventAt(start + i));
    batches.push(JSON.stringify({ ...rosterBatch(roster, `device-${index}`), events }));
    uuidsOf.push(events.map((e) => e.uuid));
    start += Math.floor(size * 0.8);
  }
  return { account, roster, batches, uuidsOf };
}

const percentile = (values: readonly number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ??
  Number.NaN;

async function push(service: BenchService, dev: Device, deadline: number) {
  const post = poster(service.ingestUrl, service.accounts[dev.account]?.credential ?? "");
  const latencies: number[] = [];
  const accepted = new Set<string>();
  let failed = 0;
  let next = 0;
  const worker = async () => {
    while (next < dev.batches.length && performance.now() < deadline) {
      const k = next++;
      const start = performance.now();
      const response = await post(dev.batches[k] ?? "");
      await response.arrayBuffer();
      latencies.push(performance.now() - start);
      if (response.status === 200) for (const uuid of dev.uuidsOf[k] ?? []) accepted.add(uuid);
      else failed++;
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  return { latencies, failed, sent: next, accepted };
}

async function run(service: BenchService) {
  // The floor: one device of an account of its own, alone, two pushes in flight.
  const alone = await push(service, device(DEVICES, ACCOUNTS), Number.POSITIVE_INFINITY);
  const devices = Array.from({ length: DEVICES }, (_, i) => device(i));
  const started = performance.now();
  const results = await Promise.all(devices.map((d) => push(service, d, started + DEADLINE_MS)));
  const seconds = (performance.now() - started) / 1000;
  const latencies = results.flatMap((r) => r.latencies);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  const unsent = results.reduce((n, r) => n + (BATCHES - r.sent), 0);

  const { lost, duplicates } = await service.inspect(async (db) => {
    let lostRows = 0;
    let extraRows = 0;
    for (const [account, { id: accountId }] of service.accounts.slice(0, ACCOUNTS).entries()) {
      const sent = results.flatMap((r, i) =>
        devices[i]?.account === account ? [...r.accepted] : [],
      );
      const [missing] = await db.query<{ n: number }>(
        `SELECT count(*)::int AS n FROM jsonb_array_elements_text($2::jsonb) AS s(uuid)
         WHERE NOT EXISTS (SELECT 1 FROM events e WHERE e.account_id = $1 AND e.uuid = s.uuid)`,
        [accountId, JSON.stringify(sent)],
      );
      const [stored] = await db.query<{ n: number }>(
        "SELECT count(*)::int AS n FROM events WHERE account_id = $1",
        [accountId],
      );
      const lostHere = missing?.n ?? Number.NaN;
      lostRows += lostHere;
      // Every stored row beyond the distinct ones accepted and found is a duplicate.
      extraRows += (stored?.n ?? Number.NaN) - (sent.length - lostHere);
    }
    return { lost: lostRows, duplicates: extraRows };
  });
  const p50 = median(latencies);
  console.log(
    `${service.name.padEnd(10)} ${latencies.length} batches from ${DEVICES} devices in ${seconds.toFixed(1)} s: ` +
      `${(latencies.length / seconds).toFixed(1)} batches/s, p50 ${p50.toFixed(0)} ms, p95 ${percentile(latencies, 0.95).toFixed(0)} ms` +
      ` | one device alone: p50 ${median(alone.latencies).toFixed(0)} ms | ratio ${(p50 / median(alone.latencies)).toFixed(1)}x`,
  );
  console.log(
    `${"".padEnd(10)} answers other than 200: ${failed}, batches not sent by the deadline: ${unsent}, rows lost: ${lost}, duplicates: ${duplicates}`,
  );
  if (failed !== 0 || lost !== 0 || duplicates !== 0) process.exitCode = 1;
}

const pglite = await startPgliteService(ACCOUNTS + 1);
try {
  await run(pglite);
} finally {
  await pglite.close();
}
const postgres = await startPostgresService(ACCOUNTS + 1);
if (postgres !== null) {
  try {
    await run(postgres);
  } finally {
    await postgres.close();
  }
}
