// The rows and words of the goals-against-shots bars, by period and by zone, shared by the
// Stats screen (the match) and the player screen (the season). Pure, so each rule is
// checked without a browser.
import type { ShotBreakdown, ShotCount } from "../domain/index.ts";
import type { Translate } from "../i18n/index.ts";
import { percentText, zoneLabelKey } from "./figure-text.ts";

export interface ShotBarLine extends ShotCount {
  readonly key: string;
  readonly label: string;
  /** "3/5 · 60%". */
  readonly text: string;
}

const lineText = ({ goals, shots }: ShotCount) =>
  `${goals}/${shots} · ${percentText(goals, shots)}`;

export function periodBarLines(breakdown: ShotBreakdown, t: Translate): ShotBarLine[] {
  return breakdown.periods.map((row) => ({
    key: String(row.period),
    label: t("stats.periodShort", { n: row.period }),
    goals: row.goals,
    shots: row.shots,
    text: lineText(row),
  }));
}

export function zoneBarLines(breakdown: ShotBreakdown, t: Translate): ShotBarLine[] {
  return breakdown.zones.map((row) => ({
    key: row.zone,
    label: t(zoneLabelKey(row.zone)),
    goals: row.goals,
    shots: row.shots,
    text: lineText(row),
  }));
}

/** "12 goals from 25 shots (48%)": every shot of the breakdown once. */
export function shotsSummary(breakdown: ShotBreakdown, t: Translate): string {
  const goals = breakdown.periods.reduce((sum, row) => sum + row.goals, 0);
  const shots = breakdown.periods.reduce((sum, row) => sum + row.shots, 0);
  return t("chart.shotsSummary", { goals, shots, percent: percentText(goals, shots) });
}

/** The same rows as a table: name, goals, shots, share. */
export function barTableRows(lines: readonly ShotBarLine[]) {
  return lines.map((line) => ({
    key: line.key,
    cells: [
      line.label,
      String(line.goals),
      String(line.shots),
      percentText(line.goals, line.shots),
    ],
  }));
}
