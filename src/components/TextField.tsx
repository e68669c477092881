// The app's one-line text field: the placeholder is also its accessible name, the keyboard
// matches what is typed, and Enter can act without a form around it.
import { colors, radius, rem, spacing } from "../theme/index.ts";

export interface TextFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly placeholder: string;
  readonly numeric?: boolean;
  readonly maxLength?: number;
  readonly flex?: number;
  readonly onEnter?: () => void;
  /** A command rather than prose: no autocompletion, capitals or spelling marks; Enter sends. */
  readonly command?: boolean;
}

export function TextField({
  value,
  onChange,
  placeholder,
  numeric = false,
  maxLength,
  flex,
  onEnter,
  command = false,
}: TextFieldProps) {
  return (
    <input
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === "Enter" && onEnter) onEnter();
      }}
      placeholder={placeholder}
      aria-label={placeholder}
      inputMode={numeric ? "numeric" : "text"}
      maxLength={maxLength}
      enterKeyHint={command ? "send" : undefined}
      autoComplete={command ? "off" : undefined}
      autoCapitalize={command ? "off" : undefined}
      spellCheck={command ? false : undefined}
      style={{
        flex,
        minWidth: 0,
        minHeight: 52,
        padding: `0 ${spacing.md}px`,
        borderRadius: radius.md,
        border: `1px solid ${colors.border}`,
        background: colors.surface,
        color: colors.text,
        fontSize: rem(17),
      }}
    />
  );
}
