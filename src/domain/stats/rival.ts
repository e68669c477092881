// Scouting of rivals over every match of an own team: the rivals met, their shooters and
// where they score. A rival is its name text, compared exactly; the shooter is the detail's
// `rivalDorsal`, and a shot without one still counts in the all-shooters map.
import type { DatabaseDriver } from "../../db/index.ts";
import { countOf } from "./aggregate.ts";
import { parseDetail } from "./detail.ts";
import { cellOf, emptyRivalGoalMouth, type RivalGoalMouth } from "./goal-mouth.ts";

export interface ScoutedRival {
  readonly rivalName: string;
  readonly matches: number;
}

export interface RivalShooter {
  readonly dorsal: number;
  readonly goals: number;
  readonly shots: number;
}

interface DetailCount {
  readonly type: string;
  readonly detail_json: string | null;
  readonly n: number;
}

/** Every match counts, whatever its status or type, scouting imports included. */
export function listScoutedRivals(driver: DatabaseDriver, ownTeamId: number): ScoutedRival[] {
  // The column's default binary collation orders by character code: upper case first.
  return driver
    .all<{ rival_name: string; matches: number }>(
      `SELECT rival_name, count(*) AS matches FROM matches WHERE own_team_id = ?
       GROUP BY rival_name ORDER BY rival_name`,
      [ownTeamId],
    )
    .map((row) => ({ rivalName: row.rival_name, matches: countOf(row.matches) }));
}

function rivalShots(
  driver: DatabaseDriver,
  ownTeamId: number,
  rivalName: string,
  types: string,
): DetailCount[] {
  return driver.all<DetailCount>(
    `SELECT e.type AS type, e.detail_json AS detail_json, count(*) AS n
     FROM matches m JOIN events e ON e.match_id = m.id
     WHERE m.own_team_id = ? AND m.rival_name = ? AND e.voided = 0 AND e.type IN ${types}
     GROUP BY e.type, e.detail_json`,
    [ownTeamId, rivalName],
  );
}

/** A shooter's number must be a JSON number; any other value names no shooter. */
function shooterOf(detailJson: string | null): number | undefined {
  const { rivalDorsal } = parseDetail(detailJson);
  return typeof rivalDorsal === "number" && Number.isFinite(rivalDorsal) ? rivalDorsal : undefined;
}

/** By shots descending, then shirt number ascending. */
export function getRivalShooters(
  driver: DatabaseDriver,
  ownTeamId: number,
  rivalName: string,
): RivalShooter[] {
  const rows = rivalShots(
    driver,
    ownTeamId,
    rivalName,
    "('GOL_RECIBIDO', 'TIRO_RIVAL', 'TIRO_RIVAL_FUERA')",
  );
  const byDorsal = new Map<number, { goals: number; shots: number }>();
  for (const { type, detail_json, n } of rows) {
    const dorsal = shooterOf(detail_json);
    if (dorsal === undefined) continue;
    const tally = byDorsal.get(dorsal) ?? { goals: 0, shots: 0 };
    tally.shots += n;
    if (type === "GOL_RECIBIDO") tally.goals += n;
    byDorsal.set(dorsal, tally);
  }
  return [...byDorsal]
    .map(([dorsal, tally]) => ({ dorsal, ...tally }))
    .sort((a, b) => b.shots - a.shots || a.dorsal - b.dorsal);
}

/** Shots on goal only: a shot wide has no cell. With a shooter, only that number's shots. */
export function getRivalGoalMouth(
  driver: DatabaseDriver,
  ownTeamId: number,
  rivalName: string,
  rivalDorsal?: number | null,
): RivalGoalMouth {
  const rows = rivalShots(driver, ownTeamId, rivalName, "('GOL_RECIBIDO', 'TIRO_RIVAL')");
  const map = emptyRivalGoalMouth();
  const everyShooter = rivalDorsal === undefined || rivalDorsal === null;
  for (const { type, detail_json, n } of rows) {
    if (!everyShooter && shooterOf(detail_json) !== rivalDorsal) continue;
    const cell = cellOf(map, detail_json);
    if (type === "GOL_RECIBIDO") {
      map.totalGoals += n;
      cell.goals += n;
    } else {
      map.totalSaved += n;
      cell.saved += n;
    }
  }
  return map;
}
