/*
 * Toggles read-back on an open store, checking both the snapshot flag and the stored setting.
 */
import { describe, expect, it } from "vitest";
import { openMatchStore } from "./testing.ts";

describe("the read-back setting", () => {
  it("is off until the coach turns it on, and is kept as a device setting", async () => {
    const t = await openMatchStore();
    expect(t.store.snapshot().readBack).toBe(false);
    t.store.setReadBack(true);
    expect(t.store.snapshot().readBack).toBe(true);
    expect(t.store.repo.getSetting("read_back")).toBe("1");
    // A repeated value would return early and write nothing; this change stores "0".
    t.store.setReadBack(false);
    expect(t.store.repo.getSetting("read_back")).toBe("0");
  });
});
