// The current interface language for React: screens call `useT()` and redraw at once when
// the language changes.
import { useSyncExternalStore } from "react";
import {
  getLang,
  type MessageValues,
  subscribeLang,
  translate,
  type UiLang,
} from "../i18n/index.ts";

export type Translate = (key: string, values?: MessageValues) => string;

export function useLang(): UiLang {
  return useSyncExternalStore(subscribeLang, getLang);
}

export function useT(): Translate {
  const lang = useLang();
  return (key, values) => translate(lang, key, values);
}
