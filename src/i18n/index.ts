// The localisation's public names: the languages, the five catalogues, lookup with plurals and
// placeholders, the current language and the keys built from data. Import from here.
export { type Catalogue, catalogues } from "./catalogues/index.ts";
export { getLang, type LangListener, setLang, subscribeLang, t } from "./current.ts";
export {
  eventKey,
  type GuideName,
  type GuidePart,
  guidePageKey,
  type LabelledEventType,
  type MatchTypeName,
  matchTypeKey,
  positionKey,
  type StatName,
  statKey,
  storedEventKey,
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
export type { MessageArgs, MessageKey, SectionKey } from "./message-key.ts";
export {
  type MessageValues,
  type Translate,
  translate,
  translateText,
  translator,
} from "./translate.ts";
