// Helpers of the store's tests: a store over a fresh in-memory database with controlled
// time (a manual clock that also drives the interval timers), counted UUIDs, recorded
// haptics and warnings, in-memory key storage and a fake ingest endpoint. Only the
// platform services are fakes; the database, repository, parser and statistics are real.
import {
  type DatabaseDriver,
  openMemoryDatabase,
  Repository,
  type SecureKeyStorage,
} from "../db/index.ts";
import { SYNC_CREDENTIAL_ITEM } from "../sync/index.ts";
import type { StoreServices, Timers } from "./services.ts";
import { createMemoryKeyStorage, createSignalHaptics, type HapticKind } from "./services.ts";
import { createStore, type Store } from "./store.ts";

export const START_MS = Date.UTC(2025, 8, 14, 10, 0, 0);

export interface ManualTime {
  /** The device's wall clock: moves with time, and jumps by `setWallClock`. */
  now(): number;
  /** Time that only moves on: `advance` and `stall` move it, `setWallClock` does not. */
  monotonic(): number;
  readonly timers: Timers;
  /** Moves time on, firing every interval that falls due on the way. */
  advance(ms: number): void;
  /**
   * Moves time on without firing anything: the thread was held up. The overdue intervals
   * fire once each at the next `advance`, as a browser runs a late timer once.
   */
  stall(ms: number): void;
  /** The user sets the device's time: the wall clock jumps, monotonic time does not. */
  setWallClock(ms: number): void;
  /** How many interval timers are running. */
  running(): number;
}

export function createManualTime(start = START_MS): ManualTime {
  let mono = 0;
  let wallOffset = start;
  let nextId = 1;
  const intervals = new Map<number, { callback: () => void; ms: number; due: number }>();
  return {
    now: () => mono + wallOffset,
    monotonic: () => mono,
    timers: {
      setInterval(callback, ms) {
        const id = nextId++;
        intervals.set(id, { callback, ms, due: mono + ms });
        return id;
      },
      clearInterval(handle) {
        intervals.delete(handle as number);
      },
    },
    advance(ms) {
      const end = mono + ms;
      for (;;) {
        let first: [number, { callback: () => void; ms: number; due: number }] | undefined;
        for (const entry of intervals) {
          if (entry[1].due <= end && (first === undefined || entry[1].due < first[1].due)) {
            first = entry;
          }
        }
        if (first === undefined) break;
        const [, timer] = first;
        mono = Math.max(mono, timer.due);
        // A late timer fires once, then keeps its period from now.
        timer.due = timer.due + timer.ms <= mono ? mono + timer.ms : timer.due + timer.ms;
        timer.callback();
      }
      mono = end;
    },
    stall(ms) {
      mono += ms;
    },
    setWallClock(ms) {
      wallOffset = ms - mono;
    },
    running: () => intervals.size,
  };
}

export interface SentRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

export interface TestStore {
  readonly store: Store;
  readonly driver: DatabaseDriver;
  readonly time: ManualTime;
  readonly haptics: HapticKind[];
  readonly warnings: { message: string; detail: unknown }[];
  readonly requests: SentRequest[];
  readonly storage: SecureKeyStorage;
}

export interface TestStoreOptions {
  /** Writes into the database before the store starts (a Repository over it, prepared). */
  readonly seed?: (repo: Repository, driver: DatabaseDriver) => void;
  readonly services?: Partial<StoreServices>;
  /** Configures an account credential, so pushes are sent. */
  readonly credential?: string;
  readonly driver?: DatabaseDriver;
  readonly time?: ManualTime;
}

export async function openTestStore(options: TestStoreOptions = {}): Promise<TestStore> {
  const driver = options.driver ?? (await openMemoryDatabase());
  let uuids = 0;
  const newUuid = () => `uuid-${++uuids}`;
  if (options.seed) {
    const repo = new Repository(driver, undefined, newUuid);
    repo.init();
    options.seed(repo, driver);
  }
  const time = options.time ?? createManualTime();
  const haptics: HapticKind[] = [];
  const warnings: { message: string; detail: unknown }[] = [];
  const requests: SentRequest[] = [];
  const storage = createMemoryKeyStorage(
    options.credential === undefined ? {} : { [SYNC_CREDENTIAL_ITEM]: options.credential },
  );
  const store = createStore({
    driver,
    services: {
      haptics: createSignalHaptics((kind) => haptics.push(kind)),
      timers: time.timers,
      now: time.now,
      monotonic: time.monotonic,
      random: {
        uuid: newUuid,
        bytes: (length) => new Uint8Array(length).map((_, i) => (i * 37 + 11) % 256),
        fraction: () => 0.123456789,
      },
      secureStorage: storage,
      credentials: storage,
      log: { warn: (message, detail) => warnings.push({ message, detail }) },
      build: { backendUrl: "https://ingest.quorvel.test", publishableKey: "pk_test" },
      fetch: async (url, init) => {
        requests.push({
          url,
          headers: { ...(init.headers as Record<string, string>) },
          body: String(init.body),
        });
        return new Response(null, { status: 200 });
      },
      ...options.services,
    },
  });
  return { store, driver, time, haptics, warnings, requests, storage };
}

/** A store, ready, with an own team of the given players and a live match against it. */
export async function openMatchStore(
  players: readonly (readonly [dorsal: number, position: string])[] = [],
  options: TestStoreOptions = {},
): Promise<TestStore & { teamId: number; matchId: number; playerIds: Map<number, number> }> {
  const t = await openTestStore(options);
  await t.store.whenReady;
  const teamId = t.store.repo.createTeam("CH Vallirana", true);
  const playerIds = new Map<number, number>();
  for (const [dorsal, position] of players) {
    playerIds.set(
      dorsal,
      t.store.repo.addPlayer({ teamId, name: `Jugador ${dorsal}`, dorsal, position }),
    );
  }
  t.store.startMatch(teamId, "BM Castellar");
  const matchId = t.store.matchId as number;
  t.haptics.length = 0;
  return { ...t, teamId, matchId, playerIds };
}

/** Puts players on court by shirt number through the store's own toggle. */
export function putOnCourt(t: { store: Store; playerIds: Map<number, number> }, dorsals: number[]) {
  for (const dorsal of dorsals) t.store.toggleOnCourt(t.playerIds.get(dorsal) as number);
}

export interface EventRow {
  id: number;
  type: string;
  category: string;
  dorsal: number | null;
  player_id: number | null;
  period: number;
  clock_seconds: number;
  detail_json: string | null;
  transcript: string | null;
  voided: number;
}

export function eventRows(driver: DatabaseDriver): EventRow[] {
  return driver.all<EventRow>(
    `SELECT id, type, category, dorsal, player_id, period, clock_seconds, detail_json,
            transcript, voided FROM events ORDER BY id`,
  );
}

export function lineupRows(
  driver: DatabaseDriver,
): { player_id: number; kind: string; period: number; clock_seconds: number }[] {
  return driver.all("SELECT player_id, kind, period, clock_seconds FROM lineup_events ORDER BY id");
}

export function matchRow(
  driver: DatabaseDriver,
  matchId: number,
): { period: number; clock_seconds: number; status: string } | undefined {
  return driver.get("SELECT period, clock_seconds, status FROM matches WHERE id = ?", [matchId]);
}

/**
 * What dictating the utterances (« | » between them) leaves with the squad playing on `court`:
 * the events written, in short («GOL 7», «GOL_RECIBIDO 12 r7 q9», «CAMBIO 5>4»), or else what
 * the store asks for.
 */
export async function dictationOutcome(
  squad: readonly (readonly [dorsal: number, position: string])[],
  court: number[],
  lang: "es" | "ca",
  utterances: string,
): Promise<string> {
  const t = await openMatchStore(squad, { seed: (repo) => repo.setSetting("ui_lang", lang) });
  putOnCourt(t, court);
  for (const utterance of utterances.split(" | ")) t.store.dictar(utterance);
  const rows = eventRows(t.driver).filter((row) => row.voided === 0);
  if (rows.length === 0) return t.store.snapshot().awaiting.kind;
  return rows
    .map((row) => {
      const detail = row.detail_json === null ? {} : JSON.parse(row.detail_json);
      if (row.type === "CAMBIO") return `CAMBIO ${row.dorsal}>${String(detail.raw).slice(1)}`;
      const rival = detail.rivalDorsal === undefined ? "" : ` r${detail.rivalDorsal}`;
      const zone = detail.quadrant === undefined ? "" : ` q${detail.quadrant}`;
      return `${row.type} ${row.dorsal ?? ""}${rival}${zone}`.trim();
    })
    .join(" + ");
}
