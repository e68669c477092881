/*
 * Caps the database at its present page count and dictates goals until a write fails, then lifts
 * the cap. The count of calls that returned is compared with the stored rows at both stages.
 */
import { describe, expect, it } from "vitest";
import { CodedError } from "../db/index.ts";
import { eventRows, openMatchStore } from "./testing.ts";

describe("a full device", () => {
  it("refuses the write as storage full, keeps every acknowledged event, and records again once there is room", async () => {
    const t = await openMatchStore([[7, "central"]]);
    t.store.dictar("gol 7");
    const pages = t.driver.get<{ page_count: number }>("PRAGMA page_count")?.page_count ?? 0;
    // The database may not grow by a single page: the device is full.
    t.driver.exec(`PRAGMA max_page_count = ${pages}`);

    let refused: unknown;
    let acknowledged = 1;
    // Pages already allocated may still have room for some rows, so the first failure can come
    // late; 500 only bounds the loop. The count starts at 1 for the goal dictated before the cap.
    for (let i = 0; i < 500 && refused === undefined; i++) {
      try {
        t.store.dictar("gol 7");
        acknowledged += 1;
      } catch (err) {
        refused = err;
      }
    }
    expect(refused).toBeInstanceOf(CodedError);
    expect((refused as CodedError).code).toBe("storage_full");
    expect(eventRows(t.driver)).toHaveLength(acknowledged);

    t.driver.exec(`PRAGMA max_page_count = ${pages * 100}`);
    t.store.dictar("gol 7");
    expect(eventRows(t.driver)).toHaveLength(acknowledged + 1);
  });
});
