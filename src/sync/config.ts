// Where the cloud push goes: the backend address and publishable key come from the build
// settings of the installation and are handed in here; nothing of them is written in the
// code. The publishable key is a public client key; the account credential is not part
// of this record (it lives in the secure key storage, see credential.ts).

/** The installation's build settings for the cloud backend. */
export interface SyncBuildSettings {
  readonly backendUrl: string;
  readonly publishableKey: string;
}

export interface SyncConfig {
  readonly backendUrl: string;
  readonly publishableKey: string;
  readonly ingestUrl: string;
}

const INGEST_PATH = "/functions/v1/ingest";

/** The sync configuration of the installation; a trailing "/" of the address is dropped. */
export function createSyncConfig(settings: SyncBuildSettings): SyncConfig {
  const backendUrl = settings.backendUrl.trim().replace(/\/+$/, "");
  return Object.freeze({
    backendUrl,
    publishableKey: settings.publishableKey.trim(),
    ingestUrl: backendUrl + INGEST_PATH,
  });
}
