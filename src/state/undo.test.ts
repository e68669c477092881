/*
 * Exercises the two ways back: `undo`, which takes an event id as the ✕ on a row does, and
 * `undoLast`, the undo button. Undoing marks an event as voided and keeps its row, and for a
 * substitution it also adds lineup rows that reverse the move. Deletions by id and moves to the
 * next period go on a stack that `undoLast` can bring back, unless a newer live event has to be
 * voided first. `undoNext` shows the stack entry whose turn it is, or null when there is none.
 */
import { describe, expect, it } from "vitest";
import { eventRows, lineupRows, matchRow, openMatchStore, putOnCourt } from "./testing.ts";

describe("undo", () => {
  it("voids an event, keeps its row, sets it pending upload and gives a medium impact", async () => {
    const t = await openMatchStore([[7, "central"]]);
    t.store.quickAction("GOL", 7);
    const [event] = eventRows(t.driver);
    // Clears the upload mark that recording the goal set, so the count of one further down can
    // come only from the undo.
    t.driver.run("UPDATE events SET dirty = 0");
    const revision = t.store.revision;
    t.haptics.length = 0;

    expect(t.store.undo(event?.id as number)).toEqual({
      kind: "undone",
      event: { type: "GOL", dorsal: 7 },
    });

    expect(eventRows(t.driver)).toMatchObject([{ id: event?.id, voided: 1 }]);
    expect(t.store.repo.countDirtyEvents()).toBe(1);
    expect(t.store.repo.getTimeline(t.matchId)).toEqual([]);
    expect(t.haptics).toEqual(["medium"]);
    expect(t.store.revision).toBe(revision + 1);
  });

  it("undoLast voids the newest event, then the one before it, then nothing", async () => {
    const t = await openMatchStore([[7, "central"]]);
    // With no events yet, the button must stay silent.
    t.store.undoLast();
    expect(t.haptics).toEqual([]);

    t.store.quickAction("GOL", 7);
    t.time.advance(5000);
    t.store.quickAction("PERDIDA", 7);
    t.store.undoLast();
    expect(t.store.repo.getTimeline(t.matchId).map((e) => e.type)).toEqual(["GOL"]);
    t.store.undoLast();
    expect(t.store.repo.getTimeline(t.matchId)).toEqual([]);
    t.haptics.length = 0;
    // Voiding through `undoLast` puts nothing on the stack. If it did, this third call would bring
    // an event back instead of doing nothing.
    t.store.undoLast();
    expect(t.haptics).toEqual([]);
    expect(eventRows(t.driver).map((e) => e.voided)).toEqual([1, 1]);
  });
});

describe("undo of a substitution", () => {
  const SQUAD = [
    [1, "portero"],
    [5, "central"],
    [7, "lateral_izq"],
  ] as const;

  // The reversing rows carry the clock of the substitution, 60, although the undo happens at 90.
  // Player 5 then has 0 to 60 plus 60 to 90, which is 90 seconds, and 7 comes on and goes off at
  // 60, which is 0. Stamped at 90, they would give 7 thirty seconds that the undo is meant to take
  // away.
  it("puts the court back at the substitution's clock, so played seconds are as before", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [1, 5]);
    t.store.toggleClock();
    t.time.advance(60_000);
    t.store.substitute(5, 7);
    t.time.advance(30_000);
    const [change] = eventRows(t.driver);
    // Marks the earlier lineup rows as uploaded, so the two dirty rows counted at the end are the
    // reversing ones.
    t.driver.run("UPDATE lineup_events SET dirty = 0");

    expect(t.store.undo(change?.id as number)).toEqual({
      kind: "undone",
      event: { type: "CAMBIO", dorsal: 5, detail: { raw: "#7" } },
    });

    const id = (dorsal: number) => t.playerIds.get(dorsal) as number;
    expect(t.store.onCourt).toEqual([id(1), id(5)]);
    expect(lineupRows(t.driver).slice(-2)).toEqual([
      { player_id: id(7), kind: "OUT", period: 1, clock_seconds: 60 },
      { player_id: id(5), kind: "IN", period: 1, clock_seconds: 60 },
    ]);
    expect(t.store.playedSeconds).toEqual({ [id(1)]: 90, [id(5)]: 90, [id(7)]: 0 });
    expect(
      t.driver.get<{ n: number }>("SELECT count(*) AS n FROM lineup_events WHERE dirty = 1")?.n,
    ).toBe(2);
  });

  // Undo reverses a half of the change only where the court still shows it. A second OUT for 7,
  // who has already left, would break the alternation of IN and OUT rows.
  it("leaves alone a player whom a later change already moved", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [5]);
    t.store.substitute(5, 7);
    const [change] = eventRows(t.driver);
    t.store.toggleOnCourt(t.playerIds.get(7) as number);
    const rows = lineupRows(t.driver).length;

    t.store.undo(change?.id as number);

    // 7 is off already; only 5 comes back.
    expect(lineupRows(t.driver).length).toBe(rows + 1);
    expect(t.store.onCourt).toEqual([t.playerIds.get(5)]);
  });

  // The event is already voided, so a repeated tap must not add a second pair of reversing rows or
  // make the screen refresh.
  it("a second undo of the same event does nothing: no rows, no haptic, no bump", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [5]);
    t.store.substitute(5, 7);
    const [change] = eventRows(t.driver);
    t.store.undo(change?.id as number);
    const rows = lineupRows(t.driver).length;
    const revision = t.store.revision;
    t.haptics.length = 0;

    expect(t.store.undo(change?.id as number)).toEqual({ kind: "none" });
    expect(lineupRows(t.driver).length).toBe(rows);
    expect(t.haptics).toEqual([]);
    expect(t.store.revision).toBe(revision);
  });
});

describe("the undo stack: deleted rows and period moves come back", () => {
  const SQUAD = [
    [1, "portero"],
    [5, "central"],
    [7, "lateral_izq"],
  ] as const;

  // The goal has the lower id and the turnover after it is still live, yet the deletion comes back
  // first. `nextUndoEntry` compares the last live event id with the mark of the entry, so that
  // mark has to cover the turnover and not just the deleted goal.
  it("a row deleted with its ✕ comes back live, pending upload, with the score as before", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.quickAction("GOL", 7);
    t.time.advance(3000);
    t.store.quickAction("PERDIDA", 5);
    const [goal] = eventRows(t.driver);
    t.store.undo(goal?.id as number);
    expect(t.store.undoNext).toEqual({ kind: "deleted", type: "GOL", dorsal: 7 });
    t.driver.run("UPDATE events SET dirty = 0");
    t.haptics.length = 0;

    expect(t.store.undoLast()).toEqual({ kind: "restored", event: { type: "GOL", dorsal: 7 } });

    // The same row is made live again rather than a copy inserted, so there are still two.
    expect(eventRows(t.driver).map((e) => e.voided)).toEqual([0, 0]);
    expect(t.store.repo.countDirtyEvents()).toBe(1);
    expect(t.haptics).toEqual(["medium"]);
    expect(t.store.undoNext).toBeNull();
    // The stack is spent: the next undo takes the newest event, as before.
    t.store.undoLast();
    expect(t.store.repo.getTimeline(t.matchId).map((e) => e.type)).toEqual(["GOL"]);
  });

  // The steal gets an id above the mark of the deletion, which hides the stack entry while the
  // steal is live. Once it is voided no newer live event remains, and the entry is next again.
  it("an event recorded after a deletion is undone first, then the deletion", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.quickAction("GOL", 7);
    const [goal] = eventRows(t.driver);
    t.store.undo(goal?.id as number);
    t.store.quickAction("ROBO", 5);
    expect(t.store.undoNext).toBeNull();

    t.store.undoLast();
    // Still empty: this press voided the steal and did not yet touch the deleted goal.
    expect(t.store.repo.getTimeline(t.matchId)).toEqual([]);
    expect(t.store.undoNext).toEqual({ kind: "deleted", type: "GOL", dorsal: 7 });
    t.store.undoLast();
    expect(t.store.repo.getTimeline(t.matchId).map((e) => e.type)).toEqual(["GOL"]);
  });

  // Restoring has to repeat the move as well as revive the event; otherwise the timeline would
  // show a change that the court does not.
  it("a deleted substitution comes back with its move on court", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [1, 5]);
    t.store.substitute(5, 7);
    const [change] = eventRows(t.driver);
    t.store.undo(change?.id as number);
    const id = (dorsal: number) => t.playerIds.get(dorsal) as number;
    expect(t.store.onCourt).toEqual([id(1), id(5)]);

    t.store.undoLast();
    expect(t.store.onCourt).toEqual([id(1), id(7)]);
  });

  // Moving on empties the court and resets the clock, so taking it back must restore both along
  // with the period. The clock returns at 25 seconds but stopped, and it takes another toggle to
  // run.
  it("next period taken back: the period and clock as they were, the same players on court", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [1, 5]);
    t.store.toggleClock();
    t.time.advance(25_000);
    t.store.quickAction("GOL", 5);
    t.store.nextPeriod();
    expect(t.store.clock).toEqual({ period: 2, seconds: 0, running: false });
    expect(t.store.onCourt).toEqual([]);
    // The goal is live but was recorded before the move, so it does not hide the period entry.
    expect(t.store.undoNext).toEqual({ kind: "period", period: 1 });

    expect(t.store.undoLast()).toEqual({ kind: "periodRestored", period: 1 });

    const id = (dorsal: number) => t.playerIds.get(dorsal) as number;
    expect(t.store.clock).toEqual({ period: 1, seconds: 25, running: false });
    expect(matchRow(t.driver, t.matchId)).toMatchObject({ period: 1, clock_seconds: 25 });
    expect(t.store.onCourt).toEqual([id(1), id(5)]);
    // Runs five more seconds to check that counting resumes from the restored state: 25 + 5 gives
    // 30 for both players, with nothing lost or counted twice.
    t.store.toggleClock();
    t.time.advance(5_000);
    t.store.toggleClock();
    expect(t.store.playedSeconds).toEqual({ [id(1)]: 30, [id(5)]: 30 });
    // The goal before the move is still there, and is what the next undo takes.
    expect(t.store.undoNext).toBeNull();
    t.store.undoLast();
    expect(t.store.repo.getTimeline(t.matchId)).toEqual([]);
  });

  // The period move sits on the stack when the first match ends. Carried over, it would let the
  // button act on the new match with an entry that belongs to the old one.
  it("opening another match leaves the first match's taps behind", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.nextPeriod();
    t.store.endMatch();
    t.store.startMatch(t.teamId, "CB Sant Quirze");
    expect(t.store.undoNext).toBeNull();
    expect(t.store.undoLast()).toEqual({ kind: "none" });
    expect(t.store.clock.period).toBe(1);
  });
});
