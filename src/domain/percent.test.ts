/*
 * Tables of part and whole pin down the rounding of whole percentages, including its halves and
 * the empty whole, and a shorter table shows that goals over shots follow the same rule.
 */
import { describe, expect, it } from "vitest";
import { efficacyPercent, wholePercent } from "./percent.ts";

describe("wholePercent", () => {
  it.each([
    ["nothing to share", 0, 0, undefined],
    ["shots without goals", 0, 5, 0],
    ["3 of 4", 3, 4, 75],
    ["a half", 2, 4, 50],
    ["all of it", 7, 7, 100],
    ["a third, down", 1, 3, 33],
    ["two thirds, up", 2, 3, 67],
    ["an exact half, upward", 1, 8, 13],
    ["three eighths, upward", 3, 8, 38],
    ["a half that floating point puts just below", 29, 200, 15],
    ["a half on a large whole", 1, 200, 1],
  ])("gives %s", (_, part, whole, expected) => {
    // 29 of 200 gives floor((5800 + 200) / 400) = 15, while 1 of 3 gives floor(203 / 6) = 33.
    expect(wholePercent(part, whole)).toBe(expected);
  });
});

describe("efficacyPercent", () => {
  it.each([
    [{ goals: 3, shots: 4 }, 75],
    [{ goals: 0, shots: 0 }, undefined],
    [{ goals: 1, shots: 8 }, 13],
  ])("gives %j as %s", (figures, expected) => {
    expect(efficacyPercent(figures)).toBe(expected);
  });
});
