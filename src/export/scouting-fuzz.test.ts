// 2,000 damaged copies of a real scouting file, each read as the app reads a picked file:
// parse, recognise, merge. Every copy must either merge or fail, and a failure, whether
// in parsing, in recognising or in the database half way through, must leave the database
// exactly as it was.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { loadSqlite } from "../db/index.ts";
import { RIVAL_SHOTS, type RivalShotType } from "../domain/index.ts";
import { createSeededRandom } from "../testing/seeded-random.ts";
import { exportScouting, readScoutingText, type ScoutingInput } from "./scouting-file.ts";
import { importScouting } from "./scouting-import.ts";
import {
  type Device,
  dumpDatabase,
  openDevice,
  ownMatch,
  recordShots,
  refuseShotsAt,
} from "./testing/scouting.ts";

const FILES = 2_000;
const SEED = 20261223;
/** A shot at this clock makes SQLite refuse its row: a write failure part way. */
const FAILING_CLOCK = 4321;

type Rng = () => number;

const below = (rng: Rng, n: number) => Math.floor(rng() * n);
const pick = <T>(rng: Rng, list: readonly T[]): T => list[below(rng, list.length)] as T;

const ODD_VALUES: readonly unknown[] = [
  null,
  true,
  0,
  -1,
  2.5,
  1e308,
  "",
  "7",
  "GOL_RECIBIDO",
  "quorvel-scouting",
  [],
  [1, 2],
  {},
  { type: "TIRO_RIVAL" },
  "'); DROP TABLE events; --",
];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every container of a parsed file with its keys, so a mutation can pick any place. */
function places(value: Json, found: { holder: Json[] | Record<string, Json>; key: string }[]) {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      found.push({ holder: value, key: String(i) });
      places(item, found);
    });
  } else if (typeof value === "object" && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      found.push({ holder: value, key });
      places(item, found);
    }
  }
  return found;
}

function shotsOf(file: Json): Record<string, Json>[] {
  const rivals = (file as { rivals?: Json }).rivals;
  if (!Array.isArray(rivals)) return [];
  return rivals.flatMap((r) => {
    const shots = (r as { shots?: Json } | null)?.shots;
    return Array.isArray(shots) ? (shots.filter((s) => typeof s === "object") as never[]) : [];
  });
}

type Mutation = (rng: Rng, text: string) => string;

const MUTATIONS: readonly Mutation[] = [
  function flipBytes(rng, text) {
    const bytes = new TextEncoder().encode(text);
    for (let n = 1 + below(rng, 4); n > 0; n -= 1)
      bytes[below(rng, bytes.length)] ^= 1 << below(rng, 8);
    // A picked file is read as UTF-8 with replacement characters, as the browser reads it.
    return new TextDecoder().decode(bytes);
  },
  function truncate(rng, text) {
    return text.slice(0, below(rng, text.length));
  },
  function wrongType(rng, text) {
    const file = JSON.parse(text) as Json;
    const all = places(file, []);
    for (let n = 1 + below(rng, 3); n > 0; n -= 1) {
      const { holder, key } = pick(rng, all);
      (holder as Record<string, unknown>)[key] = structuredClone(pick(rng, ODD_VALUES));
    }
    return JSON.stringify(file);
  },
  function hugeArray(rng, text) {
    const file = JSON.parse(text) as { rivals: Json[] };
    const size = 1_000 + below(rng, 1_000);
    if (rng() < 0.5) {
      const rival = file.rivals[0] as { shots: Json[] };
      rival.shots = Array.from(
        { length: size },
        (_, i) => rival.shots[i % rival.shots.length] as Json,
      );
    } else {
      file.rivals = Array.from({ length: size }, (_, i) =>
        pick(rng, [i, { rivalName: `R${i}`, shots: [] }]),
      );
    }
    return JSON.stringify(file);
  },
  function unknownKeys(rng, text) {
    const file = JSON.parse(text) as Json;
    const objects = [
      file,
      ...places(file, []).map((p) => (p.holder as Record<string, Json>)[p.key]),
    ].filter(
      (v): v is Record<string, Json> => typeof v === "object" && v !== null && !Array.isArray(v),
    );
    for (let n = 1 + below(rng, 3); n > 0; n -= 1) {
      pick(rng, objects)[pick(rng, ["extra", "constructor", "toString", "id", "match_id"])] = pick(
        rng,
        ODD_VALUES,
      ) as Json;
    }
    // A "__proto__" key arrives from JSON.parse as an own key: write one into the text.
    return JSON.stringify(file).replace(/^\{/, '{"__proto__":{"kind":"x"},');
  },
  function wrongTopLevel(rng, text) {
    const file = JSON.parse(text) as Record<string, Json>;
    const key = pick(rng, ["kind", "rivals", "device", "teamName", "version"]);
    file[key] = structuredClone(pick(rng, ODD_VALUES)) as Json;
    return JSON.stringify(rng() < 0.1 ? [file] : file);
  },
  function failingWrite(rng, text) {
    const file = JSON.parse(text) as Json;
    const shots = shotsOf(file);
    // Late in the file, so the merge fails after earlier rivals were already replaced.
    const shot = shots[shots.length - 1 - below(rng, Math.min(3, shots.length))];
    if (shot) shot.clockSeconds = FAILING_CLOCK;
    return JSON.stringify(file);
  },
];

/** How often each mutation is drawn: a huge file costs a hundred small ones. */
const WEIGHT: Readonly<Record<string, number>> = {
  hugeArray: 0.5,
  wrongTopLevel: 2,
  unknownKeys: 2,
};

function pickMutation(rng: Rng): Mutation {
  const total = MUTATIONS.reduce((sum, m) => sum + (WEIGHT[m.name] ?? 4), 0);
  let roll = rng() * total;
  for (const mutation of MUTATIONS) {
    roll -= WEIGHT[mutation.name] ?? 4;
    if (roll < 0) return mutation;
  }
  return MUTATIONS[0] as Mutation;
}

type Outcome = "merged" | "not JSON" | "not a scouting file" | "write failed";

let source: Device;
let target: Device;
let original: string;
let firstOwnMatch: number;

beforeAll(async () => {
  source = await openDevice("dev-A");
  const rivals = ["BM Granollers", "Unió Àgora", "Rival Norte"];
  rivals.forEach((rival, r) => {
    const matchId = ownMatch(source, rival);
    recordShots(
      source,
      matchId,
      Array.from({ length: 12 }, (_, i) => ({
        type: RIVAL_SHOTS[(i * 7 + r) % 3] as RivalShotType,
        period: 1 + (i % 2),
        clock: 60 * i + r,
        ...(i % 4 === 3 ? {} : { rivalDorsal: 2 + ((i * 5 + r) % 14) }),
        ...(i % 5 === 4 ? {} : { quadrant: 1 + ((i + r) % 9) }),
      })),
    );
  });
  original = JSON.stringify(exportScouting(source.driver, source.teamId, "Club A", "dev-A"));

  target = await openDevice("dev-B");
  firstOwnMatch = ownMatch(target, "BM Granollers");
  recordShots(target, firstOwnMatch, [{ type: "GOL_RECIBIDO", rivalDorsal: 9, quadrant: 3 }]);
  importScouting(target.driver, JSON.parse(original), target.teamId, "dev-B");
  refuseShotsAt(target, FAILING_CLOCK);
  // SQLite reports each refused row on the console; the failures are the point here.
  vi.spyOn((await loadSqlite()).config, "warn").mockImplementation(() => undefined);
});

afterAll(() => {
  vi.restoreAllMocks();
});

function readAndMerge(text: string): Outcome {
  let value: ScoutingInput | null;
  try {
    value = readScoutingText(text);
  } catch {
    return "not JSON";
  }
  if (value === null) return "not a scouting file";
  try {
    importScouting(target.driver, value, target.teamId, target.deviceId);
    return "merged";
  } catch {
    return "write failed";
  }
}

/**
 * Back to the state before the fuzz: the original file's matches, nothing newer, and no
 * replaced shots waiting for the cloud (each merge notes the ones it replaced).
 */
function reset(): void {
  target.driver.run("DELETE FROM matches WHERE id > ?", [firstOwnMatch + 3]);
  importScouting(target.driver, JSON.parse(original), target.teamId, "dev-B");
  target.driver.run("DELETE FROM sync_removed");
}

describe("importScouting on damaged files", () => {
  it("merges each file whole or leaves the database exactly as it was", {
    timeout: 120_000,
  }, () => {
    const rng = createSeededRandom(SEED);
    const outcomes = new Map<Outcome, number>();
    const ownRows = () =>
      target.driver.all("SELECT * FROM events WHERE match_id = ?", [firstOwnMatch]);
    const ownBefore = ownRows();
    for (let i = 0; i < FILES; i += 1) {
      let text = original;
      for (let n = 1 + below(rng, 2); n > 0; n -= 1) {
        const mutate = pickMutation(rng);
        try {
          text = mutate(rng, text);
        } catch {
          // A second mutation may need a parseable file; the damage so far stands.
        }
      }
      // Compared as JSON text: as strict as a deep comparison and far cheaper 2,000 times over.
      const before = JSON.stringify(dumpDatabase(target.driver));
      const outcome = readAndMerge(text);
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
      if (outcome === "merged") {
        expect(ownRows(), `file ${i}`).toEqual(ownBefore);
        const misfits = target.driver.get(
          `SELECT count(*) AS n FROM events WHERE transcript = '(import scouting)'
             AND (type NOT IN ('GOL_RECIBIDO', 'TIRO_RIVAL', 'TIRO_RIVAL_FUERA')
               OR typeof(period) <> 'integer' OR typeof(clock_seconds) <> 'integer'
               OR (detail_json IS NOT NULL AND json_type(detail_json) <> 'object'))`,
        );
        expect(misfits, `file ${i}`).toEqual({ n: 0 });
        reset();
      } else {
        expect(JSON.stringify(dumpDatabase(target.driver)), `file ${i}: ${outcome}`).toBe(before);
      }
    }
    // The damage must reach every road: a fuzz whose files all fail to parse proves nothing.
    for (const outcome of ["merged", "not JSON", "not a scouting file", "write failed"] as const) {
      expect(outcomes.get(outcome) ?? 0, outcome).toBeGreaterThan(50);
    }
  });
});
