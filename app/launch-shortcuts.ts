// The home-screen shortcuts («Nuevo partido», «Continuar partido»): the installed app opens
// at a shortcut's address, or — while it runs — the browser hands the address to the open
// window (`launch_handler` "focus-existing"), so a match being recorded is never reloaded
// away. Continuing needs an open match; without one the coach stays on Home. An ordinary
// start (a reload, a discarded tab) with a live match open goes back to that match.
import { useEffect, useRef } from "react";
import type { Navigate, Route } from "../src/screens/navigation.ts";

/** Query value of each shortcut's address (`/?shortcut=…`), as the manifest lists them. */
export const SHORTCUT_ROUTES = { newmatch: "newmatch", continue: "live" } as const satisfies Record<
  string,
  Route
>;

/** The route a launch address asks for, or null for an ordinary start. */
export function shortcutRoute(address: string): Route | null {
  const value = new URL(address, "http://localhost/").searchParams.get("shortcut");
  return value !== null && Object.hasOwn(SHORTCUT_ROUTES, value)
    ? SHORTCUT_ROUTES[value as keyof typeof SHORTCUT_ROUTES]
    : null;
}

/** Whether the app may go to `route` now: a live match must be open and not finished. */
export function shortcutAllowed(route: Route, matchOpen: boolean, matchFinished: boolean): boolean {
  return route !== "live" || (matchOpen && !matchFinished);
}

interface LaunchParams {
  readonly targetURL?: string;
}

declare global {
  interface Window {
    launchQueue?: { setConsumer(consumer: (params: LaunchParams) => void): void };
  }
}

/**
 * Follows the shortcut of this start and of every later launch into the open window. Drawn
 * once the engine is ready, since where a start goes depends on the store's open match.
 */
export function LaunchShortcuts({
  navigate,
  matchOpen,
  matchFinished,
}: {
  readonly navigate: Navigate;
  readonly matchOpen: boolean;
  readonly matchFinished: boolean;
}): null {
  const state = useRef({ matchOpen, matchFinished });
  state.current = { matchOpen, matchFinished };

  useEffect(() => {
    const follow = (address: string) => {
      const route = shortcutRoute(address);
      if (!route) return;
      // The address has done its job; a reload must not follow it again.
      window.history.replaceState(window.history.state, "", "/");
      const { matchOpen: open, matchFinished: finished } = state.current;
      if (shortcutAllowed(route, open, finished)) navigate(route, { reset: true });
    };
    const { matchOpen: open, matchFinished: finished } = state.current;
    if (shortcutRoute(window.location.href) !== null) follow(window.location.href);
    else if (open && !finished) navigate("live");
    window.launchQueue?.setConsumer((params) => {
      if (params.targetURL) follow(params.targetURL);
    });
  }, [navigate]);
  return null;
}
