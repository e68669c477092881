/*
 * Drives the match clock with a hand-moved time source that can advance normally, stall without
 * firing timers, or change the device's wall time alone. The cases compare the published clock
 * with the seconds stored in the match row and stamped on events. They also cover a clock whose
 * save fails, and the time limit for a shirt number that dictation is waiting for.
 */
import { describe, expect, it } from "vitest";
import { PENDING_DORSAL_MS } from "./dictation.ts";
import { eventRows, matchRow, openMatchStore } from "./testing.ts";

const HELD_UP_MS = 20_000;

describe("the match clock follows elapsed time", () => {
  it("shows and stores the real time when the thread was held up", async () => {
    const t = await openMatchStore();
    t.store.toggleClock();
    t.time.advance(3_000);
    expect(t.store.clock.seconds).toBe(3);

    // The phone suspends the page: no tick runs for 20 s, then the late one fires once.
    t.time.stall(HELD_UP_MS);
    // Stalling moves the time but fires no timer, so the published value is still the old one.
    // Advancing by 0 then lets the overdue tick run, and it shows 3 + 20 = 23.
    expect(t.store.clock.seconds).toBe(3);
    t.time.advance(0);
    expect(t.store.clock).toEqual({ period: 1, seconds: 23, running: true });
    expect(matchRow(t.driver, t.matchId)).toMatchObject({ period: 1, clock_seconds: 23 });

    t.time.advance(1_000);
    expect(t.store.clock.seconds).toBe(24);
  });

  it("stamps an event said before the late tick with the real time", async () => {
    const t = await openMatchStore([[7, "central"]]);
    t.store.dictar("gol 7");
    t.time.advance(10_000);
    t.time.stall(HELD_UP_MS);
    t.store.dictar("gol 7");
    // The first goal starts the clock and is stamped 0. The second comes after 10 + 20 seconds,
    // and the action catches the clock up before it stamps, so it gets 30 without waiting for a
    // tick.
    expect(eventRows(t.driver).map((e) => e.clock_seconds)).toEqual([0, 30]);
    expect(t.store.clock.seconds).toBe(30);
  });

  it("stops at the real time, and a stopped clock does not move while held up", async () => {
    const t = await openMatchStore();
    t.store.toggleClock();
    t.time.advance(1_500);
    t.time.stall(HELD_UP_MS);
    t.store.toggleClock();
    // 1.5 s and 20 s make 21.5 s, rounded down to 21. Stopping catches up first, otherwise the
    // last published 1 would be kept.
    expect(t.store.clock).toEqual({ period: 1, seconds: 21, running: false });
    expect(matchRow(t.driver, t.matchId)?.clock_seconds).toBe(21);

    t.time.stall(HELD_UP_MS);
    t.time.advance(5_000);
    expect(t.store.clock.seconds).toBe(21);

    // Restarted, it counts on from where it stood, not from when it first started.
    t.store.toggleClock();
    t.time.advance(2_000);
    // The restart anchors at the stored 21 seconds, so two more give 23. The half second cut off
    // by the stop is not carried over.
    expect(t.store.clock.seconds).toBe(23);
  });

  it("counts whole seconds only: half a second after a start shows no second yet", async () => {
    const t = await openMatchStore();
    t.store.toggleClock();
    t.time.advance(999);
    expect(t.store.clock.seconds).toBe(0);
    t.store.toggleClock();
    expect(t.store.clock.seconds).toBe(0);
  });
});

describe("a clock that cannot be saved", () => {
  it("throws at no timer, keeps the clock as saved, and lets the next action name the failure", async () => {
    const t = await openMatchStore([[7, "central"]]);
    t.store.toggleClock();
    t.time.advance(2_000);
    // Every save of the clock fails, as on a phone whose storage has just filled up.
    t.driver.exec(
      "CREATE TEMP TRIGGER clock_full BEFORE UPDATE OF clock_seconds ON matches BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    t.time.advance(3_000);
    // Each failed tick puts back the last saved clock but leaves the anchor alone, so the elapsed
    // time isn't lost while the display stays at 2.
    expect(t.store.clock).toEqual({ period: 1, seconds: 2, running: true });
    expect(matchRow(t.driver, t.matchId)?.clock_seconds).toBe(2);
    expect(t.warnings.map((w) => w.message)).toContain("The match clock could not be saved");

    // Actions run as the engine runs them: a failed one leaves the state as it was.
    const dictar = (text: string) => t.store.runAction("dictar", () => t.store.dictar(text));
    // The catch-up before the goal has to write the clock, so the action fails there and no event
    // is stored with a stale time.
    expect(() => dictar("gol 7")).toThrow("full");
    expect(eventRows(t.driver)).toEqual([]);

    // Room again: the next goal is stamped with the real time, and the clock shows it.
    t.driver.exec("DROP TRIGGER clock_full");
    dictar("gol 7");
    // Counted from the untouched anchor: 2 s before the failure and 3 s during it make 5.
    expect(eventRows(t.driver).map((e) => e.clock_seconds)).toEqual([5]);
    expect(t.store.clock.seconds).toBe(5);
    t.time.advance(1_000);
    expect(matchRow(t.driver, t.matchId)?.clock_seconds).toBe(6);
  });
});

describe("the wait for a shirt number is a duration", () => {
  const HOUR = 3_600_000;
  it.each<[string, number, number, "ok" | "unknown"]>([
    ["set back an hour, the number 30 s later is taken", -HOUR, 30_000, "ok"],
    ["set forward an hour, the number 30 s later is taken", HOUR, 30_000, "ok"],
    [
      "set back an hour, the number after the minute is refused",
      -HOUR,
      PENDING_DORSAL_MS + 1,
      "unknown",
    ],
  ])("device time %s", async (_label, jump, elapsed, status) => {
    const t = await openMatchStore([[7, "central"]]);
    t.store.dictar("gol");
    // Moves only the device's time of day. The wait is measured on the monotonic clock, so a jump
    // of an hour neither ends nor prolongs it.
    t.time.setWallClock(t.time.now() + jump);
    t.time.advance(elapsed);
    expect(t.store.dictar("7").status).toBe(status);
    // A number given in time completes the waiting goal as one row; one that comes a millisecond
    // past the limit stores nothing.
    expect(eventRows(t.driver)).toHaveLength(status === "ok" ? 1 : 0);
  });
});
