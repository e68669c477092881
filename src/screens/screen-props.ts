// What the shell hands every screen: the way to move on, and which routes have a screen in
// this build. A screen learns what it may open from here, never by looking up the routes.
import type { Navigate, Route } from "./navigation.ts";

export type { Navigate, Route };

export interface ScreenProps {
  readonly navigate: Navigate;
  /** Whether `route` has a screen to show; a control that leads nowhere is disabled. */
  readonly canOpen: (route: Route) => boolean;
}
