// Only one window may own the engine: the database file admits one open connection, and a
// second one would fail or, worse, see an empty store. The Web Locks API decides the owner.

const LOCK_NAME = "quorvel-engine";

/**
 * Resolves true when this window holds the engine lock (kept until the page goes away),
 * false when another window holds it. A window that lost waits in the background and
 * reloads itself once the owner closes, so it can take over.
 */
export function claimEngine(locks: LockManager | undefined = navigator.locks): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (!lock) {
        resolve(false);
        void locks.request(LOCK_NAME, () => {
          location.reload();
        });
        return undefined;
      }
      resolve(true);
      return new Promise<never>(() => {});
    });
  });
}
