// Secure key storage: small secret texts (the device key) kept in IndexedDB, enciphered
// with AES-GCM under a non-extractable Web Crypto key that lives in the same database as a
// CryptoKey object. The secret never reaches storage in the clear and the wrapping key's
// bytes can never be read out by script. Works in the window and in workers alike.
// Failures are not hidden: they reach the caller, who decides what to do without the key.

export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Forgets the item; nothing of it stays behind. */
  removeItem(key: string): Promise<void>;
}

export interface WebSecureStorageOptions {
  readonly databaseName?: string;
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
}

/** The stored form of one item: the AES-GCM ciphertext and its nonce. */
interface SealedItem {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const DEFAULT_DATABASE = "quorvel-secure-storage";
const KEYS = "keys";
const ITEMS = "items";
const WRAPPING_KEY_ID = "wrapping-key";

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function openStorageDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(ITEMS);
  };
  return settle(request);
}

/**
 * Reads the wrapping key, creating it on first use. The check and the insert run in one
 * read-write transaction, so when the window and a worker race on the first use, both end
 * up with the one key that was stored first.
 */
async function loadWrappingKey(db: IDBDatabase, crypto: Crypto): Promise<CryptoKey> {
  const stored = await settle<unknown>(
    db.transaction(KEYS, "readonly").objectStore(KEYS).get(WRAPPING_KEY_ID),
  );
  if (stored) return stored as CryptoKey;
  const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEYS, "readwrite");
    const store = tx.objectStore(KEYS);
    let chosen = fresh;
    const existing = store.get(WRAPPING_KEY_ID);
    existing.onsuccess = () => {
      if (existing.result) chosen = existing.result as CryptoKey;
      else store.add(fresh, WRAPPING_KEY_ID);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function associatedData(key: string): Uint8Array<ArrayBuffer> {
  // Binding each ciphertext to its item name stops one item's value passing for another's.
  return new TextEncoder().encode(`quorvel-secure-storage:${key}`);
}

export function createWebSecureStorage(options: WebSecureStorageOptions = {}): SecureStorage {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const crypto = options.crypto ?? globalThis.crypto;
  const name = options.databaseName ?? DEFAULT_DATABASE;
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  const open = (): Promise<{ db: IDBDatabase; key: CryptoKey }> => {
    if (ready) return ready;
    const opening = (async () => {
      const db = await openStorageDatabase(factory, name);
      db.onversionchange = () => {
        db.close();
        ready = undefined;
      };
      return { db, key: await loadWrappingKey(db, crypto) };
    })();
    // A failed open is not remembered: the next call tries again.
    opening.catch(() => {
      if (ready === opening) ready = undefined;
    });
    ready = opening;
    return opening;
  };

  return {
    async getItem(itemKey) {
      const { db, key } = await open();
      const sealed = await settle<unknown>(
        db.transaction(ITEMS, "readonly").objectStore(ITEMS).get(itemKey),
      );
      if (!sealed) return null;
      const { iv, data } = sealed as SealedItem;
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv, additionalData: associatedData(itemKey) },
        key,
        data,
      );
      return new TextDecoder().decode(plain);
    },

    async setItem(itemKey, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: associatedData(itemKey) },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: SealedItem = { iv, data };
      const tx = db.transaction(ITEMS, "readwrite");
      tx.objectStore(ITEMS).put(sealed, itemKey);
      await completion(tx);
    },

    async removeItem(itemKey) {
      const { db } = await open();
      const tx = db.transaction(ITEMS, "readwrite");
      tx.objectStore(ITEMS).delete(itemKey);
      await completion(tx);
    },
  };
}
