// The manage actions form's rules: the colour palette, the types an alias may name, how the
// voice-word field becomes keywords, and the sentence that names a refused word's clash.
import { EVENT_TYPES, type EventType } from "../../domain/index.ts";
import { type ErrorParams, errorCodeOf, MAX_VOICE_WORD_LENGTH } from "../../engine/index.ts";
import { storedEventKey, type Translate } from "../../i18n/index.ts";
import { colors } from "../../theme/index.ts";

export const PALETTE: readonly string[] = Object.freeze([
  colors.positive,
  colors.negative,
  colors.neutral,
  colors.warn,
  colors.rival,
  colors.surfaceAlt,
]);

/** Every catalogue type in catalogue order but the substitution, which takes two numbers. */
export const ALIAS_TYPES: readonly EventType[] = Object.freeze(
  EVENT_TYPES.filter((type) => type !== "CAMBIO"),
);

/** The voice-word field as keywords: split at every ",", each trimmed, empty ones dropped. */
export function splitVoiceWords(text: string): string[] {
  return text
    .split(",")
    .map((word) => word.trim())
    .filter((word) => word !== "");
}

/**
 * «gol» ya significa «Gol»: the existing phrase and what it means now, from the refusal's
 * values (a custom action's label, or the event type of a built-in phrase or an alias).
 */
export function clashText(t: Translate, params: ErrorParams): string {
  const { phrase = "", label, eventType = "" } = params;
  const action = label === undefined ? t(storedEventKey(String(eventType))) : String(label);
  return t("actions.phraseTaken", { phrase, action });
}

/** How the form answers a failed write: the word's clash, its length, or an alert. */
export type WriteRefusal = "phrase_taken" | "too_long" | "alert";

export function refusalOf(err: unknown): WriteRefusal {
  const code = errorCodeOf(err);
  if (code === "phrase_taken") return "phrase_taken";
  if (code === "voice_word_too_long") return "too_long";
  return "alert";
}

export function tooLongText(t: Translate): string {
  return t("actions.wordTooLong", { n: MAX_VOICE_WORD_LENGTH });
}
