export {
  CodedError,
  type CodedErrorOptions,
  ERROR_CODES,
  type ErrorCode,
  type ErrorParams,
  errorCodeOf,
  errorParamsOf,
  excerpt,
  isErrorCode,
} from "../domain/errors.ts";
export {
  BACKUP_TABLES,
  type BackupCounts,
  type BackupInput,
  type BackupRecord,
  type BackupRow,
  type BackupTable,
  type BackupValue,
  countBackupRows,
  countRowsBy,
  exportBackup,
  importBackup,
} from "./backup.ts";
export {
  loadNameCipher,
  makeNameCipher,
  type RandomBytes,
  type SecureKeyStorage,
} from "./cipher.ts";
export type { DatabaseDriver, Row, RunResult, SqlParam } from "./driver.ts";
export { identityNameCipher, type NameCipher } from "./name-cipher.ts";
export { loadSqlite, openDatabase, openMemoryDatabase, type SqliteInstantiator } from "./open.ts";
export type {
  ActionAlias,
  AscEvent,
  CustomAction,
  CustomActionInput,
  DirtyEventRow,
  DirtyFixtureRow,
  DirtyLineupRow,
  DirtyNoteRow,
  Fixture,
  HomeAway,
  LineupKind,
  LineupRow,
  MatchClock,
  MatchInfo,
  MatchInput,
  MatchNote,
  NoteSource,
  OpenExclusion,
  OpenMatch,
  PendingRemoval,
  PlayerInput,
  PlayerRecord,
  RecordEventOptions,
  RecordedEvent,
  RemovedTable,
  RivalNote,
  RosterPlayer,
  SyncMatch,
  SyncPlayer,
  SyncRefusal,
  SyncTeam,
  TeamMatch,
  TeamSummary,
  TimelineEvent,
  UndoneEvent,
} from "./records.ts";
export {
  DUPLICATE_DORSAL,
  noteMatchEventsRemoved,
  type SyncRefusalInput,
  VOICE_WORD_TOO_LONG,
} from "./repo/index.ts";
export { Repository } from "./repository.ts";
export {
  columnNames,
  prepareDatabase,
  runMigrations,
  SCHEMA_SQL,
  type TableName,
} from "./schema.ts";
export {
  MAX_CODE_LENGTH,
  MAX_KEYWORDS_LENGTH,
  MAX_NAME_LENGTH,
  MAX_TEXT_LENGTH,
  MAX_VOICE_WORD_LENGTH,
} from "./text-limits.ts";
