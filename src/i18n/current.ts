// The interface language in force and the screens that follow it. It is Spanish from the moment
// the module loads; only `setLang` changes it (once the language's catalogue is loaded), and
// each change reaches every subscriber once.
import { FALLBACK_LANG, toUiLang, type UiLang } from "./langs.ts";
import { loadCatalogue, loadedCatalogue } from "./loaded.ts";
import { type Translate, translate } from "./translate.ts";

export type LangListener = (lang: UiLang) => void;

let current: UiLang = FALLBACK_LANG;
const listeners = new Set<LangListener>();

export function getLang(): UiLang {
  return current;
}

/** The language last asked for, which may still be loading. */
let wanted: UiLang = FALLBACK_LANG;

function apply(next: UiLang): void {
  if (next === current) return;
  current = next;
  // A copy, so a listener that unsubscribes while being told does not skip its neighbour.
  for (const listener of [...listeners]) listener(next);
}

/**
 * Makes a language current: at once when its catalogue is loaded, else as soon as it is,
 * unless another language was asked for meanwhile. A code without a catalogue means Spanish.
 * The promise settles when the language asked for is in force (or its load failed, leaving
 * the one before).
 */
export function setLang(code: string): Promise<void> {
  const next = toUiLang(code);
  wanted = next;
  if (loadedCatalogue(next)) {
    apply(next);
    return Promise.resolve();
  }
  return loadCatalogue(next).then(() => {
    if (wanted === next) apply(next);
  });
}

/** Calls `listener` after every change of language; the returned function stops it. */
export function subscribeLang(listener: LangListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** `translate` in the current language: what the screens call for every catalogue text. */
export const t: Translate = (key, ...values) => translate(current, key, ...values);
