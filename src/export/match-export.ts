// The match export record: one match gathered from the repository and the statistics, the
// only input of the CSV tables and the report. Player names leave here in plain text,
// whatever cipher the names are stored under.
import type { AscEvent, DatabaseDriver, Repository } from "../db/index.ts";
import { getPlayerStats, getScore, type MatchPlayerRow, type Score } from "../domain/index.ts";

export interface MatchExport {
  /** The empty text when the match does not exist. */
  readonly rivalName: string;
  readonly date: string | null;
  readonly place: string | null;
  readonly score: Score;
  /** Goals descending, then shirt number ascending. */
  readonly players: readonly MatchPlayerRow[];
  /** Live events by period, clock seconds and id ascending. */
  readonly events: readonly AscEvent[];
}

export function collectMatchExport(
  repo: Repository,
  driver: DatabaseDriver,
  matchId: number,
): MatchExport {
  const info = repo.getMatchInfo(matchId);
  const { dec } = repo.getNameCipher();
  return {
    rivalName: info?.rival_name ?? "",
    date: info?.match_date ?? null,
    place: info?.place ?? null,
    score: getScore(driver, matchId),
    players: getPlayerStats(driver, matchId).map((row) =>
      row.name === undefined ? row : { ...row, name: dec(row.name) ?? row.name },
    ),
    events: repo.getEventsAsc(matchId),
  };
}
