import { describe, expect, it } from "vitest";
import { readBackupText } from "./backup-file.ts";

describe("readBackupText", () => {
  it.each([
    ["a written backup", '{"version":1,"tables":{"teams":[{"id":1}],"players":[]}}'],
    ["an empty teams list", '{"tables":{"teams":[]}}'],
    ["no version", '{"tables":{"teams":[],"events":[]}}'],
  ])("accepts %s", (_case, text) => {
    expect(readBackupText(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ["an array", "[1,2,3]"],
    ["a number", "7"],
    ["null", "null"],
    ["no tables", '{"version":1}'],
    ["tables as a list", '{"tables":[{"teams":[]}]}'],
    ["tables as null", '{"tables":null}'],
    ["no teams", '{"tables":{"players":[]}}'],
    ["teams as an object", '{"tables":{"teams":{"0":{"id":1}}}}'],
    ["teams as text", '{"tables":{"teams":"[]"}}'],
  ])("refuses %s", (_case, text) => {
    expect(readBackupText(text)).toBeNull();
  });

  it.each([
    ["plain text", "hello"],
    ["cut short", '{"tables":{"teams":['],
    ["empty", ""],
  ])("throws the parser's error on %s", (_case, text) => {
    expect(() => readBackupText(text)).toThrow(SyntaxError);
  });
});
