// The voice grammar's public names: normalisation, vocabularies, parser.
export type { AliasInput, CommandType, CustomActionInput } from "./candidates.ts";
export { type DetailResult, extractDetail } from "./detail.ts";
export { misheardCommand } from "./event-reading.ts";
export { type NumberWords, normalizeText, wordsToDigits } from "./normalize.ts";
export {
  type Confidence,
  type ParsedCommand,
  type ParseStatus,
  parseBareNumber,
  parseBareQuadrant,
  parseCommand,
} from "./parser.ts";
export {
  type ExistingPhrases,
  findPhraseClash,
  type PhraseClash,
  type PhraseOwner,
} from "./phrase-clash.ts";
export { type ActionMatch, type Candidate, findAction, indexOfPhrase } from "./phrase-match.ts";
export { withoutRivalKeeper } from "./speech-forms.ts";
export {
  afterCorrection,
  afterUndo,
  correctionSplits,
  isChatter,
  leadingRemark,
  pausesAfter,
  readAnswer,
  readCorrection,
  readSpokenReply,
  readZone,
  type SpokenReply,
  saysNothing,
  splitCorrection,
  splitJoiners,
  spokenWords,
} from "./spoken-replies.ts";
export { tokenMatches, within1Edit } from "./tokens.ts";
export type { DetailVocabulary, OrigenValue, VoiceLang } from "./vocab/index.ts";
export {
  type ActionEntry,
  AVAILABLE_LANGS,
  type CommandVocabulary,
  DEFAULT_LANG,
  getPack,
  otherLang,
} from "./vocabulary.ts";
