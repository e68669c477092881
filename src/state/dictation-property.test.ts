// Generated utterances through the real store: an action phrase of the vocabulary, with a
// shirt of the court, and words around it that no vocabulary holds. Whatever they are and
// wherever they stand, nothing is written: at most the reading waits for «sí».
import { describe, expect, it } from "vitest";
import { createSeededRandom } from "../testing/seeded-random.ts";
import { getPack, normalizeText } from "../voice/index.ts";
import { eventRows, openMatchStore, putOnCourt } from "./testing.ts";

const SQUAD = [
  [12, "portero"],
  [3, "central"],
  [5, "central"],
  [7, "lateral_izq"],
  [9, "pivote"],
  [10, "extremo_der"],
  [11, "extremo_izq"],
] as const;

const SYLLABLES = ["bra", "ku", "zel", "mo", "tri", "fa", "xo", "plen", "wu", "qi", "dor", "vas"];

/** Every word the grammar of either language gives a meaning to. */
function knownWords(): ReadonlySet<string> {
  const words = new Set<string>();
  for (const lang of ["es", "ca"]) {
    const pack = getPack(lang);
    for (const entry of [...pack.actions, ...pack.synonyms]) {
      for (const phrase of entry.phrases) for (const w of phrase) words.add(w);
    }
    const { detail, numbers, speech } = pack;
    for (const list of [detail.filler, detail.metros, detail.cuadrante, detail.minutos]) {
      for (const w of list) words.add(w);
    }
    for (const map of [detail.altura, detail.lado, detail.origen, numbers.units]) {
      for (const w of Object.keys(map)) words.add(w);
    }
    for (const list of Object.values(speech)) {
      for (const item of list)
        for (const w of typeof item === "string" ? [item] : item) words.add(w);
    }
  }
  return words;
}

describe("an action said among words no vocabulary holds", () => {
  it.each(["es", "ca"])("%s: never writes", async (lang) => {
    const known = knownWords();
    const random = createSeededRandom(lang === "es" ? 2501 : 2502);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
    const strange = (): string => {
      for (;;) {
        const word = pick(SYLLABLES) + pick(SYLLABLES) + (random() < 0.5 ? pick(SYLLABLES) : "");
        if (!known.has(normalizeText(word))) return word;
      }
    };
    const phrases = getPack(lang).actions.flatMap((entry) =>
      entry.phrases.map((phrase) => phrase.join(" ")),
    );
    const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", lang) });
    putOnCourt(t, [12, 3, 5, 7, 9, 10, 11]);
    for (let n = 0; n < 300; n++) {
      const before = Array.from({ length: Math.floor(random() * 3) }, strange);
      const after = Array.from({ length: 1 + Math.floor(random() * 3) }, strange);
      const shirt = pick([3, 5, 7, 9, 10, 11]);
      const words = [...before, pick(phrases), "del", String(shirt), ...after];
      // The strange words go before, after or both; at least one is always said.
      const utterance = (
        random() < 0.5 ? words : [...after, ...words.slice(0, -after.length)]
      ).join(" ");
      t.store.dictar(utterance);
      expect(eventRows(t.driver), utterance).toEqual([]);
      t.store.confirmReading(false);
    }
  });
});
