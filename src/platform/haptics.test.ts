/*
 * Runs the four haptic kinds against fake vibrators that record, lack or refuse vibration. The
 * recorded patterns must match the exported table in order, and a failing vibrator must never
 * reach the caller.
 */
import { describe, expect, it } from "vitest";
import { createWebHaptics, HAPTIC_PATTERNS, type HapticKind } from "./haptics.ts";

const KINDS: readonly HapticKind[] = ["success", "warning", "light", "medium"];

describe("haptics", () => {
  it("gives each kind its own short pattern", () => {
    const played: number[][] = [];
    const haptics = createWebHaptics({
      vibrate: (pattern) => {
        // `vibrate` may be given a bare number, so it is wrapped to compare as a list.
        played.push(Array.isArray(pattern) ? pattern : [pattern]);
        return true;
      },
    });
    for (const kind of KINDS) haptics[kind]();
    expect(played).toEqual(KINDS.map((kind) => HAPTIC_PATTERNS[kind]));
    // A Set compares arrays by identity, so each pattern becomes text first, such as "30,60,30".
    expect(new Set(played.map((p) => p.join(","))).size).toBe(KINDS.length);
  });

  it.each([
    ["no navigator", undefined],
    ["no vibration", {}],
    [
      "a vibration that throws",
      {
        vibrate: () => {
          throw new DOMException("blocked", "NotAllowedError");
        },
      },
    ],
  ])("does nothing, silently, with %s", (_, vibrator) => {
    const haptics = createWebHaptics(vibrator);
    for (const kind of KINDS) expect(() => haptics[kind]()).not.toThrow();
  });
});
