// The service worker and the new versions it brings. A new build's worker installs in the
// background and then waits: it takes over only when the coach accepts the reload, so an
// update never reloads a page on its own (a reload ends the open match's recording).
/// <reference types="vite-plugin-pwa/client" />
import { useSyncExternalStore } from "react";

let applyWaiting: (() => Promise<void>) | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Registers the service worker (offline start) and listens for a waiting new version. The
 * registration code is a chunk of its own, fetched beside the first frame, not inside it.
 */
export function registerServiceWorker(): void {
  void import("virtual:pwa-register").then(({ registerSW }) => {
    const update = registerSW({
      immediate: true,
      onNeedRefresh() {
        // The waiting worker takes over, then the page reloads into the new version.
        applyWaiting = () => update(true);
        for (const listener of [...listeners]) listener();
      },
    });
  });
}

/** Whether a new version waits for a reload. */
export function useUpdateReady(): boolean {
  return useSyncExternalStore(subscribe, () => applyWaiting !== null);
}

/** Reloads into the waiting version. */
export function applyUpdate(): Promise<void> {
  return applyWaiting?.() ?? Promise.resolve();
}
