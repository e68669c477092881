// Looking a message up and filling it in. The order never changes: the language asked for, then
// Spanish, then the key itself, so a missing text shows its key instead of breaking a screen.
import { catalogues } from "./catalogues/index.ts";
import { interpolate, type MessageValues } from "./interpolate.ts";
import { FALLBACK_LANG, isUiLang } from "./langs.ts";
import { lookupMessage } from "./messages.ts";
import { pluralKey } from "./plural.ts";

export type { MessageValues } from "./interpolate.ts";

function find(lang: string, key: string): string | undefined {
  const own = isUiLang(lang) ? lookupMessage(catalogues[lang], key) : undefined;
  return own ?? lookupMessage(catalogues[FALLBACK_LANG], key);
}

/**
 * The message of `key` in `lang` with its placeholders filled. A numeric `count` picks the
 * singular or "_plural" form by the language's rule; a key without a plural form keeps its one
 * text whatever the count.
 */
export function translate(lang: string, key: string, values?: MessageValues): string {
  const count = values?.count;
  const formKey = typeof count === "number" ? pluralKey(lang, key, count) : key;
  const message = find(lang, formKey) ?? find(lang, key) ?? key;
  return interpolate(message, values);
}
