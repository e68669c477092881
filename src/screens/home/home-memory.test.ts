import { describe, expect, it } from "vitest";
import { lastHome, rememberHome } from "./home-memory.ts";

const NOTHING = { continueMatch: false, storageNotice: false };

/**
 * Holds a single value whatever the key, and counts the writes.
 */
function memoryStorage(initial: string | null = null) {
  let value = initial;
  return {
    writes: 0,
    getItem: () => value,
    setItem(_key: string, next: string) {
      this.writes += 1;
      value = next;
    },
  };
}

describe("Home's memory of its last showing", () => {
  it("gives back what was remembered, writing only a change", () => {
    const storage = memoryStorage();
    const shown = { continueMatch: true, storageNotice: false };
    rememberHome(shown, storage);
    // A fresh copy with the same content: the comparison is on the serialised text, so the write
    // count stays at 1.
    rememberHome({ ...shown }, storage);
    expect(lastHome(storage)).toEqual(shown);
    expect(storage.writes).toBe(1);
  });

  // The list passes the object check but has neither field, and "yes" and 1 are not strictly true,
  // so both cases end as false.
  it.each([
    ["nothing stored", null],
    ["a damaged value", "{not json"],
    ["another shape", "[1,2]"],
    ["values of another type", '{"continueMatch":"yes","storageNotice":1}'],
  ])("draws the fixed entries only for %s", (_case, stored) => {
    expect(lastHome(memoryStorage(stored))).toEqual(NOTHING);
  });

  it("survives a storage that refuses", () => {
    const refusing = {
      getItem: (): string | null => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("SecurityError");
      },
    };
    expect(lastHome(refusing)).toEqual(NOTHING);
    expect(() => rememberHome({ ...NOTHING, storageNotice: true }, refusing)).not.toThrow();
  });
});
