// The manage actions screen's pieces: a stored word's row with its ✕, a check box row that
// flips from anywhere on it, and the six colour swatches.
import { useState } from "react";
import { DeleteMark } from "../../components/index.ts";
import { colors, font, ON_POSITIVE, radius, spacing } from "../../theme/index.ts";
import { PALETTE } from "./action-form.ts";

export interface WordRowProps {
  /** The colour dot of a custom action; none for an alias. */
  readonly dot?: string;
  readonly title: string;
  readonly detail: string;
  /** What the ✕ says it deletes, when the title alone does not tell rows apart. */
  readonly deleteLabel?: string;
  readonly onDelete: () => void;
}

export function WordRow({ dot, title, detail, deleteLabel = title, onDelete }: WordRowProps) {
  return (
    <li
      data-testid="word-row"
      style={{
        display: "flex",
        alignItems: "center",
        gap: spacing.md,
        minHeight: 56,
        padding: `${spacing.xs}px 0 ${spacing.xs}px ${spacing.md}px`,
        borderBottom: `1px solid ${colors.border}`,
      }}
    >
      {dot !== undefined && (
        <span
          aria-hidden
          style={{ flex: "none", width: 14, height: 14, borderRadius: "50%", background: dot }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: font.body }}>{title}</div>
        <div
          style={{
            color: colors.textDim,
            fontSize: font.small,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {detail}
        </div>
      </div>
      <DeleteMark label={deleteLabel} onPress={onDelete} />
    </li>
  );
}

export interface CheckRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onFlip: () => void;
}

/** A real check box, drawn as a filled box with "✓"; the whole row is its label. */
export function CheckRow({ label, checked, onFlip }: CheckRowProps) {
  const [focused, setFocused] = useState(false);
  return (
    <label
      style={{
        display: "flex",
        alignItems: "center",
        gap: spacing.md,
        minHeight: 48,
        fontSize: font.body,
        cursor: "pointer",
      }}
    >
      <input
        type="checkbox"
        checked={checked}
        onChange={onFlip}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{ position: "absolute", opacity: 0, width: 1, height: 1, margin: 0 }}
      />
      <span
        aria-hidden
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
          width: 26,
          height: 26,
          borderRadius: radius.sm,
          border: `2px solid ${checked ? colors.positive : colors.border}`,
          outline: focused ? `2px solid ${colors.neutral}` : "none",
          outlineOffset: 2,
          background: checked ? colors.positive : "none",
          color: ON_POSITIVE,
          fontWeight: 800,
        }}
      >
        {checked ? "✓" : ""}
      </span>
      {label}
    </label>
  );
}

export interface ColourSwatchesProps {
  readonly chosen: string;
  readonly onChoose: (colour: string) => void;
  /** The field's name; each swatch is named after it with its place. */
  readonly label: string;
}

export function ColourSwatches({ chosen, onChoose, label }: ColourSwatchesProps) {
  return (
    <div style={{ display: "flex", gap: spacing.sm, flexWrap: "wrap" }}>
      {PALETTE.map((colour, i) => (
        <button
          key={colour}
          type="button"
          aria-label={`${label} ${i + 1}`}
          aria-pressed={colour === chosen}
          onClick={() => onChoose(colour)}
          style={{
            width: 44,
            height: 44,
            borderRadius: "50%",
            background: colour,
            border: `3px solid ${colour === chosen ? colors.text : colors.border}`,
            cursor: "pointer",
          }}
        />
      ))}
    </div>
  );
}
