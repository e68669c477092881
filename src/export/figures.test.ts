import { describe, expect, it } from "vitest";
import { efficacyPercent, formatClock } from "./figures.ts";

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

describe("efficacyPercent", () => {
  it.each([
    ["no shots", 0, 0, undefined],
    ["shots without goals", 0, 5, 0],
    ["3 of 4", 3, 4, 75],
    ["every shot a goal", 6, 6, 100],
    ["a third, down", 1, 3, 33],
    ["two thirds, up", 2, 3, 67],
    ["an exact half, upward", 1, 8, 13],
    ["a half that floating point puts just below", 29, 200, 15],
  ])("gives %s", (_, goals, shots, expected) => {
    expect(efficacyPercent({ goals, shots })).toBe(expected);
  });
});
