/*
 * Runs one table of storage managers through both functions, since looking and asking can differ
 * for the same browser. With `persisted` false and `persist` true, looking gives "refused" and
 * asking gives "granted". Failures must come back as answers, so no case expects a rejection.
 */
import { describe, expect, it } from "vitest";
import {
  type PersistAnswer,
  persistentStorageState,
  requestPersistentStorage,
  type StoragePersistence,
} from "./persist-storage.ts";

/**
 * The rejection is created on each call, not when the table is built, so a case that never calls
 * it leaves no unhandled rejection.
 */
const fail = (): Promise<boolean> => Promise.reject(new Error("blocked"));
const yes = async () => true;
const no = async () => false;

// Each case: what looking and what asking answer, then the browser's storage manager.
// Where `persist` fails, a "granted" answer to asking proves it was never called.
const CASES: ReadonlyArray<
  readonly [string, PersistAnswer, PersistAnswer, StoragePersistence | undefined]
> = [
  ["no storage manager", "unsupported", "unsupported", undefined],
  ["no persist function", "unsupported", "unsupported", { persisted: yes }],
  ["already persistent", "granted", "granted", { persisted: yes, persist: fail }],
  ["granted on asking", "refused", "granted", { persisted: no, persist: yes }],
  ["refused on asking", "refused", "refused", { persisted: no, persist: no }],
  ["no persisted function", "refused", "granted", { persist: yes }],
  ["persist throws", "refused", "refused", { persisted: no, persist: fail }],
  ["persisted throws", "refused", "granted", { persisted: fail, persist: yes }],
];

describe("persistent storage", () => {
  it.each(CASES)("%s: looking gives %s", async (_case, looked, _asked, storage) => {
    expect(await persistentStorageState(storage)).toBe(looked);
  });

  // The looking answer is dropped from each row because the title fills its %s marks in argument
  // order, and the second must show the asking answer.
  it.each(CASES.map(([name, , asked, storage]) => [name, asked, storage] as const))(
    "%s: asking gives %s",
    async (_case, asked, storage) => {
      expect(await requestPersistentStorage(storage)).toBe(asked);
    },
  );
});
