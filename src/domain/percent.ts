// Shares written as whole percentages, the one rounding rule of every screen and export:
// to the nearest whole number, halves upward, worked in whole numbers. The float product
// of a fraction by 100 can land just below a half (29 of 200 gives 14.499…) and round the
// wrong way; integer arithmetic cannot.

/** `part` of `whole` as a whole percentage; undefined when `whole` is 0 (nothing to share). */
export function wholePercent(part: number, whole: number): number | undefined {
  return whole > 0 ? Math.floor((200 * part + whole) / (2 * whole)) : undefined;
}

/** Goals over shots as a whole percentage; undefined without shots. */
export function efficacyPercent({ goals, shots }: { goals: number; shots: number }) {
  return wholePercent(goals, shots);
}
