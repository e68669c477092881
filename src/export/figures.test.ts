/*
 * Pins the clock's text around the minute boundary and beyond 99 minutes, where the minutes grow
 * to three digits.
 */
import { describe, expect, it } from "vitest";
import { formatClock } from "./figures.ts";

describe("formatClock", () => {
  it.each([
    [0, "00:00"],
    [9, "00:09"],
    [59, "00:59"],
    [60, "01:00"],
    [75, "01:15"],
    [600, "10:00"],
    [1799, "29:59"],
    [6000, "100:00"],
  ])("writes %i seconds as %s", (seconds, expected) => {
    expect(formatClock(seconds)).toBe(expected);
  });
});
