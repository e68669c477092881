// The game clock of an event as both exports write it, the CSV tables and the report.

/** Minutes and seconds of the period clock, each at least two digits: 75 gives "01:15". */
export function formatClock(clockSeconds: number): string {
  const minutes = Math.floor(clockSeconds / 60);
  const seconds = clockSeconds % 60;
  return `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}
