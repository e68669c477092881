// Which screen each route shows. A route without a screen yet is absent here, and Home
// offers no way to reach it. Home is in the window script; every other screen is a chunk of
// its own, fetched (from the service worker's cache) once the engine is ready, so the first
// load carries only what Home needs and a tap never waits for a screen.
import { type ComponentType, lazy } from "react";
import { HomeScreen } from "../src/screens/HomeScreen.tsx";
import type { Route } from "../src/screens/navigation.ts";
import type { ScreenProps } from "../src/screens/screen-props.ts";
import type { TeamsScreenProps } from "../src/screens/TeamsScreen.tsx";

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A screen loaded on demand. React's `lazy` only ever calls `then` on what its loader gives;
 * once the chunk is here that `then` answers synchronously, so a preloaded screen draws at
 * once instead of suspending for a frame.
 */
function chunk<P>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A failed fetch is tried again the next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  preloads.push(preload);
  const answer = {
    // biome-ignore lint/suspicious/noThenProperty: `lazy` takes a thenable; this one may answer at once.
    then(resolve: (module: { default: ComponentType<P> }) => void, reject: (e: unknown) => void) {
      if (loaded) resolve({ default: loaded });
      else preload().then((screen) => resolve({ default: screen }), reject);
    },
  };
  return lazy(() => answer as unknown as Promise<{ default: ComponentType<P> }>);
}

const TeamsScreen = chunk<TeamsScreenProps>(() =>
  import("../src/screens/TeamsScreen.tsx").then((m) => m.TeamsScreen),
);

export const SCREENS: Partial<Record<Route, ComponentType<ScreenProps>>> = {
  home: HomeScreen,
  live: chunk(() => import("../src/screens/LiveScreen.tsx").then((m) => m.LiveScreen)),
  stats: chunk(() => import("../src/screens/StatsScreen.tsx").then((m) => m.StatsScreen)),
  cloud: chunk(() =>
    import("../src/screens/CloudAccountScreen.tsx").then((m) => m.CloudAccountScreen),
  ),
  teams: TeamsScreen,
  newmatch: (props) => <TeamsScreen {...props} playMode />,
  scouting: chunk(() => import("../src/screens/ScoutingScreen.tsx").then((m) => m.ScoutingScreen)),
  player: chunk(() => import("../src/screens/PlayerScreen.tsx").then((m) => m.PlayerScreen)),
  leaders: chunk(() => import("../src/screens/LeadersScreen.tsx").then((m) => m.LeadersScreen)),
  actions: chunk(() =>
    import("../src/screens/ManageActionsScreen.tsx").then((m) => m.ManageActionsScreen),
  ),
  notes: chunk(() => import("../src/screens/NotesScreen.tsx").then((m) => m.NotesScreen)),
  calendar: chunk(() => import("../src/screens/CalendarScreen.tsx").then((m) => m.CalendarScreen)),
};

export function hasScreen(route: Route): boolean {
  return SCREENS[route] !== undefined;
}

/** Fetches every screen's chunk; a failed fetch is tried again when the screen opens. */
export function preloadScreens(): void {
  for (const preload of preloads) preload().catch(() => {});
}
