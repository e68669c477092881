/*
 * Checks the cutting of the match log from two sides: the ranges cover the newest-first list
 * without gaps, overlaps or empty blocks, and a joining event leaves the older blocks' contents
 * alone. The second check numbers events from the oldest, since a position in the newest-first
 * list shifts as the log grows.
 */
import { describe, expect, it } from "vitest";
import { logBlocks } from "./log-blocks.ts";

/** The events (by their position counted from the oldest) that each block holds, by key. */
function eventsByBlock(length: number, size: number): Map<number, number[]> {
  // With 5 events in blocks of 4, block 1 holds [4] and block 0 holds [3, 2, 1, 0].
  return new Map(
    logBlocks(length, size).map(({ key, start, end }) => [
      key,
      Array.from({ length: end - start }, (_, i) => length - 1 - (start + i)),
    ]),
  );
}

describe("the log's blocks", () => {
  it.each([
    [0, 4],
    [1, 4],
    [4, 4],
    [5, 4],
    [403, 32],
  ])("cover a log of %i events once, in order, newest first (blocks of %i)", (length, size) => {
    const covered = logBlocks(length, size).flatMap(({ start, end }) =>
      Array.from({ length: end - start }, (_, i) => start + i),
    );
    expect(covered).toEqual(Array.from({ length }, (_, i) => i));
    for (const { start, end } of logBlocks(length, size)) {
      expect(end - start).toBeGreaterThan(0);
      expect(end - start).toBeLessThanOrEqual(size);
    }
  });

  it.each([3, 4, 8, 31, 400])(
    "keep every block but the newest as it was when one event joins %i",
    (length) => {
      const before = eventsByBlock(length, 4);
      const after = eventsByBlock(length + 1, 4);
      const newest = Math.max(...after.keys());
      for (const [key, events] of before) {
        // From 3 to 4 events block 0 is itself the newest and is skipped; from 4 to 5 it must stay
        // the same.
        if (key !== newest) expect(after.get(key)).toEqual(events);
      }
      expect(after.get(newest)?.[0]).toBe(length);
    },
  );
});
