// The localisation's public names: the languages, the five catalogues, lookup with plurals and
// placeholders, the current language and the keys built from data. Import from here.
export { type Catalogue, catalogues } from "./catalogues/index.ts";
export { getLang, type LangListener, setLang, subscribeLang, t } from "./current.ts";
export {
  eventKey,
  type GuideName,
  type GuidePart,
  guidePageKey,
  matchTypeKey,
  positionKey,
  statKey,
} from "./keys.ts";
export {
  deviceLang,
  FALLBACK_LANG,
  isUiLang,
  speechLocale,
  toUiLang,
  UI_LANGS,
  type UiLang,
} from "./langs.ts";
export { loadCatalogue } from "./loaded.ts";
export { type MessageValues, translate } from "./translate.ts";
