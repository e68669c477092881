/*
 * Drives the match side of the store through its public calls and checks the outcome in memory, in
 * the database rows read through the driver, or in both. Tests open their own store, with a match
 * already open or with none. Time is manual: nothing ticks until a test advances it, so exact
 * seconds can be asserted. Two signals recur: `revision` shows whether a call announced a change
 * of data, and the recorded haptics show what the coach would feel. Order matters in the setups,
 * because a new match is refused until the open one is ended.
 */
import { describe, expect, it } from "vitest";
import { localIsoDate } from "../domain/index.ts";
import {
  createManualTime,
  eventRows,
  lineupRows,
  matchRow,
  openMatchStore,
  openTestStore,
  putOnCourt,
} from "./testing.ts";

/**
 * Pairs of dorsal and position for the squad. Belonging to it puts nobody on court; `putOnCourt`
 * does that. Five players also stay under the limit of seven, so no test using this list meets a
 * refusal by accident.
 */
const FIELD = [
  [1, "portero"],
  [3, "central"],
  [5, "lateral_der"],
  [7, "lateral_izq"],
  [9, "extremo_der"],
] as const;

describe("clock", () => {
  it("ticks once a second while running and persists every second into the match row", async () => {
    const t = await openMatchStore();
    // Taken before the first toggle, so the comparison at the end covers both toggles and the
    // three ticks between them.
    const revision = t.store.revision;
    t.store.toggleClock();
    t.time.advance(3000);
    expect(t.store.clock).toEqual({ period: 1, seconds: 3, running: true });
    expect(matchRow(t.driver, t.matchId)).toMatchObject({ period: 1, clock_seconds: 3 });

    t.store.toggleClock();
    // Five seconds pass with the clock stopped; a timer that survived the second toggle would show
    // 8 instead of 3.
    t.time.advance(5000);
    expect(t.store.clock).toEqual({ period: 1, seconds: 3, running: false });
    // Ticks change the clock, not the data: screens re-query only on a bump.
    expect(t.store.revision).toBe(revision);
  });

  // The running flag and the timer are separate things: without a match the button still flips the
  // flag, but no timer may be started, hence true beside a count of 0.
  it("does not tick without an open match, even when running", async () => {
    const t = await openTestStore();
    t.store.toggleClock();
    t.time.advance(5000);
    expect(t.store.clock).toEqual({ period: 1, seconds: 0, running: true });
    expect(t.time.running()).toBe(0);
  });

  // 1500 ms hold one whole tick, so the first goal is stamped 1. Another 61 000 ms make 62.5
  // seconds in all and the second goal is stamped 62: a part of a second is never rounded up.
  it("stamps events with the clock as last persisted", async () => {
    const t = await openMatchStore([[7, "central"]]);
    t.store.toggleClock();
    t.time.advance(1500);
    t.store.quickAction("GOL", 7);
    t.time.advance(61_000);
    t.store.quickAction("GOL", 7);
    expect(eventRows(t.driver).map((e) => e.clock_seconds)).toEqual([1, 62]);
  });

  // The columns are the label, the seconds on the clock, whether it runs before the action,
  // whether it runs after, and the stamp expected on the event. A goal at 0:00 starts the clock,
  // while one recorded in a pause leaves the pause alone.
  it.each([
    ["stopped at 0:00", 0, false, true, 0],
    ["paused at 1:30", 90, false, false, 90],
    ["running at 1:30", 90, true, true, 90],
  ])(
    "recording into a clock %s leaves it running=%s",
    async (_, seconds, running, after, stamped) => {
      const t = await openMatchStore([[7, "central"]]);
      // The clock is brought to its start by really running it, so the stored seconds are right
      // too; it is then paused only for the case that needs it. At 0 it has never been started.
      if (seconds > 0) {
        t.store.toggleClock();
        t.time.advance(seconds * 1000);
        if (!running) t.store.toggleClock();
      }
      t.store.quickAction("GOL", 7);
      expect(t.store.clock.running).toBe(after);
      expect(eventRows(t.driver)[0]?.clock_seconds).toBe(stamped);
      // The flag alone could be true with no timer behind it. One more second proves the ticking:
      // 0 becomes 1, and 90 becomes 91.
      if (after) {
        t.time.advance(1000);
        expect(t.store.clock.seconds).toBe(seconds + 1);
      }
    },
  );

  // The counterpart of the goal at 0:00, which does start the clock: changing players before the
  // throw-off must not set time running.
  it("a recorded substitution does not start the clock", async () => {
    const t = await openMatchStore([
      [5, "central"],
      [7, "pivote"],
    ]);
    t.store.substitute(5, 7);
    expect(t.store.clock.running).toBe(false);
    t.time.advance(3000);
    expect(t.store.clock.seconds).toBe(0);
  });

  it("playedSeconds of the players on court grows by one at every tick", async () => {
    const t = await openMatchStore(FIELD);
    putOnCourt(t, [1, 3]);
    // `playedSeconds` is keyed by player id, not by dorsal, so the ids are looked up first. Dorsal
    // 9 belongs to the squad but stays on the bench.
    const [keeper, centre, wing] = [1, 3, 9].map((d) => t.playerIds.get(d) as number);
    t.store.toggleClock();
    t.time.advance(1000);
    expect(t.store.playedSeconds).toEqual({ [keeper as number]: 1, [centre as number]: 1 });
    t.time.advance(1000);
    expect(t.store.snapshot().playedSeconds).toEqual({
      [keeper as number]: 2,
      [centre as number]: 2,
    });
    // A player who has not been on court has no entry at all, not a zero; readers of the map must
    // allow for that.
    expect(t.store.playedSeconds[wing as number]).toBeUndefined();
  });
});

describe("periods and the end of a match", () => {
  it("nextPeriod at 2nd period 25:00 closes four stints and starts period 3 with nobody on court", async () => {
    const t = await openMatchStore(FIELD);
    // Moves to period 2 before anyone goes on, because `nextPeriod` empties the court and would
    // undo a lineup made earlier.
    t.store.nextPeriod();
    putOnCourt(t, [1, 3, 5, 7]);
    t.store.toggleClock();
    t.time.advance(1500 * 1000);
    // Counts the IN rows already written, so that the slice below holds just what the change of
    // period adds.
    const before = lineupRows(t.driver).length;

    t.store.nextPeriod();

    const outs = lineupRows(t.driver).slice(before);
    // The length is checked first because `every` is true for an empty list. The rows carry period
    // 2 and 1500 seconds (25:00), which holds only if the stints are closed before the clock moves
    // on to period 3.
    expect(outs).toHaveLength(4);
    expect(outs.every((r) => r.kind === "OUT" && r.period === 2 && r.clock_seconds === 1500)).toBe(
      true,
    );
    expect(t.store.clock).toEqual({ period: 3, seconds: 0, running: false });
    expect(matchRow(t.driver, t.matchId)).toMatchObject({ period: 3, clock_seconds: 0 });
    expect(t.store.onCourt).toEqual([]);
    // The clock was running when the period changed; three more seconds show that its timer
    // stopped along with the flag.
    t.time.advance(3000);
    expect(t.store.clock.seconds).toBe(0);
  });

  it("endMatch closes every stint, stops the clock, finishes the match and keeps it open", async () => {
    const t = await openMatchStore(FIELD);
    putOnCourt(t, [1, 9]);
    t.store.toggleClock();
    t.time.advance(42_000);
    // Read just before the end, so the later `revision + 1` means one bump for the whole
    // operation, however many stints it closes.
    const revision = t.store.revision;

    t.store.endMatch();

    expect(lineupRows(t.driver).slice(-2)).toEqual([
      { player_id: t.playerIds.get(1), kind: "OUT", period: 1, clock_seconds: 42 },
      { player_id: t.playerIds.get(9), kind: "OUT", period: 1, clock_seconds: 42 },
    ]);
    expect(t.store.clock).toEqual({ period: 1, seconds: 42, running: false });
    expect(matchRow(t.driver, t.matchId)?.status).toBe("finished");
    expect(t.store.matchFinished).toBe(true);
    // The finished match stays the open one in the store, so its statistics can still be shown;
    // `matchFinished` is what tells it from a match in play.
    expect(t.store.matchId).toBe(t.matchId);
    expect(t.store.revision).toBe(revision + 1);
    expect(t.time.running()).toBe(0);
  });

  // The early return on a null match comes before the bump, so the revision keeps its initial 0.
  it("endMatch with no open match does nothing", async () => {
    const t = await openTestStore();
    t.store.endMatch();
    expect(t.store.revision).toBe(0);
    expect(t.store.matchFinished).toBe(false);
  });
});

describe("matches, teams and the lineup", () => {
  it("startMatch with a blank rival plays a friendly against Rival, live, clock reset", async () => {
    const t = await openTestStore();
    const teamId = t.store.repo.createTeam("CH Vallirana", true);
    // Three blanks trim to nothing and the default rival takes over. With the type left out, the
    // match becomes an `amistoso`.
    t.store.startMatch(teamId, "   ");
    const matchId = t.store.matchId as number;
    expect(t.store.repo.getMatchInfo(matchId)).toMatchObject({
      rival_name: "Rival",
      match_type: "amistoso",
      match_date: localIsoDate(t.time.now()),
      place: null,
    });
    expect(matchRow(t.driver, matchId)?.status).toBe("live");
    expect(t.store.clock).toEqual({ period: 1, seconds: 0, running: false });

    // Needed before the next start, which would otherwise be refused with `match_open`.
    t.store.endMatch();
    t.store.startMatch(teamId, "  BM Terrassa ", "liga");
    expect(t.store.repo.getMatchInfo(t.store.matchId as number)).toMatchObject({
      rival_name: "BM Terrassa",
      match_type: "liga",
    });
  });

  it("openMatch shows the opened match's stored clock, stopped, and stops writing into the old one", async () => {
    const t = await openMatchStore();
    const first = t.matchId;
    t.store.toggleClock();
    t.time.advance(10_000);
    t.store.endMatch();
    t.store.startMatch(t.teamId, "CH Sant Quirze");
    const second = t.store.matchId as number;
    // The second match is left running on purpose, so that opening the first one has a live clock
    // to stop.
    t.store.toggleClock();
    t.time.advance(5000);

    t.store.openMatch(first);

    expect(t.store.matchId).toBe(first);
    // Finished before, so it opens finished: its statistics, not a match to continue.
    expect(t.store.matchFinished).toBe(true);
    expect(t.store.clock).toEqual({ period: 1, seconds: 10, running: false });
    // With a timer still alive, these five seconds would land in one of the two rows. The second
    // match must stay at 5 and the first at 10.
    t.time.advance(5000);
    expect(matchRow(t.driver, second)?.clock_seconds).toBe(5);
    expect(matchRow(t.driver, first)?.clock_seconds).toBe(10);
  });

  it("openMatch of a match that does not exist raises and changes nothing", async () => {
    const t = await openMatchStore();
    // The stored clock is looked up before any state is touched, so a missing id throws while the
    // current match is still in place.
    expect(() => t.store.openMatch(999)).toThrow("Partido 999 no existe");
    expect(t.store.matchId).toBe(t.matchId);
  });

  it("toggleOnCourt writes IN then OUT at the clock, with a light haptic each", async () => {
    const t = await openMatchStore(FIELD);
    const centre = t.playerIds.get(3) as number;
    t.store.toggleOnCourt(centre);
    expect(t.store.onCourt).toEqual([centre]);
    // Started between the two toggles so that the rows differ: IN at 0 and OUT at 7. Starting the
    // clock adds no haptic of its own, which is why two are expected in the end.
    t.store.toggleClock();
    t.time.advance(7000);
    t.store.toggleOnCourt(centre);
    expect(t.store.onCourt).toEqual([]);
    expect(lineupRows(t.driver)).toEqual([
      { player_id: centre, kind: "IN", period: 1, clock_seconds: 0 },
      { player_id: centre, kind: "OUT", period: 1, clock_seconds: 7 },
    ]);
    expect(t.haptics).toEqual(["light", "light"]);
  });

  it("toggleOnCourt without an open match does nothing", async () => {
    const t = await openTestStore();
    // The missing match is noticed before the player is looked up, so the id passed here does not
    // matter.
    t.store.toggleOnCourt(1);
    expect(lineupRows(t.driver)).toEqual([]);
    expect(t.haptics).toEqual([]);
  });

  it("createOwnTeam trims the name; setSelectedPlayer changes state without a bump", async () => {
    const t = await openTestStore();
    expect(t.store.createOwnTeam("  Handbol Cardedeu  ")).toBe(true);
    expect(t.store.createOwnTeam("Handbol Cardedeu B")).toBe(true);
    expect(t.store.repo.listOwnTeams().map((team) => team.name)).toEqual([
      "Handbol Cardedeu",
      "Handbol Cardedeu B",
    ]);
    // One bump for each team created. Selecting a player afterwards notifies of a change but
    // leaves the revision at 2, since no stored data changed.
    expect(t.store.revision).toBe(2);
    t.store.setSelectedPlayer(12);
    expect(t.store.snapshot()).toMatchObject({ selectedPlayerId: 12, revision: 2 });
    t.store.setSelectedPlayer(null);
    expect(t.store.selectedPlayerId).toBeNull();
  });
});

describe("at most seven on court", () => {
  const SEVEN = [1, 3, 5, 7, 9, 10, 11];
  // One player more than the court holds, all in the same position, as the limit counts heads and
  // not roles. The inner `as const` keeps each pair a tuple.
  const SQUAD = [...SEVEN, 12].map((dorsal) => [dorsal, "central"] as const);

  it("an eighth is refused with a warning and nothing written; one off lets him on", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, SEVEN);
    const rows = lineupRows(t.driver).length;
    // Filling the court has already produced haptics; the list is emptied so that the refusal's
    // warning stands alone.
    t.haptics.length = 0;
    const id = (dorsal: number) => t.playerIds.get(dorsal) as number;

    expect(t.store.toggleOnCourt(id(12))).toEqual({
      kind: "refused",
      refusal: { code: "court_full" },
    });
    expect(lineupRows(t.driver)).toHaveLength(rows);
    expect(t.haptics).toEqual(["warning"]);

    // Going off is allowed on a full court, because the limit is checked only for a player going
    // in. Dorsal 3 makes room, 12 takes it, and the court is back at seven.
    expect(t.store.toggleOnCourt(id(3))).toEqual({ kind: "out", dorsal: 3 });
    expect(t.store.toggleOnCourt(id(12))).toEqual({ kind: "in", dorsal: 12 });
    expect(t.store.onCourt).toHaveLength(7);
  });
});

describe("the lineup of the previous period", () => {
  const SQUAD = [1, 3, 5, 7, 9, 10, 11, 12].map((dorsal) => [dorsal, "central"] as const);

  it("one call puts back the seven who ended the period, at the new period's clock", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [1, 3, 5, 7, 9, 10, 12]);
    t.store.toggleClock();
    t.time.advance(30_000);
    // 12 leaves before the end, 11 comes on: the period ends with 11, not 12.
    t.store.substitute(12, 11);
    // With the 30 seconds before the substitution this makes 1800, so the period ends at 30:00,
    // long after 11 replaced 12.
    t.time.advance(1_770_000);
    t.store.nextPeriod();
    const id = (dorsal: number) => t.playerIds.get(dorsal) as number;

    expect(t.store.restorePeriodLineup()).toBe(7);

    // The store lists players by id, so the expected ids are sorted the same way. The comparator
    // is needed because a plain `sort` compares numbers as text and puts 10 before 9.
    expect(t.store.onCourt).toEqual([1, 3, 5, 7, 9, 10, 11].map(id).sort((a, b) => a - b));
    expect(
      lineupRows(t.driver)
        .slice(-7)
        .every((r) => r.kind === "IN" && r.period === 2),
    ).toBe(true);
    // Somebody on court already: nothing more to put back.
    expect(t.store.restorePeriodLineup()).toBe(0);
  });

  // Two different ways to zero: period 1 has no period before it, and in period 2 the previous
  // lineup is read but holds nobody. Neither writes a row.
  it("puts back nobody in the first period or when the last period ended empty", async () => {
    const t = await openMatchStore(SQUAD);
    expect(t.store.restorePeriodLineup()).toBe(0);
    t.store.nextPeriod();
    expect(t.store.restorePeriodLineup()).toBe(0);
    expect(lineupRows(t.driver)).toEqual([]);
  });
});

describe("one open match at a time", () => {
  it("a new match or a practice match waits until the open one is finished", async () => {
    const t = await openMatchStore();
    const first = t.matchId;
    // The refusal is matched by its code, not by its message, which names the rival and is meant
    // for the screen.
    expect(() => t.store.startMatch(t.teamId, "CH Sant Quirze")).toThrow(
      expect.objectContaining({ code: "match_open" }),
    );
    expect(() => t.store.startTestMatch()).toThrow(expect.objectContaining({ code: "match_open" }));
    expect(t.store.matchId).toBe(first);
    expect(t.store.repo.getOpenMatch()).toMatchObject({ id: first, rival_name: "BM Castellar" });

    // Ending the match lifts the refusal: `getOpenMatch` finds nothing unfinished, and the same
    // start that threw above now succeeds.
    t.store.endMatch();
    expect(t.store.repo.getOpenMatch()).toBeUndefined();
    t.store.startMatch(t.teamId, "CH Sant Quirze");
    expect(t.store.repo.getOpenMatch()).toMatchObject({ rival_name: "CH Sant Quirze" });
  });

  it("finishMatch ends an older match left open at its own clock, without touching the open one", async () => {
    const t = await openMatchStore([[5, "central"]]);
    const id5 = t.playerIds.get(5) as number;
    // An older match left in progress, as a version without the rule could leave it.
    const older = t.store.repo.createMatch({ ownTeamId: t.teamId, rivalName: "BM Antiguo" });
    // Period 2 at 300 seconds cannot be confused with the open match's period 1 at 7 seconds, so
    // the OUT row below tells which clock was used.
    t.store.repo.setClock(older, 2, 300);
    t.store.repo.recordLineup(older, id5, "IN", 2, 100);
    t.store.toggleClock();
    t.time.advance(7_000);

    t.store.finishMatch(older);

    expect(matchRow(t.driver, older)).toMatchObject({ status: "finished" });
    expect(t.store.repo.getOnCourt(older)).toEqual([]);
    expect(lineupRows(t.driver).at(-1)).toEqual({
      player_id: id5,
      kind: "OUT",
      period: 2,
      clock_seconds: 300,
    });
    // The open match goes on undisturbed: same id, clock still running, not finished.
    expect(t.store.matchId).toBe(t.matchId);
    expect(t.store.clock.running).toBe(true);
    expect(t.store.matchFinished).toBe(false);

    // Given the id of the open match, the same call takes the path of `endMatch`, so the state in
    // memory is marked finished as well as the row.
    t.store.finishMatch(t.matchId);
    expect(t.store.matchFinished).toBe(true);
    expect(matchRow(t.driver, t.matchId)).toMatchObject({ status: "finished" });
  });

  it("openMatch resumes an unfinished match where it stood; a finished one opens finished", async () => {
    const t = await openMatchStore();
    t.store.toggleClock();
    t.time.advance(4_000);
    t.store.endMatch();
    const older = t.store.repo.createMatch({ ownTeamId: t.teamId, rivalName: "BM Antiguo" });
    t.store.repo.setClock(older, 2, 90);

    // Opening is not subject to the one-open-match rule that governs starting. The older match
    // comes back at 1:30 of period 2, stopped until the coach presses the clock.
    t.store.openMatch(older);
    expect(t.store.snapshot()).toMatchObject({
      matchId: older,
      matchFinished: false,
      clock: { period: 2, seconds: 90, running: false },
    });
    t.store.openMatch(t.matchId);
    expect(t.store.matchFinished).toBe(true);
  });
});

describe("dates", () => {
  // Months count from 0 in `Date`, so month 2 is March and the manual time starts at 23:30 on the
  // 14th, local time.
  it("dates a match started on the phone, practice or not, with the phone's local day", async () => {
    // Late in the evening, local time: the UTC day may already be the next one.
    const time = createManualTime(new Date(2026, 2, 14, 23, 30).getTime());
    const t = await openMatchStore([[7, "central"]], { time });
    // The practice match obeys the same rule as any other start, so the first match has to be
    // over.
    t.store.endMatch();
    t.store.startTestMatch();
    const dates = t.driver.all("SELECT match_date FROM matches ORDER BY id");
    expect(dates).toEqual([{ match_date: "2026-03-14" }, { match_date: "2026-03-14" }]);
  });

  // Each text fails in its own way: day first, a day February does not have, a month without its
  // leading zero, a word, and nothing at all. Looking like a date is therefore not enough; the day
  // must exist.
  it.each(["14/03/2026", "2026-02-30", "2026-3-14", "mañana", ""])(
    "refuses a fixture dated %j and stores nothing",
    async (date) => {
      const t = await openMatchStore();
      expect(() => t.store.addFixture(t.teamId, "BM Granollers", date)).toThrow(
        expect.objectContaining({ code: "invalid_date" }),
      );
      expect(t.store.repo.listFixtures(t.teamId)).toEqual([]);
    },
  );

  // 29 February exists in 2024, a leap year, so the check must know the calendar. The fixture
  // without a date is listed first although it was added last.
  it("stores a real day as it is, and a fixture without a date", async () => {
    const t = await openMatchStore();
    t.store.addFixture(t.teamId, "BM Granollers", "2024-02-29");
    t.store.addFixture(t.teamId, "CH Ribarroja", null);
    expect(t.store.repo.listFixtures(t.teamId).map((f) => f.match_date)).toEqual([
      null,
      "2024-02-29",
    ]);
  });
});
