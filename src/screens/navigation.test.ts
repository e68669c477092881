/*
 * Follows the stack of routes through pushes, pops and a reset, with "home" staying at the bottom
 * throughout.
 */
import { describe, expect, it } from "vitest";
import { INITIAL_STACK, popRoute, pushRoute, topRoute } from "./navigation.ts";

describe("navigation stack", () => {
  it("starts at home, where back does nothing", () => {
    expect(INITIAL_STACK).toEqual(["home"]);
    // The very same array must come back, not an equal copy.
    expect(popRoute(INITIAL_STACK)).toBe(INITIAL_STACK);
  });

  it("pushes duplicates and pops one entry at a time", () => {
    const s = pushRoute(pushRoute(pushRoute(INITIAL_STACK, "stats"), "player"), "stats");
    expect(s).toEqual(["home", "stats", "player", "stats"]);
    expect(popRoute(s)).toEqual(["home", "stats", "player"]);
    expect(topRoute(popRoute(popRoute(s)))).toBe("stats");
  });

  it("reset leaves home and the route alone", () => {
    const live = pushRoute(pushRoute(INITIAL_STACK, "newmatch"), "live");
    // The reset drops "newmatch" and "live", so going back from "stats" leads home and not into
    // the match.
    const stats = pushRoute(live, "stats", { reset: true });
    expect(stats).toEqual(["home", "stats"]);
    expect(popRoute(stats)).toEqual(["home"]);
  });
});
