/*
 * Pins the exact text of CSV fields and whole tables, where a changed quote or separator would
 * alter the exported files.
 */
import { describe, expect, it } from "vitest";
import { type CsvValue, csvField, csvTable } from "./csv.ts";

describe("csvField", () => {
  // The type arguments keep each value a CsvValue, so numbers, null and undefined can share one
  // table.
  it.each<[string, CsvValue, string]>([
    ["a plain name, bare", "Laia Puig", "Laia Puig"],
    ["a comma, quoted", "Smith, J.", '"Smith, J."'],
    ["a double quote, doubled inside quotes", 'Joan "Xiqui" Vila', '"Joan ""Xiqui"" Vila"'],
    ["a semicolon, quoted", "A;B", '"A;B"'],
    ["a line feed, quoted", "A\nB", '"A\nB"'],
    ["a carriage return, as it stands", "A\rB", "A\rB"],
    ["leading spaces, unchanged", "  Pau", "  Pau"],
    ["markup, unchanged", "<b>&</b>", "<b>&</b>"],
    ["a number, as plain digits", 17, "17"],
    ["zero", 0, "0"],
    ["null, empty", null, ""],
    ["undefined, empty", undefined, ""],
  ])("writes %s", (_, value, expected) => {
    expect(csvField(value)).toBe(expected);
  });
});

describe("csvTable", () => {
  it("joins fields by semicolons and lines by single line feeds, with none at the end", () => {
    // Null leaves its place empty but keeps the separator, so the last line is ";2" and its
    // columns stay aligned.
    expect(
      csvTable(
        ["A", "B"],
        [
          [1, "x;y"],
          [null, 2],
        ],
      ),
    ).toBe('A;B\n1;"x;y"\n;2');
  });

  it("is the header alone without rows", () => {
    expect(csvTable(["A", "B"], [])).toBe("A;B");
  });
});
