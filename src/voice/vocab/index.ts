export { CA_VOCAB } from "./ca.ts";
export { ES_VOCAB } from "./es.ts";
export type {
  ActionPhrases,
  DetailVocabulary,
  OrigenValue,
  SpeechForms,
  VocabularySource,
  VoiceLang,
} from "./types.ts";
