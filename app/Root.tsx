// The navigation root: the back bar, the one screen of the top route, and the back key.
// Only the top screen exists; a screen that leaves the top loses its local state.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { BackProvider, LinkButton, useT } from "../src/components/index.ts";
import { createHistoryNavigator, type HistoryNavigator } from "./history-navigator.ts";
import { topRoute } from "./navigation.ts";
import { hasScreen, SCREENS } from "./routes.tsx";

export function Root() {
  const [nav] = useState<HistoryNavigator>(() => createHistoryNavigator(window));
  useEffect(() => () => nav.dispose(), [nav]);
  const stack = useSyncExternalStore(nav.subscribe, nav.stack);
  // Every screen opens at its top, whatever the one before was scrolled to; before paint,
  // so the old position never shows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new stack is a move to another route.
  useLayoutEffect(() => {
    window.scrollTo(0, 0);
  }, [stack]);
  const t = useT();
  const route = topRoute(stack);
  const Screen = SCREENS[route];
  return (
    <BackProvider holdBack={nav.holdBack}>
      {route !== "home" && (
        <LinkButton align="left" onPress={nav.back}>{`‹ ${t("nav.back")}`}</LinkButton>
      )}
      {/* The key makes a route that comes back to the top start afresh. */}
      {Screen && (
        <Screen key={`${stack.length}:${route}`} navigate={nav.navigate} canOpen={hasScreen} />
      )}
    </BackProvider>
  );
}
