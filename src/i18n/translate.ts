// Looking a message up and filling it in. The order never changes: the language asked for, then
// Spanish, then the key itself, so a missing text shows its key instead of breaking a screen.
// A language whose catalogue is not loaded yet (see loaded.ts) reads as Spanish.
import { es } from "./catalogues/es.ts";
import { interpolate, type MessageValues } from "./interpolate.ts";
import { isUiLang } from "./langs.ts";
import { loadedCatalogue } from "./loaded.ts";
import type { MessageArgs, MessageKey } from "./message-key.ts";
import { lookupMessage } from "./messages.ts";
import { pluralKey } from "./plural.ts";

export type { MessageValues } from "./interpolate.ts";

function find(lang: string, key: string): string | undefined {
  const catalogue = isUiLang(lang) ? loadedCatalogue(lang) : undefined;
  const own = catalogue ? lookupMessage(catalogue, key) : undefined;
  return own ?? lookupMessage(es, key);
}

/**
 * The message of any string in `lang` with its placeholders filled: for a key that comes from
 * outside the code, such as a stored code. A numeric `count` picks the singular or "_plural"
 * form by the language's rule; a key without a plural form keeps its one text whatever the count.
 */
export function translateText(lang: string, key: string, values?: MessageValues): string {
  const count = values?.count;
  const formKey = typeof count === "number" ? pluralKey(lang, key, count) : key;
  const message = find(lang, formKey) ?? find(lang, key) ?? key;
  return interpolate(message, values);
}

/** A lookup that takes only catalogue keys, each with exactly the values its message names. */
export type Translate = <K extends MessageKey>(key: K, ...values: MessageArgs<K>) => string;

/** `translateText` for a key the compiler knows: what the code calls. */
export const translate: <K extends MessageKey>(
  lang: string,
  key: K,
  ...values: MessageArgs<K>
) => string = translateText;

const translators = new Map<string, Translate>();

/**
 * `translate` with its language fixed: one function per language, so a memoised part of a
 * screen that takes it draws again only when the language changes.
 */
export function translator(lang: string): Translate {
  let t = translators.get(lang);
  if (!t) {
    t = (key, ...values) => translate(lang, key, ...values);
    translators.set(lang, t);
  }
  return t;
}
