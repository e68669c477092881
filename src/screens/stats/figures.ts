// What the Stats screen writes from the statistics: the period line, the goal-distribution
// tiles and the team totals. Pure, so every figure can be checked without a browser.
import {
  type GoalOrigins,
  type PeriodScore,
  type TeamMatchTotals,
  wholePercent,
} from "../../domain/index.ts";
import type { MessageKey, Translate } from "../../i18n/index.ts";

/** Every period with goals as "1ª  3–2", in ascending order, six spaces apart. */
export function periodLine(periods: readonly PeriodScore[], t: Translate): string {
  return [...periods]
    .sort((a, b) => a.period - b.period)
    .map(({ period, own, rival }) => `${t("stats.periodShort", { n: period })}  ${own}–${rival}`)
    .join("      ");
}

export interface FigureTile {
  readonly label: string;
  readonly count: number;
}

export interface OriginTile extends FigureTile {
  readonly percent: number;
}

/** Goals from play, seven-metre goals and counter-attack goals, with their shares. */
export function originTiles(origins: GoalOrigins, t: Translate): readonly OriginTile[] {
  const tiles: readonly FigureTile[] = [
    { label: t("stats.originPlay"), count: origins.accion },
    { label: t("stats.origin7m"), count: origins.sieteM },
    { label: t("stats.originCounter"), count: origins.contragolpe },
  ];
  return tiles.map((tile) => ({ ...tile, percent: wholePercent(tile.count, origins.total) ?? 0 }));
}

const TOTAL_LABELS: readonly (readonly [keyof TeamMatchTotals, MessageKey])[] = [
  ["assists", "stats.totalAssists"],
  ["steals", "stats.totalSteals"],
  ["turnovers", "stats.totalTurnovers"],
  ["faltaAtaque", "stats.totalOffensiveFouls"],
  ["faltaDefensa", "stats.totalDefensiveFouls"],
  ["faltaRival", "stats.totalFoulsDrawn"],
  ["exclusions", "stats.totalExclusions"],
  ["yellow", "stats.totalYellow"],
  ["red", "stats.totalRed"],
  ["timeouts", "stats.totalTimeouts"],
  ["rivalTimeouts", "stats.totalRivalTimeouts"],
];

/** The team totals in their display order. */
export function totalTiles(totals: TeamMatchTotals, t: Translate): readonly FigureTile[] {
  return TOTAL_LABELS.map(([key, label]) => ({ label: t(label), count: totals[key] }));
}

/** Each team total's label, in the same order: the printed report lists them too. */
export function totalLabels(t: Translate): Record<keyof TeamMatchTotals, string> {
  return Object.fromEntries(TOTAL_LABELS.map(([key, label]) => [key, t(label)])) as Record<
    keyof TeamMatchTotals,
    string
  >;
}
