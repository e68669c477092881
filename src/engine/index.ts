export {
  type BackupCounts,
  CodedError,
  countRowsBy,
  type ErrorCode,
  type ErrorParams,
  errorCodeOf,
  errorParamsOf,
  MAX_NAME_LENGTH,
  MAX_VOICE_WORD_LENGTH,
} from "../db/index.ts";
/** The name of the picker's refusal of a file above its size limit, for the window to tell. */
export { FILE_TOO_LARGE } from "../platform/index.ts";
export { noteDraftKey, PRACTICE_MATCH_SETTING } from "../state/index.ts";
/** The longest note the cloud service takes, so the longest the note field takes. */
export { TEXT_LENGTH as NOTE_MAX_LENGTH } from "../sync/contract.ts";
export {
  type AppClient,
  type AppClientPort,
  type AppHostPort,
  type AppQueries,
  type AppStoreRecord,
  serveStore,
} from "./app-engine.ts";
export { createEngineClient, type EngineClient, type Remote } from "./client.ts";
export { type EngineHost, type EngineTarget, serveEngine } from "./host.ts";
export { createInProcessChannel } from "./in-process.ts";
export type {
  ClientMessage,
  EngineError,
  HostMessage,
  Port,
  Signal,
  WireError,
} from "./protocol.ts";
export { fromWireError, toWireError } from "./protocol.ts";
export { createQueries, type EngineQueries, type ReadName } from "./queries.ts";
export type * from "./window-types.ts";
