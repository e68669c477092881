// The keepers of one match: for each shirt number that stood in goal, the saves against the
// shots on goal it faced, per period and in all. A shot on goal is a save (`PARADA`,
// `PARADA_7M`, `TIRO_RIVAL`) or a goal conceded (`GOL_RECIBIDO`); a rival goal recorded for
// the scoreboard only (`GOL_RIVAL`) names no keeper and counts here for no one.

import { KEEPER_FACED_TYPES } from "./aggregate.ts";
import type { ReadDriver } from "./read-driver.ts";

export interface KeeperTally {
  readonly saves: number;
  /** Saves plus goals conceded. */
  readonly shotsOnGoal: number;
}

export interface KeeperPeriod extends KeeperTally {
  readonly period: number;
}

export interface MatchKeeperRow extends KeeperTally {
  /** Null for shots recorded without a keeper on court. */
  readonly dorsal: number | null;
  readonly playerId?: number;
  readonly name?: string;
  /** Only the periods in which this keeper faced a shot on goal, in order. */
  readonly periods: readonly KeeperPeriod[];
}

interface KeeperSqlRow {
  readonly dorsal: number | null;
  readonly player_id: number | null;
  readonly name: string | null;
  readonly period: number;
  readonly saves: number;
  readonly faced: number;
}

/** By shots on goal faced, most first, then shirt number; shots without a keeper last. */
export function getMatchKeepers(driver: ReadDriver, matchId: number): MatchKeeperRow[] {
  const rows = driver.all<KeeperSqlRow>(
    `SELECT e.dorsal AS dorsal, max(e.player_id) AS player_id, max(p.name) AS name,
       e.period AS period, sum(e.type <> 'GOL_RECIBIDO') AS saves, count(*) AS faced
     FROM events e LEFT JOIN players p ON p.id = e.player_id
     WHERE e.match_id = ? AND e.voided = 0 AND e.type IN ${KEEPER_FACED_TYPES}
     GROUP BY e.dorsal, e.period ORDER BY e.period`,
    [matchId],
  );
  const byDorsal = new Map<number | null, { row: KeeperSqlRow; periods: KeeperPeriod[] }>();
  for (const row of rows) {
    const keeper = byDorsal.get(row.dorsal) ?? { row, periods: [] };
    keeper.periods.push({ period: row.period, saves: row.saves, shotsOnGoal: row.faced });
    byDorsal.set(row.dorsal, keeper);
  }
  return [...byDorsal.values()]
    .map(
      ({ row, periods }): MatchKeeperRow => ({
        dorsal: row.dorsal,
        ...(row.player_id === null ? {} : { playerId: row.player_id }),
        ...(row.name === null ? {} : { name: row.name }),
        periods,
        saves: periods.reduce((sum, p) => sum + p.saves, 0),
        shotsOnGoal: periods.reduce((sum, p) => sum + p.shotsOnGoal, 0),
      }),
    )
    .sort(
      (a, b) =>
        Number(a.dorsal === null) - Number(b.dorsal === null) ||
        b.shotsOnGoal - a.shotsOnGoal ||
        (a.dorsal ?? 0) - (b.dorsal ?? 0),
    );
}
