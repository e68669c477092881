// Haptic feedback: four distinct short vibration patterns. Feedback is a courtesy, never a
// requirement: where vibration is missing, refused or throws, nothing happens.

export type HapticKind = "success" | "warning" | "light" | "medium";

export interface Haptics {
  success(): void;
  warning(): void;
  light(): void;
  medium(): void;
}

/** Vibration patterns in milliseconds (on, off, on, …); each kind feels different. */
export const HAPTIC_PATTERNS: Readonly<Record<HapticKind, readonly number[]>> = Object.freeze({
  success: [30, 60, 30],
  warning: [80, 80, 80, 80, 80],
  light: [10],
  medium: [35],
});

interface Vibrator {
  vibrate?: (pattern: number | number[]) => boolean;
}

export function createWebHaptics(
  vibrator: Vibrator | undefined = globalThis.navigator as Vibrator | undefined,
): Haptics {
  const play = (kind: HapticKind): void => {
    if (typeof vibrator?.vibrate !== "function") return;
    try {
      vibrator.vibrate([...HAPTIC_PATTERNS[kind]]);
    } catch {
      // Some browsers throw instead of answering false (no user gesture yet).
    }
  };
  return {
    success: () => play("success"),
    warning: () => play("warning"),
    light: () => play("light"),
    medium: () => play("medium"),
  };
}
