/*
 * Checks the action form's rules as plain functions, without rendering anything. Texts are
 * compared with the exact Spanish sentences, so a change to those messages fails here too.
 */
import { describe, expect, it } from "vitest";
import { EVENT_TYPES } from "../../domain/index.ts";
import { translator } from "../../i18n/index.ts";
import {
  ALIAS_TYPES,
  clashText,
  PALETTE,
  refusalOf,
  splitVoiceWords,
  tooLongText,
} from "./action-form.ts";

// Commas separate words but spaces inside a phrase survive. Repeated words are not covered by
// these rows.
describe("splitVoiceWords", () => {
  it.each([
    ["rebote, , rebote ofensivo ", ["rebote", "rebote ofensivo"]],
    ["  palo  ", ["palo"]],
    [" , ,", []],
    ["", []],
    ["a,b,,c", ["a", "b", "c"]],
  ])("reads %j as %j", (text, words) => {
    expect(splitVoiceWords(text)).toEqual(words);
  });
});

describe("the fixed lists", () => {
  it("offers every catalogue type but the substitution, in catalogue order", () => {
    // The equality also fixes the order. The two checks after it pin one rival type and the first
    // entry, which a comparison with the catalogue alone would not.
    expect(ALIAS_TYPES).toEqual(EVENT_TYPES.filter((type) => type !== "CAMBIO"));
    expect(ALIAS_TYPES).toContain("GOL_RIVAL");
    expect(ALIAS_TYPES[0]).toBe("GOL");
  });

  it("has the six palette colours in order", () => {
    expect(PALETTE).toEqual(["#28C76F", "#EA5455", "#4B9BFF", "#FF9F43", "#8E7CFF", "#1E2833"]);
  });
});

// An event type is translated to its label, while a custom label is printed as given.
describe("clashText", () => {
  const es = translator("es");
  it.each([
    [{ phrase: "gol", eventType: "GOL" }, "«gol» ya significa «Gol». Elige otra palabra."],
    [{ phrase: "rebote", label: "Rebote" }, "«rebote» ya significa «Rebote». Elige otra palabra."],
    [
      { phrase: "tir aturat rival", eventType: "TIRO_RIVAL" },
      "«tir aturat rival» ya significa «Tiro rival». Elige otra palabra.",
    ],
  ])("names %j", (params, text) => {
    expect(clashText(es, params)).toBe(text);
  });
});

// Only the `code` property decides: an error whose message is "phrase_taken", or that bare string,
// still ends in "alert".
describe("refusalOf", () => {
  it.each([
    [
      Object.assign(new Error("«gol» ya es una palabra de voz"), { code: "phrase_taken" }),
      "phrase_taken",
    ],
    [
      Object.assign(new Error("voice_word_too_long: …"), { code: "voice_word_too_long" }),
      "too_long",
    ],
    [Object.assign(new Error("duplicate_dorsal"), { code: "duplicate_dorsal" }), "alert"],
    [new Error("phrase_taken"), "alert"],
    ["phrase_taken", "alert"],
  ])("answers %s by its code: %s", (err, refusal) => {
    expect(refusalOf(err)).toBe(refusal);
  });

  it("says how long a voice word may be", () => {
    expect(tooLongText(translator("es"))).toBe(
      "Una palabra de voz tiene como máximo 60 caracteres.",
    );
  });
});
