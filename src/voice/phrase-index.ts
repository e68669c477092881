// An index over a frozen candidate list that answers `findAction` without trying every
// phrase at every position: each utterance word is looked up once (exactly, and for long
// words through their one-letter deletions), and only phrases whose first word matched are
// checked. Rule: the answer must be exactly the plain scan's, ties and start included.
import type { ActionMatch, Candidate } from "./phrase-match.ts";
import { isFuzzyLength, within1Edit } from "./tokens.ts";

interface IndexedPhrase<T extends string> {
  /** Position in candidate order, phrase by phrase: the tie-breaker. */
  readonly seq: number;
  readonly type: T;
  readonly wordIds: readonly number[];
  /**
   * Whether other words may stand between its words: phrases of two words or more, apart
   * from those that hold a number («gol de 7 metros»), whose number the detail step reads
   * as a distance when words stand between.
   */
  readonly gappable: boolean;
}

interface PhraseIndex<T extends string> {
  readonly wordById: readonly string[];
  readonly idByWord: ReadonlyMap<string, number>;
  /** Long words under themselves and under each one-letter deletion of themselves. */
  readonly longIdsByKey: ReadonlyMap<string, readonly number[]>;
  /** By word id, the phrases that begin with that word, in candidate order. */
  readonly phrasesByFirstWord: readonly (readonly IndexedPhrase<T>[])[];
}

const DIGITS = /^[0-9]+$/;

// Keyed by the frozen list itself; a list's index only ever holds that list's own types.
const INDEX_BY_LIST = new WeakMap<readonly Candidate[], PhraseIndex<string>>();

function deletions(word: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < word.length; i++) out.push(word.slice(0, i) + word.slice(i + 1));
  return out;
}

function createPhraseIndex<T extends string>(candidates: readonly Candidate<T>[]): PhraseIndex<T> {
  const wordById: string[] = [];
  const idByWord = new Map<string, number>();
  const longIdsByKey = new Map<string, number[]>();
  const phrasesByFirstWord: IndexedPhrase<T>[][] = [];

  const idOf = (word: string): number => {
    const known = idByWord.get(word);
    if (known !== undefined) return known;
    const id = wordById.length;
    wordById.push(word);
    idByWord.set(word, id);
    phrasesByFirstWord.push([]);
    if (isFuzzyLength(word)) {
      for (const key of [word, ...deletions(word)]) {
        const ids = longIdsByKey.get(key);
        if (ids === undefined) longIdsByKey.set(key, [id]);
        else if (!ids.includes(id)) ids.push(id);
      }
    }
    return id;
  };

  let seq = 0;
  for (const candidate of candidates) {
    for (const phrase of candidate.phrases) {
      const current = seq++;
      if (phrase.length === 0) continue;
      const wordIds = phrase.map(idOf);
      phrasesByFirstWord[wordIds[0] as number]?.push({
        seq: current,
        type: candidate.type,
        wordIds,
        gappable: phrase.length >= 2 && !phrase.some((w) => DIGITS.test(w)),
      });
    }
  }
  return { wordById, idByWord, longIdsByKey, phrasesByFirstWord };
}

/** Ids of the phrase words that `tokenMatches` would accept for this utterance word. */
function matchingIds(word: string, index: PhraseIndex<string>): number[] {
  const ids: number[] = [];
  const exact = index.idByWord.get(word);
  if (exact !== undefined) ids.push(exact);
  if (!isFuzzyLength(word)) return ids;
  // Two words one edit apart share the shorter one, or a one-letter deletion of both.
  for (let cut = -1; cut < word.length; cut++) {
    const key = cut < 0 ? word : word.slice(0, cut) + word.slice(cut + 1);
    const found = index.longIdsByKey.get(key);
    if (found === undefined) continue;
    for (const id of found) {
      if (!ids.includes(id) && within1Edit(word, index.wordById[id] as string)) ids.push(id);
    }
  }
  return ids;
}

/** A frozen copy of the list, registered with its index so `findAction` can use it. */
export function indexCandidates<T extends string>(
  candidates: readonly Candidate<T>[],
): readonly Candidate<T>[] {
  const frozen: readonly Candidate<T>[] = Object.freeze(
    candidates.map((c) =>
      Object.freeze({
        type: c.type,
        phrases: Object.freeze(c.phrases.map((p) => Object.freeze(p.slice()))),
      }),
    ),
  );
  INDEX_BY_LIST.set(frozen, createPhraseIndex(frozen));
  return frozen;
}

export function phraseIndexOf<T extends string>(
  candidates: readonly Candidate<T>[],
): PhraseIndex<T> | undefined {
  return INDEX_BY_LIST.get(candidates) as PhraseIndex<T> | undefined;
}

export function searchPhraseIndex<T extends string>(
  words: readonly string[],
  index: PhraseIndex<T>,
  matched: readonly (readonly number[])[] = words.map((w) => matchingIds(w, index)),
): ActionMatch<T> | null {
  const n = words.length;
  let best: (ActionMatch<T> & { readonly seq: number }) | null = null;
  for (let s = 0; s < n; s++) {
    for (const firstId of matched[s] as readonly number[]) {
      for (const phrase of index.phrasesByFirstWord[firstId] as IndexedPhrase<T>[]) {
        const length = phrase.wordIds.length;
        if (length > n - s) continue;
        if (
          best !== null &&
          (length < best.length || (length === best.length && phrase.seq >= best.seq))
        ) {
          continue;
        }
        let occurs = true;
        for (let k = 1; k < length && occurs; k++) {
          occurs = (matched[s + k] as readonly number[]).includes(phrase.wordIds[k] as number);
        }
        if (occurs) best = { type: phrase.type, start: s, length, seq: phrase.seq };
      }
    }
  }
  return best === null ? null : { type: best.type, start: best.start, length: best.length };
}

/** A phrase found with other words between its words: its type and the positions it took. */
export interface SpanMatch<T extends string = string> {
  readonly type: T;
  readonly positions: readonly number[];
}

/** Where the phrase's words stand from position s on, gap words skipped; null if it is not there. */
function gappedPositions(
  words: readonly string[],
  matched: readonly (readonly number[])[],
  wordIds: readonly number[],
  s: number,
  isGap: (word: string) => boolean,
  maxGaps: number,
): number[] | null {
  const length = wordIds.length;
  let gaps = 0;
  let k = 1;
  let i = s + 1;
  // First only look, so that the many phrases that do not occur cost no allocation.
  for (; k < length && i < words.length; i++) {
    if ((matched[i] as readonly number[]).includes(wordIds[k] as number)) k++;
    else if (gaps < maxGaps && isGap(words[i] as string)) gaps++;
    else return null;
  }
  if (k < length) return null;
  const positions = [s];
  for (let j = s + 1; positions.length < length; j++) {
    if ((matched[j] as readonly number[]).includes(wordIds[positions.length] as number)) {
      positions.push(j);
    }
  }
  return positions;
}

/**
 * The longest phrase of more than `longerThan` words that occurs with at most `maxGaps`
 * gap words (as `isGap` says) between its words, the first in candidate order among
 * equals; else null. Each phrase is walked once from each start, taking a word that
 * matches before skipping it, so the cost stays linear in the utterance.
 */
export function searchGappedPhraseIndex<T extends string>(
  words: readonly string[],
  index: PhraseIndex<T>,
  isGap: (word: string) => boolean,
  maxGaps: number,
  longerThan: number,
  matched: readonly (readonly number[])[] = words.map((w) => matchingIds(w, index)),
): SpanMatch<T> | null {
  const n = words.length;
  let best: (SpanMatch<T> & { readonly seq: number }) | null = null;
  for (let s = 0; s < n; s++) {
    for (const firstId of matched[s] as readonly number[]) {
      for (const phrase of index.phrasesByFirstWord[firstId] as IndexedPhrase<T>[]) {
        const length = phrase.wordIds.length;
        if (!phrase.gappable || length <= longerThan) continue;
        if (
          best !== null &&
          (length < best.positions.length ||
            (length === best.positions.length && phrase.seq >= best.seq))
        ) {
          continue;
        }
        const positions = gappedPositions(words, matched, phrase.wordIds, s, isGap, maxGaps);
        if (positions !== null) best = { type: phrase.type, positions, seq: phrase.seq };
      }
    }
  }
  return best === null ? null : { type: best.type, positions: best.positions };
}

/** Every utterance word's matching phrase-word ids, for the searches above to share. */
export function matchWords(
  words: readonly string[],
  index: PhraseIndex<string>,
): readonly (readonly number[])[] {
  return words.map((w) => matchingIds(w, index));
}
