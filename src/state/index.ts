// The store's public names: `createStore` and the records it hands out, the platform
// service interfaces with their Node defaults, and the fixed words and sample data of
// dictation and the practice match.
export { AWAITING_NONE, type Awaiting } from "./awaiting.ts";
export type { BackupActions } from "./backup-actions.ts";
export { CIPHER_WARNING } from "./cipher-step.ts";
export { TICK_MS } from "./clock.ts";
export type { CloudAccountActions, ConnectOutcome, SendOutcome } from "./cloud-account.ts";
export type {
  ClockRecord,
  PendingDorsal,
  PendingRivalShot,
  VoiceLang,
} from "./context.ts";
export { type CustomActionActions, PhraseTakenError } from "./custom-actions.ts";
export type { ExclusionClock, TimeoutsLeft, UndoPreview } from "./derived.ts";
export { CANCEL_WORDS, PENDING_DORSAL_MS } from "./dictation.ts";
export { DEFAULT_MATCH_TYPE, DEFAULT_RIVAL, type MatchControl } from "./match-control.ts";
export { type MatchDeletionActions, PRACTICE_MATCH_SETTING } from "./match-deletion.ts";
export { noteDraftKey } from "./note-drafts.ts";
export type { NoteFixtureActions } from "./notes-fixtures.ts";
export type { ChipReply } from "./questions.ts";
export type { QuickActions } from "./quick-actions.ts";
export { BUTTON_TRANSCRIPT } from "./recording.ts";
export {
  type ActionReply,
  type DictationReply,
  type EventSummary,
  type LineupReply,
  MAX_ON_COURT,
  type Refusal,
} from "./replies.ts";
export { SAMPLE_CLUB_NAME, SAMPLE_PLAYERS, SAMPLE_RIVAL_NAME } from "./sample-club.ts";
export {
  createMemoryKeyStorage,
  createSignalHaptics,
  type DiagnosticLog,
  type HapticKind,
  type Haptics,
  type RandomSource,
  resolveServices,
  type StoreServices,
  type TimerHandle,
  type Timers,
} from "./services.ts";
export { DEVICE_ID_SETTING, makeDeviceId } from "./startup.ts";
export {
  type CreateStoreOptions,
  createStore,
  type Store,
  type StoreActions,
  type StoreRecord,
  type StoreSnapshot,
} from "./store.ts";
export { PENDING_SUBSTITUTION_MS } from "./substitution-dictation.ts";
export type { UndoActions } from "./undo.ts";
