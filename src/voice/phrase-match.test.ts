/*
 * Checks word matching and phrase search from the bottom up: single-word edit distance, the word
 * rule built on it, contiguous phrases, then whole candidate lists. The search can run as a plain
 * scan or through an index, and the tables, a pseudo-random run and a set of long words hold the
 * two to the same type, start and length. The last group covers phrases with filler between their
 * words, where positions replace start and length.
 */
import { describe, expect, it } from "vitest";
import { buildCandidates, candidatesFor } from "./candidates.ts";
import { indexCandidates } from "./phrase-index.ts";
import { type Candidate, findAction, findPhraseSpan, indexOfPhrase } from "./phrase-match.ts";
import { tokenMatches, within1Edit } from "./tokens.ts";
import { getPack } from "./vocabulary.ts";

/**
 * Splitting an empty string would give one empty word, so it is mapped to no words at all.
 */
const words = (text: string): string[] => (text === "" ? [] : text.split(" "));

describe("within1Edit", () => {
  // Swapped neighbours count as two edits (abcde, bacde), and so does a letter moved from front to
  // back (xgol, golx). Length plays no part here: "a" is one edit from the empty string.
  it.each([
    ["gol", "gol", true],
    ["goles", "gooles", true],
    ["gooles", "goles", true],
    ["parada", "parade", true],
    ["parada", "arada", true],
    ["parada", "paradas", true],
    ["parada", "pradas", false],
    ["abcde", "bacde", false],
    ["tiro", "tiros", true],
    ["a", "", true],
    ["", "", true],
    ["ab", "", false],
    ["perdida", "perdua", false],
    ["xgol", "golx", false],
  ])("%j vs %j → %s", (a, b, expected) => {
    expect(within1Edit(a, b)).toBe(expected);
    expect(within1Edit(b, a)).toBe(expected);
  });
});

describe("tokenMatches", () => {
  // "gool" is one edit from "gol" yet is refused, because short words must match exactly. The
  // index depends on this: it files only long words under their deletions.
  it.each([
    ["gol", "gol", true],
    ["gool", "gol", false],
    ["goo", "gol", false],
    ["paro", "para", false],
    ["gooles", "goles", true],
    ["asistensia", "asistencia", true],
    ["golas", "gol", false],
    // One word of five letters and one of four: the short one still matches only exactly.
    ["tiros", "tiro", false],
    ["paso", "pasos", false],
    ["pasoz", "pasos", true],
    ["7", "7", true],
    ["17", "7", false],
  ])("utterance %j, phrase word %j → %s", (word, phraseWord, expected) => {
    expect(tokenMatches(word, phraseWord)).toBe(expected);
  });
});

describe("indexOfPhrase", () => {
  // A phrase longer than the utterance gives a negative last start, so the loop never runs and the
  // result is -1.
  it.each([
    ["tiro rival 9 3", "tiro rival", 0],
    ["9 tiro rival", "tiro rival", 1],
    ["rival tiro", "tiro rival", -1],
    ["tiro el rival", "tiro rival", -1],
    ["gol gol", "gol", 0],
    ["gol", "gol del rival", -1],
    ["", "gol", -1],
    ["bloqeado 4", "bloqueado", 0],
  ])("%j, phrase %j → %i", (utterance, phrase, expected) => {
    expect(indexOfPhrase(words(utterance), words(phrase))).toBe(expected);
  });
});

describe("findAction", () => {
  // The empty phrase in A must never win, but the index still gives it a sequence number: "gol" is
  // 0, the empty one 1, "gol del rival" 2, up to D's "tiro rival" at 7.
  const candidates: Candidate[] = [
    { type: "A", phrases: [["gol"], []] },
    { type: "B", phrases: [["gol", "del", "rival"], ["rival"]] },
    {
      type: "C",
      phrases: [
        ["gol", "rival"],
        ["tiro", "rival", "fuera"],
      ],
    },
    { type: "D", phrases: [["fuera"], ["tiro", "rival"]] },
  ];

  // In "fuera gol" the index meets "fuera" (sequence 6) first, then replaces it with "gol"
  // (sequence 0). In "gol 7 gol" the second "gol" has the same sequence number, so the earlier
  // start stays.
  it.each([
    ["gol del rival", { type: "B", start: 0, length: 3 }],
    ["7 gol rival", { type: "C", start: 1, length: 2 }],
    ["tiro rival fuera", { type: "C", start: 0, length: 3 }],
    ["rival tiro rival", { type: "D", start: 1, length: 2 }],
    ["gol 7 gol", { type: "A", start: 0, length: 1 }],
    // Equal lengths: candidate order decides, not the place in the utterance.
    ["fuera gol", { type: "A", start: 1, length: 1 }],
    ["nada", null],
    ["", null],
  ])("%j → %j", (utterance, expected) => {
    expect(findAction(words(utterance), candidates)).toEqual(expected);
    // The array itself has no registered index and takes the plain scan; the frozen copy takes the
    // index.
    expect(findAction(words(utterance), indexCandidates(candidates))).toEqual(expected);
  });

  it("answers from the index exactly as the plain scan does", () => {
    const pack = getPack("es");
    const custom = [
      { id: 1, keywords: ["rebote ofensivo", "rebote"], requiresDorsal: true, isShot: false },
      { id: 2, keywords: ["gol olimpico", "parada"], requiresDorsal: false, isShot: true },
    ];
    const aliases = [
      { eventType: "TIRO_RIVAL", phrase: "parada rival" },
      { eventType: "GOL_RIVAL", phrase: "gol de ellos" },
    ];
    const plain = buildCandidates(pack, custom, aliases);
    // This list must come registered with an index, or both sides would run the plain scan and the
    // comparison would prove nothing.
    const indexed = candidatesFor(pack, custom, aliases);
    // The added words reach the fuzzy paths: "paradaa" has one letter too many for "parada",
    // "rebte" one too few for "rebote".
    const vocabulary = [
      ...new Set(plain.flatMap((c) => c.phrases.flat())),
      "gooles",
      "paradaa",
      "rebte",
      "asistensia",
      "perro",
      "99",
    ];
    // The fixed seed makes each run produce the same utterances, so a mismatch can be reproduced.
    // The first step gives 1250496027, which is 3 modulo 6, hence a first utterance of four words.
    let seed = 42;
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let n = 0; n < 3000; n++) {
      const utterance = Array.from(
        { length: 1 + next(6) },
        () => vocabulary[next(vocabulary.length)] as string,
      );
      expect(findAction(utterance, indexed)).toEqual(findAction(utterance, plain));
    }
  });
});

describe("long words", () => {
  // The default -1 equals no position, so nothing is replaced. Position 16 is already "q", so
  // passing 16 would change nothing.
  const letters = (length: number, at = -1): string =>
    Array.from({ length }, (_, i) => (i === at ? "q" : String.fromCharCode(97 + (i % 26)))).join(
      "",
    );

  it.each([
    ["24 letters, one substituted", letters(24), letters(24, 3), true],
    ["24 letters, one deleted", letters(24), letters(23), true],
    // Past the longest spoken word, only the same word matches.
    ["25 letters, one substituted", letters(25), letters(25, 3), false],
    ["25 letters, one deleted", letters(25), letters(24), false],
    ["60 letters, the same", letters(60), letters(60), true],
  ])("tokenMatches: %s → %s", (_name, word, phraseWord, expected) => {
    expect(tokenMatches(word, phraseWord)).toBe(expected);
    expect(tokenMatches(phraseWord, word)).toBe(expected);
  });

  it("the index answers for long words exactly as the plain scan does", () => {
    const pack = getPack("es");
    const custom = [
      {
        id: 1,
        keywords: [letters(60), letters(24), letters(25)],
        requiresDorsal: true,
        isShot: false,
      },
    ];
    const plain = buildCandidates(pack, custom, []);
    const indexed = candidatesFor(pack, custom, []);
    for (const word of [letters(60), letters(60, 9), letters(24, 2), letters(25, 2), letters(23)]) {
      expect(findAction([word, "7"], indexed)).toEqual(findAction([word, "7"], plain));
    }
    // Agreement alone would also hold if both searches missed everything, so one refusal and one
    // fuzzy hit are pinned down.
    expect(findAction([letters(60, 9)], indexed)).toBeNull();
    expect(findAction([letters(24, 2)], indexed)).toMatchObject({ type: "CUSTOM:1" });
  });
});

describe("findPhraseSpan", () => {
  const candidates: Candidate[] = [
    { type: "A", phrases: [["gol"], ["gol", "de", "penalti"], ["gol", "de", "7", "metros"]] },
    { type: "B", phrases: [["tiro", "parado"], ["parado"]] },
  ];
  const isGap = (w: string) => /^[0-9]+$/.test(w) || ["el", "del", "de"].includes(w);

  // In "gol del 7 de penalti", "del" and "7" use up both gaps; "de" is also a gap word, but it is
  // taken as the phrase's second word because matching comes before skipping. "gol del 5 de 7
  // metros" needs only two gaps as well, so it is the number in the phrase that rules it out, not
  // the limit.
  it.each([
    ["gol del 7 de penalti", { type: "A", positions: [0, 3, 4] }],
    ["tiro del 9 parado", { type: "B", positions: [0, 3] }],
    ["tiro parado", { type: "B", positions: [0, 1] }],
    // Three gap words are too many; a word of meaning between is no gap.
    ["tiro del el 9 parado", { type: "B", positions: [4] }],
    ["tiro muy parado", { type: "B", positions: [2] }],
    // A phrase that holds a number is only found word by word.
    ["gol del 5 de 7 metros", { type: "A", positions: [0] }],
    ["nada", null],
  ])("%j → %j", (utterance, expected) => {
    expect(findPhraseSpan(words(utterance), indexCandidates(candidates), isGap)).toEqual(expected);
    // For an unregistered list the function builds an index on the spot, so both calls run the
    // same search.
    expect(findPhraseSpan(words(utterance), candidates, isGap)).toEqual(expected);
  });
});
