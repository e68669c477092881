// The command parser: one recognised utterance in, one parsed command out, in the order
// normalise → set apart game times → find the action phrase → read the rival's words, the
// seven-metre words and the articles → read numbers and details → check what is missing.
// Rule: it is pure and total. It reads only its arguments, never throws, and reports every
// failure as a result with a status and a fixed Spanish message.
import {
  CUSTOM_CATEGORY,
  customIdOf,
  EVENT_META,
  type EventRecord,
  isEventType,
  isRivalShotType,
  reconcileQuadrant,
  rivalShotTakesQuadrant,
} from "../domain/index.ts";
import {
  type AliasInput,
  type CommandType,
  type CustomActionInput,
  candidatesFor,
} from "./candidates.ts";
import { extractDetail } from "./detail.ts";
import {
  gapTestOf,
  joinSplitWords,
  namesAction,
  namesRival,
  namesSecondAction,
  ownNumberInRivalShot,
  resolveArticles,
  SEVEN_METRE_TWIN,
  sideOf,
} from "./event-reading.ts";
import { normalizeText, wordsToDigits } from "./normalize.ts";
import type { SpanMatch } from "./phrase-index.ts";
import { type Candidate, findPhraseSpan } from "./phrase-match.ts";
import {
  ACTION,
  ARTICLE,
  isChant,
  isHesitation,
  isNoiseAt,
  isSplitNoiseAt,
  leadingChant,
  markArticles,
  namesIn,
  penaltyAnywhere,
  scoreBefore,
  skipsRivalNumber,
  stressedEndings,
  substitutionRoles,
  takeGameTimes,
  takeRivalMarks,
  withAskedTimeOut,
  withoutRivalKeeper,
} from "./speech-forms.ts";
import { tokenMatches, within1Edit } from "./tokens.ts";
import { type CommandVocabulary, DEFAULT_LANG, getPack, type SpeechPhrases } from "./vocabulary.ts";

export type ParseStatus = "ok" | "needs_dorsal" | "unknown";
export type Confidence = "high" | "low";

export interface ParsedCommand {
  status: ParseStatus;
  event?: EventRecord;
  confidence: Confidence;
  /** The utterance exactly as the recogniser delivered it. */
  transcript: string;
  /** The utterance after normalisation and number conversion. */
  normalized: string;
  message?: string;
  /**
   * Words of the utterance that the reading does not account for (neither action, number,
   * side, detail, filler nor a set-aside game time); absent when it accounts for all.
   */
  unexplained?: readonly string[];
  /** The action word is a recogniser's guess at another word: the reading needs a «sí». */
  guess?: true;
  /**
   * An action was read, and it is the rival's, which is not recorded («exclusión al 6 de
   * ellos»): no other reading of the words should stand for it.
   */
  rivals?: true;
}

// The saves: the own keeper's, and the rival keeper's of our shot.
const SAVE_TYPES: ReadonlySet<CommandType> = new Set(["PARADA", "PARADA_7M", "TIRO_PARADO"]);

const EMPTY_MESSAGE = "Comando vacío.";
const SUBSTITUTION_MESSAGE = "Un cambio necesita dos dorsales: sale y entra.";

function unrecognisedMessage(normalized: string): string {
  return `No se reconoció ninguna acción en "${normalized}".`;
}

function missingDorsalMessage(type: string): string {
  return `Acción "${type}" reconocida pero falta el dorsal.`;
}

function ignoredMessage(leftover: readonly string[]): string {
  return `Registrado, tokens ignorados: ${leftover.join(" ")}`;
}

function unknownCommand(transcript: string, normalized: string): ParsedCommand {
  return {
    status: "unknown",
    confidence: "low",
    transcript,
    normalized,
    message: unrecognisedMessage(normalized),
  };
}

function guessed(guess: boolean): { guess?: true } {
  return guess ? { guess: true } : {};
}

/**
 * A weak action word said alone, or right before a filler word, a number or a question word
 * («para el 7», «¡para al 9!», «para que»), is a preposition or an order, not an action.
 */
function namesNothing(
  words: readonly string[],
  at: number,
  speech: SpeechPhrases,
  filler: readonly string[],
): boolean {
  // «la para el portero», «lo para»: after an object pronoun it is the verb, and after the
  // goalkeeper named first, his («el portero para el tiro», «el porter d'ells atura», «el
  // 12 para»).
  if (at > 0 && speech.clitics.includes(words[at - 1] as string)) return false;
  if (saverBefore(words, at, speech, filler)) return false;
  const next = words[at + 1];
  if (next === undefined) return words.length === 1;
  // «para que no corran», «para qué»: a preposition before a clause or a question.
  return filler.includes(next) || /^[0-9]+$/.test(next) || speech.questions.includes(next);
}

/**
 * Whether the goalkeeper is named right before the word, his side and fillers between; or a
 * player by his number, when the shot he stops is named after it («el 12 para el tiro»).
 */
function saverBefore(
  words: readonly string[],
  at: number,
  speech: SpeechPhrases,
  filler: readonly string[],
): boolean {
  let after = at + 1;
  while (filler.includes(words[after] as string)) after++;
  const stopped = words[after] as string;
  const shotNamed = speech.shot.includes(stopped) || speech.penalty.some((p) => p[0] === stopped);
  for (let i = at - 1; i >= 0; i--) {
    const word = words[i] as string;
    if (speech.keeper.includes(word) || (shotNamed && /^[0-9]+$/.test(word))) return true;
    const side =
      filler.includes(word) ||
      speech.theirs.includes(word) ||
      speech.rival.some((p) => p.includes(word));
    if (!side) return false;
  }
  return false;
}

function isReplaceWord(word: string, speech: SpeechPhrases): boolean {
  return speech.replaces.some((phrase) => phrase.includes(word));
}

/** The phrase without the filler words it ends with: «en lugar de» also stands before «del». */
function withoutTrailingFiller(phrase: readonly string[], filler: readonly string[]): string[] {
  let end = phrase.length;
  while (end > 1 && filler.includes(phrase[end - 1] as string)) end--;
  return phrase.slice(0, end);
}

/**
 * «el 4 sustituye al 5», «entra el 4 en lugar del 5»: the number before the word that
 * replaces comes in, the one after it goes out; with none before («sustituye el 4 al 5»)
 * the first after it comes in for the second. Null when no such word is said.
 */
function replacementRoles(
  words: readonly string[],
  speech: SpeechPhrases,
  filler: readonly string[],
): { out?: number; into?: number } | null {
  const phrases = speech.replaces.map((p) => withoutTrailingFiller(p, filler));
  for (let i = 0; i < words.length; i++) {
    const phrase = phrases.find((p) => p.every((w, k) => words[i + k] === w));
    if (phrase === undefined) continue;
    const before = words.slice(0, i).filter((w) => /^[0-9]+$/.test(w));
    const after = words.slice(i + phrase.length).filter((w) => /^[0-9]+$/.test(w));
    const said = before.length > 0 ? Number(before[before.length - 1]) : undefined;
    const into = said ?? (after.length > 1 ? Number(after.shift()) : undefined);
    const out = after.length > 0 ? Number(after[0]) : undefined;
    if (into === undefined && out === undefined) return null;
    return { ...(out === undefined ? {} : { out }), ...(into === undefined ? {} : { into }) };
  }
  return null;
}

/**
 * The words with every occurrence of the phrases taken out, but for one that a distance
 * word follows: «des de nou metres» is nine metres.
 */
function dropPhrases(
  words: string[],
  phrases: readonly (readonly string[])[],
  metres: readonly string[],
): string[] {
  if (phrases.length === 0) return words;
  const kept: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const phrase = phrases.find(
      (p) =>
        p.length > 0 &&
        p.every((w, k) => words[i + k] === w) &&
        !metres.includes(words[i + p.length] as string),
    );
    if (phrase === undefined) kept.push(words[i] as string);
    else i += phrase.length - 1;
  }
  return kept.length === words.length ? words : kept;
}

/**
 * Which repeats of a command are emphasis: its action word said again, unless the whole
 * command is said twice (a number between two of its action words and another after the
 * last), and a number said again, not right after itself, with no action word between.
 */
function emphasisOf(
  words: readonly string[],
  phrase: readonly number[],
  isActionWord: (word: string) => boolean,
): { readonly action: boolean; readonly number: (n: string) => boolean } {
  const actions = phrase.slice();
  words.forEach((w, i) => {
    if (isActionWord(w) && !actions.includes(i)) actions.push(i);
  });
  const isNumberAt = (i: number) => !actions.includes(i) && /^[0-9]+$/.test(words[i] as string);
  const from = Math.min(...actions);
  const to = Math.max(...actions);
  let between = false;
  let after = false;
  for (let i = from + 1; i < words.length; i++) {
    if (i < to) between ||= isNumberAt(i);
    else after ||= isNumberAt(i);
  }
  const number = (n: string): boolean => {
    const at = words.flatMap((w, i) => (w === n ? [i] : []));
    if (at.length < 2) return false;
    const first = at[0] as number;
    const last = at[at.length - 1] as number;
    return (
      !actions.some((p) => p > first && p < last) &&
      at.every((p, k) => k === 0 || p > (at[k - 1] as number) + 1)
    );
  };
  return { action: !(between && after), number };
}

/**
 * A word heard for a shirt number: the number when it is one letter off a number word of at
 * least four letters («nuevo» → 9), "cut" when it is the start of one («sie»), else null.
 */
function nearNumber(word: string, pack: CommandVocabulary): number | "cut" | null {
  if (/[0-9]/.test(word)) return null;
  const { units, directValues, tens } = pack.numbers;
  const spokenNumbers = [units, directValues, tens].flatMap((t) => Object.entries(t));
  let found: number | null = null;
  for (const [spoken, n] of spokenNumbers) {
    if (n < 1 || spoken.length < 4 || !within1Edit(word, spoken)) continue;
    if (found !== null && found !== n) return null;
    found = n;
  }
  if (found !== null) return found;
  // A word of its own («no» of «noventa») is said whole, not cut off.
  const { speech } = pack;
  const own = [speech.no, speech.yes, speech.correction].some((list) =>
    list.some((p) => p.length === 1 && p[0] === word),
  );
  const cut = spokenNumbers.some(
    ([spoken]) => word.length >= 2 && spoken.length > word.length + 1 && spoken.startsWith(word),
  );
  return cut && !own ? "cut" : null;
}

/**
 * Whether the words say a phrase of the type: word for word, or with a word one letter off
 * that is itself a word of the type's phrases («perduda» for «perdua»), unless that word
 * alone names another action («atura», the save, for «aturat» of «tir aturat»): then the
 * phrase is only a guess.
 */
function saysPhrase(
  candidates: readonly Candidate<CommandType>[],
  type: CommandType,
  said: readonly string[],
): boolean {
  const own = (word: string) =>
    phraseHolds(candidates, type, word) &&
    candidates.every(
      (c) => c.type === type || !c.phrases.some((p) => p.length === 1 && p[0] === word),
    );
  return candidates.some(
    (c) =>
      c.type === type &&
      c.phrases.some(
        (p) =>
          p.length === said.length &&
          p.every((w, k) => {
            const word = said[k] as string;
            return w === word || (tokenMatches(word, w) && own(word));
          }),
      ),
  );
}

/** The match, or the one-word phrase of another type that one of its words says exactly. */
function exactWordOf(
  match: SpanMatch<CommandType>,
  words: readonly string[],
  candidates: readonly Candidate<CommandType>[],
): SpanMatch<CommandType> {
  for (const at of match.positions) {
    const word = words[at] as string;
    const other = candidates.find(
      (c) => c.type !== match.type && c.phrases.some((p) => p.length === 1 && p[0] === word),
    );
    if (other !== undefined) return { type: other.type, positions: [at] };
  }
  return match;
}

/** «el 4 por el 3»: the two shirts of words that are them, an exchange word and fillers only. */
function exchangeOnly(
  words: readonly string[],
  speech: SpeechPhrases,
  filler: readonly string[],
): { readonly dorsal: number; readonly dorsalIn: number } | null {
  const said = words.filter((w) => !filler.includes(w) || speech.exchange.includes(w));
  const [into, by, out] = said;
  if (said.length !== 3 || !speech.exchange.includes(by as string)) return null;
  if (!/^[0-9]+$/.test(into as string) || !/^[0-9]+$/.test(out as string)) return null;
  return { dorsal: Number(out), dorsalIn: Number(into) };
}

/** The time-out's name, as its first built-in phrase says it. */
function timeOutName(pack: CommandVocabulary): readonly string[] {
  return pack.actions.find((a) => a.type === "TIEMPO_MUERTO")?.phrases[0] ?? [];
}

/** Whether a phrase of the type holds the word. */
function phraseHolds(
  candidates: readonly Candidate<CommandType>[],
  type: CommandType,
  word: string,
): boolean {
  return candidates.some((c) => c.type === type && c.phrases.some((p) => p.includes(word)));
}

/**
 * The action a shot word and the participle at `at` make together («tiro parado», «tir
 * aturat») when the utterance names the shot by a shot word, and that word's position; null
 * otherwise. A seven-metre word alone does not do: «parado el penalti del 12» may as well
 * be our goalkeeper's save.
 */
function savedShot(
  words: readonly string[],
  at: number,
  candidates: readonly Candidate<CommandType>[],
  pack: CommandVocabulary,
): { readonly type: CommandType; readonly shot: number } | null {
  const { speech, detail } = pack;
  const participle = words[at] as string;
  const shot = words.findIndex((w) => speech.shot.includes(w));
  if (shot < 0) return null;
  // Only filler and the shooter's number may stand between them («tiro muy parado» is not).
  const between = words.slice(Math.min(at, shot) + 1, Math.max(at, shot));
  if (!between.every((w) => detail.filler.includes(w) || /^[0-9]+$/.test(w))) return null;
  const pair = candidates.find((c) =>
    c.phrases.some(
      (p) => p.length === 2 && speech.shot.includes(p[0] as string) && p[1] === participle,
    ),
  );
  return pair === undefined ? null : { type: pair.type, shot };
}

/**
 * «demanem temps», «demanen temps ells»: the time-out's first word right after a verb of
 * asking stands for the whole phrase. The words with the phrase made whole, or as they are.
 */
function askedTimeOut(words: string[], pack: CommandVocabulary): string[] {
  const [head, ...tail] =
    pack.actions.find((entry) => entry.type === "TIEMPO_MUERTO")?.phrases[0] ?? [];
  if (head === undefined || tail.length === 0) return words;
  const out: string[] = [];
  for (let i = 0; i < words.length; i++) {
    out.push(words[i] as string);
    const asked = pack.speech.requests.some((p) =>
      p.every((w, k) => words[i - p.length + 1 + k] === w),
    );
    if (asked && words[i + 1] === head && words[i + 2] !== tail[0]) {
      out.push(head, ...tail);
      i++;
    }
  }
  return out.length === words.length ? words : out;
}

/** The words with each name of the rival as «rival» when a shot word is said; else as they are. */
function rivalShotWords(words: string[], speech: SpeechPhrases): string[] {
  if (!words.some((w) => speech.shot.includes(w))) return words;
  const out: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const name = speech.rival
      .filter((p) => p.length > 0 && p.every((w, k) => words[i + k] === w))
      .reduce<readonly string[] | null>(
        (a, p) => (a === null || p.length > a.length ? p : a),
        null,
      );
    if (name === null) out.push(words[i] as string);
    else {
      out.push("rival");
      i += name.length - 1;
    }
  }
  return out;
}

function splitWords(text: string): string[] {
  return text === "" ? [] : text.split(" ");
}

function hasAnyField(detail: object): boolean {
  for (const _ in detail) return true;
  return false;
}

interface TypeProperties {
  readonly category: EventRecord["category"];
  readonly isShot: boolean;
  readonly requiresDorsal: boolean;
}

function propertiesOf(
  type: CommandType,
  customActions: readonly CustomActionInput[],
): TypeProperties {
  if (isEventType(type)) return EVENT_META[type];
  const id = customIdOf(type);
  const action = id === undefined ? undefined : customActions.find((a) => a.id === id);
  return action === undefined
    ? { category: CUSTOM_CATEGORY, isShot: false, requiresDorsal: true }
    : { category: CUSTOM_CATEGORY, isShot: action.isShot, requiresDorsal: action.requiresDorsal };
}

/** Reads one utterance; `lang` picks the vocabulary (Spanish when it has none of its own). */
export function parseCommand(
  transcript: string,
  lang: string = DEFAULT_LANG,
  customActions: readonly CustomActionInput[] = [],
  aliases: readonly AliasInput[] = [],
): ParsedCommand {
  const text = typeof transcript === "string" ? transcript : "";
  const pack = getPack(lang);
  const base = normalizeText(text);
  const normalized = wordsToDigits(base, pack.numbers);
  if (normalized === "") {
    return {
      status: "unknown",
      confidence: "low",
      transcript: text,
      normalized,
      message: EMPTY_MESSAGE,
    };
  }

  const { speech, detail: vocab } = pack;
  const { filler } = vocab;
  // An article becomes «1», so only an utterance with a 1 is read again for its articles.
  // «de nou», «otra vez»: said for emphasis, and «nou» would read as a shirt number.
  const baseWords = dropPhrases(splitWords(base), speech.again, vocab.metros);
  let digitWords = splitWords(wordsToDigits(baseWords.join(" "), pack.numbers));
  if (digitWords.includes("1")) {
    const marked = markArticles(baseWords, speech.articles, pack.numbers);
    if (marked !== baseWords)
      digitWords = splitWords(wordsToDigits(marked.join(" "), pack.numbers));
  }
  // A word the recogniser split in two is only ever a guess at the word.
  const unsplit = joinSplitWords(digitWords, pack);
  const named = withAskedTimeOut(unsplit, speech.requests, timeOutName(pack));
  const timed = takeGameTimes(named, speech, vocab.minutos, filler);
  const { times } = timed;
  if (isChant(timed.words, filler)) return unknownCommand(text, normalized);

  const candidates = candidatesFor(pack, customActions, aliases);
  // «defensa, defensa, robo del 5»: a chant before a command of its own is set aside.
  const chanted = leadingChant(timed.words);
  const afterChant = chanted > 0 ? timed.words.slice(chanted) : null;
  const heard =
    afterChant !== null && findPhraseSpan(afterChant, candidates, gapTestOf(pack)) !== null
      ? afterChant
      : timed.words;
  // «tir d'ells», «xut dels altres»: a shot said alone, its side named by any word for the
  // rival, is the rival's shot, as «tir rival» is.
  const words =
    findPhraseSpan(heard, candidates, gapTestOf(pack)) === null
      ? rivalShotWords(askedTimeOut(heard, pack), speech)
      : heard;
  let match = findPhraseSpan(words, candidates, gapTestOf(pack));
  // A rival's number inside the gaps of a phrase that would read it as ours: only the
  // phrase said word by word may stand. A rival shot reads every number as the rival's.
  if (
    match !== null &&
    !isRivalShotType(match.type) &&
    skipsRivalNumber(words, match.positions, speech.rival, filler)
  ) {
    match = findPhraseSpan(words, candidates, () => false);
  }
  if (match === null) {
    // «el 4 por el 3»: two shirts and the word of an exchange only, the first coming in for
    // the second. No word says it is a substitution, so it is asked.
    const swap = exchangeOnly(words, speech, filler);
    if (swap === null) return unknownCommand(text, normalized);
    const event: EventRecord = { type: "CAMBIO", category: "lineup", isShot: false, ...swap };
    return { status: "ok", event, confidence: "low", transcript: text, normalized, guess: true };
  }
  // «el porter atura el tir»: a phrase reached through a word one letter off that is an
  // action word itself gives way to that action, said exactly.
  if (match.positions.length > 1) {
    const said = match.positions.map((p) => words[p] as string);
    if (!saysPhrase(candidates, match.type, said)) match = exactWordOf(match, words, candidates);
  }
  const first = match.positions[0] as number;
  if (
    isNoiseAt(words, first, speech.noise) ||
    isSplitNoiseAt(words, first, speech.noise, speech, vocab)
  ) {
    return unknownCommand(text, normalized);
  }
  const single = match.positions.length === 1 ? (words[first] as string) : null;
  if (
    single !== null &&
    speech.weak.includes(single) &&
    namesNothing(words, first, speech, filler)
  ) {
    return unknownCommand(text, normalized);
  }
  // A slip of the recogniser, an action word heard one letter off («dobla», «passem»), or
  // one spelt with a stress no action word has, of a verb the action is not said by («pasó»).
  const stressed = stressedEndings(text, pack.code);
  const names = namesIn(text);
  const notSaidBy = (word: string): boolean => {
    const present = stressed.get(word);
    return present !== undefined && !phraseHolds(candidates, match.type, present);
  };
  // «parado el tiro del 5», «aturat el xut de l'onze»: a participle that is only a guess at
  // the save noun alone is the shot's own when the shot is named, in either order.
  const saved =
    single !== null && speech.slips.includes(single)
      ? savedShot(words, first, candidates, pack)
      : null;
  const phraseWords = match.positions.map((p) => words[p] as string);
  const slip = single !== null && speech.slips.includes(single) && saved === null;
  const misheard =
    unsplit !== digitWords ||
    !saysPhrase(candidates, match.type, phraseWords) ||
    phraseWords.some(notSaidBy);

  let type: CommandType = saved?.type ?? match.type;
  let taken = saved === null ? match.positions : match.positions.concat([saved.shot]);
  // A seven-metre word makes a goal or a save the seven-metre type; with any other action
  // («penalti fuera del 9») it only says how the shot came, and is accounted for.
  const penalty = type === "CAMBIO" ? [] : penaltyAnywhere(words, taken, speech.penalty, filler);
  if (penalty.length > 0) {
    type = SEVEN_METRE_TWIN[type] ?? type;
    taken = taken.concat(penalty);
  }
  if (type !== "CAMBIO") taken = taken.concat(scoreBefore(words, first, speech));
  // An article after the action belongs to another word («para un penalti»): only one
  // before it («una parada») may be the number 1. «otro gol», «una altra aturada»: one more,
  // as the action says anyway; the article is that word's.
  const another = speech.another.includes(words[first - 1] as string);
  const anotherFrom = another && words[first - 2] === ARTICLE ? first - 2 : first - 1;
  const untaken: string[] = [];
  for (let i = 0; i < words.length; i++) {
    if (i === first) untaken.push(ACTION);
    const saysAnother = another && i >= anotherFrom && i < first;
    if (!taken.includes(i) && !saysAnother && !(i > first && words[i] === ARTICLE)) {
      untaken.push(words[i] as string);
    }
  }
  // A save by the rival's goalkeeper is our shot saved. «para el portero de ellos»: the
  // rival named after the keeper word that ends the phrase is the keeper's side too.
  const lastWord = words[match.positions[match.positions.length - 1] as number] as string;
  const sides = speech.keeper.includes(lastWord)
    ? untaken.flatMap((w) => (w === ACTION ? [ACTION, lastWord] : [w]))
    : untaken;
  const keeperless = SAVE_TYPES.has(type) ? withoutRivalKeeper(sides, speech, filler) : null;
  if (keeperless !== null) type = "TIRO_PARADO";
  // «penal aturat al 9 pel seu porter»: with their keeper named, the participle is his save.
  const guess = misheard || (slip && keeperless === null);
  const marks = takeRivalMarks(
    keeperless ?? untaken,
    speech,
    filler,
    namesRival(type),
    Object.keys(vocab.origen),
  );
  const side = keeperless === null ? sideOf(type, marks) : type;
  if (side === null) return { ...unknownCommand(text, normalized), rivals: true };
  // «el porter atura el tir del seu 10»: our goalkeeper named stopping the rival's shot is
  // his save, not the rival's shot alone.
  const ownKeeperSaves =
    type === "TIRO_PARADO" &&
    side === "TIRO_RIVAL" &&
    !marks.actionMarked &&
    untaken.some((w) => speech.keeper.includes(w));
  type = ownKeeperSaves ? "PARADA" : side;

  if (type === "CAMBIO") {
    const event: EventRecord = { type, category: "lineup", isShot: false };
    // «entra el número 1»: the word that names the shirt stands between its role and it.
    const spoken = words.filter((w) => !speech.shirtWords.includes(w));
    const roles =
      substitutionRoles(spoken, speech, filler) ?? replacementRoles(spoken, speech, filler);
    const plain = extractDetail(resolveArticles(marks.rest, false), vocab);
    const [plainOut, plainIn] = plain.dorsals;
    const out = roles === null ? plainOut : roles.out;
    const into = roles === null ? plainIn : roles.into;
    if (out !== undefined) event.dorsal = out;
    if (into !== undefined) event.dorsalIn = into;
    // A substitution has no detail: only its numbers, fillers, the words that say who goes
    // out or comes in, and a word said right before a number («el número 5») account for a
    // word.
    const roleWords = new Set([...speech.goesOut, ...speech.comesIn].flat());
    const unexplained = resolveArticles(marks.rest, false)
      .filter(
        (w, i, all) =>
          !/^[0-9]+$/.test(w) &&
          !(speech.plain.includes(w) && /^[0-9]+$/.test(all[i + 1] ?? "")) &&
          !filler.includes(w) &&
          !isHesitation(w) &&
          !roleWords.has(w) &&
          !speech.keeper.includes(w) &&
          !speech.shirtWords.includes(w) &&
          !isReplaceWord(w, speech),
      )
      .concat(plain.dorsals.slice(2).map(String));
    const said = { ...(unexplained.length > 0 ? { unexplained } : {}), ...guessed(guess) };
    return out === undefined || into === undefined
      ? {
          status: "needs_dorsal",
          event,
          confidence: "low",
          transcript: text,
          normalized,
          message: SUBSTITUTION_MESSAGE,
          ...said,
        }
      : { status: "ok", event, confidence: "high", transcript: text, normalized, ...said };
  }

  const props = propertiesOf(type, customActions);
  // A sanction «contra ellos» is given to them: the rival's, and not recorded.
  if (marks.opposed && props.category === "sancion") {
    return { ...unknownCommand(text, normalized), rivals: true };
  }
  const rivalShot = isRivalShotType(type);
  const found = extractDetail(
    resolveArticles(marks.rest, !props.requiresDorsal && !rivalShot),
    vocab,
  );
  // Two actions in one breath cannot be told apart safely: the coach is asked again.
  if (namesSecondAction(found.leftover, type, pack)) return unknownCommand(text, normalized);
  if (rivalShot && ownNumberInRivalShot(marks.rest, pack)) return unknownCommand(text, normalized);
  const leftover = found.leftover.concat(times);
  // A shot into the top corner («por la escuadra izquierda») is a high one.
  if (
    found.detail.origen === "escuadra" &&
    found.detail.altura === undefined &&
    found.detail.lado !== undefined
  ) {
    found.detail.altura = "alto";
  }
  // «por el centro», «pel mig»: the middle of the goal.
  if (found.detail.lado === "centro" && found.detail.altura === undefined) {
    found.detail.altura = "media";
  }
  // Numbers the reading has no use for: any after the own player's, past the rival shot's two.
  const used = rivalShot
    ? marks.rivalNumbers.length + found.dorsals.length - 2
    : found.dorsals.length - 1;
  // Said twice for emphasis («gol, gol del 7», «pasos del 3, del 3»): the action's word
  // again before its number, or the number again with no action word between, is accounted
  // for. The whole command said twice («gol del 7, gol del 7») may be two events, the same
  // digit twice in a row («tres tres») a shirt said digit by digit, and a number beside a
  // minute («dos minuts al 10») another action's: those stay unexplained.
  // A word of the action phrase said again counts as the action's word («tiempo, tiempo muerto»).
  const isActionWord = (w: string) => namesAction(w, match.type, pack) || phraseWords.includes(w);
  const emphasis = emphasisOf(words, match.positions, isActionWord);
  const repeats = (n: number) =>
    !rivalShot &&
    n === found.dorsal &&
    found.leftover.length === found.unexplained.length &&
    emphasis.number(String(n));
  const spare = (used > 0 ? found.dorsals.slice(found.dorsals.length - used) : [])
    .filter((n) => !repeats(n))
    .map(String);
  const shotLike = props.isShot || props.category === "porteria";
  // «ens atura el seu porter el tir», «nos meten gol»: the rival acting on our goal or shot,
  // or the referee on us («ens xiulen penal en contra»).
  const onUs =
    rivalShot || type === "TIRO_PARADO" || type === "TIRO_BLOQUEADO" || type === "PENALTI_COMETIDO";
  // «han demanat temps mort ells»: the side named, its verb of asking adds nothing.
  const asked = type === "TIEMPO_MUERTO_RIVAL";
  const unexplained = found.unexplained
    .filter(
      (w) =>
        !speech.plain.includes(w) &&
        !(shotLike && speech.shot.includes(w)) &&
        !(onUs && speech.us.includes(w)) &&
        !(asked && speech.requests.some((phrase) => phrase.includes(w))) &&
        !isHesitation(w) &&
        !(emphasis.action && isActionWord(w)),
    )
    .concat(spare);
  const said = {
    ...(unexplained.length > 0 ? { unexplained } : {}),
    ...guessed(guess),
  };
  const { detail } = found;
  if (rivalShot) {
    const [shooter, second] = marks.rivalNumbers.concat(found.dorsals);
    if (shooter !== undefined) detail.rivalDorsal = shooter;
    if (
      rivalShotTakesQuadrant(type) &&
      detail.quadrant === undefined &&
      second !== undefined &&
      second >= 1 &&
      second <= 9
    ) {
      detail.quadrant = second;
    }
  } else if (props.category === "porteria" && marks.rivalNumbers.length > 0) {
    // «parada al 8 de ellos»: the keeper's save, and whose shot it stopped.
    detail.rivalDorsal = marks.rivalNumbers[0] as number;
  }
  reconcileQuadrant(detail);

  const event: EventRecord = { type, category: props.category, isShot: props.isShot };
  if (!rivalShot && found.dorsal !== undefined) event.dorsal = found.dorsal;
  if (hasAnyField(detail)) event.detail = detail;

  if (props.requiresDorsal && found.dorsal === undefined) {
    // «gol del nuevo», «asistencia del die»: a number word heard one letter off is that
    // number, to be confirmed; «gol del sie», cut off, leaves the number to be asked.
    const [heard, ...others] = unexplained;
    const misheard = heard !== undefined && others.length === 0 ? nearNumber(heard, pack) : null;
    // «gol de Pablo», «la pierde Dani»: a player named by name. His number, like one cut
    // off, is asked, and the words that said it are accounted for.
    const named = unexplained.length > 0 && unexplained.every((w) => names.has(w));
    if (misheard !== null && misheard !== "cut" && !named) {
      return {
        status: "ok",
        event: { ...event, dorsal: misheard },
        confidence: "low",
        transcript: text,
        normalized,
        guess: true,
      };
    }
    const { unexplained: _asked, ...whole } = said;
    return {
      status: "needs_dorsal",
      event,
      confidence: "low",
      transcript: text,
      normalized,
      message: missingDorsalMessage(type),
      ...(misheard === "cut" || named ? whole : said),
    };
  }
  if (leftover.length > 0) {
    return {
      status: "ok",
      event,
      confidence: "low",
      transcript: text,
      normalized,
      message: ignoredMessage(leftover),
      ...said,
    };
  }
  return { status: "ok", event, confidence: "high", transcript: text, normalized, ...said };
}

/** The one number 1..99 of an utterance that holds otherwise only quadrant and filler words. */
export function parseBareNumber(text: string, lang: string = DEFAULT_LANG): number | null {
  const pack = getPack(lang);
  const words = splitWords(
    wordsToDigits(normalizeText(typeof text === "string" ? text : ""), pack.numbers),
  );
  let found: number | null = null;
  for (const w of words) {
    if (/^[0-9]+$/.test(w)) {
      if (found !== null) return null;
      found = Number(w);
    } else if (!pack.detail.cuadrante.includes(w) && !pack.detail.filler.includes(w)) {
      return null;
    }
  }
  return found !== null && found >= 1 && found <= 99 ? found : null;
}

/** `parseBareNumber` when the number can be a quadrant (at most 9), else null. */
export function parseBareQuadrant(text: string, lang: string = DEFAULT_LANG): number | null {
  const n = parseBareNumber(text, lang);
  return n !== null && n <= 9 ? n : null;
}
