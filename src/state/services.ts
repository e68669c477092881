// The platform services the store calls, as small interfaces, with defaults that work in
// Node. The worker hands in its own (haptics that post a signal to the window, secure key
// storage in IndexedDB, the build settings of the installation). Rule: no secret lives
// here; the account credential is only ever read from and written to the credential
// storage, by the push and the cloud-account actions.
import type { SecureKeyStorage } from "../db/index.ts";
import type { CredentialStorage, FetchLike, SyncBuildSettings } from "../sync/index.ts";

export type HapticKind = "success" | "warning" | "light" | "medium";

/** Haptic requests are fire-and-forget: the store never waits for one. */
export interface Haptics {
  success(): void;
  warning(): void;
  light(): void;
  medium(): void;
}

export type TimerHandle = unknown;

export interface Timers {
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export interface RandomSource {
  /** A fresh random UUID for a new row. */
  uuid(): string;
  /** `length` unpredictable bytes (the device's name key). */
  bytes(length: number): Uint8Array | Promise<Uint8Array>;
  /** A fraction in [0, 1), for the device identifier's tail. */
  fraction(): number;
}

export interface DiagnosticLog {
  warn(message: string, detail?: unknown): void;
}

export interface StoreServices {
  readonly haptics: Haptics;
  readonly timers: Timers;
  /** Milliseconds since the Unix epoch: stamps only, it may jump when the device time changes. */
  readonly now: () => number;
  /** Milliseconds that only ever grow at the pace of real time: every measured duration. */
  readonly monotonic: () => number;
  readonly random: RandomSource;
  /** Holds the device's name key. */
  readonly secureStorage: SecureKeyStorage;
  /** Where the account credential is kept (an installation setting, never the database). */
  readonly credentials: CredentialStorage;
  readonly fetch: FetchLike;
  readonly log: DiagnosticLog;
  /** Backend address and publishable key of the installation (public values only). */
  readonly build: SyncBuildSettings;
  /** The phone's preferred locales, most preferred first ("ca-ES", "es"); may be empty. */
  readonly deviceLocales: () => readonly string[];
}

/** Haptics that hand every request to one function, e.g. a message to the window. */
export function createSignalHaptics(emit: (kind: HapticKind) => void): Haptics {
  return {
    success: () => emit("success"),
    warning: () => emit("warning"),
    light: () => emit("light"),
    medium: () => emit("medium"),
  };
}

/** Secure key storage that lives as long as the process: Node tools and tests. */
export function createMemoryKeyStorage(initial: Record<string, string> = {}): CredentialStorage {
  const items = new Map(Object.entries(initial));
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

/** The services filled in: each one given wins, the rest take their Node default. */
export function resolveServices(given: Partial<StoreServices> = {}): StoreServices {
  const secureStorage = given.secureStorage ?? createMemoryKeyStorage();
  return {
    haptics: given.haptics ?? createSignalHaptics(() => undefined),
    timers: given.timers ?? {
      setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
      clearInterval: (handle) =>
        globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
    },
    now: given.now ?? (() => Date.now()),
    monotonic: given.monotonic ?? (() => performance.now()),
    random: given.random ?? {
      uuid: () => crypto.randomUUID(),
      bytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
      fraction: () => Math.random(),
    },
    secureStorage,
    credentials: given.credentials ?? createMemoryKeyStorage(),
    fetch: given.fetch ?? ((url, init) => fetch(url, init)),
    log: given.log ?? {
      warn: (message, detail) =>
        detail === undefined ? console.warn(message) : console.warn(message, detail),
    },
    build: given.build ?? { backendUrl: "", publishableKey: "" },
    deviceLocales: given.deviceLocales ?? (() => []),
  };
}
