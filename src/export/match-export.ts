// The match export record: one match gathered from the repository and the statistics, the
// only input of the CSV tables and the report. Player names leave here in plain text,
// whatever cipher the names are stored under.
import type { AscEvent, DatabaseDriver, Repository } from "../db/index.ts";
import {
  getMatchFlow,
  getMatchKeepers,
  getMatchRivalShooters,
  getPlayerStats,
  getScore,
  getTeamMatchTotals,
  type MatchFlow,
  type MatchKeeperRow,
  type MatchPlayerRow,
  type RivalShooter,
  type Score,
  type TeamMatchTotals,
} from "../domain/index.ts";

export interface MatchExport {
  /** The empty text when the match does not exist. */
  readonly rivalName: string;
  /** The own team's name; the empty text when the match or its team does not exist. */
  readonly ownTeamName: string;
  readonly date: string | null;
  readonly place: string | null;
  /** As stored ("liga", "amistoso", …); null when the match does not exist. */
  readonly matchType: string | null;
  readonly score: Score;
  /** Goals descending, then shirt number ascending. */
  readonly players: readonly MatchPlayerRow[];
  /** Live events by period, clock seconds and id ascending. */
  readonly events: readonly AscEvent[];
  readonly flow: MatchFlow;
  /** Most shots on goal faced first. */
  readonly keepers: readonly MatchKeeperRow[];
  readonly totals: TeamMatchTotals;
  readonly rivalShooters: readonly RivalShooter[];
}

export function collectMatchExport(
  repo: Repository,
  driver: DatabaseDriver,
  matchId: number,
): MatchExport {
  const info = repo.getMatchInfo(matchId);
  const teamId = repo.getMatchOwnTeam(matchId);
  const { dec } = repo.getNameCipher();
  const plain = <R extends { readonly name?: string }>(row: R): R =>
    row.name === undefined ? row : { ...row, name: dec(row.name) ?? row.name };
  return {
    rivalName: info?.rival_name ?? "",
    ownTeamName: repo.listOwnTeams().find((team) => team.id === teamId)?.name ?? "",
    date: info?.match_date ?? null,
    place: info?.place ?? null,
    matchType: info?.match_type ?? null,
    score: getScore(driver, matchId),
    players: getPlayerStats(driver, matchId).map(plain),
    events: repo.getEventsAsc(matchId),
    flow: getMatchFlow(driver, matchId),
    keepers: getMatchKeepers(driver, matchId).map(plain),
    totals: getTeamMatchTotals(driver, matchId),
    rivalShooters: getMatchRivalShooters(driver, matchId),
  };
}
