/*
 * Checks the goal-mouth grid in both directions, number to cell and cell to number, and then how
 * an event detail has its gaps filled. One table of all nine cells feeds the conversions and the
 * labels, so a change to the numbering shows up in each of them. Values outside the grid must come
 * back as undefined or as an empty label, without throwing. The reconcile table compares contents;
 * the two tests after it cover object identity and key order, which such a comparison does not
 * see.
 */
import { describe, expect, it } from "vitest";
import type { EventDetail } from "./catalogue.ts";
import {
  cellToQuadrant,
  isQuadrant,
  QUADRANT_ROWS,
  quadrantLabel,
  quadrantToCell,
  reconcileQuadrant,
} from "./quadrants.ts";

/**
 * Each row holds quadrant, height, side and label. Height changes fastest: for 6, (6 - 1) % 3 = 2
 * picks "bajo" and floor(5 / 3) = 1 picks "centro".
 */
const CELLS = [
  [1, "alto", "izquierda", "arriba izq"],
  [2, "media", "izquierda", "media izq"],
  [3, "bajo", "izquierda", "abajo izq"],
  [4, "alto", "centro", "arriba centro"],
  [5, "media", "centro", "media centro"],
  [6, "bajo", "centro", "abajo centro"],
  [7, "alto", "derecha", "arriba dcha"],
  [8, "media", "derecha", "media dcha"],
  [9, "bajo", "derecha", "abajo dcha"],
] as const;

describe("the nine cells", () => {
  it.each(CELLS)("quadrant %i is %s %s, labelled %j", (q, altura, lado, label) => {
    expect(quadrantToCell(q)).toEqual({ altura, lado });
    expect(cellToQuadrant(altura, lado)).toBe(q);
    expect(quadrantLabel(q)).toBe(label);
  });

  it("reads 1 4 7 / 2 5 8 / 3 6 9 when drawn in rows", () => {
    expect(QUADRANT_ROWS).toEqual([
      [1, 4, 7],
      [2, 5, 8],
      [3, 6, 9],
    ]);
  });
});

describe("values that are no quadrant", () => {
  // The text "5" fails on its type, 2.5 and NaN fail the integer check, and 0, 10, 12 and -1 fail
  // the range.
  it.each([0, 10, 12, -1, 2.5, Number.NaN, "5", null, undefined, {}])("%j", (value) => {
    expect(isQuadrant(value)).toBe(false);
    expect(quadrantToCell(value)).toBeUndefined();
    expect(quadrantLabel(value)).toBe("");
  });

  // Words match exactly, capitals included, and one missing or unknown word is enough to give no
  // quadrant. "arriba" belongs to the labels, not to the heights.
  it.each([
    ["Alto", "centro"],
    ["alto", "Centro"],
    ["alto", undefined],
    [undefined, "centro"],
    ["arriba", "izquierda"],
  ])("cellToQuadrant(%j, %j) is none", (altura, lado) => {
    expect(cellToQuadrant(altura, lado)).toBeUndefined();
  });
});

describe("reconcileQuadrant", () => {
  // The function changes its input, so each row spells out a separate expected object; sharing one
  // object between both columns would make the comparison pass whatever was written to it.
  it.each<[string, EventDetail, EventDetail]>([
    [
      "derives the quadrant from a cell",
      { altura: "alto", lado: "derecha" },
      { altura: "alto", lado: "derecha", quadrant: 7 },
    ],
    [
      "derives the cell from a quadrant",
      { quadrant: 5 },
      { quadrant: 5, altura: "media", lado: "centro" },
    ],
    [
      "keeps a height that disagrees",
      { quadrant: 1, altura: "bajo" },
      { quadrant: 1, altura: "bajo", lado: "izquierda" },
    ],
    [
      "keeps a side that disagrees",
      { quadrant: 9, lado: "centro" },
      { quadrant: 9, lado: "centro", altura: "bajo" },
    ],
    [
      "never overwrites both words",
      { quadrant: 4, altura: "bajo", lado: "derecha" },
      { quadrant: 4, altura: "bajo", lado: "derecha" },
    ],
    ["needs both words", { altura: "alto" }, { altura: "alto" }],
    [
      "ignores a word outside the lists",
      { altura: "altísimo", lado: "centro" },
      { altura: "altísimo", lado: "centro" },
    ],
    ["ignores a quadrant out of range", { quadrant: 12 }, { quadrant: 12 }],
    [
      "does not derive over a bad quadrant",
      { quadrant: 0, altura: "alto", lado: "centro" },
      { quadrant: 0, altura: "alto", lado: "centro" },
    ],
    ["leaves other keys alone", { rivalDorsal: 9, origen: "9m" }, { rivalDorsal: 9, origen: "9m" }],
  ])("%s", (_, input, expected) => {
    expect(reconcileQuadrant(input)).toEqual(expected);
  });

  it("completes the record in place and returns it", () => {
    const detail: EventDetail = { rivalDorsal: 4, quadrant: 3 };
    // `toBe` compares references, so returning a completed copy would fail here even with the
    // right keys.
    expect(reconcileQuadrant(detail)).toBe(detail);
    expect(detail).toEqual({ rivalDorsal: 4, quadrant: 3, altura: "bajo", lado: "izquierda" });
  });

  it("adds derived keys after the ones already set", () => {
    expect(Object.keys(reconcileQuadrant({ rivalDorsal: 9, quadrant: 3 }))).toEqual([
      "rivalDorsal",
      "quadrant",
      "altura",
      "lado",
    ]);
  });
});
