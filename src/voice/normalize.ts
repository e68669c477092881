// Canonical form of recognised text and of typed voice phrases: lower case, no accents, no
// punctuation, single spaces, spoken numbers as digits. Every comparison with the command
// vocabulary happens on this form, so both functions must stay pure, total and in step with
// each other: first `normalizeText`, then `wordsToDigits`.

/** A number-word table of one voice language; every word is itself normalised text. */
export interface NumberWords {
  /** Single digits, 0..9; several words may share a value. */
  readonly units: Readonly<Record<string, number>>;
  /** Words that stand for a whole number on their own (10..19, Spanish also 21..29). */
  readonly directValues: Readonly<Record<string, number>>;
  /** Multiples of ten, 20..90, which combine with a following unit. */
  readonly tens: Readonly<Record<string, number>>;
  /** The word allowed between a tens word and a unit word. */
  readonly connector: string;
}

// The whitespace set of the canonical form; written out so that it never depends on what a
// regular-expression engine happens to call whitespace.
const WS =
  "\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff";
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const NOT_KEPT = new RegExp(`[^a-z0-9${WS}]`, "g");
const WHITESPACE_RUN = new RegExp(`[${WS}]+`, "g");

/** Lower case (full Unicode mapping), accents stripped, everything else outside a-z/0-9 a space. */
export function normalizeText(text: string): string {
  const spaced = text
    .toLowerCase()
    .normalize("NFD")
    .replace(COMBINING_MARKS, "")
    .replace(NOT_KEPT, " ")
    .replace(WHITESPACE_RUN, " ");
  const start = spaced.startsWith(" ") ? 1 : 0;
  const end = spaced.endsWith(" ") ? spaced.length - 1 : spaced.length;
  return start < end ? spaced.slice(start, end) : "";
}

/** The value of `word` in `table`; own keys only, so "constructor" is never a number. */
function numberOf(table: Readonly<Record<string, number>>, word: string): number | undefined {
  return Object.hasOwn(table, word) ? table[word] : undefined;
}

/** Replaces number words of a normalised text by decimal digits; other words pass unchanged. */
export function wordsToDigits(text: string, table: NumberWords): string {
  const words = text.split(" ").filter((w) => w !== "");
  const out: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const w = words[i] as string;
    const ten = numberOf(table.tens, w);
    if (ten !== undefined) {
      const x = words[i + 1];
      const y = words[i + 2];
      const unitAfterConnector =
        x === table.connector && y !== undefined ? numberOf(table.units, y) : undefined;
      if (unitAfterConnector !== undefined) {
        out.push(String(ten + unitAfterConnector));
        i += 2;
        continue;
      }
      const unit = x === undefined ? undefined : numberOf(table.units, x);
      if (unit === undefined) {
        out.push(String(ten));
      } else {
        out.push(String(ten + unit));
        i += 1;
      }
      continue;
    }
    const value = numberOf(table.directValues, w) ?? numberOf(table.units, w);
    out.push(value === undefined ? w : String(value));
  }
  return out.join(" ");
}
