/*
 * Checks the vocabulary data in two forms: the raw ES_VOCAB and CA_VOCAB sources, whose spelling
 * and overlaps matter, and the packs getPack returns, where phrases are already split into words
 * and seven-metre variants added. Spanish is the reference that Catalan is compared with, in type
 * order and in canonical detail values. The tests only read the shared packs, so they can run in
 * any order.
 */
import { describe, expect, it } from "vitest";
import { EVENT_TYPES } from "../domain/index.ts";
import { normalizeText } from "./normalize.ts";
import { CA_VOCAB, ES_VOCAB } from "./vocab/index.ts";
import { AVAILABLE_LANGS, DEFAULT_LANG, getPack } from "./vocabulary.ts";

describe("getPack", () => {
  it("offers Spanish by default and Catalan, in that order", () => {
    expect(DEFAULT_LANG).toBe("es");
    expect(AVAILABLE_LANGS).toEqual(["es", "ca"]);
  });

  // An undefined code takes the default parameter, while an unlisted one such as "fr" falls to the
  // Spanish branch inside getPack.
  it.each([
    ["ca", "ca"],
    ["es", "es"],
    ["en", "es"],
    ["fr", "es"],
    ["de", "es"],
    ["", "es"],
    [undefined, "es"],
  ])("getPack(%j) is the %s vocabulary", (code, expected) => {
    expect(getPack(code).code).toBe(expected);
  });
});

describe("the built-in vocabularies", () => {
  it.each([ES_VOCAB, CA_VOCAB])(
    "$code names every catalogue type but GOL_RIVAL, in the order both languages share",
    ({ code }) => {
      const actions = getPack(code).actions;
      // For Spanish this compares the pack with itself; the Catalan round is the one that can
      // reveal a different order.
      expect(actions.map((a) => a.type)).toEqual(getPack("es").actions.map((a) => a.type));
      expect(actions).toHaveLength(30);
      const types = new Set(actions.map((a) => a.type));
      expect(types.size).toBe(30);
      expect(EVENT_TYPES.filter((t) => !types.has(t))).toEqual(["GOL_RIVAL"]);
    },
  );

  it.each([ES_VOCAB, CA_VOCAB])("$code writes every word in normalised form", (source) => {
    const { detail, numbers } = source;
    const words = [
      ...Object.values(source.actions).flat(),
      ...Object.keys(numbers.units),
      ...Object.keys(numbers.directValues),
      ...Object.keys(numbers.tens),
      numbers.connector,
      ...Object.keys(detail.altura),
      ...Object.keys(detail.lado),
      ...Object.keys(detail.origen),
      ...detail.metros,
      ...detail.cuadrante,
      ...detail.minutos,
      ...detail.filler,
      ...detail.desde,
    ];
    // buildVocabulary hands the detail and number tables on unchanged, so unlike the action
    // phrases nothing corrects a badly written key there later.
    for (const w of words) expect(normalizeText(w)).toBe(w);
  });

  it.each([ES_VOCAB, CA_VOCAB])(
    "$code writes its everyday words and speech forms in normalised form, none a built-in phrase",
    (source) => {
      const builtIn = new Set(Object.values(source.actions).flat());
      const synonyms = Object.values(source.synonyms).flat();
      const forms = Object.values(source.speech).flat();
      for (const w of [...synonyms, ...forms]) expect(normalizeText(w)).toBe(w);
      // Synonyms are matched after the user's own words and built-in phrases are not, so a phrase
      // in both lists would have two places in the order.
      expect(synonyms.filter((p) => builtIn.has(p))).toEqual([]);
      // Also refuses one synonym listed under two types.
      expect(new Set(synonyms).size).toBe(synonyms.length);
    },
  );

  it("holds every phrase as its words, with number words already as digits", () => {
    const es = getPack("es");
    const ca = getPack("ca");
    const phrasesOf = (pack: typeof es, type: string) =>
      pack.actions.find((a) => a.type === type)?.phrases;
    // The phrases as listed come first; every other name of the throw follows (below).
    expect(phrasesOf(es, "PENALTI_PROVOCADO")?.slice(0, 3)).toEqual([
      ["penalti", "provocado"],
      ["provoca", "penalti"],
      ["7", "metros", "provocado"],
    ]);
    expect(phrasesOf(ca, "PENALTI_PROVOCADO")?.[2]).toEqual(["7", "metres", "provocat"]);
    // «dos minutos» and «2 minutos» end up as the same words and both stay: withEveryPenaltyWord
    // skips a repeated variant but keeps the listed phrases as they are.
    expect(phrasesOf(es, "EXCLUSION")?.slice(1, 3)).toEqual([
      ["2", "minutos"],
      ["2", "minutos"],
    ]);
    expect(phrasesOf(ca, "AREA")?.[1]).toEqual(["invasio", "d", "area"]);
  });

  it.each([
    ["es", "PENALTI_COMETIDO", "7m cometido"],
    ["es", "PENALTI_COMETIDO", "comete 7 metros"],
    ["es", "PARADA_7M", "para el penal"],
    ["ca", "PENALTI_COMETIDO", "7 metres comes"],
    ["ca", "PARADA_7M", "atura el 7m"],
  ])("says a %s seven-metre phrase by every name of the throw: %s «%s»", (lang, type, said) => {
    // The empty fallback turns a missing type into a failed toContain instead of a thrown error.
    const phrases = getPack(lang).actions.find((a) => a.type === type)?.phrases ?? [];
    expect(phrases.map((p) => p.join(" "))).toContain(said);
  });

  it("lets Catalan accept the Spanish words for a substitution and a save", () => {
    const ca = getPack("ca");
    // Looks only at one-word phrases, so «parada» inside a longer phrase does not count.
    const typeOf = (word: string) =>
      ca.actions.find((a) => a.phrases.some((p) => p.length === 1 && p[0] === word))?.type;
    expect(typeOf("cambio")).toBe("CAMBIO");
    expect(typeOf("parada")).toBe("PARADA");
  });

  it("maps both languages onto the same canonical detail values", () => {
    for (const field of ["altura", "lado", "origen"] as const) {
      // Sets drop repeats and compare without order, so each language may have any number of words
      // for one value.
      const values = (source: typeof ES_VOCAB) => new Set(Object.values(source.detail[field]));
      expect(values(CA_VOCAB)).toEqual(values(ES_VOCAB));
    }
  });
});
