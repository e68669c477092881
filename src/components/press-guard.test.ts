/*
 * Drives the press guard with a hand-moved clock, so the repeat window is tested without waiting.
 * Each test builds its own guard through setup, whose press records in ran the keys that were let
 * through. Time and promises move separately: advance only shifts the clock, while settled lets
 * the guard's release callbacks run, so a refusal can be pinned on either the busy key or the
 * repeat window.
 */
import { describe, expect, it } from "vitest";
import { createPressGuard, REPEAT_MS } from "./press-guard.ts";

/** Lets every promise callback that is due run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  let now = 1_000;
  const guard = createPressGuard(() => now);
  const ran: string[] = [];
  return {
    guard,
    ran,
    advance: (ms: number) => {
      now += ms;
    },
    press: (key: string, result?: unknown) =>
      guard.run(key, () => {
        ran.push(key);
        return result;
      }),
  };
}

describe("press guard", () => {
  // The window excludes its end: a gap of 399 ms is still a repeat, 400 ms is a new press.
  it.each([
    { gap: 0, runs: 1 },
    { gap: REPEAT_MS - 1, runs: 1 },
    { gap: REPEAT_MS, runs: 2 },
    { gap: 1_000, runs: 2 },
  ])("two presses of one control $gap ms apart run $runs time(s)", async ({ gap, runs }) => {
    const t = setup();
    t.press("action:PARADA");
    await settled();
    t.advance(gap);
    t.press("action:PARADA");
    expect(t.ran).toHaveLength(runs);
  });

  it("different controls never block each other, and one in between ends a double tap", async () => {
    const t = setup();
    expect(t.press("action:GOL")).toBe(true);
    expect(t.press("chip:7")).toBe(true);
    expect(t.press("chip:9")).toBe(true);
    await settled();
    expect(t.press("chip:9")).toBe(false);
    expect(t.press("sub")).toBe(true);
    await settled();
    // The clock has not moved since the refusal; this press goes through because sub replaced
    // chip:9 as the last press.
    expect(t.press("chip:9")).toBe(true);
    expect(t.ran).toEqual(["action:GOL", "chip:7", "chip:9", "sub", "chip:9"]);
  });

  it("a control stays busy until its press has settled, however long that takes", async () => {
    const t = setup();
    let finish: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      finish = resolve;
    });
    t.press("startMatch", slow);
    t.advance(5_000);
    // 5,000 ms is far past the window, so only the unsettled promise can refuse this press.
    expect(t.press("startMatch")).toBe(false);
    finish();
    await settled();
    expect(t.press("startMatch")).toBe(true);
    expect(t.ran).toEqual(["startMatch", "startMatch"]);
  });

  it("runExclusive ignores presses only while the previous one is carried out", async () => {
    const t = setup();
    let answer: () => void = () => {};
    const confirm = new Promise<void>((resolve) => {
      answer = resolve;
    });
    expect(t.guard.runExclusive("finish", () => confirm)).toBe(true);
    expect(t.guard.runExclusive("finish", () => confirm)).toBe(false);
    answer();
    await settled();
    // Accepted with the clock unmoved, since runExclusive neither reads nor sets the last press.
    expect(t.guard.runExclusive("finish", () => undefined)).toBe(true);
  });

  it("a press that fails releases its control", async () => {
    const t = setup();
    const failed = Promise.reject(new Error("refused"));
    failed.catch(() => {});
    t.press("undo", failed);
    await settled();
    // A failed press still counts as the last one, so the window must pass before the retry.
    t.advance(REPEAT_MS);
    expect(t.press("undo")).toBe(true);
    expect(() =>
      t.guard.run("boom", () => {
        throw new Error("sync");
      }),
    ).toThrow("sync");
    t.advance(REPEAT_MS);
    expect(t.press("boom")).toBe(true);
  });
});
