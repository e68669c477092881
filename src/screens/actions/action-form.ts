// The manage actions form's rules: the colour palette, the types an alias may name, how the
// voice-word field becomes keywords, and the sentence that names a refused word's clash.
import { EVENT_TYPES, type EventType } from "../../domain/index.ts";
import { errorCodeOf, type PhraseClash } from "../../engine/index.ts";
import { eventKey } from "../../i18n/index.ts";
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

type Translate = (key: string, values?: Record<string, string | number>) => string;

/** «gol» ya significa «Gol»: the existing phrase and what it means now. */
export function clashText(t: Translate, clash: PhraseClash): string {
  const { owner } = clash;
  const action = owner.kind === "custom" ? owner.label : t(eventKey(owner.eventType));
  return t("actions.phraseTaken", { phrase: clash.phrase, action });
}

/** Whether the store refused a voice word that already means something. */
export function isPhraseTaken(err: unknown): boolean {
  return errorCodeOf(err) === "phrase_taken";
}
