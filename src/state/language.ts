// The interface language and the dictation language. The interface may be any of the five
// catalogue languages; dictation only Spanish or Catalan, the two grammars. Choosing Spanish or
// Catalan sets both; choosing English, French or German leaves dictation at the last Spanish or
// Catalan choice, which the coach may change on its own. Both are read once at start-up: a
// first start (nothing stored) follows the phone's language, a stored choice wins after that.
import { deviceLang, isUiLang, setLang as setCatalogueLang, type UiLang } from "../i18n/index.ts";
import type { StoreContext, VoiceLang } from "./context.ts";

export const UI_LANG_SETTING = "ui_lang";
export const VOICE_LANG_SETTING = "voice_lang";

export function isVoiceLang(code: string): code is VoiceLang {
  return code === "es" || code === "ca";
}

/** The interface language at start: the stored one, the phone's when none is stored. */
export function startLang(stored: string | undefined, locales: readonly string[]): UiLang {
  if (stored === undefined) return deviceLang(locales);
  return isUiLang(stored) ? stored : "es";
}

/** The dictation language at start: the stored one, else the interface's when it can dictate. */
export function startVoiceLang(stored: string | undefined, lang: UiLang): VoiceLang {
  if (stored !== undefined) return stored === "ca" ? "ca" : "es";
  return isVoiceLang(lang) ? lang : "es";
}

export interface LanguageActions {
  /** Makes `code` the interface language; Spanish and Catalan become the dictation language too. */
  setLang(code: UiLang): void;
  /** Makes `code` the dictation language, leaving the interface as it is. */
  setVoiceLang(code: VoiceLang): void;
}

export function createLanguage(ctx: StoreContext): LanguageActions {
  return {
    setLang(code) {
      ctx.repo.setSetting(UI_LANG_SETTING, code);
      if (isVoiceLang(code)) {
        ctx.repo.setSetting(VOICE_LANG_SETTING, code);
        ctx.state.voiceLang = code;
      }
      // A catalogue that fails to load leaves the one before; the window retries on its own.
      setCatalogueLang(code).catch(() => {});
      ctx.state.lang = code;
      ctx.bump();
    },
    setVoiceLang(code) {
      ctx.repo.setSetting(VOICE_LANG_SETTING, code);
      ctx.state.voiceLang = code;
      ctx.bump();
    },
  };
}
