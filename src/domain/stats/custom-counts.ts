// How often a player used each user-defined action, in one match and over the season.
// Custom types are told apart by the exact, case-sensitive prefix "CUSTOM:" (LIKE would
// ignore case): the range from "CUSTOM:" up to "CUSTOM;", the next character, holds
// exactly the types that begin with it. A suffix that is no whole number names no action.

import { CUSTOM_PREFIX, customIdOf } from "../catalogue.ts";
import type { ReadDriver } from "./read-driver.ts";

export interface CustomCounts {
  /** Action id to count in the given match; empty without a match. */
  readonly thisMatch: Map<number, number>;
  /** Action id to count over every match. */
  readonly season: Map<number, number>;
}

interface TypeCount {
  readonly type: string;
  readonly n: number;
}

const PREFIX_FILTER = `type >= '${CUSTOM_PREFIX}' AND type < 'CUSTOM;'`;

function countsById(rows: readonly TypeCount[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const { type, n } of rows) {
    const id = customIdOf(type);
    // "CUSTOM:7" and "CUSTOM:07" name the same action.
    if (id !== undefined) counts.set(id, (counts.get(id) ?? 0) + n);
  }
  return counts;
}

export function getPlayerCustomCounts(
  driver: ReadDriver,
  playerId: number,
  matchId?: number | null,
): CustomCounts {
  const thisMatch =
    matchId === undefined || matchId === null
      ? new Map<number, number>()
      : countsById(
          driver.all<TypeCount>(
            `SELECT type, count(*) AS n FROM events
             WHERE match_id = ? AND player_id = ? AND voided = 0 AND ${PREFIX_FILTER}
             GROUP BY type`,
            [matchId, playerId],
          ),
        );
  const season = countsById(
    driver.all<TypeCount>(
      `SELECT type, count(*) AS n FROM events
       WHERE player_id = ? AND voided = 0 AND ${PREFIX_FILTER}
       GROUP BY type`,
      [playerId],
    ),
  );
  return { thisMatch, season };
}
