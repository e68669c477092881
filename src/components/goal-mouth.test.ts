/*
 * Pins the opacity text, the rgba string built from it and the flattened order of the quadrant
 * rows.
 */
import { describe, expect, it } from "vitest";
import { QUADRANT_ROWS } from "../domain/index.ts";
import { cellOpacity, tintFill } from "./goal-mouth.ts";

describe("goal-mouth tint", () => {
  // For 0.25 the sum 0.08 + 0.155 is 0.235 on paper, but its binary value rounds down to 0.23.
  it.each([
    [0, "0.08"],
    [0.5, "0.39"],
    [1, "0.70"],
    [0.25, "0.23"],
    [-1, "0.08"],
    [3, "0.70"],
    [Number.NaN, "0.08"],
  ])("intensity %d gives opacity %s", (intensity, opacity) => {
    expect(cellOpacity(intensity)).toBe(opacity);
  });

  it("fills with the tint colour at that opacity", () => {
    expect(tintFill([234, 84, 85], 0.5)).toBe("rgba(234, 84, 85, 0.39)");
  });

  it("draws the quadrants down the columns", () => {
    expect(QUADRANT_ROWS.flat()).toEqual([1, 4, 7, 2, 5, 8, 3, 6, 9]);
  });
});
