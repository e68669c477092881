// The layout kit every screen is drawn with: the page frame, its title, a plain line of
// text, an announced failure line, a figure tile, a list of cards, choice chips in a scrolling row and a text-style
// link button. A new
// screen composes these instead of copying another screen's styles. Everything a coach
// touches is at least 44 px high.
import type { ReactNode } from "react";
import { colors, font, ON_POSITIVE, radius, rem, spacing } from "../theme/index.ts";

export interface PageProps {
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A screen's frame below the back bar: one column, spaced, with the side margins. */
export function Page({ children, testId }: PageProps) {
  return (
    <main
      data-testid={testId}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: spacing.md,
        padding: `0 ${spacing.lg}px ${spacing.xl}px`,
      }}
    >
      {children}
    </main>
  );
}

/** The screen's one `h1`; a long team or rival name wraps. */
export function Title({ children }: { readonly children: string }) {
  return (
    <h1
      style={{
        margin: `${spacing.xs}px 0 0`,
        fontSize: rem(22),
        fontWeight: 800,
        overflowWrap: "anywhere",
      }}
    >
      {children}
    </h1>
  );
}

export interface LineProps {
  readonly children: string;
  /** Centred, for a line that stands for an empty list. */
  readonly centered?: boolean;
}

/** A dimmed line of text: a hint, a confirmation, an empty list. */
export function Line({ children, centered = false }: LineProps) {
  return (
    <p
      style={{
        margin: 0,
        fontSize: font.body,
        color: colors.textDim,
        textAlign: centered ? "center" : undefined,
      }}
    >
      {children}
    </p>
  );
}

export interface TileProps {
  readonly children: ReactNode;
  readonly testId?: string;
}

/** One figure in a row of equal cards; put tiles side by side in a flex row. */
export function Tile({ children, testId }: TileProps) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minWidth: 0,
        padding: spacing.sm,
        background: colors.surface,
        border: `1px solid ${colors.border}`,
        borderRadius: radius.md,
        textAlign: "center",
      }}
    >
      {children}
    </div>
  );
}

/** A line in the failure colour that a screen reader announces when it appears. */
export function AlertLine({ children }: { readonly children: string }) {
  return (
    <p role="alert" style={{ margin: 0, color: colors.negative, fontSize: font.body }}>
      {children}
    </p>
  );
}

export interface CardListProps {
  readonly children: ReactNode[];
  readonly testId?: string;
}

/** Cards one below the other, as a list for assistive technology; nothing when empty. */
export function CardList({ children, testId }: CardListProps) {
  if (children.length === 0) return null;
  return (
    <ul
      data-testid={testId}
      style={{
        listStyle: "none",
        margin: 0,
        padding: 0,
        display: "flex",
        flexDirection: "column",
        gap: spacing.sm,
      }}
    >
      {children}
    </ul>
  );
}

export interface ChipRowProps {
  readonly children: ReactNode;
  /** Wraps onto more lines instead of scrolling, where every choice must stay in sight. */
  readonly wrap?: boolean;
  readonly testId?: string;
}

/** A row of chips that scrolls sideways, or wraps when asked. */
export function ChipRow({ children, wrap = false, testId }: ChipRowProps) {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flexWrap: wrap ? "wrap" : "nowrap",
        gap: spacing.sm,
        overflowX: wrap ? "visible" : "auto",
        paddingBottom: spacing.xs,
        scrollbarWidth: "thin",
      }}
    >
      {children}
    </div>
  );
}

export interface ChipProps {
  /** Its text; an emoji in it may sit in a span of its own, spaced from the digits. */
  readonly children: ReactNode;
  readonly chosen: boolean;
  /** The border colour of the chosen chip. */
  readonly chosenColor: string;
  /** The chosen chip filled with `chosenColor` (a positive one), its text near-black and bold. */
  readonly filled?: boolean;
  readonly onPress: () => void;
}

/** One choice of several (a position, a match type): a toggle button, pressed when chosen. */
export function Chip({ children, chosen, chosenColor, filled = false, onPress }: ChipProps) {
  const fill = chosen && filled;
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onPress}
      style={{
        flex: "none",
        minHeight: 44,
        padding: `0 ${spacing.lg}px`,
        borderRadius: radius.pill,
        border: `2px solid ${chosen ? chosenColor : colors.border}`,
        background: fill ? chosenColor : chosen ? colors.surfaceAlt : colors.surface,
        color: fill ? ON_POSITIVE : chosen ? colors.text : colors.textDim,
        fontSize: font.body,
        fontWeight: chosen ? 700 : 500,
        whiteSpace: "nowrap",
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}

export interface LinkButtonProps {
  readonly children: string;
  readonly onPress: () => void;
  /** Left for a bar along the top, centred (the default) under a block of content. */
  readonly align?: "left" | "center";
}

/** A button drawn as a link: no fill, the neutral colour, a full row to tap. */
export function LinkButton({ children, onPress, align = "center" }: LinkButtonProps) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        display: "block",
        width: align === "center" ? "100%" : undefined,
        minHeight: 44,
        padding: `${spacing.sm}px ${align === "left" ? spacing.lg : 0}px`,
        background: "none",
        border: "none",
        color: colors.neutral,
        fontSize: font.body,
        fontWeight: 700,
        textAlign: align,
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}
