// Repository costs on a real in-memory database. Recording an event is measured against
// a floor taken in the same run on the same driver: a bare prepared INSERT of the same row.
// Trials alternate between the two so that table growth and warm-up weigh on both alike.
// The reads of the live screen are timed on a 500-event, 150-lineup-row match.
import { openMemoryDatabase, Repository } from "../src/db/index.ts";
import { buildEvent, type EventRecord } from "../src/domain/index.ts";
import { median } from "./testing/timing.ts";

const EVENTS_PER_TRIAL = 10_000;
const TRIALS = 5;
const READ_REPEATS = 301;

/**
 * Times one synchronous call in milliseconds. A `work` that returned a promise would be timed only
 * up to its first await, so pass synchronous work.
 */
function time(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

const driver = await openMemoryDatabase();
const repo = new Repository(driver);
repo.init();
const teamId = repo.createTeam("Bench", true);
// Dorsals 1 to 14 must all exist: the loops below look players up by these numbers, and 7 is the
// one both insert paths use.
for (let dorsal = 1; dorsal <= 14; dorsal++) {
  repo.addPlayer({
    teamId,
    name: `Jugador ${dorsal}`,
    dorsal,
    position: dorsal === 1 ? "portero" : null,
  });
}
const sevenId = repo.findPlayerByDorsal(teamId, 7)?.id ?? null;
const matchId = repo.createMatch({ ownTeamId: teamId, rivalName: "Rival" });
// Period 2 and 754 seconds are repeated as literals in `bareInserts`; change them together, or the
// two paths stop describing the same row.
repo.setClock(matchId, 2, 754);

const event: EventRecord = {
  ...buildEvent("TIRO_PARADO", 7),
  detail: { quadrant: 3, altura: "bajo", lado: "izquierda" },
};
/**
 * Serialised once, outside the timed loop, as is the lookup of `sevenId`, so the floor pays for
 * neither. The uuid is made anew for each row.
 */
const detailJson = JSON.stringify(event.detail);
const BARE_INSERT = `INSERT INTO events (uuid, match_id, team_id, player_id, dorsal, type, category, is_shot,
  period, clock_seconds, detail_json, transcript) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

function bareInserts(): void {
  for (let i = 0; i < EVENTS_PER_TRIAL; i++) {
    driver.run(BARE_INSERT, [
      crypto.randomUUID(),
      matchId,
      teamId,
      sevenId,
      7,
      event.type,
      event.category,
      1,
      2,
      754,
      detailJson,
      "tiro parado 7",
    ]);
  }
}

function recordEvents(): void {
  for (let i = 0; i < EVENTS_PER_TRIAL; i++) {
    repo.recordEvent(matchId, event, { transcript: "tiro parado 7" });
  }
}

// One untimed round of each, so 20,000 events are already stored before the first trial is timed.
bareInserts();
recordEvents();
const floorTimes: number[] = [];
const recordTimes: number[] = [];
for (let trial = 0; trial < TRIALS; trial++) {
  floorTimes.push(time(bareInserts));
  recordTimes.push(time(recordEvents));
}
const floor = median(floorTimes);
const recorded = median(recordTimes);
const ratio = recorded / floor;
console.log(`recordEvent, ${EVENTS_PER_TRIAL} events, median of ${TRIALS} trials`);
// Milliseconds per trial become microseconds per event: 50 ms over 10,000 events is 5 µs.
console.log(
  `  floor (bare prepared INSERT): ${floor.toFixed(1)} ms (${((floor * 1000) / EVENTS_PER_TRIAL).toFixed(2)} µs/event)`,
);
console.log(
  `  recordEvent:                  ${recorded.toFixed(1)} ms (${((recorded * 1000) / EVENTS_PER_TRIAL).toFixed(2)} µs/event)`,
);
console.log(`  ratio: ${ratio.toFixed(2)}x (target ≤ 1.5x: ${ratio <= 1.5 ? "met" : "missed"})`);

// A match as the live screen sees it late in the game.
const liveMatch = repo.createMatch({ ownTeamId: teamId, rivalName: "Rival en directo" });
const types = ["GOL", "PERDIDA", "ROBO", "PARADA", "TIRO_FUERA"] as const;
for (let i = 0; i < 500; i++) {
  // The seconds wrap at 1800 partway through period 2: i = 257 gives 1799, i = 258 gives 6.
  repo.setClock(liveMatch, i < 250 ? 1 : 2, (i * 7) % 1800);
  const type = types[i % types.length] ?? "GOL";
  // Dorsals run from 2 to 14, so dorsal 1, the goalkeeper, gets none of these events.
  repo.recordEvent(liveMatch, buildEvent(type, 2 + (i % 13)), { transcript: `${type} ${i}` });
}
// Every third row is an OUT while the dorsals cycle by 14. As 3 and 14 share no factor, each
// player gets both directions: dorsal 1 is IN at i = 0 and OUT at i = 14.
for (let i = 0; i < 150; i++) {
  const playerId = repo.findPlayerByDorsal(teamId, 1 + (i % 14))?.id;
  if (playerId !== undefined)
    repo.recordLineup(liveMatch, playerId, i % 3 === 2 ? "OUT" : "IN", 1, i * 10);
}

/**
 * Runs `read` back to back and drops its results; the odd repeat count leaves a single middle
 * sample.
 */
function medianOf(read: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < READ_REPEATS; i++) times.push(time(read));
  return median(times);
}

const timeline = medianOf(() => repo.getTimeline(liveMatch));
const onCourt = medianOf(() => repo.getOnCourt(liveMatch));
const keeper = medianOf(() => repo.getOnCourtGoalkeeperDorsal(liveMatch));
console.log(`reads on a 500-event, 150-lineup-row match, median of ${READ_REPEATS}`);
console.log(
  `  getTimeline: ${timeline.toFixed(3)} ms (target < 1 ms: ${timeline < 1 ? "met" : "missed"})`,
);
console.log(
  `  getOnCourt:  ${onCourt.toFixed(3)} ms (target < 1 ms: ${onCourt < 1 ? "met" : "missed"})`,
);
console.log(`  getOnCourtGoalkeeperDorsal: ${keeper.toFixed(3)} ms`);
