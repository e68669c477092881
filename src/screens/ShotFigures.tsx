// Goals against shots by period and by zone, as two bar charts with their tables behind a
// toggle: the match's on the Stats screen, the season's on the player screen. Nothing
// without a shot.
import { ShotBars } from "../components/charts/ShotBars.tsx";
import { useT } from "../components/index.ts";
import type { ShotBreakdown } from "../domain/index.ts";
import {
  barTableRows,
  periodBarLines,
  type ShotBarLine,
  shotsSummary,
  zoneBarLines,
} from "./shot-bars.ts";

export interface ShotFiguresProps {
  readonly breakdown: ShotBreakdown;
  /** Put after each title, as " · Season". */
  readonly scope?: string;
}

export function ShotFigures({ breakdown, scope }: ShotFiguresProps) {
  const t = useT();
  if (breakdown.periods.length === 0) return null;
  const summary = shotsSummary(breakdown, t);
  const titled = (title: string) => (scope === undefined ? title : `${title} · ${scope}`);
  const figure = (testId: string, title: string, head: string, lines: readonly ShotBarLine[]) => (
    <ShotBars
      testId={testId}
      title={titled(title)}
      summary={summary}
      rows={lines}
      goalsLabel={t("stat.goals")}
      shotsLabel={t("stat.shots")}
      table={{
        head: [head, t("stat.goals"), t("stat.shots"), "%"],
        rows: barTableRows(lines),
      }}
      showTable={t("chart.showTable")}
      hideTable={t("chart.hideTable")}
    />
  );
  return (
    <>
      {figure(
        "shots-by-period",
        t("chart.byPeriod"),
        t("report.colPeriod"),
        periodBarLines(breakdown, t),
      )}
      {figure("shots-by-zone", t("chart.byZone"), t("player.zone"), zoneBarLines(breakdown, t))}
    </>
  );
}
