/*
 * Checks the date functions directly on fixed inputs, covering wrong shapes, impossible days and
 * instants near local midnight.
 */
import { describe, expect, it } from "vitest";
import { isIsoDate, localIsoDate } from "./dates.ts";

describe("isIsoDate", () => {
  it.each([
    ["2026-03-14", true],
    ["2024-02-29", true],
    ["2026-02-29", false],
    ["2026-02-30", false],
    ["2026-13-01", false],
    ["2026-00-10", false],
    ["2026-04-31", false],
    ["14/03/2026", false],
    ["2026-3-14", false],
    [" 2026-03-14", false],
    ["2026-03-14T10:00", false],
    ["", false],
  ])("%s → %s", (text, real) => {
    expect(isIsoDate(text)).toBe(real);
  });
});

describe("localIsoDate", () => {
  it("names the local day, not the UTC one", () => {
    // Built from local parts, so it holds in every time zone the tests run in.
    expect(localIsoDate(new Date(2026, 0, 9, 23, 59).getTime())).toBe("2026-01-09");
    // East of Greenwich, 00:01 on 31 December is still the 30th in UTC, while 23:59 above catches
    // zones to the west.
    expect(localIsoDate(new Date(2026, 11, 31, 0, 1).getTime())).toBe("2026-12-31");
  });
});
