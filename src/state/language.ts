// The interface language, which is also the dictation language. The stored choice is read
// once at start-up: "ca" means Catalan, anything else (or nothing) Spanish.
import { setLang as setCatalogueLang } from "../i18n/index.ts";
import type { StoreContext, StoreLang } from "./context.ts";

export const UI_LANG_SETTING = "ui_lang";

export function storedLang(value: string | undefined): StoreLang {
  return value === "ca" ? "ca" : "es";
}

export function createLanguage(ctx: StoreContext): { setLang(code: StoreLang): void } {
  return {
    setLang(code) {
      ctx.repo.setSetting(UI_LANG_SETTING, code);
      setCatalogueLang(code);
      ctx.state.lang = code;
      ctx.bump();
    },
  };
}
