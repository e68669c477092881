import { describe, expect, it } from "vitest";
import { eventRows, openMatchStore } from "./testing.ts";

describe("undo", () => {
  it("voids an event, keeps its row, sets it pending upload and gives a medium impact", async () => {
    const t = await openMatchStore([[7, "central"]]);
    t.store.quickAction("GOL", 7);
    const [event] = eventRows(t.driver);
    t.driver.run("UPDATE events SET dirty = 0");
    const revision = t.store.revision;
    t.haptics.length = 0;

    t.store.undo(event?.id as number);

    expect(eventRows(t.driver)).toMatchObject([{ id: event?.id, voided: 1 }]);
    expect(t.store.repo.countDirtyEvents()).toBe(1);
    expect(t.store.repo.getTimeline(t.matchId)).toEqual([]);
    expect(t.haptics).toEqual(["medium"]);
    expect(t.store.revision).toBe(revision + 1);
  });

  it("undoLast voids the newest event, then the one before it, then nothing", async () => {
    const t = await openMatchStore([[7, "central"]]);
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
    t.store.undoLast();
    expect(t.haptics).toEqual([]);
    expect(eventRows(t.driver).map((e) => e.voided)).toEqual([1, 1]);
  });
});
