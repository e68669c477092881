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
  /** A secret: drawn as dots, never autocompleted, corrected or remembered by the browser. */
  readonly secret?: boolean;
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
  secret = false,
}: TextFieldProps) {
  const plain = command || secret;
  return (
    <input
      type={secret ? "password" : "text"}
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
      autoComplete={secret ? "new-password" : plain ? "off" : undefined}
      autoCapitalize={plain ? "off" : undefined}
      spellCheck={plain ? false : undefined}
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
