// The detail step: reads shirt numbers, shot height, side, origin and goal-mouth quadrant
// from the words left around the action phrase. It reads the words left to right, the way
// a coach says them:
// - A word of digits is a shirt number (1..99, in the order spoken; the first is the own
//   player's), unless it belongs to one of the groups below. Any other number (0, 100...)
//   is not a shirt number and is left over. Numbers after the first are listed too and
//   never left over: the parser decides whether it needs them (the player coming in, the
//   quadrant of a rival shot).
// - «<n> metros» (also glued, «9m») is a distance: 6, 7 and 9 set `origen` "6m", "7m",
//   "9m"; any other distance is left over. A `desde` word («desde», «des de») in front of
//   a distance or an origin word is used up with it; anywhere else it is left over.
// - A `cuadrante` word takes the number right after it: 1..9 sets `quadrant`, anything
//   else leaves both words over; with no number after it the word is left over.
// - A `minutos` word takes the number right after it, else the one right before it: that
//   is a game minute, never a shirt number, and is left over with its word (the event is
//   stamped with the clock anyway).
// - Height, side and origin words set their field to the canonical value. The first value
//   of a field stays; a later word that disagrees is left over, one that agrees is used.
// - Filler words are used up; every other word is left over.
// Rule: leftover holds only words with meaning the step cannot use, because each one lowers
// the confidence of the recorded event.
import type { EventDetail } from "../domain/index.ts";
import type { DetailVocabulary } from "./vocab/index.ts";

export interface DetailResult {
  /** A fresh record, holding only what was said; the parser completes it. */
  readonly detail: EventDetail;
  /** The own player's shirt number: the first shirt number spoken. */
  readonly dorsal?: number;
  /** Every shirt number, in the order spoken. */
  readonly dorsals: readonly number[];
  /** Words that carry meaning this step cannot use, in order. */
  readonly leftover: readonly string[];
  /** The leftover words that are not a game minute («minuto 12»), which places the event only. */
  readonly unexplained: readonly string[];
}

const DIGITS = /^[0-9]+$/;
const GLUED_DISTANCE = /^([0-9]+)([a-z]+)$/;
const ORIGIN_BY_METRES: Readonly<Record<number, string>> = { 6: "6m", 7: "7m", 9: "9m" };

function isDigits(word: string | undefined): word is string {
  return word !== undefined && DIGITS.test(word);
}

function isShirtNumber(n: number): boolean {
  return n >= 1 && n <= 99;
}

function lookup<V>(map: Readonly<Record<string, V>>, word: string): V | undefined {
  return Object.hasOwn(map, word) ? map[word] : undefined;
}

type TextField = "altura" | "lado" | "origen";

/** The metres of a distance at position i: a number and a metres word, or both glued («9m»). */
function metresAt(
  words: readonly string[],
  i: number,
  vocab: DetailVocabulary,
): { metres: number; words: number } | null {
  const w = words[i];
  if (w === undefined) return null;
  const next = words[i + 1];
  if (isDigits(w) && next !== undefined && vocab.metros.includes(next)) {
    return { metres: Number(w), words: 2 };
  }
  const glued = GLUED_DISTANCE.exec(w);
  if (glued && vocab.metros.includes(glued[2] as string)) {
    return { metres: Number(glued[1]), words: 1 };
  }
  return null;
}

/** Sets a field once; a later word that disagrees goes to leftover instead. */
function setText(
  detail: EventDetail,
  leftover: string[],
  field: TextField,
  value: string,
  spoken: readonly string[],
): void {
  const current = detail[field];
  if (current === undefined) detail[field] = value;
  else if (current !== value) leftover.push(...spoken);
}

export function extractDetail(words: readonly string[], vocab: DetailVocabulary): DetailResult {
  const detail: EventDetail = {};
  const dorsals: number[] = [];
  const leftover: string[] = [];
  const minutes: number[] = [];
  // A game minute is left over but accounted for: it only says when, as the clock does.
  const minute = (...spoken: string[]) => {
    for (let k = 0; k < spoken.length; k++) minutes.push(leftover.length + k);
    leftover.push(...spoken);
  };

  for (let i = 0; i < words.length; i++) {
    const w = words[i] as string;
    const next = words[i + 1];

    const distance = metresAt(words, i, vocab);
    if (distance !== null) {
      const spoken = words.slice(i, i + distance.words);
      const origen = ORIGIN_BY_METRES[distance.metres];
      if (origen === undefined) leftover.push(...spoken);
      else setText(detail, leftover, "origen", origen, spoken);
      i += distance.words - 1;
      continue;
    }

    if (isDigits(w)) {
      const n = Number(w);
      if (next !== undefined && vocab.minutos.includes(next) && !isDigits(words[i + 2])) {
        minute(w, next);
        i += 1;
      } else if (isShirtNumber(n)) {
        dorsals.push(n);
      } else {
        leftover.push(w);
      }
      continue;
    }

    if (vocab.filler.includes(w)) continue;

    const altura = lookup(vocab.altura, w);
    if (altura !== undefined) {
      setText(detail, leftover, "altura", altura, [w]);
      continue;
    }
    const lado = lookup(vocab.lado, w);
    if (lado !== undefined) {
      setText(detail, leftover, "lado", lado, [w]);
      continue;
    }
    const origen = lookup(vocab.origen, w);
    if (origen !== undefined) {
      setText(detail, leftover, "origen", origen, [w]);
      continue;
    }

    if (vocab.cuadrante.includes(w)) {
      if (!isDigits(next)) {
        leftover.push(w);
        continue;
      }
      const q = Number(next);
      if (q < 1 || q > 9) leftover.push(w, next);
      else if (detail.quadrant === undefined) detail.quadrant = q;
      else if (detail.quadrant !== q) leftover.push(w, next);
      i += 1;
      continue;
    }

    if (vocab.minutos.includes(w)) {
      if (isDigits(next)) {
        minute(w, next);
        i += 1;
      } else {
        minute(w);
      }
      continue;
    }

    if (vocab.desde.includes(w)) {
      // «desde 9 metros», «des de l'extrem»: the distance or the place is read at its own word.
      let after = i + 1;
      while (after < i + 3 && vocab.filler.includes(words[after] as string)) after++;
      const place = words[after];
      const from = place !== undefined && Object.hasOwn(vocab.origen, place);
      if (!from && metresAt(words, after, vocab) === null) leftover.push(w);
      continue;
    }

    leftover.push(w);
  }

  const unexplained = leftover.filter((_, k) => !minutes.includes(k));
  return dorsals.length > 0
    ? { detail, dorsal: dorsals[0] as number, dorsals, leftover, unexplained }
    : { detail, dorsals, leftover, unexplained };
}
