// Small hooks that keep the live screen cheap to draw while the clock ticks every second:
// callbacks with a fixed identity, values that keep their identity while their content is
// the same, and the window's width for the action grid.
import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from "react";

/** A callback whose identity never changes but which always runs the latest `fn`. */
export function useStableCallback<A extends unknown[], R>(
  fn: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * `value` itself the first time, then the earlier value as long as the new one has the same
 * JSON form. Snapshots arrive from the engine as fresh copies every tick; this keeps memoised
 * parts of the screen from drawing again when nothing in them changed.
 */
export function useStableValue<T>(value: T): T {
  const kept = useRef<{ value: T; json: string } | null>(null);
  const json = JSON.stringify(value);
  if (kept.current === null || kept.current.json !== json) kept.current = { value, json };
  return kept.current.value;
}

// Reading `innerWidth` lays the page out first when a change is pending, so a render right
// after a new log row would lay out the whole log. The width is read once per resize instead.
let width: number | null = null;
const resizeListeners = new Set<() => void>();

function subscribeResize(listener: () => void): () => void {
  if (resizeListeners.size === 0) {
    window.addEventListener("resize", onResize);
    // Unwatched until now, the kept width may be stale: the next reader measures again.
    width = null;
  }
  resizeListeners.add(listener);
  return () => {
    resizeListeners.delete(listener);
    if (resizeListeners.size === 0) window.removeEventListener("resize", onResize);
  };
}

function onResize(): void {
  width = window.innerWidth;
  for (const listener of resizeListeners) listener();
}

function currentWidth(): number {
  width ??= window.innerWidth;
  return width;
}

export function useWindowWidth(): number {
  return useSyncExternalStore(subscribeResize, currentWidth);
}
