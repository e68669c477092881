// The back key belongs first to whatever dialog or guide is open over the screen. The shell
// provides `holdBack`; a dialog holds it while visible and closes itself when it is pressed.
import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";

export type HoldBack = (onBack: () => void) => () => void;

const BackContext = createContext<HoldBack | null>(null);

export function BackProvider({ holdBack, children }: { holdBack: HoldBack; children: ReactNode }) {
  return <BackContext.Provider value={holdBack}>{children}</BackContext.Provider>;
}

/** While `active`, the back key calls `onBack` instead of leaving the screen. */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const holdBack = useContext(BackContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active || !holdBack) return;
    return holdBack(() => latest.current());
  }, [active, holdBack]);
}
