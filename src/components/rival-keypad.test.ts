/*
 * Replays key sequences from an empty string, then checks which digit strings become a shirt
 * number.
 */
import { describe, expect, it } from "vitest";
import { type KeypadKey, pressKey, rivalNumberOf } from "./rival-keypad.ts";

function type(keys: readonly KeypadKey[]): string {
  return keys.reduce(pressKey, "");
}

describe("rival keypad", () => {
  // In 9, 9, 4, 2 the 4 replaces the full 99 and the 2 is appended, giving 42.
  it.each<[readonly KeypadKey[], string]>([
    [["1", "2", "3"], "3"],
    [["1", "2", "⌫"], "1"],
    [["⌫"], ""],
    [["0", "7"], "07"],
    [["9", "9", "4", "2"], "42"],
    [["1", "⌫", "⌫", "5"], "5"],
  ])("%j shows %s", (keys, digits) => {
    expect(type(keys)).toBe(digits);
  });

  it.each([
    ["", undefined],
    ["0", undefined],
    ["00", undefined],
    ["07", 7],
    ["7", 7],
    ["99", 99],
    ["1a", undefined],
  ])("%s hands on %s", (digits, number) => {
    expect(rivalNumberOf(digits)).toBe(number);
  });
});
