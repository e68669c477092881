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
    expect(parseDorsalField(text)).toBe(number);
  });
});

describe("duplicate shirt number", () => {
  it.each([
    [new Error("duplicate_dorsal"), true],
    [new Error("database is locked"), false],
    ["duplicate_dorsal", false],
  ])("%s", (error, duplicate) => {
    expect(isDuplicateDorsal(error)).toBe(duplicate);
  });
});
