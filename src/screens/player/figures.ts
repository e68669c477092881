// What the player screen writes from the engine's figures: minutes, the metric cells with
// their dashes, the custom action rows in their order, the zone tables and the keeper's
// goal-mouth cells. Pure, so every rule can be checked without a browser.
import {
  type CustomCounts,
  type KeeperGoalMouth,
  type PlayerAgg,
  QUADRANT_ROWS,
  type Quadrant,
  type ShotZone,
  STAT_KEYS,
  type StatKey,
  type ZoneAttackRow,
  type ZoneSaveRow,
} from "../../domain/index.ts";
import type { Translate } from "../../i18n/index.ts";
import {
  DASH,
  goalMouthLines,
  percentText,
  UNKNOWN_ACTION_LABEL,
  zoneLabelKey,
} from "../figure-text.ts";

/** Whole minutes, the fraction dropped: 59 s is 0', 60 s is 1'. */
export function minutesText(seconds: number): string {
  return `${Math.floor(Math.max(0, seconds) / 60)}'`;
}

/** The metric rows: every statistic column, in the table's order. */
export const PLAYER_METRICS = STAT_KEYS;

export type PlayerMetric = StatKey;

/** One cell of the metric table; the dash where there are no figures (no open match). */
export function metricText(figures: PlayerAgg | null, metric: PlayerMetric): string {
  if (figures === null) return DASH;
  if (metric === "efficacy") return percentText(figures.goals, figures.shots);
  if (metric === "shotsOnGoal") {
    // «8/20 · 40%»: a keeper's saves of the shots on goal he faced.
    if (figures.shotsOnGoal === 0) return DASH;
    return `${figures.saves}/${figures.shotsOnGoal} · ${percentText(figures.saves, figures.shotsOnGoal)}`;
  }
  return String(figures[metric]);
}

export interface CustomActionRow {
  readonly id: number;
  readonly label: string;
  readonly thisMatch: number;
  readonly season: number;
}

/** The actions used this season, most used first, equal counts by ascending id. */
export function customActionRows(
  counts: CustomCounts,
  labels: Readonly<Record<number, string>>,
): CustomActionRow[] {
  return [...counts.season]
    .sort(([idA, a], [idB, b]) => b - a || idA - idB)
    .map(([id, season]) => ({
      id,
      label: labels[id] ?? UNKNOWN_ACTION_LABEL,
      thisMatch: counts.thisMatch.get(id) ?? 0,
      season,
    }));
}

export interface ZoneLine {
  readonly zone: ShotZone;
  readonly label: string;
  /** "goals/shots" or "saves/conceded". */
  readonly ratio: string;
  readonly percent: string;
}

export function attackZoneLines(rows: readonly ZoneAttackRow[], t: Translate): ZoneLine[] {
  return rows.map(({ zone, goals, shots }) => ({
    zone,
    label: t(zoneLabelKey(zone)),
    ratio: `${goals}/${shots}`,
    percent: percentText(goals, shots),
  }));
}

export function keeperZoneLines(rows: readonly ZoneSaveRow[], t: Translate): ZoneLine[] {
  return rows.map(({ zone, saves, conceded }) => ({
    zone,
    label: t(zoneLabelKey(zone)),
    ratio: `${saves}/${conceded}`,
    percent: percentText(saves, saves + conceded),
  }));
}

/** A keeper's map is shown only when it holds at least one save or conceded goal. */
export function showsKeeperMap(map: KeeperGoalMouth | null): map is KeeperGoalMouth {
  return map !== null && map.totalSaves + map.totalConceded > 0;
}

export interface KeeperGridCell {
  /** The save percentage of the cell's shots, when it had any. */
  readonly headline?: string;
  readonly lines: readonly string[];
  readonly intensity: number;
}

/**
 * The nine cells: the save percentage large, conceded goals then saves as text, the tint
 * from conceded goals alone against the most conceded in any cell (taken as at least 1),
 * so the heat shows where goals went in.
 */
export function keeperGridCells(map: KeeperGoalMouth): Record<Quadrant, KeeperGridCell> {
  const quadrants = QUADRANT_ROWS.flat();
  const most = Math.max(1, ...quadrants.map((q) => map.cells[q].conceded));
  const cells = {} as Record<Quadrant, KeeperGridCell>;
  for (const q of quadrants) {
    const { saves, conceded } = map.cells[q];
    const lines = goalMouthLines(conceded, saves);
    const intensity = conceded / most;
    cells[q] =
      saves + conceded > 0
        ? { headline: percentText(saves, saves + conceded), lines, intensity }
        : { lines, intensity };
  }
  return cells;
}

/** Unplaced saves plus unplaced conceded goals: shown in the caption when above 0. */
export function unplacedCount(map: KeeperGoalMouth): number {
  return map.unplaced.saves + map.unplaced.conceded;
}
