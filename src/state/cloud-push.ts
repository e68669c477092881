// The cloud pushes the store starts: at start-up, at the end of a match, after a note is
// saved and after a fixture is added, and when the coach asks to send now. Nobody waits for
// the background ones and none ever raises; without a configured account credential no
// request is made at all. An accepted push notes its time; a push that delivered rows or
// kept a refused one aside tells the listeners, so the screens that show what waits (and
// what the service refused) read it again.
import type { Repository } from "../db/index.ts";
import { createSyncConfig, type SyncConfig, syncPendingFromRepo } from "../sync/index.ts";
import type { StoreServices } from "./services.ts";

export interface CloudPush {
  readonly config: SyncConfig;
  /** One push; the number of pending rows it delivered (0 when none or on failure). */
  run(): Promise<number>;
  /** One push in the background. */
  start(): void;
}

export function createCloudPush(
  repo: Repository,
  services: StoreServices,
  delivered: () => void,
): CloudPush {
  const config = createSyncConfig(services.build);
  const run = async () => {
    const keptBefore = repo.listSyncRefusals().length;
    const count = await syncPendingFromRepo(repo, {
      config,
      keyStorage: services.credentials,
      fetch: services.fetch,
      log: (message) => services.log.warn(message),
    });
    if (count > 0) repo.noteSyncAccepted(new Date(services.now()).toISOString());
    if (count > 0 || repo.listSyncRefusals().length !== keptBefore) delivered();
    return count;
  };
  return {
    config,
    run,
    start: () => {
      void run();
    },
  };
}
