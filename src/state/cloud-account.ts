// The cloud account as the coach manages it: connecting with the credential pasted from the
// web panel (after asking the service whether it takes it), checking the connection,
// sending what waits now, and disconnecting. The credential lives only in the secure key
// storage; the store publishes no more of it than a hint of its last characters.
import {
  type CredentialCheck,
  checkSyncCredential,
  credentialHint,
  readSyncCredential,
  SYNC_CREDENTIAL_ITEM,
} from "../sync/index.ts";
import type { CloudPush } from "./cloud-push.ts";
import type { StoreContext } from "./context.ts";

/**
 * connected: stored, and the service took it; unchecked: stored, but the service could not
 * be reached to ask (pushes will tell); refused: the service said no, nothing stored; empty:
 * nothing was pasted.
 */
export type ConnectOutcome = "connected" | "unchecked" | "refused" | "empty";

export interface SendOutcome {
  /** Pending rows the service accepted. */
  readonly sent: number;
  /** Pending rows left afterwards. */
  readonly pending: number;
}

export interface CloudAccountActions {
  connectCloudAccount(credential: string): Promise<ConnectOutcome>;
  /** Asks the service about the stored credential; "none" without one. */
  checkCloudAccount(): Promise<CredentialCheck | "none">;
  /** Pushes until nothing waits or a push is not accepted. */
  sendPendingNow(): Promise<SendOutcome>;
  /** Removes the credential from the secure storage; nothing is pushed any more. */
  disconnectCloudAccount(): Promise<void>;
}

/** A backlog drains 500 rows of each kind per push; this bounds one "send now". */
const MAX_PUSHES = 40;

export function createCloudAccount(ctx: StoreContext, push: CloudPush): CloudAccountActions {
  const { services, state, repo } = ctx;
  const check = (credential: string) =>
    checkSyncCredential(credential, { config: push.config, fetch: services.fetch });

  return {
    async connectCloudAccount(pasted) {
      const credential = pasted.trim();
      if (credential === "") return "empty";
      const answer = await check(credential);
      if (answer === "refused") return "refused";
      await services.credentials.setItem(SYNC_CREDENTIAL_ITEM, credential);
      state.cloudAccount = credentialHint(credential);
      ctx.changed();
      push.start();
      return answer === "accepted" ? "connected" : "unchecked";
    },

    async checkCloudAccount() {
      const credential = await readSyncCredential(services.credentials);
      return credential === null ? "none" : check(credential);
    },

    async sendPendingNow() {
      let sent = 0;
      for (let round = 0; round < MAX_PUSHES && repo.countPendingSyncRows() > 0; round++) {
        const delivered = await push.run();
        if (delivered === 0) break;
        sent += delivered;
      }
      return { sent, pending: repo.countPendingSyncRows() };
    },

    async disconnectCloudAccount() {
      await services.credentials.removeItem(SYNC_CREDENTIAL_ITEM);
      state.cloudAccount = null;
      ctx.changed();
    },
  };
}

/** Start-up: publishes whether an account is connected, once the storage has answered. */
export async function loadCloudAccount(ctx: StoreContext, stopped: () => boolean): Promise<void> {
  try {
    const credential = await readSyncCredential(ctx.services.credentials);
    if (stopped() || credential === null) return;
    ctx.state.cloudAccount = credentialHint(credential);
    ctx.changed();
  } catch (err) {
    ctx.services.log.warn("cloud account unavailable", err instanceof Error ? err.message : err);
  }
}
