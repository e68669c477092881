// The plural rules of the interface languages. A plural pair is a singular under its key and a
// plural under the key with "_plural"; only the value named `count` chooses between them.

export const PLURAL_SUFFIX = "_plural";

/**
 * Whether a count takes the singular form: exactly 1 in Spanish, Catalan, English and German
 * (and any unknown code, which falls back to Spanish); 0 and 1 in French.
 */
export function isSingular(lang: string, count: number): boolean {
  return lang === "fr" ? count === 0 || count === 1 : count === 1;
}

/** The key of the form that the count asks for. */
export function pluralKey(lang: string, key: string, count: number): string {
  return isSingular(lang, count) ? key : key + PLURAL_SUFFIX;
}
