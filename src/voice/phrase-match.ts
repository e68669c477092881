// Finding the action phrase in an utterance. Rule: the phrase with the most words wins
// wherever it stands; among equal lengths the first candidate in order wins, which is what
// lets the built-in vocabulary outrank custom words and aliases.
import {
  indexCandidates,
  matchWords,
  phraseIndexOf,
  type SpanMatch,
  searchGappedPhraseIndex,
  searchPhraseIndex,
} from "./phrase-index.ts";
import { tokenMatches } from "./tokens.ts";

/** One candidate action: a type and its phrases, each phrase as its words. */
export interface Candidate<T extends string = string> {
  readonly type: T;
  readonly phrases: readonly (readonly string[])[];
}

/** Where the winning phrase stands: its type, first word position and word count. */
export interface ActionMatch<T extends string = string> {
  readonly type: T;
  readonly start: number;
  readonly length: number;
}

/** The first position at which the phrase occurs, word by word and contiguous; else -1. */
export function indexOfPhrase(words: readonly string[], phrase: readonly string[]): number {
  const last = words.length - phrase.length;
  outer: for (let s = 0; s <= last; s++) {
    for (let k = 0; k < phrase.length; k++) {
      if (!tokenMatches(words[s + k] as string, phrase[k] as string)) continue outer;
    }
    return s;
  }
  return -1;
}

/** The longest phrase that occurs, the first in candidate order among equals; else null. */
export function findAction<T extends string>(
  words: readonly string[],
  candidates: readonly Candidate<T>[],
): ActionMatch<T> | null {
  // Lists made by `indexCandidates` are frozen and come with an index that gives the same
  // answer without trying every phrase at every position.
  const index = phraseIndexOf(candidates);
  if (index !== undefined) return searchPhraseIndex(words, index);
  let best: ActionMatch<T> | null = null;
  for (const candidate of candidates) {
    for (const phrase of candidate.phrases) {
      // A phrase no longer than the best so far can never replace it, so it is not searched.
      if (phrase.length === 0 || phrase.length > words.length) continue;
      if (best !== null && phrase.length <= best.length) continue;
      const start = indexOfPhrase(words, phrase);
      if (start >= 0) best = { type: candidate.type, start, length: phrase.length };
    }
  }
  return best;
}

/** At most this many filler words or numbers may stand between the words of a phrase. */
export const MAX_PHRASE_GAPS = 2;

/**
 * The action phrase as people say it: the longest phrase said word by word, or a longer one
 * said with up to two filler words or numbers between its words («tiro del 9 parado»); the
 * result lists the positions its words took.
 */
export function findPhraseSpan<T extends string>(
  words: readonly string[],
  candidates: readonly Candidate<T>[],
  isGap: (word: string) => boolean,
): SpanMatch<T> | null {
  const index = phraseIndexOf(candidates) ?? phraseIndexOf(indexCandidates(candidates));
  if (index === undefined) return null;
  const matched = matchWords(words, index);
  const plain = searchPhraseIndex(words, index, matched);
  const gapped = searchGappedPhraseIndex(
    words,
    index,
    isGap,
    MAX_PHRASE_GAPS,
    plain?.length ?? 1,
    matched,
  );
  if (gapped !== null) return gapped;
  if (plain === null) return null;
  const positions: number[] = [];
  for (let k = 0; k < plain.length; k++) positions.push(plain.start + k);
  return { type: plain.type, positions };
}
