// The app's engine surface: the store's actions and the named queries, served over a port.
// Both sides take their types from here, so an action added to the store reaches the
// window's client without another line.
import type { Store, StoreActions, StoreSnapshot } from "../state/index.ts";
import type { EngineClient, Remote } from "./client.ts";
import { type EngineHost, serveEngine } from "./host.ts";
import type { ClientMessage, HostMessage, Port } from "./protocol.ts";
import { createQueries, type EngineQueries } from "./queries.ts";

export type AppQueries = EngineQueries;
export type AppClient = EngineClient<StoreSnapshot, StoreActions, AppQueries>;
/** What `useStore()` gives a screen: the snapshot's values and the actions as promises. */
export type AppStoreRecord = StoreSnapshot & Remote<StoreActions>;
export type AppHostPort = Port<ClientMessage, HostMessage<StoreSnapshot>>;
export type AppClientPort = Port<HostMessage<StoreSnapshot>, ClientMessage>;

export function serveStore(store: Store, port: AppHostPort): EngineHost {
  return serveEngine<StoreSnapshot>(
    {
      snapshot: store.snapshot,
      subscribe: store.subscribe,
      actions: store.actions as unknown as Readonly<Record<string, (...a: never[]) => unknown>>,
      queries: createQueries(store.db, store.repo) as unknown as Readonly<
        Record<string, (...a: never[]) => unknown>
      >,
      // The dispatch table has only the store's action names, checked before this runs.
      runAction: (name, run) => store.runAction(name as keyof StoreActions, run),
      takeWrittenTables: store.db.takeWrittenTables,
      readingTables: store.db.readingTables,
    },
    port,
  );
}
