// Builders of the whole command the parser is expected to make, shared by the Spanish and
// Catalan corpora so each table reads as utterance → command.
import type { EventDetail, EventRecord } from "../domain/index.ts";
import type { ParsedCommand } from "./parser.ts";

/**
 * The transcript is left out because each test adds the raw utterance itself.
 */
export type Expected = Omit<ParsedCommand, "transcript">;

export const ev = (
  type: EventRecord["type"],
  category: EventRecord["category"],
  isShot: boolean,
  extra: { dorsal?: number; dorsalIn?: number; detail?: EventDetail } = {},
): EventRecord => ({ type, category, isShot, ...extra });
export const gol = (extra?: Parameters<typeof ev>[3]) => ev("GOL", "finalizacion", true, extra);
/**
 * The detail key is absent when there is none, because toStrictEqual tells a missing key from an
 * undefined one.
 */
export const rival = (type: EventRecord["type"], detail?: EventDetail) =>
  ev(type, "porteria", false, detail ? { detail } : {});

export const ok = (normalized: string, event: EventRecord): Expected => ({
  status: "ok",
  event,
  confidence: "high",
  normalized,
});
/** Recorded with words left over; those the reading cannot account for are `unexplained`. */
export const okIgnoring = (
  normalized: string,
  event: EventRecord,
  ignored: string,
  unexplained: readonly string[] = ignored.split(" "),
): Expected => ({
  status: "ok",
  event,
  confidence: "low",
  normalized,
  message: `Registrado, tokens ignorados: ${ignored}`,
  ...(unexplained.length > 0 ? { unexplained } : {}),
});
export const needsDorsal = (normalized: string, event: EventRecord): Expected => ({
  status: "needs_dorsal",
  event,
  confidence: "low",
  normalized,
  message: `Acción "${event.type}" reconocida pero falta el dorsal.`,
});
export const unknown = (normalized: string): Expected => ({
  status: "unknown",
  confidence: "low",
  normalized,
  message: `No se reconoció ninguna acción en "${normalized}".`,
});
/** An action read as the rival's, which is not recorded: unknown, and said to be theirs. */
export const theirs = (normalized: string): Expected => ({ ...unknown(normalized), rivals: true });
