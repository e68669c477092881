/*
 * Fixes the canonical text form on which voice phrases are compared. normalizeText is checked
 * first on its own, with tables and seeded random input, then wordsToDigits with the Spanish and
 * Catalan number tables. The last test chains the two in the order real text needs, since the
 * number tables hold normalised words.
 */
import { describe, expect, it } from "vitest";
import { normalizeText, wordsToDigits } from "./normalize.ts";
import { getPack } from "./vocabulary.ts";

const es = getPack("es").numbers;
const ca = getPack("ca").numbers;

describe("normalizeText", () => {
  // Letters that do not decompose are lost, not mapped: ß and Ø become spaces, so Straße gives
  // stra e. In the punctuation row a single space remains, start is 1 and end is 0, and the guard
  // returns an empty string.
  it.each([
    ["", ""],
    ["  ¿?¡! ..,- ", ""],
    ["¡Gol del Siete!", "gol del siete"],
    ["Invasió d'àrea", "invasio d area"],
    ["Llançament", "llancament"],
    ["Pèrdua", "perdua"],
    ["Col·lecció", "col leccio"],
    ["ÁÀÉÍÏÓÒÚÜ Ñ Ç", "aaeiioouu n c"],
    ["e\u0301s ya NFD", "es ya nfd"],
    ["İstanbul", "istanbul"],
    ["Straße", "stra e"],
    ["Øst", "st"],
    ["GOL-7", "gol 7"],
    ["gol 🎉 7", "gol 7"],
    ["Gol, 9m.", "gol 9m"],
    ["¿Cambio 5 por 7?", "cambio 5 por 7"],
  ])("%j → %j", (input, expected) => {
    expect(normalizeText(input)).toBe(expected);
  });

  it("treats the whole whitespace set as word breaks and collapses runs", () => {
    const ws = "\t\n\v\f\r \u00a0\u1680\u2000\u2005\u200a\u2028\u2029\u202f\u205f\u3000\ufeff";
    expect(normalizeText(`${ws}gol${ws}7${ws}`)).toBe("gol 7");
    expect(normalizeText(ws)).toBe("");
  });

  it("gives only letters a-z, digits and single inner spaces for any input", () => {
    let seed = 7;
    const next = (): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let n = 0; n < 500; n++) {
      // Code points below 0x3100 bring in accents, combining marks and unusual spaces but no lone
      // surrogates. Seed 7 first steps to 1282168116, so the first input has 16 characters.
      const chars = Array.from({ length: next() % 20 }, () =>
        String.fromCodePoint(next() % 0x3100),
      );
      expect(normalizeText(chars.join(""))).toMatch(/^(?:[a-z0-9]+(?: [a-z0-9]+)*)?$/);
    }
  });
});

describe("wordsToDigits", () => {
  // Only a tens word joins with a unit: treinta y tres is 30 + 3, while diez is a direct value, so
  // diez y seis stays 10 y 6.
  it.each([
    ["", ""],
    ["gol del siete", "gol del 7"],
    ["treinta y tres", "33"],
    ["treinta tres", "33"],
    ["veintitres", "23"],
    ["veinte y gol", "20 y gol"],
    ["gol veinte", "gol 20"],
    ["treinta y", "30 y"],
    ["cero", "0"],
    ["cien", "cien"],
    ["12", "12"],
    ["veinte 2", "20 2"],
    ["veinte treinta", "20 30"],
    ["cinco siete", "5 7"],
    ["diez y seis", "10 y 6"],
    ["una parada", "1 parada"],
    ["noventa y nueve", "99"],
    ["cambio cinco por siete", "cambio 5 por 7"],
    ["constructor tostring", "constructor tostring"],
  ])("es: %j → %j", (input, expected) => {
    expect(wordsToDigits(input, es)).toBe(expected);
  });

  it.each([
    ["vint i u", "21"],
    ["setanta vuit", "78"],
    ["dinou denou", "19 19"],
    ["buit huit vuit", "8 8 8"],
    ["set metres", "7 metres"],
    ["nou", "9"],
    ["u", "1"],
    ["zero", "0"],
    ["dues", "2"],
    ["trenta i", "30 i"],
    ["deu i sis", "10 i 6"],
    ["siete", "siete"],
  ])("ca: %j → %j", (input, expected) => {
    expect(wordsToDigits(input, ca)).toBe(expected);
  });

  it("drops empty pieces of a text that was not normalised", () => {
    expect(wordsToDigits(" gol  siete ", es)).toBe("gol 7");
  });

  it("converts what the recogniser delivers after normalisation", () => {
    expect(wordsToDigits(normalizeText("¡Gol del Siete!"), es)).toBe("gol del 7");
    expect(wordsToDigits(normalizeText("Vint-i-u"), ca)).toBe("21");
    expect(wordsToDigits(normalizeText("Veintitrés"), es)).toBe("23");
    expect(wordsToDigits(normalizeText("setanta-vuit"), ca)).toBe("78");
  });
});
