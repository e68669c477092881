// The goal-mouth grid's pure rules: how strongly a cell is tinted, and the tints the rival
// shot dialog uses. Rule: the opacity is written with two decimals, 0.08 for an empty cell
// up to 0.70 for the strongest.

export type Rgb = readonly [number, number, number];

/** The colour of a conceded goal (`colors.negative`). */
export const CONCEDED_TINT: Rgb = Object.freeze([234, 84, 85]) as Rgb;
/** The colour of the goalkeeper family (`familyColor.portero`). */
export const KEEPER_TINT: Rgb = Object.freeze([62, 125, 255]) as Rgb;

/** Opacity of a cell's tint for an intensity from 0 to 1 (clamped), as text. */
export function cellOpacity(intensity: number): string {
  const clamped = Number.isFinite(intensity) ? Math.min(1, Math.max(0, intensity)) : 0;
  return (0.08 + clamped * 0.62).toFixed(2);
}

export function tintFill(tint: Rgb, intensity: number): string {
  return `rgba(${tint[0]}, ${tint[1]}, ${tint[2]}, ${cellOpacity(intensity)})`;
}
