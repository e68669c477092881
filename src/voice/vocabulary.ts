// The command vocabularies as the parser uses them: built once from the per-language data,
// each phrase held as its list of words. Built-in phrases go through the same two steps as
// an utterance (normalisation, then number words to digits), so a phrase written with a
// number word («siete metros provocado») matches what the parser compares it with.
// Rule: one utterance is read with one vocabulary only; any code without one gets Spanish.
import type { EventType } from "../domain/index.ts";
import { type NumberWords, normalizeText, wordsToDigits } from "./normalize.ts";
import {
  CA_VOCAB,
  type DetailVocabulary,
  ES_VOCAB,
  type VocabularySource,
  type VoiceLang,
} from "./vocab/index.ts";

export interface ActionEntry {
  readonly type: EventType;
  /** Each phrase as its words, in the order that breaks ties. */
  readonly phrases: readonly (readonly string[])[];
}

export interface CommandVocabulary {
  readonly code: VoiceLang;
  readonly actions: readonly ActionEntry[];
  readonly numbers: NumberWords;
  readonly detail: DetailVocabulary;
}

export const DEFAULT_LANG: VoiceLang = "es";
export const AVAILABLE_LANGS: readonly VoiceLang[] = Object.freeze(["es", "ca"]);

/** A phrase in the parser's canonical form, split into words (empty pieces dropped). */
export function phraseWords(text: string, numbers: NumberWords): string[] {
  const converted = wordsToDigits(normalizeText(text), numbers);
  return converted === "" ? [] : converted.split(" ");
}

function buildVocabulary(source: VocabularySource): CommandVocabulary {
  return Object.freeze({
    code: source.code,
    actions: Object.freeze(
      source.actions.map((entry) =>
        Object.freeze({
          type: entry.type,
          phrases: Object.freeze(
            entry.phrases.map((p) => Object.freeze(phraseWords(p, source.numbers))),
          ),
        }),
      ),
    ),
    numbers: source.numbers,
    detail: source.detail,
  });
}

const VOCABULARIES: Readonly<Record<VoiceLang, CommandVocabulary>> = Object.freeze({
  es: buildVocabulary(ES_VOCAB),
  ca: buildVocabulary(CA_VOCAB),
});

/** The vocabulary of a voice language; Spanish for an absent code or one without its own. */
export function getPack(code: string = DEFAULT_LANG): CommandVocabulary {
  return code === "ca" ? VOCABULARIES.ca : VOCABULARIES.es;
}
