// The catalogues this page holds. Spanish, the default and the fallback of every lookup, is
// always here; the other four are fetched the first time they are needed, so the app's first
// load carries one catalogue only. Lookups only ever read what is loaded.
import { type Catalogue, es } from "./catalogues/es.ts";
import type { LaterLang, UiLang } from "./langs.ts";

const loaded: Partial<Record<UiLang, Catalogue>> = { es };

const LOADERS: Readonly<Record<LaterLang, () => Promise<Catalogue>>> = {
  ca: () => import("./catalogues/ca.ts").then((m) => m.ca),
  en: () => import("./catalogues/en.ts").then((m) => m.en),
  fr: () => import("./catalogues/fr.ts").then((m) => m.fr),
  de: () => import("./catalogues/de.ts").then((m) => m.de),
};

const loading = new Map<UiLang, Promise<void>>();

/** The catalogue of `lang` when it is loaded. */
export function loadedCatalogue(lang: UiLang): Catalogue | undefined {
  return loaded[lang];
}

/** Loads the catalogue of `lang` once; resolves at once for one already here. */
export function loadCatalogue(lang: UiLang): Promise<void> {
  if (loaded[lang]) return Promise.resolve();
  let pending = loading.get(lang);
  if (!pending) {
    pending = LOADERS[lang as LaterLang]().then(
      (catalogue) => {
        loaded[lang] = catalogue;
      },
      (error: unknown) => {
        // A failed fetch (offline before the first visit cached it) may be tried again.
        loading.delete(lang);
        throw error;
      },
    );
    loading.set(lang, pending);
  }
  return pending;
}
