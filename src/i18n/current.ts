// The interface language in force and the screens that follow it. It is Spanish from the moment
// the module loads; only `setLang` changes it, and each change reaches every subscriber once.
import { FALLBACK_LANG, toUiLang, type UiLang } from "./langs.ts";
import { type MessageValues, translate } from "./translate.ts";

export type LangListener = (lang: UiLang) => void;

let current: UiLang = FALLBACK_LANG;
const listeners = new Set<LangListener>();

export function getLang(): UiLang {
  return current;
}

/** Makes a language current at once; a code without a catalogue means Spanish. */
export function setLang(code: string): void {
  const next = toUiLang(code);
  if (next === current) return;
  current = next;
  // A copy, so a listener that unsubscribes while being told does not skip its neighbour.
  for (const listener of [...listeners]) listener(next);
}

/** Calls `listener` after every change of language; the returned function stops it. */
export function subscribeLang(listener: LangListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** `translate` in the current language: what the screens call for every catalogue text. */
export function t(key: string, values?: MessageValues): string {
  return translate(current, key, values);
}
