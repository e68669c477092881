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
  namesSecondAction,
  ownNumberInRivalShot,
  resolveArticles,
  SEVEN_METRE_TWIN,
  sideOf,
} from "./event-reading.ts";
import { normalizeText, wordsToDigits } from "./normalize.ts";
import { findPhraseSpan } from "./phrase-match.ts";
import {
  ACTION,
  isChant,
  isNoiseAt,
  markArticles,
  penaltyNextTo,
  skipsRivalNumber,
  substitutionRoles,
  takeGameTimes,
  takeRivalMarks,
} from "./speech-forms.ts";
import { DEFAULT_LANG, getPack } from "./vocabulary.ts";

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
}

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
  let digitWords = splitWords(normalized);
  if (digitWords.includes("1")) {
    const baseWords = splitWords(base);
    const marked = markArticles(baseWords, speech.articles, pack.numbers);
    if (marked !== baseWords)
      digitWords = splitWords(wordsToDigits(marked.join(" "), pack.numbers));
  }
  const { words, times } = takeGameTimes(digitWords, speech, vocab.minutos, filler);
  if (isChant(words, filler)) return unknownCommand(text, normalized);

  const candidates = candidatesFor(pack, customActions, aliases);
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
  if (match === null) return unknownCommand(text, normalized);
  const first = match.positions[0] as number;
  const last = match.positions[match.positions.length - 1] as number;
  if (isNoiseAt(words, first, speech.noise)) return unknownCommand(text, normalized);

  let type: CommandType = match.type;
  let taken = match.positions;
  const sevenMetre = SEVEN_METRE_TWIN[type];
  if (sevenMetre !== undefined) {
    const penalty = penaltyNextTo(words, first, last, speech.penalty, filler);
    if (penalty.length > 0) {
      type = sevenMetre;
      taken = taken.concat(penalty);
    }
  }
  const untaken: string[] = [];
  for (let i = 0; i < words.length; i++) {
    if (i === first) untaken.push(ACTION);
    if (!taken.includes(i)) untaken.push(words[i] as string);
  }
  const marks = takeRivalMarks(untaken, speech.rival, filler);
  const side = sideOf(type, marks);
  if (side === null) return unknownCommand(text, normalized);
  type = side;

  if (type === "CAMBIO") {
    const event: EventRecord = { type, category: "lineup", isShot: false };
    const roles = substitutionRoles(words, speech, filler);
    const [plainOut, plainIn] = extractDetail(resolveArticles(marks.rest, false), vocab).dorsals;
    const out = roles === null ? plainOut : roles.out;
    const into = roles === null ? plainIn : roles.into;
    if (out !== undefined) event.dorsal = out;
    if (into !== undefined) event.dorsalIn = into;
    return out === undefined || into === undefined
      ? {
          status: "needs_dorsal",
          event,
          confidence: "low",
          transcript: text,
          normalized,
          message: SUBSTITUTION_MESSAGE,
        }
      : { status: "ok", event, confidence: "high", transcript: text, normalized };
  }

  const props = propertiesOf(type, customActions);
  const rivalShot = isRivalShotType(type);
  const found = extractDetail(
    resolveArticles(marks.rest, !props.requiresDorsal && !rivalShot),
    vocab,
  );
  // Two actions in one breath cannot be told apart safely: the coach is asked again.
  if (namesSecondAction(found.leftover, type, pack)) return unknownCommand(text, normalized);
  if (rivalShot && ownNumberInRivalShot(marks.rest, pack)) return unknownCommand(text, normalized);
  const leftover = found.leftover.concat(times);
  const detail = found.detail;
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
  }
  reconcileQuadrant(detail);

  const event: EventRecord = { type, category: props.category, isShot: props.isShot };
  if (!rivalShot && found.dorsal !== undefined) event.dorsal = found.dorsal;
  if (hasAnyField(detail)) event.detail = detail;

  if (props.requiresDorsal && found.dorsal === undefined) {
    return {
      status: "needs_dorsal",
      event,
      confidence: "low",
      transcript: text,
      normalized,
      message: missingDorsalMessage(type),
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
    };
  }
  return { status: "ok", event, confidence: "high", transcript: text, normalized };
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
