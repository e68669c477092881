// The store's two hot paths on a database of five generated seasons: one dictated event end
// to end (`dictar("gol 7")`: parse, record, derived values, bump) and one clock tick
// (persist the clock, played seconds of the 16-player roster). The floor is a bare insert
// of one event row through the same driver, measured in the same run; each line prints the
// median, its ratio to that floor, and the target it must meet.
import { openMemoryDatabase, prepareDatabase } from "../src/db/index.ts";
import { createStore } from "../src/state/index.ts";
import { createSeededRandom } from "../src/testing/seeded-random.ts";
import { generateSeasons } from "./testing/season.ts";
import { measure } from "./testing/timing.ts";

const ON_COURT = 7;

const db = await openMemoryDatabase();
let n = 0;
prepareDatabase(db, () => `bench-${++n}`);
const data = generateSeasons(db, { seasons: 5, seed: 20260917 });

let tick: () => void = () => {
  throw new Error("the clock is not running");
};
let now = Date.UTC(2026, 0, 10, 18, 0, 0);
// The match clock follows this source, not the ticks: each measured tick moves it a second.
let elapsed = 0;
const store = createStore({
  driver: db,
  services: {
    now: () => now,
    monotonic: () => elapsed,
    timers: {
      setInterval(callback) {
        tick = callback;
        return 1;
      },
      clearInterval() {},
    },
    log: { warn: () => undefined },
  },
});
await store.whenReady;

const matchId = data.matchIds[data.matchIds.length - 1] as number;
store.openMatch(matchId);
for (const playerId of store.onCourt) store.toggleOnCourt(playerId);
for (const playerId of data.playerIds.slice(0, ON_COURT)) store.toggleOnCourt(playerId);

const floor = measure(() =>
  db.run(
    `INSERT INTO events (uuid, match_id, team_id, player_id, dorsal, type, category, is_shot,
       period, clock_seconds, transcript) VALUES (?, ?, ?, ?, 7, 'GOL', 'finalizacion', 1, 2,
       900, 'gol 7')`,
    [`floor-${++n}`, matchId, data.teamId, data.playerIds[0] ?? null],
  ),
);

const dictarGol7 = () => {
  const reply = store.dictar("gol 7");
  if (reply.status !== "ok") throw new Error(`gol 7 was not recorded: ${reply.status}`);
  return store.snapshot();
};
const dictar = measure(dictarGol7);
// As the engine runs it: the action inside its one transaction, then the written tables.
const dictarAction = measure(() => {
  const reply = store.runAction("dictar", () => store.dictar("gol 7"));
  if (reply.status !== "ok") throw new Error(`gol 7 was not recorded: ${reply.status}`);
  return [store.snapshot(), db.takeWrittenTables()];
});

// The same call once the user's vocabulary holds the longest voice words the app accepts:
// 20 custom actions, each with one unbroken word and one phrase of that length, and 50
// aliases of that length. Dictation must cost about the same as without them.
const LONGEST = 60;
// Random letters per seed: every word differs, as the app refuses a voice word already taken.
const letters = (seed: number, length: number): string => {
  const next = createSeededRandom(seed);
  return Array.from({ length }, () => String.fromCharCode(97 + Math.floor(next() * 26))).join("");
};
for (let a = 0; a < 20; a++) {
  store.addCustomAction({
    label: `Acción ${a + 1}`,
    keywords: [letters(a, LONGEST), `${letters(a + 40, 29)} ${letters(a + 80, 30)}`],
    requiresDorsal: a % 2 === 0,
    isShot: false,
  });
}
for (let a = 0; a < 50; a++) store.addActionAlias("PERDIDA", letters(a + 200, LONGEST));
const dictarLongWords = measure(dictarGol7);

store.toggleClock();
const clockTick = measure(() => {
  now += 1000;
  elapsed += 1000;
  tick();
  return store.snapshot().playedSeconds;
});
store.dispose();

const events = db.get<{ n: number }>("SELECT count(*) AS n FROM events")?.n ?? 0;
console.log(
  `5 seasons: ${data.matchIds.length} matches, ${events} events, ${data.lineupRows} lineup rows;`,
  `${store.onCourt.length} on court, ${Object.keys(store.playedSeconds).length} with played time`,
);
console.log(`floor (bare event insert)  median ${floor.toFixed(4)} ms`);

let missed = 0;
for (const [name, ms, target] of [
  ['dictar("gol 7") end to end', dictar, 1],
  ["dictar as an engine action", dictarAction, 1],
  ["dictar, longest user words", dictarLongWords, 1],
  ["clock tick + played seconds", clockTick, 0.5],
] as const) {
  const ok = ms < target;
  if (!ok) missed += 1;
  console.log(
    `${name.padEnd(28)} median ${ms.toFixed(4)} ms  ${(ms / floor).toFixed(1)}x floor  target < ${target} ms ${ok ? "ok" : "MISSED"}`,
  );
}
console.log(
  `dictar with the longest user words: ${(dictarLongWords / dictar).toFixed(2)}x the plain dictar`,
);
process.exit(missed === 0 ? 0 : 1);
