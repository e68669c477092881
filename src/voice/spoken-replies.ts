// The short things a coach says that are not commands: «sí» or «no» to a reading that
// waits, «borra eso» to undo, «perdón, al 9» to correct a number, a zone in words to
// answer where a shot went, and questions or remarks that must never write.
// Rule: each reader accepts an utterance only when its words are all of its own kind
// (apart from filler words); anything else is left to the command parser.

import type { EventDetail } from "../domain/index.ts";
import { reconcileQuadrant } from "../domain/index.ts";
import { normalizeText, wordsToDigits } from "./normalize.ts";
import { isHesitation } from "./speech-forms.ts";
import { DEFAULT_LANG, getPack, otherLang, type SpeechPhrases } from "./vocabulary.ts";

type Phrase = readonly string[];

// The Catalan «l·l» as a recogniser writes it («anul·la», «anul.la»): one word, not two.
const GEMINATE_L = /l[·.\u2027]l/g;
const DIGITS = /^[0-9]+$/;

// Dictation puts one utterance to reader after reader, each splitting the same text: the
// last split is kept and handed out read-only.
let lastSplit: { readonly transcript: string; readonly words: readonly string[] } = {
  transcript: "",
  words: [],
};

/** Normalised words, with the Catalan «l·l» kept as one word. */
export function spokenWords(transcript: string): readonly string[] {
  if (transcript === lastSplit.transcript) return lastSplit.words;
  const text = normalizeText(String(transcript).toLowerCase().replace(GEMINATE_L, "ll"));
  const words = text === "" ? [] : text.split(" ");
  lastSplit = { transcript, words };
  return words;
}

/** The word with «ll» as one «l»: recognisers write «anul·la» as «anulla» or «anula». */
function singleL(word: string): string {
  return word.includes("ll") ? word.replaceAll("ll", "l") : word;
}

function startsAt(words: readonly string[], i: number, phrase: Phrase): boolean {
  if (phrase.length === 0 || i + phrase.length > words.length) return false;
  for (let k = 0; k < phrase.length; k++) {
    const w = words[i + k] as string;
    const p = phrase[k] as string;
    if (w !== p && singleL(w) !== singleL(p)) return false;
  }
  return true;
}

// The phrases of a list by their first word (with «ll» as «l»), in list order: a reader
// walks every word of an utterance against every list, so each word looks at only the
// phrases that can start with it. Built once per list, as the lists never change.
const BY_FIRST_WORD = new WeakMap<readonly Phrase[], Map<string, Phrase[]>>();

function byFirstWord(phrases: readonly Phrase[]): Map<string, Phrase[]> {
  let index = BY_FIRST_WORD.get(phrases);
  if (index === undefined) {
    index = new Map();
    for (const p of phrases) {
      if (p.length === 0) continue;
      const key = singleL(p[0] as string);
      const bucket = index.get(key);
      if (bucket === undefined) index.set(key, [p]);
      else bucket.push(p);
    }
    BY_FIRST_WORD.set(phrases, index);
  }
  return index;
}

/** The longest of the phrases that starts at i, or null. */
function longestAt(words: readonly string[], i: number, phrases: readonly Phrase[]): Phrase | null {
  const word = words[i];
  if (word === undefined) return null;
  let best: Phrase | null = null;
  for (const p of byFirstWord(phrases).get(singleL(word)) ?? []) {
    if (startsAt(words, i, p) && p.length > (best?.length ?? 0)) best = p;
  }
  return best;
}

/**
 * Whether the words are phrases of the list, filler words and sounds made while thinking
 * («eh... sí») only, with one phrase at least.
 */
function coveredBy(
  words: readonly string[],
  phrases: readonly Phrase[],
  filler: readonly string[],
): boolean {
  let found = false;
  for (let i = 0; i < words.length; ) {
    const phrase = longestAt(words, i, phrases);
    if (phrase !== null) {
      found = true;
      i += phrase.length;
    } else if (filler.includes(words[i] as string) || isHesitation(words[i] as string)) {
      i++;
    } else {
      return false;
    }
  }
  return found;
}

export type SpokenReply = "yes" | "no" | "undo";

/**
 * «sí», «vale»; «no»; «borra eso», «desfés» — said as the whole utterance, in the voice
 * language or, failing that, an undo in the other one. Court-side Catalan borrows the
 * Spanish «vale» and «nada», so Catalan also takes a Spanish yes or no; Spanish takes only
 * its own.
 */
export function readSpokenReply(
  transcript: string,
  lang: string = DEFAULT_LANG,
): SpokenReply | null {
  const words = spokenWords(transcript);
  if (words.length === 0) return null;
  const own = spokenReplyIn(words, lang);
  if (own !== null) return own;
  const other = spokenReplyIn(words, otherLang(lang));
  return other === "undo" || lang === "ca" ? other : null;
}

function spokenReplyIn(words: readonly string[], lang: string): SpokenReply | null {
  const { speech, detail } = getPack(lang);
  // «error, esborra-ho», «no, borra eso»: an undo may follow the words of a correction.
  const lead = leadLength(words, 0, speech, detail.filler);
  if (coveredBy(words.slice(lead), speech.undo, detail.filler)) return "undo";
  if (coveredBy(words, speech.yes, detail.filler)) return "yes";
  if (coveredBy(words, speech.no, detail.filler)) return "no";
  return null;
}

/** The words after an undo said first («esborra el gol» → «el gol»), in either language. */
export function afterUndo(transcript: string, lang: string = DEFAULT_LANG): string | null {
  const words = spokenWords(transcript);
  for (const code of [lang, otherLang(lang)]) {
    const undo = longestAt(words, 0, getPack(code).speech.undo);
    if (undo !== null && undo.length < words.length) return words.slice(undo.length).join(" ");
  }
  return null;
}

/** The first word that is neither filler nor punctuation. */
function firstWord(words: readonly string[], filler: readonly string[]): string | undefined {
  return words.find((w) => !filler.includes(w));
}

function containsPhrase(words: readonly string[], phrases: readonly Phrase[]): boolean {
  for (let i = 0; i < words.length; i++) if (longestAt(words, i, phrases) !== null) return true;
  return false;
}

/**
 * A question, a remark or a shout: a question mark, a question word first, or a word that
 * only ever stands in a remark («ojo», «cuidado», «árbitro», «venga»), in either voice
 * language. Never a command. «que» opening an order («que entre el 6») asks nothing.
 */
export function isChatter(transcript: string, lang: string = DEFAULT_LANG): boolean {
  if (/[?¿]/.test(String(transcript))) return true;
  const words = spokenWords(transcript);
  const packs = [getPack(lang), getPack(otherLang(lang))];
  const asks = packs.some(({ speech, detail }) => {
    const first = firstWord(words, detail.filler);
    return first !== undefined && speech.questions.includes(first);
  });
  const orders = packs.some(({ speech, detail }) => {
    const first = firstWord(words, detail.filler);
    return first !== undefined && longestAt(words, words.indexOf(first), speech.orders) !== null;
  });
  const remarks = ({ speech }: (typeof packs)[number]): boolean =>
    containsPhrase(words, speech.chatter) || containsPhrase(words, speech.cheers);
  return (asks && !orders) || packs.some(remarks);
}

// Where a speaker pauses: the recogniser writes a comma, a colon, a stop or a closing mark.
const PAUSE = /[,;:.!?]/;

/** The positions of the spoken words of the transcript that a pause follows. */
export function pausesAfter(transcript: string): ReadonlySet<number> {
  const after = new Set<number>();
  let count = 0;
  for (const piece of String(transcript).split(PAUSE)) {
    const said = spokenWords(piece).length;
    if (said === 0) continue;
    count += said;
    after.add(count - 1);
  }
  return after;
}

/**
 * «esos no son nadie, gol del 9», «se la mengen, aturada»: a sentence of its own said before
 * the command. Returns the words after the first pause when the sentence before it is a shout,
 * words that only open what follows («pues nada», «mira»), or holds two words or more that
 * are neither filler nor sounds; names no number and no side;
 * opens with no yes, no, undo or correction; and hedges nothing («si», «casi»). Otherwise
 * null. Whether it names an action is for the parser to tell. Nothing is set aside from an
 * utterance with a question mark or a remark word anywhere, or a shout after the pause.
 */
export function leadingRemark(transcript: string, lang: string = DEFAULT_LANG): string | null {
  const text = String(transcript);
  const pause = text.search(PAUSE);
  if (pause < 0 || /[?¿]/.test(text)) return null;
  const rest = text.slice(pause + 1);
  const clause = spokenWords(text.slice(0, pause));
  const packs = [getPack(lang), getPack(otherLang(lang))];
  // A shout of encouragement may be the remark itself, never the command after it.
  const words = spokenWords(text);
  const restWords = spokenWords(rest);
  if (restWords.length === 0) return null;
  if (
    packs.some(
      ({ speech }) =>
        containsPhrase(words, speech.chatter) || containsPhrase(restWords, speech.cheers),
    )
  ) {
    return null;
  }
  for (const { speech, detail, numbers } of packs) {
    const first = clause.findIndex((w) => !detail.filler.includes(w) && !isHesitation(w));
    if (first < 0) return null;
    const opening = [speech.yes, speech.no, speech.undo, speech.correction];
    if (opening.some((phrases) => longestAt(clause, first, phrases) !== null)) return null;
    const sides = [speech.rival, speech.against, speech.hedges];
    if (sides.some((phrases) => containsPhrase(clause, phrases))) return null;
    if (clause.some((w) => speech.theirs.includes(w) || speech.articles.includes(w))) return null;
    if (
      wordsToDigits(clause.join(" "), numbers)
        .split(" ")
        .some((w) => DIGITS.test(w))
    ) {
      return null;
    }
    const said = clause.filter(
      (w) => !detail.filler.includes(w) && !speech.plain.includes(w) && !isHesitation(w),
    );
    const short = !packs.some(
      (p) =>
        containsPhrase(clause, p.speech.cheers) ||
        coveredBy(clause, p.speech.openers, p.detail.filler),
    );
    if (said.length < 2 && short) return null;
  }
  return rest;
}

/**
 * Words said while thinking and nothing else («a veure», «eh... bueno», «espera»): filler
 * words, words that add nothing to a command, words of pause and sounds, in either voice
 * language.
 */
export function saysNothing(transcript: string, lang: string = DEFAULT_LANG): boolean {
  const words = spokenWords(transcript);
  const packs = [getPack(lang), getPack(otherLang(lang))];
  for (let i = 0; i < words.length; ) {
    const w = words[i] as string;
    const pause = packs.map(({ speech }) => longestAt(words, i, speech.pauses)).find((p) => p);
    if (pause) i += pause.length;
    else if (
      isHesitation(w) ||
      packs.some(({ speech, detail }) => detail.filler.includes(w) || speech.plain.includes(w))
    ) {
      i++;
    } else return false;
  }
  return words.length > 0;
}

/** The one number 1..99 of words that are otherwise filler, in either voice language, or null. */
function numberOf(words: readonly string[], lang: string): number | null {
  return numberIn(words, lang) ?? numberIn(words, otherLang(lang));
}

function numberIn(words: readonly string[], lang: string): number | null {
  const pack = getPack(lang);
  const digits = wordsToDigits(words.join(" "), pack.numbers).split(" ");
  let found: number | null = null;
  for (const w of digits) {
    if (w === "") continue;
    if (DIGITS.test(w)) {
      if (found !== null) return null;
      found = Number(w);
    } else if (!pack.detail.filler.includes(w) && !isHesitation(w)) {
      return null;
    }
  }
  return found !== null && found >= 1 && found <= 99 ? found : null;
}

/**
 * How many words at i open a correction («no», «perdón», «no, no», «me he equivocado»,
 * «espera, era»); words of pause count only beside a word that corrects.
 */
function leadLength(
  words: readonly string[],
  i: number,
  speech: SpeechPhrases,
  filler: readonly string[],
): number {
  let j = i;
  let corrects = false;
  for (;;) {
    const lead = longestAt(words, j, speech.correction);
    const pause = lead === null ? longestAt(words, j, speech.pauses) : null;
    if (lead !== null) {
      j += lead.length;
      corrects = true;
    } else if (pause !== null) j += pause.length;
    else if (j < words.length && isHesitation(words[j] as string)) j++;
    else if (j > i && filler.includes(words[j] as string) && j + 1 < words.length) j++;
    else break;
  }
  return corrects ? j - i : 0;
}

/**
 * «el 3, perdón», «del 9, digo»: one number, then the words that correct; a «no» or a word
 * that adds nothing («el 3, no», «era») does not correct after it.
 */
function trailingCorrection(words: readonly string[], lang: string): number | null {
  const { speech, detail } = getPack(lang);
  for (let i = 1; i < words.length; i++) {
    const lead = leadLength(words, i, speech, detail.filler);
    if (lead === 0 || i + lead !== words.length) continue;
    const said = words.slice(i).filter((w) => !detail.filler.includes(w) && !isHesitation(w));
    const weak = said.every(
      (w) => speech.plain.includes(w) || speech.no.some((p) => p.length === 1 && p[0] === w),
    );
    return weak ? null : numberOf(words.slice(0, i), lang);
  }
  return null;
}

/**
 * «no era el 5, era el 3», «el 3, no el 5», «el 5 no, el 3»: two numbers said apart, each
 * in its own stretch between pauses; the one whose stretch holds a «no» is taken back and
 * the other is meant. Every other word corrects, pauses or fills.
 */
function deniedPair(transcript: string, lang: string): number | null {
  const pack = getPack(lang);
  const { speech, detail } = pack;
  const said: { readonly n: number; readonly denied: boolean }[] = [];
  for (const piece of String(transcript).split(PAUSE)) {
    const digits = wordsToDigits(spokenWords(piece).join(" "), pack.numbers).split(" ");
    let denied = false;
    const numbers: number[] = [];
    for (let i = 0; i < digits.length; ) {
      const w = digits[i] as string;
      const lead = longestAt(digits, i, speech.correction) ?? longestAt(digits, i, speech.pauses);
      if (DIGITS.test(w)) numbers.push(Number(w));
      else if (speech.no.some((p) => p.length === 1 && p[0] === w)) denied = true;
      else if (lead === null && w !== "" && !detail.filler.includes(w) && !isHesitation(w)) {
        return null;
      }
      i += lead?.length ?? 1;
    }
    if (numbers.length > 1) return null;
    if (numbers.length === 1) said.push({ n: numbers[0] as number, denied });
  }
  const meant = said.filter((s) => !s.denied);
  if (said.length !== 2 || meant.length !== 1) return null;
  const n = meant[0]?.n as number;
  return n >= 1 && n <= 99 ? n : null;
}

/**
 * «no, del 9», «perdón, al 6», «me he equivocado, el 9»: the number meant instead; the
 * opening words may be the other voice language's.
 */
export function readCorrection(transcript: string, lang: string = DEFAULT_LANG): number | null {
  return correctionIn(transcript, lang) ?? correctionIn(transcript, otherLang(lang));
}

function correctionIn(transcript: string, lang: string): number | null {
  const words = spokenWords(transcript);
  const { speech, detail } = getPack(lang);
  const lead = leadLength(words, 0, speech, detail.filler);
  const after = lead === 0 ? null : numberOf(words.slice(lead), lang);
  return after ?? trailingCorrection(words, lang) ?? deniedPair(transcript, lang);
}

export interface SpokenAnswer {
  /** The numbers said, in order: one, or two single digits («uno cero»). */
  readonly numbers: readonly number[];
  /** Said as who comes in («entra el 6») or goes out («sale el 10»), or neither. */
  readonly role: "in" | "out" | null;
}

/**
 * An answer to a question for a number, said with words around it: «para el 9», «entra el
 * 6», «sale el 10», «uno cero». Null when any other word is said, or no number.
 */
export function readAnswer(transcript: string, lang: string = DEFAULT_LANG): SpokenAnswer | null {
  const pack = getPack(lang);
  const { speech, detail } = pack;
  const words = wordsToDigits(spokenWords(transcript).join(" "), pack.numbers).split(" ");
  const numbers: number[] = [];
  let role: SpokenAnswer["role"] = null;
  for (const w of words) {
    if (DIGITS.test(w)) numbers.push(Number(w));
    else if (speech.comesIn.some((p) => p.includes(w))) role = "in";
    else if (speech.goesOut.some((p) => p.includes(w))) role = "out";
    else if (!detail.filler.includes(w) && !speech.weak.includes(w) && !speech.plain.includes(w)) {
      return null;
    }
  }
  if (numbers.length === 1 && numbers[0] !== undefined && numbers[0] >= 1 && numbers[0] <= 99) {
    return { numbers, role };
  }
  const [a, b] = numbers;
  const digits = numbers.length === 2 && a !== undefined && b !== undefined;
  return digits && a >= 1 && a <= 9 && b <= 9 ? { numbers, role } : null;
}

/** The words after the opening of a correction («no era gol, tiro parado»), or null without one. */
export function afterCorrection(transcript: string, lang: string = DEFAULT_LANG): string | null {
  const words = spokenWords(transcript);
  const { speech, detail } = getPack(lang);
  const lead = leadLength(words, 0, speech, detail.filler);
  return lead === 0 || lead === words.length ? null : words.slice(lead).join(" ");
}

/**
 * «gol del 4, no, del 8»: the command said first and the number said after the correction
 * word, or null when the utterance holds no such correction.
 */
export function splitCorrection(
  transcript: string,
  lang: string = DEFAULT_LANG,
): { readonly head: string; readonly number: number } | null {
  const words = spokenWords(transcript);
  const { speech, detail } = getPack(lang);
  for (let i = 1; i < words.length; i++) {
    const lead = leadLength(words, i, speech, detail.filler);
    if (lead === 0) continue;
    const number = numberOf(words.slice(i + lead), lang);
    if (number !== null) return { head: words.slice(0, i).join(" "), number };
  }
  return null;
}

/**
 * «aturada, no, gol rival»: the words before each correction said inside the utterance and
 * the words after it, in order; empty when none is said.
 */
export function correctionSplits(
  transcript: string,
  lang: string = DEFAULT_LANG,
): { readonly head: string; readonly rest: string }[] {
  const words = spokenWords(transcript);
  const { speech, detail } = getPack(lang);
  const splits: { head: string; rest: string }[] = [];
  for (let i = 1; i < words.length; i++) {
    const lead = leadLength(words, i, speech, detail.filler);
    if (lead > 0 && i + lead < words.length) {
      splits.push({ head: words.slice(0, i).join(" "), rest: words.slice(i + lead).join(" ") });
    }
  }
  return splits;
}

/**
 * A zone said in words, as the answer to where a rival shot went: «abajo a la derecha»,
 * «por la escuadra izquierda», «por el medio», «cuadrante 3». Null for anything else.
 */
export function readZone(transcript: string, lang: string = DEFAULT_LANG): number | null {
  return zoneIn(transcript, lang) ?? zoneIn(transcript, otherLang(lang));
}

function zoneIn(transcript: string, lang: string): number | null {
  const pack = getPack(lang);
  const { detail: vocab } = pack;
  const words = wordsToDigits(spokenWords(transcript).join(" "), pack.numbers).split(" ");
  const detail: EventDetail = {};
  let corner = false;
  for (let i = 0; i < words.length; i++) {
    const w = words[i] as string;
    if (w === "" || vocab.filler.includes(w)) continue;
    if (vocab.cuadrante.includes(w) && DIGITS.test(words[i + 1] ?? "")) {
      const q = Number(words[i + 1]);
      if (q < 1 || q > 9 || detail.quadrant !== undefined) return null;
      detail.quadrant = q;
      i++;
    } else if (Object.hasOwn(vocab.altura, w)) {
      detail.altura = vocab.altura[w];
    } else if (Object.hasOwn(vocab.lado, w)) {
      detail.lado = vocab.lado[w];
    } else if (vocab.origen[w] === "escuadra") {
      corner = true;
    } else {
      return null;
    }
  }
  if (detail.quadrant !== undefined) return detail.quadrant;
  if (corner && detail.altura === undefined) detail.altura = "alto";
  // «por el medio», «pel centre»: the middle of the goal.
  if (detail.lado === "centro" && detail.altura === undefined) detail.altura = "media";
  if (detail.altura === undefined || detail.lado === undefined) return null;
  return reconcileQuadrant(detail).quadrant ?? null;
}

/** One place where an utterance may be split in two. */
export interface Split {
  readonly left: string;
  readonly right: string;
  /** A joining word stood between the two («y», «i después»). */
  readonly joined: boolean;
  /** Only a pause stood between the two («robo del 3, gol rival»). */
  readonly paused: boolean;
}

/**
 * Where an utterance may hold two actions: first at each joining word («y», «i», «y
 * luego», «després»), the joining word left out, or pause; then between any two words.
 */
export function splitJoiners(transcript: string, lang: string = DEFAULT_LANG): Split[] {
  const words = spokenWords(transcript);
  const pauses = pausesAfter(transcript);
  const { speech, numbers } = getPack(lang);
  const connector = numbers.connector;
  const joined: Split[] = [];
  const plain: Split[] = [];
  for (let i = 1; i < words.length; i++) {
    const left = words.slice(0, i).join(" ");
    const joiner = longestAt(words, i, speech.joiners);
    const skip = joiner?.length ?? (words[i] === connector ? 1 : 0);
    if (skip > 0 && i + skip < words.length) {
      joined.push({ left, right: words.slice(i + skip).join(" "), joined: true, paused: false });
    }
    const paused = pauses.has(i - 1);
    plain.push({ left, right: words.slice(i).join(" "), joined: false, paused });
  }
  return joined.concat(plain);
}
