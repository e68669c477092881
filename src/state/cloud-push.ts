// The cloud pushes the store starts: at start-up, at the end of a match, after a note is
// saved and after a fixture is added. Nobody waits for one and none ever raises; without a
// configured account credential no request is made at all.
import type { Repository } from "../db/index.ts";
import { createSyncConfig, syncPendingFromRepo } from "../sync/index.ts";
import type { StoreServices } from "./services.ts";

export function createCloudPush(repo: Repository, services: StoreServices): () => void {
  const config = createSyncConfig(services.build);
  return () => {
    void syncPendingFromRepo(repo, {
      config,
      keyStorage: services.credentials,
      fetch: services.fetch,
      log: (message) => services.log.warn(message),
    });
  };
}
