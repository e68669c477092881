// Only one window may own the engine: the database file admits one open connection, and a
// second one would fail or, worse, see an empty store. The Web Locks API decides the owner.
// Rule: a page that is hidden for good gives everything up at once. The browser may keep a
// page that navigated away alive in its back-forward cache, frozen, with its lock and its
// worker's file handles held; a waiting window would then wait for ever. So `pagehide`
// stops the engine and frees the lock (or drops the wait), and a page brought back from
// that cache starts again from the top, taking the engine back if it is free.

const LOCK_NAME = "quorvel-engine";

export interface EngineClaim {
  /** True when this window holds the engine lock; false when another window holds it. */
  readonly owner: boolean;
  /** Frees the lock, or stops waiting for it. */
  release(): void;
}

/**
 * Claims the engine lock. A window that lost waits in the background and calls `onFree`
 * (by default a reload, so it can take over) once the owner lets go.
 */
export function claimEngine(
  locks: LockManager | undefined = navigator.locks,
  onFree: () => void = () => location.reload(),
): Promise<EngineClaim> {
  if (!locks) return Promise.resolve({ owner: true, release: () => undefined });
  return new Promise((resolve) => {
    void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (!lock) {
        const waiting = new AbortController();
        resolve({ owner: false, release: () => waiting.abort() });
        locks
          .request(LOCK_NAME, { signal: waiting.signal }, () => {
            onFree();
          })
          .catch(() => undefined);
        return undefined;
      }
      return new Promise<void>((free) => resolve({ owner: true, release: () => free() }));
    });
  });
}

/**
 * Gives the engine up when the page is hidden for good, and starts the page again when the
 * browser shows it from its back-forward cache.
 */
export function handOverOnPageHide(giveUp: () => void): void {
  window.addEventListener("pagehide", giveUp);
  window.addEventListener("pageshow", (event) => {
    if (event.persisted) location.reload();
  });
}
