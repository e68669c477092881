// The rival shot dialog's keypad: at most two digits, a third tap starts a new number, and
// the number handed on is 1..99 or nothing. Rule: "0" and "00" are no shirt number.

export const KEYPAD_KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0", "⌫"] as const;
export type KeypadKey = (typeof KEYPAD_KEYS)[number];

export const BACKSPACE: KeypadKey = "⌫";

/** The typed digits after a key press. */
export function pressKey(digits: string, key: KeypadKey): string {
  if (key === BACKSPACE) return digits.slice(0, -1);
  return digits.length < 2 ? digits + key : key;
}

/** The typed digits as a rival shirt number, when they make one. */
export function rivalNumberOf(digits: string): number | undefined {
  if (!/^\d{1,2}$/.test(digits)) return undefined;
  const n = Number.parseInt(digits, 10);
  return n >= 1 && n <= 99 ? n : undefined;
}
