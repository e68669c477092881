/*
 * Checks the two rules with tables of cases: which texts count as a shirt number, and which
 * failures mean that the number is taken.
 */
import { describe, expect, it } from "vitest";
import { isDuplicateDorsal, parseDorsalField } from "./player-form.ts";

describe("shirt-number field", () => {
  it.each([
    ["7", 7],
    ["07", 7],
    [" 12 ", 12],
    ["99", 99],
    ["1", 1],
    ["7.0", 7],
    ["", undefined],
    ["   ", undefined],
    ["0", undefined],
    ["100", undefined],
    ["-3", undefined],
    ["7.5", undefined],
    ["1e1", undefined],
    ["siete", undefined],
    ["0x1", undefined],
  ])("%j reads %s", (text, number) => {
    // The pattern is tested before the conversion, which decides some cases: "7.0" passes and
    // converts to 7, but "1e1", which Number would read as 10, is refused for its exponent.
    expect(parseDorsalField(text)).toBe(number);
  });
});

describe("duplicate shirt number", () => {
  it.each([
    [Object.assign(new Error("duplicate_dorsal"), { code: "duplicate_dorsal" }), true],
    [Object.assign(new Error("Dorsal ocupado"), { code: "duplicate_dorsal" }), true],
    // Told by the code alone: a text that happens to name it is another failure.
    [new Error("duplicate_dorsal"), false],
    [Object.assign(new Error("database is locked"), { code: "unknown" }), false],
    ["duplicate_dorsal", false],
  ])("%s", (error, duplicate) => {
    expect(isDuplicateDorsal(error)).toBe(duplicate);
  });
});
