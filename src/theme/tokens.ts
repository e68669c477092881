// The theme tokens every screen draws with. Spacing and radii are CSS pixels (the web's
// density-independent unit), text sizes rem; colours are sRGB hex. Read-only data: never
// mutate or extend these at run time, add a token here instead.
import type { EventFamily } from "../domain/index.ts";

export interface ThemeColors {
  readonly bg: string;
  readonly surface: string;
  readonly surfaceAlt: string;
  readonly border: string;
  readonly text: string;
  readonly textDim: string;
  readonly positive: string;
  readonly negative: string;
  readonly neutral: string;
  readonly warn: string;
  readonly rival: string;
  readonly micIdle: string;
  readonly micActive: string;
}

export const colors: ThemeColors = Object.freeze({
  bg: "#0B0F14",
  surface: "#151C24",
  surfaceAlt: "#1E2833",
  border: "#2A3745",
  text: "#F5F8FB",
  textDim: "#9DB0C2",
  positive: "#28C76F",
  negative: "#EA5455",
  neutral: "#4B9BFF",
  warn: "#FF9F43",
  rival: "#8E7CFF",
  micIdle: "#4B9BFF",
  micActive: "#28C76F",
});

/** Text on a button filled with `colors.positive`: near-black, so it reads on the green. */
export const ON_POSITIVE = "#04140A";

/** Text on the blue (`colors.neutral`) and red (`colors.negative`) fills: near-black. */
export const ON_NEUTRAL = colors.bg;
export const ON_NEGATIVE = colors.bg;

export const familyColor: Readonly<Record<EventFamily, string>> = Object.freeze({
  ataque: "#28C76F",
  defensa: "#EA5455",
  portero: "#3E7DFF",
  otro: "#8E7CFF",
});

export interface ThemeSpacing {
  readonly xs: number;
  readonly sm: number;
  readonly md: number;
  readonly lg: number;
  readonly xl: number;
}

export const spacing: ThemeSpacing = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24 });

export interface ThemeRadius {
  readonly sm: number;
  readonly md: number;
  readonly lg: number;
  readonly pill: number;
}

export const radius: ThemeRadius = Object.freeze({ sm: 8, md: 12, lg: 20, pill: 999 });

/** A size given in px at the browser's default text size, as rem: it follows the user's setting. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/** Text sizes in rem, so the text follows the browser's font-size setting. */
export interface ThemeFont {
  readonly score: string;
  readonly clock: string;
  readonly title: string;
  readonly body: string;
  readonly small: string;
  readonly button: string;
}

export const font: ThemeFont = Object.freeze({
  score: rem(44),
  clock: rem(28),
  title: rem(20),
  body: rem(16),
  small: rem(13),
  button: rem(18),
});
