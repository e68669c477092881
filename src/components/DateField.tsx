// The app's date field: the phone's own date picker, giving a real day as YYYY-MM-DD or
// nothing. A day typed only in part also reads as nothing, so the field tells whether what
// it shows is such a part (`isIncomplete`), and a caller never mistakes it for no date.
import type { RefObject } from "react";
import { colors, radius, rem, spacing } from "../theme/index.ts";

export interface DateFieldProps {
  readonly value: string;
  readonly onChange: (isoDate: string) => void;
  /** The field's accessible name. */
  readonly label: string;
  readonly inputRef?: RefObject<HTMLInputElement | null>;
}

/** Whether the field holds a day typed in part, which it reports as no date. */
export function isIncomplete(input: HTMLInputElement | null): boolean {
  return input?.validity.badInput === true;
}

export function DateField({ value, onChange, label, inputRef }: DateFieldProps) {
  return (
    <input
      ref={inputRef}
      type="date"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      aria-label={label}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: 52,
        padding: `0 ${spacing.sm}px`,
        borderRadius: radius.md,
        border: `1px solid ${colors.border}`,
        background: colors.surface,
        color: colors.text,
        colorScheme: "dark",
        fontSize: rem(17),
      }}
    />
  );
}
