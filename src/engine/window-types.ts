// The records the window's screens show, named from the layers that define them. The window
// takes its types from here and never imports the storage, the store or the platform code.
export type {
  ActionAlias,
  CustomAction,
  CustomActionInput,
  Fixture,
  HomeAway,
  MatchInfo,
  MatchNote,
  NoteSource,
  OpenMatch,
  PlayerInput,
  PlayerRecord,
  RivalNote,
  RosterPlayer,
  TeamMatch,
  TeamSummary,
  TimelineEvent,
} from "../db/index.ts";
export type { MatchKeeperRow } from "../domain/index.ts";
export type { ScoutingImportResult } from "../export/index.ts";
export type {
  BuildSettings,
  FilePicker,
  FileShare,
  Haptics,
  KeepAwake,
  OpenLink,
  PersistAnswer,
  PlatformServices,
  StoragePersistenceService,
} from "../platform/index.ts";
export type {
  ActionReply,
  Awaiting,
  ChipReply,
  ClockRecord,
  DictationReply,
  EventSummary,
  ExclusionClock,
  LineupReply,
  Refusal,
  StoreSnapshot,
  TimeoutsLeft,
  UndoPreview,
  VoiceLang,
} from "../state/index.ts";
