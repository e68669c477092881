/*
 * Checks the two pure decisions behind a shortcut launch: which route an address asks for, and
 * whether the match state lets it open.
 */
import { describe, expect, it } from "vitest";
import { shortcutAllowed, shortcutRoute } from "./launch-shortcuts.ts";

describe("shortcutRoute", () => {
  // `__proto__` and `constructor` are inherited by plain objects, so those rows fail if the lookup
  // accepts more than own keys.
  it.each([
    ["/?shortcut=newmatch", "newmatch"],
    ["https://quorvel.app/?shortcut=continue", "live"],
    ["/", null],
    ["/?shortcut=", null],
    ["/?shortcut=stats", null],
    ["/?shortcut=__proto__", null],
    ["/?shortcut=constructor", null],
  ] as const)("%s opens %s", (address, route) => {
    expect(shortcutRoute(address)).toBe(route);
  });
});

describe("shortcutAllowed", () => {
  it.each([
    ["newmatch", false, false, true],
    ["live", true, false, true],
    ["live", false, false, false],
    ["live", true, true, false],
  ] as const)("%s with a match open %s, finished %s: %s", (route, open, finished, allowed) => {
    expect(shortcutAllowed(route, open, finished)).toBe(allowed);
  });
});
