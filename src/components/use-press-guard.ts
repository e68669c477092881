// One press guard per mounted screen, on the page's monotonic clock.
import { useState } from "react";
import { createPressGuard, type PressGuard } from "./press-guard.ts";

export function usePressGuard(): PressGuard {
  const [guard] = useState(() => createPressGuard(() => performance.now()));
  return guard;
}
