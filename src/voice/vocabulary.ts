// The command vocabularies as the parser uses them: built once from the per-language data,
// each phrase held as its list of words. Built-in phrases go through the same two steps as
// an utterance (normalisation, then number words to digits), so a phrase written with a
// number word («siete metros provocado») matches what the parser compares it with.
// Rule: one utterance is read with one vocabulary only; any code without one gets Spanish.
import type { EventType } from "../domain/index.ts";
import { type NumberWords, normalizeText, wordsToDigits } from "./normalize.ts";
import {
  type ActionPhrases,
  CA_VOCAB,
  type DetailVocabulary,
  ES_VOCAB,
  type SpeechForms,
  type VocabularySource,
  type VoiceLang,
} from "./vocab/index.ts";

export interface ActionEntry {
  readonly type: EventType;
  /** Each phrase as its words, in the order that breaks ties. */
  readonly phrases: readonly (readonly string[])[];
}

type Phrase = readonly string[];

// Single words are compared as written; phrases are held as their words.
type SpeechWordLists =
  | "articles"
  | "timeUnits"
  | "exchange"
  | "weak"
  | "slips"
  | "questions"
  | "plain"
  | "shot"
  | "us"
  | "keeper"
  | "theirs"
  | "towards"
  | "clitics"
  | "scoreJoins"
  | "another"
  | "shirtWords";

/** The court-side speech forms of a language, each phrase held as its words. */
export type SpeechPhrases = {
  readonly [K in keyof SpeechForms]: K extends SpeechWordLists
    ? readonly string[]
    : readonly Phrase[];
};

export interface CommandVocabulary {
  readonly code: VoiceLang;
  readonly actions: readonly ActionEntry[];
  /** Everyday words, matched after the user's custom actions and aliases. */
  readonly synonyms: readonly ActionEntry[];
  readonly numbers: NumberWords;
  readonly detail: DetailVocabulary;
  readonly speech: SpeechPhrases;
}

export const DEFAULT_LANG: VoiceLang = "es";
export const AVAILABLE_LANGS: readonly VoiceLang[] = Object.freeze(["es", "ca"]);

/** A phrase in the parser's canonical form, split into words (empty pieces dropped). */
export function phraseWords(text: string, numbers: NumberWords): string[] {
  const converted = wordsToDigits(normalizeText(text), numbers);
  return converted === "" ? [] : converted.split(" ");
}

function startsWith(words: readonly string[], at: number, phrase: Phrase): boolean {
  return phrase.length > 0 && phrase.every((w, k) => words[at + k] === w);
}

/**
 * The phrases, then each one that names the seven-metre throw by one of its names («penalti
 * cometido») said by every other name too («7 metros cometido»), after them in order.
 */
function withEveryPenaltyWord(
  phrases: readonly Phrase[],
  penalty: readonly Phrase[],
): readonly Phrase[] {
  const out = phrases.slice();
  const known = new Set(phrases.map((p) => p.join(" ")));
  for (const phrase of phrases) {
    for (let at = 0; at < phrase.length; at++) {
      const name = penalty
        .filter((q) => startsWith(phrase, at, q))
        .reduce<Phrase | null>((a, q) => (a === null || q.length > a.length ? q : a), null);
      if (name === null) continue;
      for (const other of penalty) {
        const variant = [...phrase.slice(0, at), ...other, ...phrase.slice(at + name.length)];
        const key = variant.join(" ");
        if (known.has(key)) continue;
        known.add(key);
        out.push(Object.freeze(variant));
      }
      break;
    }
  }
  return Object.freeze(out);
}

function asWritten(texts: readonly string[]): readonly Phrase[] {
  return Object.freeze(texts.map((p) => Object.freeze(normalizeText(p).split(" "))));
}

function buildVocabulary(source: VocabularySource): CommandVocabulary {
  const phrasesOf = (texts: readonly string[]): readonly Phrase[] =>
    Object.freeze(texts.map((p) => Object.freeze(phraseWords(p, source.numbers))));
  const penalty = phrasesOf(source.speech.penalty);
  // A type without phrases has no entry, so nothing downstream meets an empty one.
  const entriesOf = (entries: Partial<ActionPhrases>): readonly ActionEntry[] =>
    Object.freeze(
      (Object.entries(entries) as [EventType, readonly string[]][])
        .filter(([, phrases]) => phrases.length > 0)
        .map(([type, phrases]) =>
          Object.freeze({ type, phrases: withEveryPenaltyWord(phrasesOf(phrases), penalty) }),
        ),
    );
  const { speech } = source;
  return Object.freeze({
    code: source.code,
    actions: entriesOf(source.actions),
    synonyms: entriesOf(source.synonyms),
    numbers: source.numbers,
    detail: source.detail,
    speech: Object.freeze({
      // Articles are read before number words become digits, so they stay as written.
      articles: speech.articles,
      rival: phrasesOf(speech.rival),
      against: phrasesOf(speech.against),
      theirs: speech.theirs,
      towards: speech.towards,
      clitics: speech.clitics,
      penalty: phrasesOf(speech.penalty),
      timeLeads: phrasesOf(speech.timeLeads),
      timeUnits: speech.timeUnits,
      timeTails: phrasesOf(speech.timeTails),
      comesIn: phrasesOf(speech.comesIn),
      goesOut: phrasesOf(speech.goesOut),
      exchange: speech.exchange,
      noise: phrasesOf(speech.noise),
      weak: speech.weak,
      slips: speech.slips,
      replaces: phrasesOf(speech.replaces),
      chatter: phrasesOf(speech.chatter),
      cheers: phrasesOf(speech.cheers),
      openers: phrasesOf(speech.openers),
      questions: speech.questions,
      orders: phrasesOf(speech.orders),
      yes: phrasesOf(speech.yes),
      no: phrasesOf(speech.no),
      undo: phrasesOf(speech.undo),
      correction: phrasesOf(speech.correction),
      joiners: phrasesOf(speech.joiners),
      scoreJoins: speech.scoreJoins,
      another: speech.another,
      shirtWords: speech.shirtWords,
      draws: phrasesOf(speech.draws),
      plain: speech.plain,
      keeper: speech.keeper,
      shot: speech.shot,
      us: speech.us,
      hedges: phrasesOf(speech.hedges),
      requests: phrasesOf(speech.requests),
      // Set aside before number words become digits, or read in words, so held as written.
      again: asWritten(speech.again),
      pauses: asWritten(speech.pauses),
    }),
  });
}

const VOCABULARIES: Readonly<Record<VoiceLang, CommandVocabulary>> = Object.freeze({
  es: buildVocabulary(ES_VOCAB),
  ca: buildVocabulary(CA_VOCAB),
});

/** The voice language a coach falls back on: Catalan speakers slip into Spanish and back. */
export function otherLang(code: string): VoiceLang {
  return code === "ca" ? "es" : "ca";
}

/** The vocabulary of a voice language; Spanish for an absent code or one without its own. */
export function getPack(code: string = DEFAULT_LANG): CommandVocabulary {
  return code === "ca" ? VOCABULARIES.ca : VOCABULARIES.es;
}
