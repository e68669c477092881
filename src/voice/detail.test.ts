/*
 * Pins down how a list of spoken words is turned into shirt numbers, shot details and leftover
 * words, for the Spanish and Catalan vocabularies. Texts are split on spaces and passed with the
 * chosen language's detail vocabulary to extractDetail. Two tables compare the reading without its
 * unexplained words; a third checks those words alone, in Spanish. The cases share no state, so
 * their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { type DetailResult, extractDetail } from "./detail.ts";
import { getPack } from "./vocabulary.ts";

/**
 * The empty text needs its own branch: "".split(" ") gives one empty word, not an empty list.
 */
const readAll = (text: string, lang = "es"): DetailResult =>
  extractDetail(text === "" ? [] : text.split(" "), getPack(lang).detail);
/** The four things every reading of the detail step gives. */
const read = (text: string, lang = "es"): Omit<DetailResult, "unexplained"> => {
  // The rest pattern keeps whatever else the result holds, so a field added to DetailResult
  // reaches the strict comparisons below and fails them until the tables list it.
  const { unexplained: _unexplained, ...result } = readAll(text, lang);
  return result;
};

describe("extractDetail", () => {
  // A number goes to the phrase that claims it before it can be a dorsal: "casilla 7 9" gives
  // quadrant 7 and dorsal 9. A claimed number that does not fit is left over, not reused: in
  // "cuadrante 12 9" the 12 stays with its word and only 9 is a dorsal. The first value of a
  // detail wins, so "izq media der" leaves "der". "constructor" is a name plain objects inherit,
  // so a careless word lookup would find it.
  it.each<[string, Omit<DetailResult, "unexplained">]>([
    ["", { detail: {}, dorsals: [], leftover: [] }],
    ["del 7", { detail: {}, dorsal: 7, dorsals: [7], leftover: [] }],
    ["5 por 7 y 9", { detail: {}, dorsal: 5, dorsals: [5, 7, 9], leftover: [] }],
    ["07", { detail: {}, dorsal: 7, dorsals: [7], leftover: [] }],
    ["0 7", { detail: {}, dorsal: 7, dorsals: [7], leftover: ["0"] }],
    ["100", { detail: {}, dorsals: [], leftover: ["100"] }],
    [
      "9 arriba a la izquierda",
      { detail: { altura: "alto", lado: "izquierda" }, dorsal: 9, dorsals: [9], leftover: [] },
    ],
    ["raso derecho", { detail: { altura: "bajo", lado: "derecha" }, dorsals: [], leftover: [] }],
    [
      "izq media der",
      { detail: { lado: "izquierda", altura: "media" }, dorsals: [], leftover: ["der"] },
    ],
    ["alto arriba", { detail: { altura: "alto" }, dorsals: [], leftover: [] }],
    ["9 cuadrante 3", { detail: { quadrant: 3 }, dorsal: 9, dorsals: [9], leftover: [] }],
    ["casilla 7 9", { detail: { quadrant: 7 }, dorsal: 9, dorsals: [9], leftover: [] }],
    ["cuadrante 12 9", { detail: {}, dorsal: 9, dorsals: [9], leftover: ["cuadrante", "12"] }],
    ["cuadrante", { detail: {}, dorsals: [], leftover: ["cuadrante"] }],
    ["cuadro 3 cuadro 4", { detail: { quadrant: 3 }, dorsals: [], leftover: ["cuadro", "4"] }],
    ["5 desde 9 metros", { detail: { origen: "9m" }, dorsal: 5, dorsals: [5], leftover: [] }],
    ["de 6 metros 5", { detail: { origen: "6m" }, dorsal: 5, dorsals: [5], leftover: [] }],
    ["de 7 m", { detail: { origen: "7m" }, dorsals: [], leftover: [] }],
    ["9m 5", { detail: { origen: "9m" }, dorsal: 5, dorsals: [5], leftover: [] }],
    ["desde 8 metros 5", { detail: {}, dorsal: 5, dorsals: [5], leftover: ["8", "metros"] }],
    ["desde 5", { detail: {}, dorsal: 5, dorsals: [5], leftover: ["desde"] }],
    ["5 desde el pivote", { detail: { origen: "pivote" }, dorsal: 5, dorsals: [5], leftover: [] }],
    ["metros", { detail: {}, dorsals: [], leftover: ["metros"] }],
    [
      "contraataque 9 metros",
      { detail: { origen: "contraataque" }, dorsals: [], leftover: ["9", "metros"] },
    ],
    ["lateral central", { detail: { origen: "primera_linea" }, dorsals: [], leftover: [] }],
    ["7 minuto 12", { detail: {}, dorsal: 7, dorsals: [7], leftover: ["minuto", "12"] }],
    ["a los 12 minutos el 7", { detail: {}, dorsal: 7, dorsals: [7], leftover: ["12", "minutos"] }],
    ["min", { detail: {}, dorsals: [], leftover: ["min"] }],
    ["dorsal 10 perro", { detail: {}, dorsal: 10, dorsals: [10], leftover: ["dorsal", "perro"] }],
    ["constructor", { detail: {}, dorsals: [], leftover: ["constructor"] }],
  ])("es %j", (text, expected) => {
    // Strict equality also tells a missing key from an undefined one: without a number, dorsal
    // must be absent.
    expect(read(text)).toStrictEqual(expected);
  });

  // Catalan words give the same stored values as Spanish ones, such as "alto" for "a dalt". Elided
  // articles arrive as separate words ("l", "d"). The Spanish "arriba" stays left over, since the
  // vocabularies do not mix.
  it.each<[string, Omit<DetailResult, "unexplained">]>([
    [
      "10 a dalt a l esquerra",
      { detail: { altura: "alto", lado: "izquierda" }, dorsal: 10, dorsals: [10], leftover: [] },
    ],
    ["9 quadrant 3", { detail: { quadrant: 3 }, dorsal: 9, dorsals: [9], leftover: [] }],
    ["5 des de 9 metres", { detail: { origen: "9m" }, dorsal: 5, dorsals: [5], leftover: [] }],
    ["des de l extrem 5", { detail: { origen: "extremo" }, dorsal: 5, dorsals: [5], leftover: [] }],
    ["des de la porta", { detail: {}, dorsals: [], leftover: ["des", "porta"] }],
    ["d 6 metres", { detail: { origen: "6m" }, dorsals: [], leftover: [] }],
    [
      "contracop amb el 4",
      { detail: { origen: "contraataque" }, dorsal: 4, dorsals: [4], leftover: [] },
    ],
    [
      "escaire mitjana centre",
      {
        detail: { origen: "escuadra", altura: "media", lado: "centro" },
        dorsals: [],
        leftover: [],
      },
    ],
    ["arriba", { detail: {}, dorsals: [], leftover: ["arriba"] }],
  ])("ca %j", (text, expected) => {
    expect(read(text, "ca")).toStrictEqual(expected);
  });

  // In "7 minuto 12" both "minuto" and "12" are left over, yet neither is unexplained; "perro" is
  // both.
  it.each<[string, readonly string[]]>([
    ["7 minuto 12", []],
    ["a los 12 minutos el 7", []],
    ["min", []],
    ["dorsal 10 perro", ["dorsal", "perro"]],
    ["desde 8 metros 5", ["8", "metros"]],
  ])("a game minute is left over but accounted for: %j", (text, unexplained) => {
    expect(readAll(text).unexplained).toEqual(unexplained);
  });
});
