// The command parser: one recognised utterance in, one parsed command out, in the order
// normalise → find the action phrase → read numbers and details → check what is missing.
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
import { findAction } from "./match.ts";
import { normalizeText, wordsToDigits } from "./normalize.ts";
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
  const normalized = wordsToDigits(normalizeText(text), pack.numbers);
  const words = splitWords(normalized);
  if (words.length === 0) {
    return {
      status: "unknown",
      confidence: "low",
      transcript: text,
      normalized,
      message: EMPTY_MESSAGE,
    };
  }

  const match = findAction(words, candidatesFor(pack, customActions, aliases));
  if (match === null) {
    return {
      status: "unknown",
      confidence: "low",
      transcript: text,
      normalized,
      message: unrecognisedMessage(normalized),
    };
  }

  const rest = words.slice(0, match.start).concat(words.slice(match.start + match.length));
  const found = extractDetail(rest, pack.detail);
  const type = match.type;

  if (type === "CAMBIO") {
    const event: EventRecord = { type, category: "lineup", isShot: false };
    const [out, into] = found.dorsals;
    if (out !== undefined) event.dorsal = out;
    if (into !== undefined) event.dorsalIn = into;
    return into === undefined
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
  const detail = found.detail;
  const rivalShot = isRivalShotType(type);
  if (rivalShot) {
    const [shooter, second] = found.dorsals;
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
  if (found.leftover.length > 0) {
    return {
      status: "ok",
      event,
      confidence: "low",
      transcript: text,
      normalized,
      message: ignoredMessage(found.leftover),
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
