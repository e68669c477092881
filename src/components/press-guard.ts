// The guard behind every control that records, undoes, changes the period, starts or ends a
// match, creates or adds: a press is ignored while the same control's previous press is
// still being carried out, and when it repeats the press just before it within `REPEAT_MS`.
// So a nervous double tap records once, while two saves a second apart record twice.
// Rule: the key names the control and what it acts on («chip:12», «action:PARADA»); a
// press of another control in between ends the double tap, so no two controls block
// each other.

/** Two presses of one control closer than this are one press. */
export const REPEAT_MS = 400;

export interface PressGuard {
  /**
   * Runs `press` unless the control `key` is busy or was pressed less than `REPEAT_MS` ago;
   * true when it ran. The control stays busy until what `press` returns has settled.
   */
  run(key: string, press: () => unknown): boolean;
  /**
   * Like `run`, without the repeat window: for a control whose press asks for confirmation
   * first, where the dialog itself takes the second tap of a double tap.
   */
  runExclusive(key: string, press: () => unknown): boolean;
}

export function createPressGuard(now: () => number, repeatMs = REPEAT_MS): PressGuard {
  const busy = new Set<string>();
  let last: { key: string; at: number } | null = null;

  function start(key: string, press: () => unknown): boolean {
    if (busy.has(key)) return false;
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
  }

  return {
    run(key, press) {
      const at = now();
      if (last !== null && last.key === key && at - last.at < repeatMs) return false;
      if (busy.has(key)) return false;
      last = { key, at };
      return start(key, press);
    },
    runExclusive: start,
  };
}
