// The push that the rest of the app starts and never waits for. It needs a configured
// account credential, and it never raises: every failure is 0 rows delivered and one line
// in the diagnostic log, with the credential blanked out of it.
import type { SecureKeyStorage } from "../db/index.ts";
import type { SyncRepository } from "./batch.ts";
import type { SyncConfig } from "./config.ts";
import { SYNC_LIMIT } from "./contract.ts";
import { readSyncCredential } from "./credential.ts";
import { type FetchLike, httpSend, type SyncLog } from "./http-send.ts";
import { pushPendingEvents } from "./push.ts";

export interface SyncServices {
  readonly config: SyncConfig;
  /** Where the account credential is kept. */
  readonly keyStorage: Pick<SecureKeyStorage, "getItem">;
  readonly fetch?: FetchLike;
  readonly timeoutMs?: number;
  readonly log?: SyncLog;
}

const UNKNOWN_DEVICE = "unknown";

function withoutSecret(text: string, secret: string | null): string {
  return secret === null ? text : text.split(secret).join("***");
}

export async function syncPendingFromRepo(
  repository: SyncRepository,
  services: SyncServices,
): Promise<number> {
  const log: SyncLog = services.log ?? ((message) => console.warn(message));
  let credential: string | null = null;
  const safeLog: SyncLog = (message) => log(withoutSecret(message, credential));
  try {
    credential = await readSyncCredential(services.keyStorage);
    if (credential === null) return 0;
    const device = repository.getSetting("device_id") ?? UNKNOWN_DEVICE;
    const send = httpSend(credential, { ...services, log: safeLog });
    return await pushPendingEvents(repository, device, send, SYNC_LIMIT, safeLog);
  } catch (err) {
    safeLog(`sync: push failed (${err instanceof Error ? err.message : "unknown error"})`);
    return 0;
  }
}
