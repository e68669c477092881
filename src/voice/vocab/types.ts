// The shape of a command vocabulary as written in the per-language data files. Phrase texts
// and every word here are already in normalised form; the canonical detail values are the
// Spanish words the quadrant mapping and the statistics read, whatever the language.
import type { Altura, EventType, Lado } from "../../domain/index.ts";
import type { NumberWords } from "../normalize.ts";

export type VoiceLang = "es" | "ca";

export type OrigenValue = "contraataque" | "escuadra" | "extremo" | "pivote" | "primera_linea";

/** One built-in event type and the phrases that name it, in tie-breaking order. */
export interface ActionSource {
  readonly type: EventType;
  readonly phrases: readonly string[];
}

/** The words the detail step reads after the action phrase. */
export interface DetailVocabulary {
  readonly altura: Readonly<Record<string, Altura>>;
  readonly lado: Readonly<Record<string, Lado>>;
  readonly origen: Readonly<Record<string, OrigenValue>>;
  readonly metros: readonly string[];
  readonly cuadrante: readonly string[];
  readonly minutos: readonly string[];
  readonly filler: readonly string[];
  /** Words that introduce the distance a shot came from («desde 9 metros»). */
  readonly desde: readonly string[];
}

export interface VocabularySource {
  readonly code: VoiceLang;
  readonly actions: readonly ActionSource[];
  readonly numbers: NumberWords;
  readonly detail: DetailVocabulary;
}
