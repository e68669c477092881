// The shell's delete mark: a "✕" in the negative colour at button size, in a square a thumb
// can hit. Its accessible name is "✕" and what it deletes, so a list of marks stays readable.
import { colors, font } from "../theme/index.ts";

export interface DeleteMarkProps {
  /** What the mark deletes, as the row shows it. */
  readonly label: string;
  readonly onPress: () => void;
}

export function DeleteMark({ label, onPress }: DeleteMarkProps) {
  return (
    <button
      type="button"
      aria-label={`✕ ${label}`}
      onClick={onPress}
      style={{
        flex: "none",
        width: 48,
        height: 48,
        background: "none",
        border: "none",
        color: colors.negative,
        fontSize: font.button,
        fontWeight: 700,
        cursor: "pointer",
      }}
    >
      ✕
    </button>
  );
}
