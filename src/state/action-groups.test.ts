/*
 * Pins both outcomes of the merge: distinct names keep the functions given, and a repeated name
 * throws.
 */
import { describe, expect, it } from "vitest";
import { mergeActionGroups } from "./action-groups.ts";

describe("mergeActionGroups", () => {
  it("keeps every action of every group under its name", () => {
    const start = () => "start";
    const undo = () => "undo";
    const merged = mergeActionGroups({ start }, { undo });
    expect(merged).toEqual({ start, undo });
  });

  it("refuses two groups that define the same name, naming it", () => {
    // The arrow delays the call so that expect can catch the throw.
    expect(() => mergeActionGroups({ start: () => 1 }, { undo: () => 2, start: () => 3 })).toThrow(
      'Two action groups define "start"',
    );
  });
});
