/*
 * Checks the rules that depend on the match clock: how many time-outs are left, and how long an
 * exclusion still lasts. Both are read back from the store after events recorded by tap or by
 * voice, so an undo or a new period shows in them at once. Time is advanced by hand, and the clock
 * is toggled in pairs to separate match time from time that merely passes.
 */
import { describe, expect, it } from "vitest";
import { eventRows, matchRow, openMatchStore, putOnCourt } from "./testing.ts";

/**
 * Three players are enough here: the time-outs belong to the team, and the exclusions need only
 * someone to send off.
 */
const SQUAD = [
  [1, "portero"],
  [5, "central"],
  [7, "lateral_izq"],
] as const;

describe("team time-outs", () => {
  it("stop the clock, are their own events, and count down three a match, two a period", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.toggleClock();
    t.time.advance(90_000);
    // The figure is the smaller of what the match and the period still allow. Before any time-out
    // that is 2, from three for the match and two for the period.
    expect(t.store.timeoutsLeft).toEqual({ own: 2, rival: 2 });

    expect(t.store.quickAction("TIEMPO_MUERTO")).toMatchObject({ kind: "recorded" });
    // The time-out stops the clock at 90 and the row holds the same second, so a restart would
    // resume from there.
    expect(t.store.clock).toEqual({ period: 1, seconds: 90, running: false });
    expect(matchRow(t.driver, t.matchId)?.clock_seconds).toBe(90);
    expect(eventRows(t.driver).at(-1)).toMatchObject({
      type: "TIEMPO_MUERTO",
      category: "partido",
    });
    expect(t.store.timeoutsLeft).toEqual({ own: 1, rival: 2 });

    t.store.quickAction("TIEMPO_MUERTO");
    // Two in this period: a third is refused, writes nothing and warns.
    t.haptics.length = 0;
    expect(t.store.quickAction("TIEMPO_MUERTO")).toEqual({
      kind: "refused",
      refusal: { code: "no_timeouts", rival: false },
    });
    expect(t.haptics).toEqual(["warning"]);
    expect(eventRows(t.driver)).toHaveLength(2);
    expect(t.store.timeoutsLeft).toEqual({ own: 0, rival: 2 });

    t.store.nextPeriod();
    // Two of the three are spent. The new period would allow two, but the match has one left, so
    // the answer is 1.
    expect(t.store.timeoutsLeft).toEqual({ own: 1, rival: 2 });
    t.store.quickAction("TIEMPO_MUERTO");
    expect(t.store.quickAction("TIEMPO_MUERTO")).toMatchObject({ kind: "refused" });
    expect(t.store.timeoutsLeft).toEqual({ own: 0, rival: 2 });
  });

  it.each([
    ["es", "tiempo muerto", "TIEMPO_MUERTO"],
    ["es", "tiempo muerto rival", "TIEMPO_MUERTO_RIVAL"],
    ["ca", "temps mort", "TIEMPO_MUERTO"],
    ["ca", "temps mort rival", "TIEMPO_MUERTO_RIVAL"],
  ] as const)("by voice in %s: «%s» records %s and stops the clock", async (lang, said, type) => {
    // The language is set through the seed because the same words are read by the grammar of the
    // chosen language.
    const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", lang) });
    t.store.toggleClock();
    t.time.advance(5_000);
    expect(t.store.dictar(said)).toMatchObject({ status: "ok", event: { type } });
    expect(t.store.clock.running).toBe(false);
    expect(eventRows(t.driver).map((e) => e.type)).toEqual([type]);
  });

  it("a time-out held for «sí» is refused like a tapped one when none is left", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.quickAction("TIEMPO_MUERTO");
    t.store.quickAction("TIEMPO_MUERTO");
    // The unknown word keeps the phrase from being recorded outright; it is held as a question
    // until the coach confirms it.
    expect(t.store.dictar("tiempo muerto banana").confirm).toEqual([
      expect.objectContaining({ type: "TIEMPO_MUERTO" }),
    ]);
    // The limit is applied when the reading is confirmed, so saying yes cannot slip past it.
    expect(t.store.confirmReading(true)).toEqual({
      kind: "refused",
      refusal: { code: "no_timeouts", rival: false },
    });
    expect(eventRows(t.driver)).toHaveLength(2);
  });

  it("a refused time-out by voice says why and records nothing; an undone one counts no more", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("tiempo muerto rival");
    t.store.dictar("tiempo muerto rival");
    expect(t.store.dictar("tiempo muerto rival")).toMatchObject({
      refusal: { code: "no_timeouts", rival: true },
    });
    expect(eventRows(t.driver)).toHaveLength(2);
    t.store.undoLast();
    // Two rival time-outs were recorded and one undone, leaving one of the two in this period. The
    // refused third never counted, and the team's own two are untouched.
    expect(t.store.timeoutsLeft).toEqual({ own: 2, rival: 1 });
  });
});

describe("exclusions", () => {
  it("take the player off court; two minutes count down on the match clock and pause with it", async () => {
    const t = await openMatchStore(SQUAD);
    const id7 = t.playerIds.get(7) as number;
    putOnCourt(t, [1, 5, 7]);
    t.store.toggleClock();
    t.time.advance(30_000);
    t.store.quickAction("EXCLUSION", 7);

    expect(t.store.onCourt).not.toContain(id7);
    expect(t.store.exclusions).toEqual([
      {
        eventId: expect.any(Number),
        playerId: id7,
        dorsal: 7,
        remaining: 120,
        disqualified: false,
      },
    ]);
    // 45 of the 120 seconds are served, leaving 75. The minute that follows passes with the clock
    // stopped and takes nothing off.
    t.time.advance(45_000);
    t.store.toggleClock();
    expect(t.store.exclusions[0]?.remaining).toBe(75);
    t.time.advance(60_000);
    expect(t.store.exclusions[0]?.remaining).toBe(75);
    t.store.toggleClock();
    // 80 seconds are more than the 75 left, so the count stops at 0 instead of going negative. The
    // entry stays listed until the player is back on court.
    t.time.advance(80_000);
    t.store.toggleClock();
    expect(t.store.exclusions[0]?.remaining).toBe(0);

    // Back on court: the exclusion is served and leaves the list.
    t.store.toggleOnCourt(id7);
    expect(t.store.onCourt).toContain(id7);
    expect(t.store.exclusions).toEqual([]);
  });

  it("carry what is left of the two minutes into the next period", async () => {
    const t = await openMatchStore(SQUAD);
    // The period's end is where its last rows stand: the players sent off at its end.
    putOnCourt(t, [1, 5]);
    t.store.toggleClock();
    t.time.advance(1_740_000);
    t.store.quickAction("EXCLUSION", 5);
    // The exclusion falls at 29:00 and the period ends at 30:00, so 60 seconds are served and 60
    // carry over, although the new period's clock starts again from 0.
    t.time.advance(60_000);
    t.store.nextPeriod();
    expect(t.store.exclusions[0]?.remaining).toBe(60);
    t.store.toggleClock();
    t.time.advance(20_000);
    t.store.toggleClock();
    expect(t.store.exclusions[0]?.remaining).toBe(40);
  });

  it("a third exclusion of one player is a disqualification", async () => {
    const t = await openMatchStore(SQUAD);
    const id5 = t.playerIds.get(5) as number;
    // Each pass puts the player back, since the exclusion took him off, and lets 130 seconds go by
    // so that the two minutes are served. The list then holds one entry at a time, and only the
    // third is marked as a disqualification.
    for (let i = 0; i < 3; i += 1) {
      putOnCourt(t, [5]);
      t.store.toggleClock();
      t.time.advance(10_000);
      t.store.quickAction("EXCLUSION", 5);
      expect(t.store.exclusions.map((e) => e.disqualified)).toEqual([i === 2]);
      t.time.advance(130_000);
      t.store.toggleClock();
    }
    expect(t.store.onCourt).not.toContain(id5);
    expect(eventRows(t.driver).filter((e) => e.type === "EXCLUSION")).toHaveLength(3);
  });

  it("reads the exclusions once per change of data, never on a clock tick", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [7]);
    // Recorded at 0:00, the exclusion also starts the clock, so the advances below count down
    // without a toggle.
    t.store.quickAction("EXCLUSION", 7);
    const reads: string[] = [];
    // Bound to the driver because the wrapper calls it as a plain function, which would otherwise
    // lose its `this`.
    const all = t.driver.all.bind(t.driver);
    t.driver.all = ((sql: string, params?: unknown) => {
      if (sql.includes("'EXCLUSION'")) reads.push(sql);
      return all(sql, params as never);
    }) as typeof t.driver.all;
    expect(t.store.exclusions).toHaveLength(1);
    // Counted after the first read, which may query the database. From here on the five ticks must
    // bring the remaining time from 119 down to 115 by arithmetic alone.
    const before = reads.length;
    for (let i = 0; i < 5; i += 1) {
      t.time.advance(1_000);
      expect(t.store.exclusions[0]?.remaining).toBe(120 - (i + 1));
    }
    expect(reads.length).toBe(before);
  });
});
