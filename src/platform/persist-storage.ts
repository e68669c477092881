// Durable storage: asking the browser not to evict the app's data (the database file in
// OPFS) when the device runs short of space. Browsers decide by their own rules and may
// refuse without a prompt; a refusal is an answer to report, never an error.

export type PersistAnswer = "granted" | "refused" | "unsupported";

export type StoragePersistence = Partial<Pick<StorageManager, "persist" | "persisted">>;

function defaultStorage(): StoragePersistence | undefined {
  return globalThis.navigator?.storage;
}

/** Whether the data is persistent now, without asking ("refused": not persistent). */
export async function persistentStorageState(
  storage: StoragePersistence | undefined = defaultStorage(),
): Promise<PersistAnswer> {
  if (typeof storage?.persist !== "function") return "unsupported";
  try {
    return (await storage.persisted?.()) === true ? "granted" : "refused";
  } catch {
    return "refused";
  }
}

/** Asks for persistent storage unless the data is persistent already. */
export async function requestPersistentStorage(
  storage: StoragePersistence | undefined = defaultStorage(),
): Promise<PersistAnswer> {
  const now = await persistentStorageState(storage);
  if (now !== "refused" || !storage?.persist) return now;
  try {
    return (await storage.persist()) ? "granted" : "refused";
  } catch {
    // A browser that throws here keeps the data as it would after a refusal.
    return "refused";
  }
}
