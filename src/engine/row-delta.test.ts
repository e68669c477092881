/*
 * Checks how a changed list of rows travels as a difference. `rowsById` indexes a list by id,
 * `rowsDelta` compares two such maps, and `applyRowsDelta` rebuilds the newer list from the older
 * map and the delta. Each of them answers null when it cannot or should not do its part, and the
 * tests cover those cases beside the round trip.
 */
import { describe, expect, it } from "vitest";
import { applyRowsDelta, type KeyedRow, rowsById, rowsDelta } from "./row-delta.ts";

/**
 * Each call builds a new object, so unchanged rows in the cases below are equal but not identical:
 * an empty list of changed rows is only possible if rows are compared by content.
 */
const row = (id: number, type = "GOL", dorsal: number | null = 7): KeyedRow =>
  ({ id, type, dorsal }) as KeyedRow;
const byId = (rows: readonly KeyedRow[]) => rowsById(rows) as Map<number, KeyedRow>;

describe("rows by id", () => {
  it.each([
    ["not a list", { id: 1 }],
    ["a list of numbers", [1, 2]],
    ["a row without an id", [{ type: "GOL" }]],
    ["an id that is not a number", [{ id: "1" }]],
    ["two rows with one id", [row(1), row(1, "ROBO")]],
  ])("are none for %s", (_case, value) => {
    expect(rowsById(value)).toBeNull();
  });

  it("keep the list's order and its objects", () => {
    const rows = [row(3), row(1), row(2)];
    const kept = byId(rows);
    expect([...kept.keys()]).toEqual([3, 1, 2]);
    expect(kept.get(1)).toBe(rows[1]);
  });
});

describe("a delta between two answers", () => {
  const before = [row(4), row(3), row(2), row(1)];

  // Each case holds its label, the new list and the rows the delta should carry. A removal or a
  // reordering carries none, so the rest of the delta must convey which ids remain and in what
  // order.
  it.each([
    ["a new row at the top", [row(5), ...before], [row(5)]],
    ["a row gone", [row(4), row(2), row(1)], []],
    ["a row changed", [row(4), row(3, "GOL", 9), row(2), row(1)], [row(3, "GOL", 9)]],
    [
      "a row now without a number",
      [row(4), row(3, "GOL", null), row(2), row(1)],
      [row(3, "GOL", null)],
    ],
    ["rows in another order", [row(3), row(4), row(2), row(1)], []],
  ])("carries only what changed: %s, and rebuilds the new answer", (_case, now, changed) => {
    const delta = rowsDelta(byId(before), byId(now), 1);
    expect(delta?.rows).toEqual(changed);
    const rebuilt = applyRowsDelta(byId(before), delta as NonNullable<typeof delta>);
    expect([...(rebuilt?.values() ?? [])]).toEqual(now);
  });

  it("keeps the objects of unchanged rows", () => {
    const delta = rowsDelta(byId(before), byId([row(5), ...before]), 1);
    const rebuilt = applyRowsDelta(byId(before), delta as NonNullable<typeof delta>);
    // `toBe` demands the very object from the old list; an equal copy would fail.
    expect(rebuilt?.get(2)).toBe(before[2]);
  });

  // Three of four rows changed is enough for null, whereas one of four above still gives a delta.
  it.each([
    ["most rows changed", [row(4, "ROBO"), row(3, "ROBO"), row(2, "ROBO"), row(1)]],
    ["all rows new", [row(8), row(7), row(6)]],
    ["no rows left", []],
    ["a nested value in most rows", before.map((r) => ({ ...r, detail: { raw: "#7" } }))],
  ])("is none when %s: the whole answer travels", (_case, now) => {
    expect(rowsDelta(byId(before), byId(now), 1)).toBeNull();
  });

  it("does not rebuild from rows that lack one the delta keeps", () => {
    const delta = rowsDelta(byId(before), byId([row(5), ...before]), 1);
    // Lacks rows 2 and 1, which the delta keeps without carrying, so the result must be null and
    // not a shortened list.
    const other = byId([row(4), row(3)]);
    expect(applyRowsDelta(other, delta as NonNullable<typeof delta>)).toBeNull();
  });
});
