// The device owner's account credential for the cloud backend. It is an installation
// setting kept in the secure key storage, and a secret: it goes into the request header
// and nowhere else — not the database, a backup, a batch, a log or the screen.
import type { SecureKeyStorage } from "../db/index.ts";

/** The secure-storage item that holds the account credential. */
export const SYNC_CREDENTIAL_ITEM = "quorvel_sync_credential";

/** Where the credential is kept: the secure key storage, which can also forget an item. */
export interface CredentialStorage extends SecureKeyStorage {
  removeItem(key: string): Promise<void>;
}

/** Below this length the last four characters would give away too much of a credential. */
const HINT_MIN_LENGTH = 12;

/** What the coach may see of a credential: its last four characters, or none of a short one. */
export function credentialHint(credential: string): string {
  return credential.length < HINT_MIN_LENGTH ? "…" : `…${credential.slice(-4)}`;
}

/** The configured credential, or null when there is none (a blank value counts as none). */
export async function readSyncCredential(
  storage: Pick<SecureKeyStorage, "getItem">,
): Promise<string | null> {
  const value = (await storage.getItem(SYNC_CREDENTIAL_ITEM))?.trim() ?? "";
  return value === "" ? null : value;
}
