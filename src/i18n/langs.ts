// The interface languages and what follows from a language code: the phone's preferred one and
// the recogniser's locale. Spanish is both the default and the fallback; any code outside the
// list is treated as Spanish, never as an error.

export const UI_LANGS = ["es", "ca", "en", "fr", "de"] as const;

export type UiLang = (typeof UI_LANGS)[number];

/** The languages whose catalogues load on demand: all but Spanish. */
export type LaterLang = Exclude<UiLang, "es">;

export const FALLBACK_LANG: UiLang = "es";

export function isUiLang(code: string): code is UiLang {
  return (UI_LANGS as readonly string[]).includes(code);
}

/** The code itself when it is an interface language, Spanish otherwise. */
export function toUiLang(code: string): UiLang {
  return isUiLang(code) ? code : FALLBACK_LANG;
}

/**
 * The interface language of the phone's first preferred locale ("ca-ES" gives "ca"), or Spanish
 * when that language has no catalogue or the phone reports no locale. Only the first locale
 * counts: a phone set to Italian then Catalan still opens in Spanish.
 */
export function deviceLang(locales: readonly string[] | undefined): UiLang {
  const first = locales?.[0];
  if (first === undefined) return FALLBACK_LANG;
  const code = first.trim().toLowerCase().split(/[-_]/, 1)[0] ?? "";
  return toUiLang(code);
}

/** The recogniser's locale for a language: only Catalan has its own, the rest dictate Spanish. */
export function speechLocale(lang: string): "es-ES" | "ca-ES" {
  return lang === "ca" ? "ca-ES" : "es-ES";
}
