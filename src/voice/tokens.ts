// Comparing one word of an utterance with one word of a phrase. Rule: words shorter than
// five letters («gol», «para», every number) match only exactly; longer ones also at one
// substitution, insertion or deletion, which absorbs a recogniser's slips («gooles»). Words
// longer than any spoken word match only exactly, so the cost of matching stays linear in
// the utterance however long a typed or misheard word is.

/** True when the two words differ by at most one substitution, insertion or deletion. */
export function within1Edit(a: string, b: string): boolean {
  if (a === b) return true;
  const la = a.length;
  const lb = b.length;
  if (la - lb > 1 || lb - la > 1) return false;
  let i = 0;
  let j = 0;
  let edits = 0;
  while (i < la && j < lb) {
    if (a.charCodeAt(i) === b.charCodeAt(j)) {
      i++;
      j++;
      continue;
    }
    edits++;
    if (edits > 1) return false;
    if (la === lb) {
      i++;
      j++;
    } else if (la > lb) {
      i++;
    } else {
      j++;
    }
  }
  return edits + (la - i) + (lb - j) <= 1;
}

export const FUZZY_MIN_LENGTH = 5;
export const FUZZY_MAX_LENGTH = 24;

/** Whether a word is long enough, and short enough, to match at one edit. */
export function isFuzzyLength(word: string): boolean {
  return word.length >= FUZZY_MIN_LENGTH && word.length <= FUZZY_MAX_LENGTH;
}

/** Compares a word of the utterance with a word of a phrase. */
export function tokenMatches(word: string, phraseWord: string): boolean {
  if (word === phraseWord) return true;
  return isFuzzyLength(word) && isFuzzyLength(phraseWord) && within1Edit(word, phraseWord);
}
