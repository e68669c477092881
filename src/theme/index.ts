// The theme's public names: the tokens every screen reads.
export {
  colors,
  familyColor,
  font,
  ON_NEGATIVE,
  ON_NEUTRAL,
  ON_POSITIVE,
  radius,
  rem,
  spacing,
  type ThemeColors,
  type ThemeFont,
  type ThemeRadius,
  type ThemeSpacing,
} from "./tokens.ts";
