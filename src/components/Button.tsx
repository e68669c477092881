// The app's one button: large enough for a thumb (at least 48 px high), filled or outlined,
// faded in place when disabled.
import type { CSSProperties, ReactNode } from "react";
import { colors, font, radius, spacing } from "../theme/index.ts";

export interface ButtonProps {
  readonly children: ReactNode;
  readonly onPress?: () => void;
  /** Fill colour; secondary buttons use `colors.surfaceAlt`. */
  readonly color?: string;
  readonly textColor?: string;
  readonly borderColor?: string;
  /** In px; a prop rather than a style, so a changing border colour keeps its width. */
  readonly borderWidth?: number;
  readonly disabled?: boolean;
  readonly style?: CSSProperties;
  readonly label?: string;
  readonly testId?: string;
  /** Makes the button a toggle that tells assistive technology whether it is on. */
  readonly pressed?: boolean;
}

export function Button({
  children,
  onPress,
  color = colors.surfaceAlt,
  textColor = colors.text,
  borderColor,
  borderWidth = 1,
  disabled = false,
  style,
  label,
  testId,
  pressed,
}: ButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      disabled={disabled}
      onClick={onPress}
      style={{
        minHeight: 48,
        padding: `${spacing.sm}px ${spacing.lg}px`,
        borderRadius: radius.md,
        border: `${borderWidth}px solid ${borderColor ?? color}`,
        background: color,
        color: textColor,
        fontSize: font.button,
        fontWeight: 700,
        // A long word in very large text breaks rather than pushing the page sideways.
        overflowWrap: "anywhere",
        opacity: disabled ? 0.4 : 1,
        cursor: disabled ? "default" : "pointer",
        ...style,
      }}
    >
      {children}
    </button>
  );
}
