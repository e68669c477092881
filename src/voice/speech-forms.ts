// How coaches really talk, read around the plain grammar: articles that a recogniser turns
// into the number 1, game times that hold «2 minutos», chants, phrases that hold an action
// word but name nothing, the rival named by a word, seven-metre words next to a goal or a
// save, and the words that say who comes in and who goes out of a substitution.
// Rule: every function here is pure and looks at a bounded stretch of words around each
// position, so reading an utterance stays linear in its length.
import { type NumberWords, normalizeText } from "./normalize.ts";
import type { SpeechPhrases } from "./vocabulary.ts";

type Phrase = readonly string[];

/** Stands where an article was; never a word of the canonical form, so nothing matches it. */
export const ARTICLE = "<article>";

const DIGITS = /^[0-9]+$/;

export function isDigits(word: string | undefined): word is string {
  return word !== undefined && DIGITS.test(word);
}

export function isShirtNumber(word: string | undefined): word is string {
  if (!isDigits(word)) return false;
  const n = Number(word);
  return n >= 1 && n <= 99;
}

function isNumberWord(word: string, numbers: NumberWords): boolean {
  return (
    isDigits(word) ||
    Object.hasOwn(numbers.units, word) ||
    Object.hasOwn(numbers.directValues, word) ||
    Object.hasOwn(numbers.tens, word)
  );
}

/** Whether the phrase's words stand exactly at position i. */
function occursAt(words: readonly string[], i: number, phrase: Phrase): boolean {
  if (phrase.length === 0 || i < 0 || i + phrase.length > words.length) return false;
  for (let k = 0; k < phrase.length; k++) if (words[i + k] !== phrase[k]) return false;
  return true;
}

// The first words of each vocabulary list, so most words are passed over at one lookup.
const FIRST_WORDS = new WeakMap<readonly Phrase[], ReadonlySet<string>>();

function firstWordsOf(phrases: readonly Phrase[]): ReadonlySet<string> {
  let firsts = FIRST_WORDS.get(phrases);
  if (firsts === undefined) {
    firsts = new Set(phrases.map((p) => p[0] as string));
    FIRST_WORDS.set(phrases, firsts);
  }
  return firsts;
}

/** The longest of the phrases that stands at position i, or null. */
function phraseAt(words: readonly string[], i: number, phrases: readonly Phrase[]): Phrase | null {
  if (!firstWordsOf(phrases).has(words[i] as string)) return null;
  let best: Phrase | null = null;
  for (const p of phrases) if (occursAt(words, i, p) && p.length > (best?.length ?? 0)) best = p;
  return best;
}

/**
 * Normalised words with each article that stands before a word that is no number («un gol»,
 * «una parada») replaced by `ARTICLE`; the parser decides later whether it was a number.
 */
export function markArticles(
  words: readonly string[],
  articles: readonly string[],
  numbers: NumberWords,
): readonly string[] {
  let marked: string[] | null = null;
  for (let i = 0; i < words.length; i++) {
    const w = words[i] as string;
    const next = words[i + 1];
    if (articles.includes(w) && next !== undefined && !isNumberWord(next, numbers)) {
      marked ??= words.slice();
      marked[i] = ARTICLE;
    }
  }
  return marked ?? words;
}

/**
 * Splits off every game time: a lead («a falta de», «quedan»), a number, a unit and what may
 * close it («para el final»). They are said to place the event, which the clock does anyway.
 */
export function takeGameTimes(
  words: readonly string[],
  speech: SpeechPhrases,
  minutes: readonly string[],
  filler: readonly string[],
): { words: string[]; times: string[] } {
  const kept: string[] = [];
  const times: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const lead = phraseAt(words, i, speech.timeLeads);
    let j = i + (lead?.length ?? 0);
    if (lead !== null && filler.includes(words[j] as string)) j++;
    if (lead === null || !isDigits(words[j])) {
      kept.push(words[i] as string);
      continue;
    }
    j++;
    const unit = words[j] as string;
    if (minutes.includes(unit) || speech.timeUnits.includes(unit)) j++;
    j += phraseAt(words, j, speech.timeTails)?.length ?? 0;
    times.push(...words.slice(i, j));
    i = j - 1;
  }
  return { words: kept, times };
}

// A word that ends in a stressed vowel («pasó», «robó»), but not in the «-ió» of a noun
// such as «exclusió». No action word is spelt so: such a word is a verb in the past, said
// about a play. It names the action only when the vocabulary holds the same verb in the
// present («robó» — «roba»); «pasó» is «pasar», not «pasos», so only a «sí» may make it one.
// Spoken Catalan says the past with «va» («va passar»): its only stressed past is the «-à»
// of «passà»; «reté», «manté» are present.
const STRESSED_END: Readonly<Record<string, RegExp>> = { es: /[áéíóúàèò]$/u, ca: /à$/u };
const NOUN_END = /ió$/u;

/**
 * For every word of the transcript that ends in a stressed vowel of a past in the language,
 * its normalised form and the present of the same verb («robo» → «roba»).
 */
export function stressedEndings(transcript: string, lang: string): ReadonlyMap<string, string> {
  const found = new Map<string, string>();
  const past = STRESSED_END[lang] ?? (STRESSED_END.es as RegExp);
  for (const word of transcript.toLowerCase().split(/[^\p{L}\p{N}]+/u)) {
    if (past.test(word) && !NOUN_END.test(word)) {
      const plain = normalizeText(word);
      found.set(plain, `${plain.slice(0, -1)}a`);
    }
  }
  return found;
}

// A sound made while thinking («eh», «ehm», «eeeh», «mmm», «ah»), however it is spelt.
const HESITATION = /^(?:e+h*m*|h*m{2,}|h+m+|a+h+)$/;

export function isHesitation(word: string): boolean {
  return word.length >= 2 && HESITATION.test(word);
}

/**
 * The normalised form of every word written with a capital after the first word
 * («gol de Pablo»): a recogniser writes a person's name so.
 */
export function namesIn(transcript: string): ReadonlySet<string> {
  const found = new Set<string>();
  const words = transcript.split(/[^\p{L}\p{N}]+/u).filter((w) => w !== "");
  for (let i = 1; i < words.length; i++) {
    const w = words[i] as string;
    if (/^\p{Lu}\p{Ll}+$/u.test(w)) found.add(normalizeText(w));
  }
  return found;
}

// The origins of a shot that are places on court where a player stands, and is marked.
const COURT_PLACES: ReadonlySet<string> = new Set(["extremo", "pivote", "primera_linea"]);

/**
 * Whether a phrase that names no event and ends in a preposition («marca al») starts at p
 * with the action's number said inside it and a player after it: «marca el 7 al pivote»,
 * «marca el 5 al 9» order a marking as «marca al pivote» does. A place of the goal after the
 * preposition («al primer palo», «a la escuadra») is no player, and the goal stands.
 */
export function isSplitNoiseAt(
  words: readonly string[],
  p: number,
  noise: readonly Phrase[],
  speech: SpeechPhrases,
  detail: { readonly filler: readonly string[]; readonly origen: Readonly<Record<string, string>> },
): boolean {
  const { filler, origen } = detail;
  const isPlayer = (w: string | undefined) =>
    isDigits(w) ||
    (w !== undefined && (speech.keeper.includes(w) || COURT_PLACES.has(origen[w] ?? "")));
  for (const phrase of noise) {
    const head = phrase.slice(0, -1);
    const preposition = phrase[phrase.length - 1] as string;
    if (head.length === 0 || !filler.includes(preposition) || !occursAt(words, p, head)) continue;
    // The words between the verb and its preposition: fillers and at least one number.
    let i = p + head.length;
    let saidNumber = false;
    while (
      words[i] !== preposition &&
      (isDigits(words[i]) || filler.includes(words[i] as string))
    ) {
      saidNumber ||= isDigits(words[i]);
      i++;
    }
    if (!saidNumber || words[i] !== preposition) continue;
    let next = i + 1;
    while (filler.includes(words[next] as string)) next++;
    if (isPlayer(words[next])) return true;
  }
  return false;
}

/** One action word said over and over with no number («fuera, fuera», «gol gol gol»). */
export function isChant(words: readonly string[], filler: readonly string[]): boolean {
  let said: string | null = null;
  let count = 0;
  for (const w of words) {
    if (isDigits(w)) return false;
    if (filler.includes(w)) continue;
    if (said !== null && w !== said) return false;
    said = w;
    count++;
  }
  return count >= 2;
}

/** How many words open the utterance as one word said over and over («fuera, fuera»). */
export function leadingChant(words: readonly string[]): number {
  const first = words[0];
  if (first === undefined || isDigits(first)) return 0;
  let n = 1;
  while (words[n] === first) n++;
  return n >= 2 && n < words.length ? n : 0;
}

/** Whether a phrase that names no event («balón para») covers position p. */
export function isNoiseAt(words: readonly string[], p: number, noise: readonly Phrase[]): boolean {
  for (const phrase of noise) {
    for (let s = Math.max(0, p - phrase.length + 1); s <= p; s++) {
      if (occursAt(words, s, phrase)) return true;
    }
  }
  return false;
}

function spanOf(start: number, length: number): number[] {
  const span: number[] = [];
  for (let k = 0; k < length; k++) span.push(start + k);
  return span;
}

// At most this many filler words may stand between a word and what it qualifies.
const MAX_FILLERS = 2;

/**
 * Positions of a seven-metre word that stands right before or right after the action
 * phrase, with only filler words between («penalti, gol del 5», «parada de penal»); empty
 * when there is none.
 */
export function penaltyNextTo(
  words: readonly string[],
  first: number,
  last: number,
  penalty: readonly Phrase[],
  filler: readonly string[],
): number[] {
  let after = last + 1;
  for (let k = 0; k < MAX_FILLERS && filler.includes(words[after] as string); k++) after++;
  const following = phraseAt(words, after, penalty);
  if (following !== null) return spanOf(after, following.length);
  let before = first - 1;
  for (let k = 0; k < MAX_FILLERS && filler.includes(words[before] as string); k++) before--;
  for (const phrase of penalty) {
    const start = before - phrase.length + 1;
    if (occursAt(words, start, phrase)) return spanOf(start, phrase.length);
  }
  return [];
}

/**
 * Positions of a seven-metre word wherever it stands, outside the action phrase: next to it
 * first («penalti, gol del 5»), else anywhere («siete metros, ha sido gol del 3»).
 */
export function penaltyAnywhere(
  words: readonly string[],
  taken: readonly number[],
  penalty: readonly Phrase[],
  filler: readonly string[],
): number[] {
  const first = taken[0] ?? 0;
  const last = taken[taken.length - 1] ?? 0;
  const next = penaltyNextTo(words, first, last, penalty, filler);
  if (next.length > 0) return next;
  for (let i = 0; i < words.length; i++) {
    const phrase = phraseAt(words, i, penalty);
    if (phrase === null) continue;
    const span = spanOf(i, phrase.length);
    if (!span.some((p) => taken.includes(p))) return span;
  }
  return [];
}

/**
 * «pide tiempo el rival», «demanen temps»: after a verb of asking, the first word of the
 * time-out's name stands for the whole name. The words with the name said whole.
 */
export function withAskedTimeOut(
  words: readonly string[],
  requests: readonly Phrase[],
  name: Phrase,
): readonly string[] {
  for (let i = 0; i < words.length; i++) {
    const request = phraseAt(words, i, requests);
    if (request === null) continue;
    const at = i + request.length;
    if (name.length > 1 && words[at] === name[0] && words[at + 1] !== name[1]) {
      return [...words.slice(0, at + 1), ...name.slice(1), ...words.slice(at + 1)];
    }
  }
  return words;
}

/**
 * Positions of a score said before the action («12 10, gol del 7», «15 a 14», «empate a 20»,
 * «20 iguales»): two numbers in a row, or with a word that joins a score between, or one
 * number with a word of a draw beside it, in front of the action. A score places nothing;
 * its numbers are no shirt.
 */
export function scoreBefore(
  words: readonly string[],
  first: number,
  speech: SpeechPhrases,
): number[] {
  for (let i = 0; i < first; i++) {
    const draw = phraseAt(words, i, speech.draws);
    const end = i + (draw?.length ?? 0);
    if (draw !== null && end < first && isDigits(words[end])) return spanOf(i, draw.length + 1);
    if (draw !== null && end <= first && isDigits(words[i - 1])) {
      return spanOf(i - 1, draw.length + 1);
    }
    if (!isDigits(words[i])) continue;
    if (i + 1 < first && isDigits(words[i + 1])) return [i, i + 1];
    const joined = i + 2 < first && speech.scoreJoins.includes(words[i + 1] as string);
    if (joined && isDigits(words[i + 2])) return [i, i + 1, i + 2];
  }
  return [];
}

/**
 * The rival's goalkeeper named («su portero», «el portero de ellos», «el porter rival»): the
 * words without him, or null when he is not named.
 */
export function withoutRivalKeeper(
  words: readonly string[],
  speech: SpeechPhrases,
  filler: readonly string[],
): string[] | null {
  for (let i = 0; i < words.length; i++) {
    if (!speech.keeper.includes(words[i] as string)) continue;
    if (i > 0 && speech.theirs.includes(words[i - 1] as string)) {
      return [...words.slice(0, i - 1), ...words.slice(i + 1)];
    }
    let ahead = i + 1;
    for (let k = 0; k < MAX_FILLERS && filler.includes(words[ahead] as string); k++) ahead++;
    const marker = phraseAt(words, ahead, speech.rival);
    if (marker !== null) return [...words.slice(0, i), ...words.slice(ahead + marker.length)];
  }
  return null;
}

export interface RivalMarks {
  /** The words with the rival's words and the rival's numbers taken out. */
  readonly rest: string[];
  /** Numbers said as the rival's («el 9 del rival»), in order: never one of ours. */
  readonly rivalNumbers: number[];
  /** The rival was named without a number of its own («gol de ellos»). */
  readonly actionMarked: boolean;
  /** The rival was named after a word that says against («a por ellos»). */
  readonly opposed: boolean;
}

/** Stands where the action phrase was, so the rival's words can be read next to it. */
export const ACTION = "<action>";

/**
 * Whether an action phrase found with words skipped between its words skipped a shirt
 * number that a rival word follows (fillers between): in «falta del 9 del rival» the 9 is
 * the rival's, so the phrase «falta del rival» must not take the rival word over it.
 */
export function skipsRivalNumber(
  words: readonly string[],
  positions: readonly number[],
  rival: readonly Phrase[],
  filler: readonly string[],
): boolean {
  const last = positions[positions.length - 1] ?? -1;
  for (let g = (positions[0] ?? 0) + 1; g < last; g++) {
    if (positions.includes(g) || !isShirtNumber(words[g])) continue;
    let ahead = g + 1;
    for (let k = 0; k < MAX_FILLERS && filler.includes(words[ahead] as string); k++) ahead++;
    if (phraseAt(words, ahead, rival) !== null) return true;
  }
  return false;
}

/**
 * How many of the kept words, at their end and after `from`, say that what follows is
 * played against («a por ellos», «contra el rival»): an against phrase, fillers after it;
 * 0 when there is none.
 */
function againstAtEnd(
  kept: readonly string[],
  from: number,
  against: readonly Phrase[],
  filler: readonly string[],
): number {
  for (let end = kept.length, k = 0; k <= MAX_FILLERS && end > from; k++, end--) {
    for (const phrase of against) {
      const start = end - phrase.length;
      if (start >= from && occursAt(kept, start, phrase)) return kept.length - start;
    }
    if (!filler.includes(kept[end - 1] as string)) return 0;
  }
  return 0;
}

/**
 * Reads the rival named by a word: a number right before it is the rival's («el 9 del
 * rival»), as is one right after a word that says theirs («su 14»); right after or right
 * before the action (`ACTION`, fillers between) it names the action as the rival's («gol de
 * ellos», «rival, gol del 9»); after a word that says "against" it names whom the own team
 * plays against («a por ellos, gol del 7»), so it is accounted for and leaves the action
 * ours; anywhere else it is a word like any other («gol del 7 y el rival»). The result holds
 * no `ACTION`.
 */
export function takeRivalMarks(
  words: readonly string[],
  speech: SpeechPhrases,
  filler: readonly string[],
  rivalAction = false,
  positions: readonly string[] = [],
): RivalMarks {
  const { rival, against, theirs, towards, requests } = speech;
  const rest: string[] = [];
  const rivalNumbers: number[] = [];
  let actionMarked = false;
  let opposed = false;
  let actionAt = -1;
  for (let i = 0; i < words.length; i++) {
    const w = words[i] as string;
    if (w === ACTION) {
      actionAt = rest.length;
      continue;
    }
    if (theirs.includes(w) && isShirtNumber(words[i + 1])) {
      rivalNumbers.push(Number(words[i + 1]));
      i++;
      continue;
    }
    // «el seu extrem, el 21»: their player named by his position, then his number.
    if (theirs.includes(w) && positions.includes(words[i + 1] as string)) {
      let at = i + 2;
      for (let k = 0; k < MAX_FILLERS && filler.includes(words[at] as string); k++) at++;
      if (isShirtNumber(words[at])) {
        rest.push(words[i + 1] as string);
        rivalNumbers.push(Number(words[at]));
        i = at;
        continue;
      }
    }
    const marker = phraseAt(words, i, rival);
    if (marker === null) {
      rest.push(w);
      continue;
    }
    const againstWords = againstAtEnd(rest, Math.max(actionAt, 0), against, filler);
    if (againstWords > 0) {
      rest.splice(rest.length - againstWords, againstWords);
      opposed = true;
      i += marker.length - 1;
      continue;
    }
    // The kept words end with the fillers and the number said just before the marker.
    // The fillers skipped are those after the action: «la tiren fora ells» names the action.
    let back = rest.length - 1;
    for (
      let k = 0;
      k < MAX_FILLERS && back >= actionAt && filler.includes(rest[back] as string);
      k++
    ) {
      back--;
    }
    let ahead = i + marker.length;
    for (let k = 0; k < MAX_FILLERS && filler.includes(words[ahead] as string); k++) ahead++;
    // «el rival pide tiempo muerto»: the side asks for the action, and the verb is used up.
    const request = phraseAt(words, ahead, requests);
    if (request !== null && words[ahead + request.length] === ACTION) {
      actionMarked = true;
      i = ahead + request.length - 1;
      continue;
    }
    // «el rival l'envia fora», «ells ho han fet»: a verb that only carries the action may
    // stand between the side and it.
    let carried = ahead;
    for (
      let k = 0;
      k < MAX_FILLERS && carriesAction(words[carried] as string, speech, filler);
      k++
    ) {
      carried++;
    }
    if (isShirtNumber(rest[back])) {
      rivalNumbers.push(Number(rest[back]));
      rest.splice(back, 1);
    } else if (back + 1 === actionAt || words[ahead] === ACTION || words[carried] === ACTION) {
      actionMarked = true;
    } else if (towardsAction(rest, back, actionAt, towards, filler)) {
      // «gol para ellos»: the action goes to them.
      rest.splice(back, 1);
      actionMarked = true;
    } else {
      rest.push(...marker);
    }
    i += marker.length - 1;
  }
  // «piden tiempo muerto ellos», «pide tiempo muerto rival»: with the side named after it,
  // or by the action itself, the verb of asking said right before the action is used up.
  if ((actionMarked || rivalAction) && actionAt > 0) {
    const request = requests.find(
      (p) => p.length <= actionAt && occursAt(rest, actionAt - p.length, p),
    );
    if (request !== undefined) rest.splice(actionAt - request.length, request.length);
  }
  return { rest, rivalNumbers, actionMarked, opposed };
}

/** A filler, or a word that adds nothing to the action and names no player («envia», «ha»). */
function carriesAction(word: string, speech: SpeechPhrases, filler: readonly string[]): boolean {
  return filler.includes(word) || (speech.plain.includes(word) && !speech.keeper.includes(word));
}

/** Whether the kept word at `at` gives the action right before it to the side after it. */
function towardsAction(
  kept: readonly string[],
  at: number,
  actionAt: number,
  towards: readonly string[],
  filler: readonly string[],
): boolean {
  if (!towards.includes(kept[at] as string)) return false;
  let back = at - 1;
  for (let k = 0; k < MAX_FILLERS && filler.includes(kept[back] as string); k++) back--;
  return back + 1 === actionAt;
}

export interface SubstitutionRoles {
  readonly out?: number;
  readonly into?: number;
}

type Role = "out" | "in";

/** The role of the phrase of `speech` that ends right before position `end`, or null. */
function roleEndingAt(words: readonly string[], end: number, speech: SpeechPhrases): Role | null {
  for (const p of speech.goesOut) if (occursAt(words, end - p.length, p)) return "out";
  for (const p of speech.comesIn) if (occursAt(words, end - p.length, p)) return "in";
  return null;
}

/** The role phrase that starts at position `start`, or null. */
function roleStartingAt(
  words: readonly string[],
  start: number,
  speech: SpeechPhrases,
): { role: Role; length: number } | null {
  const out = phraseAt(words, start, speech.goesOut);
  if (out !== null) return { role: "out", length: out.length };
  const into = phraseAt(words, start, speech.comesIn);
  return into === null ? null : { role: "in", length: into.length };
}

/**
 * The role the words beside the number at i give it: a role word before it («entra el 5»),
 * else one right after it («el 13 entra», «el 9 se'n va») unless that word has a number of
 * its own after it («cambio 5 entra 7»). An exchange word («pel», «por») stands between a
 * role word and the number that takes the other role.
 */
function roleOf(
  words: readonly string[],
  i: number,
  speech: SpeechPhrases,
  filler: readonly string[],
): Role | null {
  // Fillers, and a word said right before a number («surt el número 5»), stand between a
  // role word and its number.
  const skips = (k: number) => {
    const w = words[k];
    if (w === undefined) return false;
    if (filler.includes(w)) return !speech.exchange.includes(w);
    return speech.plain.includes(w) && isShirtNumber(words[k + 1]);
  };
  let back = i;
  while (back > 0 && skips(back - 1)) back--;
  const before = roleEndingAt(words, back, speech);
  if (before !== null) return before;
  let ahead = i + 1;
  while (skips(ahead)) ahead++;
  const after = roleStartingAt(words, ahead, speech);
  if (after === null) return null;
  let next = ahead + after.length;
  while (skips(next)) next++;
  return isShirtNumber(words[next]) ? null : after.role;
}

/**
 * Who goes out and who comes in when the coach says so («entra el 5, sale el 7», «el 13
 * entra por el 10», in either order): a number beside a coming-in or going-out word takes
 * that role, a number beside neither takes the role left over. Null when no number has a
 * role, so the plain order (out, then in) applies.
 */
export function substitutionRoles(
  words: readonly string[],
  speech: SpeechPhrases,
  filler: readonly string[],
): SubstitutionRoles | null {
  let out: number | undefined;
  let into: number | undefined;
  const others: number[] = [];
  let said = false;
  for (let i = 0; i < words.length; i++) {
    const w = words[i];
    if (!isShirtNumber(w)) continue;
    const role = roleOf(words, i, speech, filler);
    if (out === undefined && role === "out") {
      out = Number(w);
      said = true;
    } else if (into === undefined && role === "in") {
      into = Number(w);
      said = true;
    } else {
      others.push(Number(w));
    }
  }
  if (!said) return null;
  out ??= others.shift();
  into ??= others.shift();
  return { ...(out === undefined ? {} : { out }), ...(into === undefined ? {} : { into }) };
}
