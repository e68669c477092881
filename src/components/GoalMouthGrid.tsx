// The goal mouth as nine quadrants, drawn 1 4 7 / 2 5 8 / 3 6 9, each cell tinted by its
// intensity and carrying a few lines of text. With `onCellPress` every cell is a button that
// picks its quadrant; without it the grid only shows.
import { memo } from "react";
import { QUADRANT_ROWS, type Quadrant } from "../domain/index.ts";
import { colors, radius, rem, spacing } from "../theme/index.ts";
import { type Rgb, tintFill } from "./goal-mouth.ts";

export interface GoalMouthCell {
  /** Shown large above the lines: the one figure to read at a glance, such as "67%". */
  readonly headline?: string;
  /** Shown centred, top to bottom. */
  readonly lines: readonly string[];
  /** From 0 to 1: how strongly the cell is tinted. */
  readonly intensity: number;
}

export interface GoalMouthGridProps {
  /** By quadrant 1..9; a quadrant without an entry shows no text and intensity 0. */
  readonly cells: Readonly<Partial<Record<number, GoalMouthCell>>>;
  readonly tint: Rgb;
  readonly onCellPress?: (quadrant: Quadrant) => void;
  /** Drawn with a thicker border; only when cells can be tapped. */
  readonly selected?: Quadrant;
}

const FRAME = 5;

export const GoalMouthGrid = memo(function GoalMouthGrid({
  cells,
  tint,
  onCellPress,
  selected,
}: GoalMouthGridProps) {
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
        gap: 2,
        padding: 2,
        background: colors.surface,
        borderStyle: "solid",
        borderWidth: FRAME,
        borderColor: `${colors.text} ${colors.text} ${colors.border} ${colors.text}`,
        borderRadius: `${radius.sm}px ${radius.sm}px 0 0`,
      }}
    >
      {QUADRANT_ROWS.flat().map((quadrant) => (
        <GoalCell
          key={quadrant}
          quadrant={quadrant}
          cell={cells[quadrant]}
          tint={tint}
          onPress={onCellPress}
          selected={onCellPress !== undefined && selected === quadrant}
        />
      ))}
    </div>
  );
});

interface GoalCellProps {
  readonly quadrant: Quadrant;
  readonly cell: GoalMouthCell | undefined;
  readonly tint: Rgb;
  readonly onPress: ((quadrant: Quadrant) => void) | undefined;
  readonly selected: boolean;
}

function GoalCell({ quadrant, cell, tint, onPress, selected }: GoalCellProps) {
  const lines = cell?.lines ?? [];
  const style = {
    position: "relative",
    minHeight: 56,
    padding: `${spacing.md + 2}px ${spacing.xs}px ${spacing.xs}px`,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    background: tintFill(tint, cell?.intensity ?? 0),
    border: selected ? `3px solid ${colors.text}` : `1px solid ${colors.border}`,
    borderRadius: 4,
    color: colors.text,
    fontWeight: 700,
    fontSize: rem(14),
    fontVariantNumeric: "tabular-nums",
    lineHeight: 1.2,
    textAlign: "center",
    overflowWrap: "anywhere",
  } as const;
  const content = (
    <>
      <span
        style={{
          position: "absolute",
          top: 2,
          left: 5,
          fontSize: rem(11),
          fontWeight: 400,
          color: colors.textDim,
        }}
      >
        {quadrant}
      </span>
      {cell?.headline !== undefined && (
        <span
          data-headline
          style={{ fontSize: rem(20), fontWeight: 800 }}
        >{` ${cell.headline}`}</span>
      )}
      {/* The spaces are not drawn in the column, but keep the spoken name "1 arriba izq". */}
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional; a text may stand twice.
        <span key={i}>{` ${line}`}</span>
      ))}
    </>
  );
  if (!onPress) {
    return (
      <div data-quadrant={quadrant} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-quadrant={quadrant}
      aria-pressed={selected}
      onClick={() => onPress(quadrant)}
      style={{ ...style, cursor: "pointer" }}
    >
      {content}
    </button>
  );
}
