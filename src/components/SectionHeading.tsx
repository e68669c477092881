// A section heading as every screen draws it: small, upper case, letter spacing 1, dimmed.
// A screen may shift its weight or colour (a heading that waits for the coach), never its form.
import type { CSSProperties } from "react";
import { colors, font, spacing } from "../theme/index.ts";

export interface SectionHeadingProps {
  readonly children: string;
  /** A little room above, where the heading opens a new part of a list or form. */
  readonly spaced?: boolean;
  readonly testId?: string | undefined;
  /** For a figure or region that takes the heading as its name. */
  readonly id?: string;
  readonly style?: CSSProperties;
}

export function SectionHeading({
  children,
  spaced = false,
  testId,
  id,
  style,
}: SectionHeadingProps) {
  return (
    <h2
      id={id}
      data-testid={testId}
      style={{
        margin: spaced ? `${spacing.sm}px 0 0` : 0,
        fontSize: font.small,
        fontWeight: 700,
        textTransform: "uppercase",
        letterSpacing: 1,
        color: colors.textDim,
        ...style,
      }}
    >
      {children}
    </h2>
  );
}
