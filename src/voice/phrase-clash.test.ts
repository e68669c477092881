/*
 * Tests which new phrases `findPhraseClash` refuses and which it lets through. Both tables run
 * against one fixed set of custom actions and aliases plus the built-in vocabulary. A refusal must
 * name the phrase and its owner; anything else must give null.
 */
import { describe, expect, it } from "vitest";
import { type ExistingPhrases, findPhraseClash } from "./phrase-clash.ts";

/**
 * «tapón de siete» is stored with an accent and a number word, so comparing the raw strings would
 * miss «tapon de 7».
 */
const EXISTING: ExistingPhrases = {
  customActions: [
    { id: 3, label: "Rebote", keywords: ["rebote", "rebote ofensivo"] },
    { id: 8, label: "Bloqueo propio", keywords: ["tapón de siete"] },
  ],
  aliases: [
    { id: 1, eventType: "PARADA", phrase: "paradita" },
    { id: 2, eventType: "TIRO_RIVAL", phrase: "tir aturat rival" },
  ],
};

describe("findPhraseClash", () => {
  it.each([
    ["a Spanish built-in phrase", "gol", "gol", { kind: "builtin", eventType: "GOL" }],
    [
      "the same words in other capitals and accents",
      " GÓL ",
      "gol",
      { kind: "builtin", eventType: "GOL" },
    ],
    [
      "a built-in phrase said with a number word",
      "gol de siete metros",
      "gol de 7 metros",
      { kind: "builtin", eventType: "GOL_7M" },
    ],
    ["a Catalan built-in phrase", "aturada", "aturada", { kind: "builtin", eventType: "PARADA" }],
    [
      "a two-word Catalan phrase",
      "Tir aturat",
      "tir aturat",
      { kind: "builtin", eventType: "TIRO_PARADO" },
    ],
    [
      "another action's keyword",
      "Rebote",
      "rebote",
      { kind: "custom", actionId: 3, label: "Rebote" },
    ],
    [
      "another action's longer keyword",
      "rebote  ofensivo",
      "rebote ofensivo",
      { kind: "custom", actionId: 3, label: "Rebote" },
    ],
    [
      "a keyword stored with a number word",
      "tapon de 7",
      "tapón de siete",
      { kind: "custom", actionId: 8, label: "Bloqueo propio" },
    ],
    ["an alias", "PARADITA", "paradita", { kind: "alias", aliasId: 1, eventType: "PARADA" }],
    [
      "a three-word alias",
      "tir aturat rival",
      "tir aturat rival",
      { kind: "alias", aliasId: 2, eventType: "TIRO_RIVAL" },
    ],
  ])("refuses %s", (_, text, phrase, owner) => {
    // The phrase comes back as its owner holds it, not as typed: «gol de siete metros» returns the
    // built-in «gol de 7 metros», while «tapon de 7» returns «tapón de siete».
    expect(findPhraseClash(text, EXISTING)).toEqual({ phrase, owner });
  });

  // Only the full sequence of words counts, so longer, shorter and misspelt phrases pass. Text
  // without words has an empty key and is skipped in each language.
  it.each([
    ["a new word", "rechace"],
    ["a longer phrase that holds a built-in one", "gol de rebote"],
    ["a shorter piece of an alias", "aturat rival"],
    ["a word one letter away from a built-in one", "gooles"],
    ["an alias-to-be for a type without a built-in phrase", "gol contrari"],
    ["punctuation alone", "¡!"],
    ["nothing", ""],
  ])("lets %s through", (_, text) => {
    expect(findPhraseClash(text, EXISTING)).toBeNull();
  });

  it("takes no phrase from a list of nothing but the built-in vocabulary", () => {
    // The same word is refused above, so that refusal comes from the custom action and not from
    // the vocabulary.
    expect(findPhraseClash("rebote", { customActions: [], aliases: [] })).toBeNull();
  });
});
