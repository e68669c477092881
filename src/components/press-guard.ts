// The guard behind every control that records, undoes, changes the period, starts or ends a
// match, creates or adds: a press is ignored while the same control's previous press is
// still being carried out, and when it repeats the same control within `REPEAT_MS`. So a
// nervous double tap records once, while two saves a second apart record twice.
// Rule: the key names the control and what it acts on («chip:12», «action:PARADA»); two
// different controls never block each other.

/** Two presses of one control closer than this are one press. */
export const REPEAT_MS = 400;

export interface PressGuard {
  /**
   * Runs `press` unless the control `key` is busy or was pressed less than `REPEAT_MS` ago;
   * true when it ran. The control stays busy until what `press` returns has settled.
   */
  run(key: string, press: () => unknown): boolean;
}

export function createPressGuard(now: () => number, repeatMs = REPEAT_MS): PressGuard {
  const busy = new Set<string>();
  const lastAt = new Map<string, number>();
  return {
    run(key, press) {
      const at = now();
      const last = lastAt.get(key);
      if (busy.has(key) || (last !== undefined && at - last < repeatMs)) return false;
      lastAt.set(key, at);
      busy.add(key);
      const release = () => {
        busy.delete(key);
      };
      try {
        Promise.resolve(press()).then(release, release);
      } catch (error) {
        release();
        throw error;
      }
      return true;
    },
  };
}
