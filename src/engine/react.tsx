// The window's view of the engine: `useStore()` gives the latest published state with the
// store's actions (as promises), and `useQuery()` subscribes to a named engine query, whose
// fresh answer the engine pushes whenever a change wrote one of the tables it reads.
// Nothing here holds data of its own.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { AppClient, AppQueries, AppStoreRecord } from "./index.ts";

interface StoreContextValue {
  readonly client: AppClient;
  /** Null while the engine starts. */
  readonly record: AppStoreRecord | null;
}

const StoreContext = createContext<StoreContextValue | null>(null);

/**
 * Gives the screens the engine and its store. Until the store reports ready (names
 * deciphered) there is no record: only what can draw without one (`useReadyStore`) shows.
 */
export function StoreProvider({ client, children }: { client: AppClient; children: ReactNode }) {
  const snapshot = useSyncExternalStore(client.subscribe, client.snapshot);
  const record = useRecord(client, snapshot);
  return <StoreContext.Provider value={{ client, record }}>{children}</StoreContext.Provider>;
}

function useRecord(
  client: AppClient,
  snapshot: ReturnType<AppClient["snapshot"]>,
): AppStoreRecord | null {
  const cache = useRef<{ snapshot: typeof snapshot; record: AppStoreRecord | null }>(undefined);
  const cached = cache.current;
  if (cached && cached.snapshot === snapshot) return cached.record;
  // Values are the snapshot's own fields; actions come from the client through the prototype.
  const record = snapshot?.ready
    ? (Object.assign(Object.create(actionsOf(client)), snapshot) as AppStoreRecord)
    : null;
  cache.current = { snapshot, record };
  return record;
}

const actionTables = new WeakMap<AppClient, object>();

function actionsOf(client: AppClient): object {
  let table = actionTables.get(client);
  if (!table) {
    const cache = new Map<string, unknown>();
    table = new Proxy(
      {},
      {
        get: (_t, name) => {
          if (typeof name !== "string") return undefined;
          if (!cache.has(name)) cache.set(name, Reflect.get(client.actions, name));
          return cache.get(name);
        },
      },
    );
    actionTables.set(client, table);
  }
  return table;
}

function useStoreContext(): StoreContextValue {
  const value = useContext(StoreContext);
  if (!value) throw new Error("useStore fuera de <StoreProvider>");
  return value;
}

/** The store's values and actions; only for what is drawn once the engine is ready. */
export function useStore(): AppStoreRecord {
  const { record } = useStoreContext();
  if (!record) throw new Error("useStore antes de que el motor esté listo");
  return record;
}

/** The store's record, or null while the engine starts, for what draws before it is ready. */
export function useReadyStore(): AppStoreRecord | null {
  return useStoreContext().record;
}

export function useEngine(): AppClient {
  return useStoreContext().client;
}

/**
 * The store's actions, each the same function from one render to the next, also while the
 * engine starts (a call then waits for it).
 */
export function useActions(): AppClient["actions"] {
  return actionsOf(useStoreContext().client) as AppClient["actions"];
}

type QueryName = keyof AppQueries;
type QueryArgs<K extends QueryName> = Parameters<AppQueries[K]>;
type QueryResult<K extends QueryName> = Awaited<ReturnType<AppQueries[K]>>;

export interface QueryState<T> {
  /** The latest answer; undefined until the first one arrives. */
  readonly data: T | undefined;
  readonly error: Error | undefined;
  /** Asks again now, for a read whose answer depends on more than the database. */
  readonly reload: () => void;
}

/**
 * Subscribes to `name(...args)` in the engine: its answer now, and again whenever the
 * arguments change or an action wrote one of the tables the query read (a clock tick writes
 * none). An answer for arguments no longer asked is dropped. Pass `null` as the name to skip
 * the query (e.g. no open match).
 */
export function useQuery<K extends QueryName>(
  name: K | null,
  ...args: QueryArgs<K>
): QueryState<QueryResult<K>> {
  const { client } = useStoreContext();
  const [state, setState] = useState<{ data?: QueryResult<K>; error?: Error }>({});
  const [nonce, setNonce] = useState(0);
  const key = JSON.stringify(args);
  const reload = useCallback(() => setNonce((n) => n + 1), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` stands for `args`; `nonce` asks again.
  useEffect(() => {
    if (name === null) return;
    return client.watch(name, args, (answer) => {
      if ("error" in answer) setState((s) => ({ ...s, error: answer.error }));
      else setState({ data: answer.value as QueryResult<K> });
    });
  }, [client, name, key, nonce]);

  return { data: name === null ? undefined : state.data, error: state.error, reload };
}
