// The current interface language for React: screens call `useT()` and redraw at once when
// the language changes.
import { useSyncExternalStore } from "react";
import { getLang, subscribeLang, type Translate, translator, type UiLang } from "../i18n/index.ts";

export type { Translate } from "../i18n/index.ts";

export function useLang(): UiLang {
  return useSyncExternalStore(subscribeLang, getLang);
}

export function useT(): Translate {
  return translator(useLang());
}
