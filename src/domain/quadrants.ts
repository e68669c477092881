// The goal mouth as nine cells: quadrant numbers 1 to 9 running down the columns from the
// left (1 2 3 | 4 5 6 | 7 8 9), each a height and a side. Every writer of an event detail
// completes it through `reconcileQuadrant`, which fills gaps and never overwrites a value
// that is already set. Imports only types, so the storage layer can use it directly.
import type { EventDetail } from "./catalogue.ts";

export type Quadrant = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
export type Altura = "alto" | "media" | "bajo";
export type Lado = "izquierda" | "centro" | "derecha";

export interface Cell {
  readonly altura: Altura;
  readonly lado: Lado;
}

/** Heights by index: top row first. */
export const ALTURAS: readonly Altura[] = Object.freeze(["alto", "media", "bajo"]);
/** Sides by index: the left column as drawn first. */
export const LADOS: readonly Lado[] = Object.freeze(["izquierda", "centro", "derecha"]);

/** The grid as drawn, row by row from the top. */
export const QUADRANT_ROWS: readonly (readonly Quadrant[])[] = Object.freeze([
  Object.freeze([1, 4, 7] as const),
  Object.freeze([2, 5, 8] as const),
  Object.freeze([3, 6, 9] as const),
]);

export function isQuadrant(value: unknown): value is Quadrant {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 9;
}

export function quadrantToCell(value: unknown): Cell | undefined {
  if (!isQuadrant(value)) return undefined;
  return {
    altura: ALTURAS[(value - 1) % 3] as Altura,
    lado: LADOS[Math.floor((value - 1) / 3)] as Lado,
  };
}

export function cellToQuadrant(altura: unknown, lado: unknown): Quadrant | undefined {
  const heightIndex = ALTURAS.indexOf(altura as Altura);
  const sideIndex = LADOS.indexOf(lado as Lado);
  if (heightIndex < 0 || sideIndex < 0) return undefined;
  return (sideIndex * 3 + heightIndex + 1) as Quadrant;
}

/**
 * Completes the detail in place and returns the same record. A key counts as missing only
 * when it is absent (or undefined); any other value, even one that is no valid word, stays.
 */
export function reconcileQuadrant<T extends EventDetail>(detail: T): T {
  if (detail.quadrant === undefined) {
    const quadrant = cellToQuadrant(detail.altura, detail.lado);
    if (quadrant !== undefined) detail.quadrant = quadrant;
    return detail;
  }
  const cell = quadrantToCell(detail.quadrant);
  if (cell) {
    if (detail.altura === undefined) detail.altura = cell.altura;
    if (detail.lado === undefined) detail.lado = cell.lado;
  }
  return detail;
}

const HEIGHT_WORD: Readonly<Record<Altura, string>> = {
  alto: "arriba",
  media: "media",
  bajo: "abajo",
};
const SIDE_WORD: Readonly<Record<Lado, string>> = {
  izquierda: "izq",
  centro: "centro",
  derecha: "dcha",
};

/** The short Spanish label of a cell, the same in every interface language. */
export function quadrantLabel(value: unknown): string {
  const cell = quadrantToCell(value);
  return cell ? `${HEIGHT_WORD[cell.altura]} ${SIDE_WORD[cell.lado]}` : "";
}
