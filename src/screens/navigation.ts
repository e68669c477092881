// The navigation stack: route names only, "home" always at the bottom, never stored.
// Screens learn what to show from the store, never from the route.

export const ROUTES = [
  "home",
  "live",
  "stats",
  "teams",
  "newmatch",
  "player",
  "leaders",
  "actions",
  "scouting",
  "notes",
  "calendar",
  "cloud",
] as const;

export type Route = (typeof ROUTES)[number];
export type Stack = readonly Route[];

export interface NavigateOptions {
  readonly reset?: boolean;
}

export type Navigate = (route: Route, options?: NavigateOptions) => void;

export const INITIAL_STACK: Stack = ["home"];

export function pushRoute(stack: Stack, route: Route, options?: NavigateOptions): Stack {
  return options?.reset ? ["home", route] : [...stack, route];
}

export function popRoute(stack: Stack): Stack {
  return stack.length > 1 ? stack.slice(0, -1) : stack;
}

export function topRoute(stack: Stack): Route {
  return stack[stack.length - 1] ?? "home";
}
