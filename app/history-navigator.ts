// Binds the navigation stack to the browser's history, so the phone's back key (and the
// browser's back button) walks the stack, dialogs take the back key first, and back at
// Home leaves the app. Every history entry we create carries the stack depth it stands for;
// a popstate is answered by cutting the stack to that depth.
import {
  INITIAL_STACK,
  type NavigateOptions,
  popRoute,
  pushRoute,
  type Route,
  type Stack,
} from "../src/screens/navigation.ts";

interface EntryState {
  readonly quorvelDepth: number;
}

export interface HistoryNavigator {
  stack(): Stack;
  navigate(route: Route, options?: NavigateOptions): void;
  /** The in-app back bar: the same road as the back key. */
  back(): void;
  /** A dialog shown over the screen takes the back key while it is open; returns its release. */
  holdBack(onBack: () => void): () => void;
  subscribe(listener: (stack: Stack) => void): () => void;
  dispose(): void;
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as EntryState | null)?.quorvelDepth;
  return typeof depth === "number" ? depth : undefined;
}

export function createHistoryNavigator(win: Window): HistoryNavigator {
  const history = win.history;
  let stack: Stack = INITIAL_STACK;
  const listeners = new Set<(s: Stack) => void>();
  const backHolders: Array<() => void> = [];
  let resetPending = false;

  const entry = (depth: number): EntryState => ({ quorvelDepth: depth });
  const depth = () => stack.length - 1;

  function set(next: Stack): void {
    if (next === stack) return;
    stack = next;
    for (const l of listeners) l(stack);
  }

  history.replaceState(entry(0), "");
  // Every screen opens at its top (the shell scrolls there on each move), so the browser
  // must not put back the position a history entry had when it was left.
  history.scrollRestoration = "manual";

  function onPopState(event: PopStateEvent): void {
    const target = depthOf(event.state) ?? 0;
    if (resetPending) {
      resetPending = false;
      history.replaceState(entry(depth()), "");
      return;
    }
    const holder = backHolders.pop();
    if (holder) {
      // The back key used up the dialog's own entry: the screen's entry is current again.
      holder();
      return;
    }
    if (target < depth()) {
      set(stack.slice(0, target + 1));
    } else if (target === depth()) {
      // An entry left behind by a dialog closed from inside: step over it.
      history.back();
    }
  }
  win.addEventListener("popstate", onPopState);

  return {
    stack: () => stack,
    navigate(route, options) {
      const before = depth();
      const next = pushRoute(stack, route, options);
      if (!options?.reset || before === 0) {
        set(next);
        history.pushState(entry(depth()), "");
        return;
      }
      set(next);
      if (before === 1) {
        history.replaceState(entry(1), "");
      } else {
        resetPending = true;
        history.go(1 - before);
      }
    },
    back() {
      if (stack.length > 1) history.back();
      else set(popRoute(stack));
    },
    holdBack(onBack) {
      backHolders.push(onBack);
      history.pushState(entry(depth()), "");
      return () => {
        const i = backHolders.lastIndexOf(onBack);
        if (i >= 0) backHolders.splice(i, 1);
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      win.removeEventListener("popstate", onPopState);
      listeners.clear();
    },
  };
}
