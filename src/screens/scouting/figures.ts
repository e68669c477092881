// What the Scouting screen writes from the rival analytics: the chip labels, the goal-mouth
// cells and the caption under the map. Pure, so every text and tint can be checked without
// a browser. The heat counts every shot on target, goal or save, relative to the busiest cell.
import type { GoalMouthCell, Translate } from "../../components/index.ts";
import { goalMouthLines } from "../figure-text.ts";

/** The shape of the rival map as the engine answers it; only what the screen reads. */
export interface RivalMapView {
  readonly cells: Readonly<Record<number, { readonly goals: number; readonly saved: number }>>;
  readonly unplaced: { readonly goals: number; readonly saved: number };
  readonly totalGoals: number;
  readonly totalSaved: number;
}

const QUADRANTS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** "Rival Norte · 3 matches", with the language's plural form. */
export function rivalChipLabel(rivalName: string, matches: number, t: Translate): string {
  return `${rivalName} · ${t("scouting.matchesShort", { count: matches })}`;
}

/** "#9 · 2⚽/5": the shooter's number, goals and shots. */
export function shooterChipLabel(shooter: {
  readonly dorsal: number;
  readonly goals: number;
  readonly shots: number;
}): string {
  return `#${shooter.dorsal} · ${shooter.goals}⚽/${shooter.shots}`;
}

/** Whether the map has anything to draw: at least one goal or saved shot. */
export function hasShotsOnTarget(map: RivalMapView): boolean {
  return map.totalGoals + map.totalSaved > 0;
}

export function scoutingCells(map: RivalMapView): Record<number, GoalMouthCell> {
  const busiest = Math.max(1, ...QUADRANTS.map((q) => onTarget(map, q)));
  const cells: Record<number, GoalMouthCell> = {};
  for (const quadrant of QUADRANTS) {
    const { goals, saved } = map.cells[quadrant] ?? { goals: 0, saved: 0 };
    cells[quadrant] = { lines: goalMouthLines(goals, saved), intensity: (goals + saved) / busiest };
  }
  return cells;
}

function onTarget(map: RivalMapView, quadrant: number): number {
  const cell = map.cells[quadrant];
  return cell ? cell.goals + cell.saved : 0;
}

/** "#9 · Goals: 4 · Saved: 2 · 1 without zone"; the number only when a shooter is chosen. */
export function scoutingCaption(map: RivalMapView, shooter: number | null, t: Translate): string {
  const unplaced = map.unplaced.goals + map.unplaced.saved;
  return [
    ...(shooter === null ? [] : [`#${shooter}`]),
    `${t("scouting.goals")}: ${map.totalGoals}`,
    `${t("scouting.saved")}: ${map.totalSaved}`,
    ...(unplaced > 0 ? [t("keeper.unplaced", { n: unplaced })] : []),
  ].join(" · ");
}

/** A dictated note shows a microphone; any other a writing hand in its emoji form. */
export function noteIcon(source: string): string {
  return source === "voz" ? "🎤" : "✍\uFE0F";
}
