// What the Stats screen writes from the statistics: the period line, the goal-distribution
// tiles and the team totals. Pure, so every figure can be checked without a browser. The
// tile labels are the same Spanish words in every interface language.
import {
  type GoalOrigins,
  type PeriodScore,
  type TeamMatchTotals,
  wholePercent,
} from "../../domain/index.ts";

/** Every period with goals as "1ª  3–2", in ascending order, six spaces apart. */
export function periodLine(periods: readonly PeriodScore[]): string {
  return [...periods]
    .sort((a, b) => a.period - b.period)
    .map(({ period, own, rival }) => `${period}ª  ${own}–${rival}`)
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
export function originTiles(origins: GoalOrigins): readonly OriginTile[] {
  const tiles: readonly FigureTile[] = [
    { label: "Acción", count: origins.accion },
    { label: "7 m", count: origins.sieteM },
    { label: "Contragolpe", count: origins.contragolpe },
  ];
  return tiles.map((tile) => ({ ...tile, percent: wholePercent(tile.count, origins.total) ?? 0 }));
}

const TOTAL_LABELS: readonly (readonly [keyof TeamMatchTotals, string])[] = [
  ["assists", "Asistencias"],
  ["steals", "Robos"],
  ["turnovers", "Pérdidas"],
  ["faltaAtaque", "Falta ataque"],
  ["faltaDefensa", "Falta defensa"],
  ["faltaRival", "Falta rival"],
  ["exclusions", "Exclusiones"],
  ["yellow", "Amarillas"],
  ["red", "Rojas"],
];

/** The nine team totals in their display order. */
export function totalTiles(totals: TeamMatchTotals): readonly FigureTile[] {
  return TOTAL_LABELS.map(([key, label]) => ({ label, count: totals[key] }));
}
