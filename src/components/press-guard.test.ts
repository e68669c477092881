/*
 * Drives the press guard with a clock moved by hand and records the key of each press that ran.
 * Two things hold a repeat back, and the tests release them separately: `settled` lets finished
 * promises free their key, `advance` moves the clock past the repeat window.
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
    // `result` is what the guard waits for: a pending promise keeps the key busy, while undefined
    // frees it once promise callbacks have run.
    press: (key: string, result?: unknown) =>
      guard.run(key, () => {
        ran.push(key);
        return result;
      }),
  };
}

describe("press guard", () => {
  // The window is open-ended: 399 ms is still a repeat, 400 ms is a new press.
  it.each([
    { gap: 0, runs: 1 },
    { gap: REPEAT_MS - 1, runs: 1 },
    { gap: REPEAT_MS, runs: 2 },
    { gap: 1_000, runs: 2 },
  ])("two presses of one control $gap ms apart run $runs time(s)", async ({ gap, runs }) => {
    const t = setup();
    t.press("action:PARADA");
    // Without this wait the key would still be busy, and even the 400 ms press would be refused.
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
    // No longer busy, but the clock has not moved, so the window alone refuses it.
    expect(t.press("chip:9")).toBe(false);
    expect(t.press("sub")).toBe(true);
    await settled();
    // Still the same instant; it runs because "sub" is now the last press.
    expect(t.press("chip:9")).toBe(true);
    expect(t.ran).toEqual(["action:GOL", "chip:7", "chip:9", "sub", "chip:9"]);
  });

  it("a press of another control in between makes the next press a new one, even while the first is carried out", async () => {
    const t = setup();
    const answers: (() => void)[] = [];
    const waiting = () => new Promise<void>((resolve) => answers.push(resolve));
    // «Gol», 7, «Parada», «Gol», 7, 7: the engine has answered none of them yet.
    const taps = ["await:GOL", "chip:7", "action:PARADA", "await:GOL", "chip:7", "chip:7"];
    // `waiting()` is evaluated before the guard decides, so six answers exist although the sixth
    // press never ran.
    expect(taps.map((key) => t.press(key, waiting()))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    // The first goal's answer leaves the second still busy: a repeat of it is the same tap.
    answers[0]?.();
    // Drops the busy count of "chip:7" from 2 to 1.
    answers[1]?.();
    await settled();
    // Past the window, so only the remaining busy press can cause the next refusal.
    t.advance(REPEAT_MS);
    expect(t.press("chip:7")).toBe(false);
    for (const answer of answers) answer();
    await settled();
    expect(t.press("chip:7")).toBe(true);
    // Both overlapping presses released it: nothing of them is left busy.
    await settled();
    // `runExclusive` looks at the busy count alone, so true here shows the count was cleared.
    expect(t.guard.runExclusive("chip:7", () => undefined)).toBe(true);
  });

  it("a control stays busy until its press has settled, however long that takes", async () => {
    const t = setup();
    let finish: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      finish = resolve;
    });
    t.press("startMatch", slow);
    t.advance(5_000);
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
    // The clock never moved: no repeat window applies here.
    expect(t.guard.runExclusive("finish", () => undefined)).toBe(true);
  });

  it("a press that fails releases its control", async () => {
    const t = setup();
    const failed = Promise.reject(new Error("refused"));
    failed.catch(() => {});
    t.press("undo", failed);
    await settled();
    t.advance(REPEAT_MS);
    expect(t.press("undo")).toBe(true);
    expect(() =>
      t.guard.run("boom", () => {
        throw new Error("sync");
      }),
    ).toThrow("sync");
    // The throw frees the key at once, but the press still counts as the last one, so the window
    // must pass.
    t.advance(REPEAT_MS);
    expect(t.press("boom")).toBe(true);
  });
});
