// Every platform service the window's screens use, made once at start-up. The screens
// reach them through a React context, so they never import this folder themselves.
import { createWebFilePicker, type FilePicker } from "./file-picker.ts";
import { createWebHaptics, type Haptics } from "./haptics.ts";
import { createWebKeepAwake, type KeepAwake } from "./keep-awake.ts";
import { createWebOpenLink, type OpenLink } from "./open-link.ts";
import {
  type PersistAnswer,
  persistentStorageState,
  requestPersistentStorage,
} from "./persist-storage.ts";
import { type BuildSettings, buildSettings } from "./settings.ts";
import { createWebShare, type FileShare } from "./share.ts";

export interface StoragePersistenceService {
  /** Whether the data is persistent now, without asking. */
  state(): Promise<PersistAnswer>;
  /** Asks for persistent storage unless the data is persistent already. */
  request(): Promise<PersistAnswer>;
}

export interface PlatformServices {
  readonly haptics: Haptics;
  readonly keepAwake: KeepAwake;
  readonly share: FileShare;
  readonly filePicker: FilePicker;
  readonly openLink: OpenLink;
  readonly persistence: StoragePersistenceService;
  readonly settings: BuildSettings;
}

export function createWebPlatform(): PlatformServices {
  return {
    haptics: createWebHaptics(),
    keepAwake: createWebKeepAwake(),
    share: createWebShare(),
    filePicker: createWebFilePicker(),
    openLink: createWebOpenLink(),
    persistence: {
      state: () => persistentStorageState(),
      request: () => requestPersistentStorage(),
    },
    settings: buildSettings,
  };
}
