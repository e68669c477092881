// The navigation root: the back bar, the one screen of the top route, and the back key.
// Only the top screen exists; a screen that leaves the top loses its local state.
import { Suspense, useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { BackProvider, LinkButton, useT } from "../src/components/index.ts";
import { useReadyStore } from "../src/engine/react.tsx";
import { topRoute } from "../src/screens/navigation.ts";
import { createHistoryNavigator, type HistoryNavigator } from "./history-navigator.ts";
import { LaunchShortcuts } from "./launch-shortcuts.ts";
import { hasScreen, preloadScreens, SCREENS } from "./routes.tsx";
import { UpdateNotice } from "./UpdateNotice.tsx";

export function Root() {
  const [nav] = useState<HistoryNavigator>(() => createHistoryNavigator(window));
  useEffect(() => () => nav.dispose(), [nav]);
  const stack = useSyncExternalStore(nav.subscribe, nav.stack);
  const store = useReadyStore();
  const ready = store !== null;
  // Once the engine is ready and its screen drawn: compiled while the engine still starts,
  // the screens' chunks held up the window's hearing of it.
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(preloadScreens, 0);
    return () => clearTimeout(timer);
  }, [ready]);
  // Every screen opens at its top, whatever the one before was scrolled to; before paint,
  // so the old position never shows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new stack is a move to another route.
  useLayoutEffect(() => {
    window.scrollTo(0, 0);
  }, [stack]);
  const t = useT();
  const route = topRoute(stack);
  // While the engine starts only Home draws (its controls wait for the engine); any other
  // screen needs the store's data from its first frame.
  const Screen = store !== null || route === "home" ? SCREENS[route] : undefined;
  return (
    <BackProvider holdBack={nav.holdBack}>
      {route !== "home" && store !== null && (
        <nav aria-label={t("nav.back")}>
          <LinkButton align="left" onPress={nav.back}>{`‹ ${t("nav.back")}`}</LinkButton>
        </nav>
      )}
      {store !== null && (
        <>
          <LaunchShortcuts
            navigate={nav.navigate}
            matchOpen={store.matchId !== null}
            matchFinished={store.matchFinished}
          />
          <UpdateNotice recording={store.matchId !== null && !store.matchFinished} />
        </>
      )}
      {/* The key makes a route that comes back to the top start afresh. */}
      <Suspense fallback={null}>
        {Screen && (
          <Screen key={`${stack.length}:${route}`} navigate={nav.navigate} canOpen={hasScreen} />
        )}
      </Suspense>
    </BackProvider>
  );
}
