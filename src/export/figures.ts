// How a match's figures are written in both exports, the CSV tables and the report: the
// game clock of an event and a player's shooting efficacy as a whole percentage.

/** Minutes and seconds of the period clock, each at least two digits: 75 gives "01:15". */
export function formatClock(clockSeconds: number): string {
  const minutes = Math.floor(clockSeconds / 60);
  const seconds = clockSeconds % 60;
  return `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}

/**
 * Goals over shots times 100, to the nearest whole number with halves upward; undefined
 * without shots. Worked in whole numbers, because the product of the fraction by 100 can
 * land just below a half (29 of 200 gives 14.499…) and round the wrong way.
 */
export function efficacyPercent({
  goals,
  shots,
}: {
  goals: number;
  shots: number;
}): number | undefined {
  return shots > 0 ? Math.floor((200 * goals + shots) / (2 * shots)) : undefined;
}
