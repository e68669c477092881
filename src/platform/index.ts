// The platform services' public names: one small interface per service plus its web
// implementation, and the build settings.
export {
  createWebFilePicker,
  FILE_TOO_LARGE,
  type FilePicker,
  type PickOptions,
} from "./file-picker.ts";
export { createWebHaptics, HAPTIC_PATTERNS, type HapticKind, type Haptics } from "./haptics.ts";
export {
  createWebHttpClient,
  DEFAULT_HTTP_TIMEOUT_MS,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from "./http.ts";
export { createWebKeepAwake, type KeepAwake } from "./keep-awake.ts";
export { createWebOpenLink, type OpenLink } from "./open-link.ts";
export {
  type PersistAnswer,
  persistentStorageState,
  requestPersistentStorage,
  type StoragePersistence,
} from "./persist-storage.ts";
export {
  createWebSecureStorage,
  type SecureStorage,
  type WebSecureStorageOptions,
} from "./secure-storage.ts";
export {
  type BuildEnv,
  type BuildSettings,
  buildSettings,
  DEFAULT_BUILD_SETTINGS,
  readBuildSettings,
} from "./settings.ts";
export { createWebShare, type FileShare, type SharedFile } from "./share.ts";
export {
  createWebPlatform,
  type PlatformServices,
  type StoragePersistenceService,
} from "./web-platform.ts";
