/*
 * Drives the keep-awake service with a fake page and wake lock, following the lock through
 * acquire, hiding, return and release. `createPage` keeps every sentinel it grants, so a test can
 * tell how many locks were requested from how many are still held. Requests resolve
 * asynchronously, so each step waits for `settle` before looking at the result.
 */
import { describe, expect, it } from "vitest";
import { createWebKeepAwake } from "./keep-awake.ts";

/** A page whose visibility the test flips, with a wake lock the browser can drop. */
function createPage(refusals = 0) {
  const listeners = new Set<() => void>();
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  // Counts down the requests still to be refused: with 1, the first request rejects and the second
  // is granted.
  let refusalsLeft = refusals;
  const page = {
    visibilityState: "visible",
    addEventListener: (_: "visibilitychange", l: () => void) => listeners.add(l),
    removeEventListener: (_: "visibilitychange", l: () => void) => listeners.delete(l),
  };
  const host = {
    wakeLock: {
      async request(_: "screen") {
        if (refusalsLeft > 0) {
          refusalsLeft -= 1;
          throw new DOMException("battery saver", "NotAllowedError");
        }
        const sentinel = {
          released: false,
          async release() {
            sentinel.released = true;
          },
        };
        sentinels.push(sentinel);
        return sentinel;
      },
    },
  };
  const setVisibility = (state: "visible" | "hidden") => {
    // The state changes before the listeners run because they read `visibilityState` to decide
    // whether to request.
    page.visibilityState = state;
    // The browser drops the lock itself when the page is hidden.
    if (state === "hidden") for (const s of sentinels) s.released = true;
    // Iterating over a copy keeps the round unaffected by listeners added or removed while it
    // runs.
    for (const l of [...listeners]) l();
  };
  const held = () => sentinels.filter((s) => !s.released).length;
  return { page, host, sentinels, setVisibility, held, listeners };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a granted or refused request
 * has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("keep-awake", () => {
  it("holds one lock, takes it again when the page comes back, and lets go on release", async () => {
    const p = createPage();
    const keepAwake = createWebKeepAwake(p.host, p.page);
    keepAwake.acquire();
    // The second call must not request again, hence one sentinel below.
    keepAwake.acquire();
    await settle();
    expect(p.sentinels).toHaveLength(1);
    p.setVisibility("hidden");
    await settle();
    expect(p.held()).toBe(0);
    p.setVisibility("visible");
    await settle();
    expect(p.held()).toBe(1);
    keepAwake.release();
    await settle();
    expect(p.held()).toBe(0);
    expect(p.listeners.size).toBe(0);
  });

  it("swallows a refusal and tries again on the next return to the page", async () => {
    const p = createPage(1);
    const keepAwake = createWebKeepAwake(p.host, p.page);
    keepAwake.acquire();
    await settle();
    expect(p.held()).toBe(0);
    // The page was visible already; the event alone triggers the retry, since the refusal cleared
    // `pending` and left no sentinel.
    p.setVisibility("visible");
    await settle();
    expect(p.held()).toBe(1);
  });

  it("releases a lock granted after release was already asked for", async () => {
    const p = createPage();
    const keepAwake = createWebKeepAwake(p.host, p.page);
    keepAwake.acquire();
    keepAwake.release();
    await settle();
    // `acquire` requests at once, so a lock is still granted after `release`; the service finds it
    // no longer wanted and lets it go.
    expect(p.sentinels).toHaveLength(1);
    expect(p.held()).toBe(0);
  });

  it("does nothing where the wake lock is missing", () => {
    const keepAwake = createWebKeepAwake({}, undefined);
    expect(() => {
      keepAwake.acquire();
      keepAwake.release();
    }).not.toThrow();
  });
});
