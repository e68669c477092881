// An index over a frozen candidate list that answers `findAction` without trying every
// phrase at every position: each utterance word is looked up once (exactly, and for long
// words through their one-letter deletions), and only phrases whose first word matched are
// checked. Rule: the answer must be exactly the plain scan's, ties and start included.
import type { ActionMatch, Candidate } from "./match.ts";
import { FUZZY_MIN_LENGTH, within1Edit } from "./tokens.ts";

interface IndexedPhrase<T extends string> {
  /** Position in candidate order, phrase by phrase: the tie-breaker. */
  readonly seq: number;
  readonly type: T;
  readonly wordIds: readonly number[];
}

interface PhraseIndex<T extends string> {
  readonly wordById: readonly string[];
  readonly idByWord: ReadonlyMap<string, number>;
  /** Long words under themselves and under each one-letter deletion of themselves. */
  readonly longIdsByKey: ReadonlyMap<string, readonly number[]>;
  /** By word id, the phrases that begin with that word, in candidate order. */
  readonly phrasesByFirstWord: readonly (readonly IndexedPhrase<T>[])[];
}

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
    if (word.length >= FUZZY_MIN_LENGTH) {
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
  if (word.length < FUZZY_MIN_LENGTH) return ids;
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
): ActionMatch<T> | null {
  const n = words.length;
  const matched = words.map((w) => matchingIds(w, index));
  let best: (ActionMatch<T> & { readonly seq: number }) | null = null;
  for (let s = 0; s < n; s++) {
    for (const firstId of matched[s] as number[]) {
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
          occurs = (matched[s + k] as number[]).includes(phrase.wordIds[k] as number);
        }
        if (occurs) best = { type: phrase.type, start: s, length, seq: phrase.seq };
      }
    }
  }
  return best === null ? null : { type: best.type, start: best.start, length: best.length };
}
