// Which screen each route shows. A route without a screen yet is absent here, and Home
// offers no way to reach it.
import type { ComponentType } from "react";
import { HomeScreen } from "../src/screens/HomeScreen.tsx";
import { LeadersScreen } from "../src/screens/LeadersScreen.tsx";
import { LiveScreen } from "../src/screens/LiveScreen.tsx";
import { ManageActionsScreen } from "../src/screens/ManageActionsScreen.tsx";
import { PlayerScreen } from "../src/screens/PlayerScreen.tsx";
import { StatsScreen } from "../src/screens/StatsScreen.tsx";
import type { ScreenProps } from "../src/screens/screen-props.ts";
import { TeamsScreen } from "../src/screens/TeamsScreen.tsx";
import type { Route } from "./navigation.ts";

export const SCREENS: Partial<Record<Route, ComponentType<ScreenProps>>> = {
  home: HomeScreen,
  live: LiveScreen,
  stats: StatsScreen,
  teams: TeamsScreen,
  newmatch: (props) => <TeamsScreen {...props} playMode />,
  player: PlayerScreen,
  leaders: LeadersScreen,
  actions: ManageActionsScreen,
};

export function hasScreen(route: Route): boolean {
  return SCREENS[route] !== undefined;
}
