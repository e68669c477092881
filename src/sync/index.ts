export {
  buildSyncBatch,
  type SyncBatch,
  type SyncEventItem,
  type SyncFixtureItem,
  type SyncLineupItem,
  type SyncMatchItem,
  type SyncNoteItem,
  type SyncPlayerItem,
  type SyncRepository,
  type SyncTeamItem,
} from "./batch.ts";
export { type CheckOptions, type CredentialCheck, checkSyncCredential } from "./check.ts";
export {
  createSyncConfig,
  type SyncBuildSettings,
  type SyncConfig,
} from "./config.ts";
export {
  type CredentialStorage,
  credentialHint,
  readSyncCredential,
  SYNC_CREDENTIAL_ITEM,
} from "./credential.ts";
export {
  type FetchLike,
  type HttpSendOptions,
  httpSend,
  ingestHeaders,
  isAllowedIngestUrl,
  type SyncLog,
} from "./http-send.ts";
export { pushPendingEvents, type Sender } from "./push.ts";
export { type SyncServices, syncPendingFromRepo } from "./sync-from-repo.ts";
