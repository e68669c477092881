/*
 * Covers the two outcomes of a bad file, which callers must tell apart: valid JSON that is no
 * backup gives null, while text that does not parse throws a CodedError. It also checks that row
 * counting tolerates absent or malformed lists.
 */
import { describe, expect, it } from "vitest";
import { CodedError } from "../../engine/index.ts";
import { countFileRows, readBackupText } from "./backup-file.ts";

describe("readBackupText", () => {
  it.each([
    ["a written backup", '{"version":1,"tables":{"teams":[{"id":1}],"players":[]}}'],
    ["an empty teams list", '{"tables":{"teams":[]}}'],
    ["no version", '{"tables":{"teams":[],"events":[]}}'],
  ])("accepts %s", (_case, text) => {
    expect(readBackupText(text)).toEqual(JSON.parse(text));
  });

  // The deep case has a proper teams list, so only the nesting check can refuse it. The file is
  // depth 0, its tables 1, teams 2, and the nested lists reach the limit of 8 long before their
  // end.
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
    [
      "nesting far deeper than a backup's",
      `{"tables":{"teams":[${"[".repeat(50_000)}${"]".repeat(50_000)}]}}`,
    ],
  ])("refuses %s", (_case, text) => {
    expect(readBackupText(text)).toBeNull();
  });

  it.each([
    ["plain text", "hello"],
    ["cut short", '{"tables":{"teams":['],
    ["empty", ""],
  ])("refuses %s as a damaged file, keeping the parser's text as the detail", (_case, text) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails.
    let caught: unknown;
    try {
      readBackupText(text);
    } catch (err) {
      caught = err;
    }
    expect(caught).toBeInstanceOf(CodedError);
    expect((caught as CodedError).code).toBe("file_damaged");
    expect((caught as CodedError).message).toMatch(/JSON/);
  });

  // The notes figure comes from the "match_notes" table, and "fixtures" given as an object counts
  // as 0 because only arrays are counted.
  it("counts the rows of the lists a coach counts, a missing list as none", () => {
    const backup = readBackupText(
      '{"tables":{"teams":[{"id":1}],"players":[{},{}],"matches":[{"id":3}],"match_notes":[{}],"fixtures":{}}}',
    );
    expect(backup && countFileRows(backup)).toEqual({
      teams: 1,
      players: 2,
      matches: 1,
      events: 0,
      lineups: 0,
      aliases: 0,
      notes: 1,
      fixtures: 0,
    });
  });
});
