// The shell's delete mark: a "✕" in the negative colour at button size, in a square a thumb
// can hit. Its accessible name is the verb and what it deletes ("Borrar #7 Marc"), so a list
// of marks stays readable.
import { colors, font } from "../theme/index.ts";
import { useT } from "./use-t.ts";

export interface DeleteMarkProps {
  /** What the mark deletes, as the row shows it. */
  readonly label: string;
  readonly onPress: () => void;
}

export function DeleteMark({ label, onPress }: DeleteMarkProps) {
  const t = useT();
  return (
    <button
      type="button"
      aria-label={t("a11y.deleteItem", { what: label })}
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
      <span aria-hidden>✕</span>
    </button>
  );
}
