// The rules of the teams screen's forms: reading the shirt-number field, the position and
// match-type choices in the order of their chips, and telling a taken number from another
// failure. Rule: only a whole number from 1 to 99 is a shirt number.
import { errorCodeOf } from "../../engine/index.ts";

export const POSITIONS = [
  "central",
  "lateral_izq",
  "lateral_der",
  "extremo_izq",
  "extremo_der",
  "pivote",
  "portero",
] as const;
export type Position = (typeof POSITIONS)[number];
export const DEFAULT_POSITION: Position = "central";

export const MATCH_TYPES = ["amistoso", "liga", "copa", "fases"] as const;
export type MatchType = (typeof MATCH_TYPES)[number];
export const DEFAULT_MATCH_TYPE: MatchType = "amistoso";

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The number field read as a decimal number (blanks around it ignored, empty reads as 0),
 * when that is a whole number from 1 to 99.
 */
export function parseDorsalField(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed !== "" && !DECIMAL.test(trimmed)) return undefined;
  const n = trimmed === "" ? 0 : Number(trimmed);
  return Number.isInteger(n) && n >= 1 && n <= 99 ? n : undefined;
}

/** Whether a failed `addPlayer` refused a number that an active player already wears. */
export function isDuplicateDorsal(error: unknown): boolean {
  return errorCodeOf(error) === "duplicate_dorsal";
}
