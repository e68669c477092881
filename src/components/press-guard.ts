// The guard behind every control that records, undoes, changes the period, starts or ends a
// match, creates or adds: a press is ignored when it repeats the press just before it while
// that one is still being carried out, or within `REPEAT_MS` of it. So a nervous double tap
// records once, while two saves a second apart record twice.
// Rule: the key names the control and what it acts on («chip:12», «action:PARADA»); a
// press of another control in between ends the double tap, even before the engine has
// answered the first, so no tap of a quick run («Gol», 7, «Parada», «Gol», 7) is lost.

/** Two presses of one control closer than this are one press. */
export const REPEAT_MS = 400;

export interface PressGuard {
  /**
   * Runs `press` unless it repeats the press just before it, of the same `key`, while that one
   * is busy or less than `REPEAT_MS` after it; true when it ran. A press stays busy until what
   * `press` returns has settled.
   */
  run(key: string, press: () => unknown): boolean;
  /**
   * Runs `press` unless a press of `key` is still busy, whatever was pressed in between, and
   * without the repeat window: for a control whose press asks for confirmation first, where
   * the dialog itself takes the second tap of a double tap.
   */
  runExclusive(key: string, press: () => unknown): boolean;
}

export function createPressGuard(now: () => number, repeatMs = REPEAT_MS): PressGuard {
  // How many presses of each control are still being carried out: two may overlap when
  // another control was pressed between them.
  const pending = new Map<string, number>();
  let last: { key: string; at: number } | null = null;

  function start(key: string, press: () => unknown): true {
    pending.set(key, (pending.get(key) ?? 0) + 1);
    const release = () => {
      const left = (pending.get(key) ?? 1) - 1;
      if (left === 0) pending.delete(key);
      else pending.set(key, left);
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
      if (last?.key === key && (pending.has(key) || at - last.at < repeatMs)) return false;
      last = { key, at };
      return start(key, press);
    },
    runExclusive: (key, press) => !pending.has(key) && start(key, press),
  };
}
