// The navigation root: the back bar, the one screen of the top route, and the back key.
// Only the top screen exists; a screen that leaves the top loses its local state.
import { Suspense, useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { BackProvider, LinkButton, useT } from "../src/components/index.ts";
import { useStore } from "../src/engine/react.tsx";
import { topRoute } from "../src/screens/navigation.ts";
import { createHistoryNavigator, type HistoryNavigator } from "./history-navigator.ts";
import { useLaunchShortcuts } from "./launch-shortcuts.ts";
import { hasScreen, preloadScreens, SCREENS } from "./routes.tsx";
import { UpdateNotice } from "./UpdateNotice.tsx";

export function Root() {
  const [nav] = useState<HistoryNavigator>(() => createHistoryNavigator(window));
  useEffect(() => () => nav.dispose(), [nav]);
  // After the first frame, so the screens' chunks never compete with the start.
  useEffect(() => {
    const timer = setTimeout(preloadScreens, 0);
    return () => clearTimeout(timer);
  }, []);
  const stack = useSyncExternalStore(nav.subscribe, nav.stack);
  const { matchId, matchFinished } = useStore();
  useLaunchShortcuts(nav.navigate, matchId !== null, matchFinished);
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
        <nav aria-label={t("nav.back")}>
          <LinkButton align="left" onPress={nav.back}>{`‹ ${t("nav.back")}`}</LinkButton>
        </nav>
      )}
      <UpdateNotice recording={matchId !== null && !matchFinished} />
      {/* The key makes a route that comes back to the top start afresh. */}
      <Suspense fallback={null}>
        {Screen && (
          <Screen key={`${stack.length}:${route}`} navigate={nav.navigate} canOpen={hasScreen} />
        )}
      </Suspense>
    </BackProvider>
  );
}
