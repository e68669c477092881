// Matches: creation, the clock and status that the store persists, the reads of one
// match or of a team's matches, and deletion. The app creates every match "live".
import type { MatchClock, MatchInfo, MatchInput, OpenMatch, TeamMatch } from "../records.ts";
import type { RepoContext } from "./context.ts";
import { noteRemoved } from "./removals.ts";

const DEFAULT_MATCH_TYPE = "amistoso";

export function createMatch(ctx: RepoContext, input: MatchInput): number {
  return ctx.driver.run(
    "INSERT INTO matches (uuid, own_team_id, rival_name, match_date, place, match_type, status) VALUES (?, ?, ?, ?, ?, ?, 'live')",
    [
      ctx.newUuid(),
      input.ownTeamId,
      input.rivalName,
      input.date ?? null,
      input.place ?? null,
      input.type ?? DEFAULT_MATCH_TYPE,
    ],
  ).lastInsertRowid;
}

export function getMatchOwnTeam({ driver }: RepoContext, matchId: number): number | undefined {
  return driver.get<{ own_team_id: number }>("SELECT own_team_id FROM matches WHERE id = ?", [
    matchId,
  ])?.own_team_id;
}

/** The own team of the match, or without one (or with a match gone) the first own team. */
export function getCurrentOwnTeam(
  { driver }: RepoContext,
  matchId: number | null,
): number | undefined {
  const row = driver.get<{ id: number | null }>(
    `SELECT coalesce(
       (SELECT own_team_id FROM matches WHERE id = ?),
       (SELECT id FROM teams WHERE is_own = 1 ORDER BY id LIMIT 1)) AS id`,
    [matchId],
  );
  return row?.id ?? undefined;
}

export function setClock(
  { driver }: RepoContext,
  matchId: number,
  period: number,
  seconds: number,
): void {
  driver.run("UPDATE matches SET period = ?, clock_seconds = ? WHERE id = ?", [
    period,
    seconds,
    matchId,
  ]);
}

/** The newest match not finished: the one a reload reopens and a new match must wait for. */
export function getOpenMatch({ driver }: RepoContext): OpenMatch | undefined {
  return driver.get<OpenMatch>(
    `SELECT id, rival_name, period, clock_seconds FROM matches WHERE status <> 'finished'
     ORDER BY id DESC LIMIT 1`,
  );
}

/** The period and seconds stored for the match; undefined for a missing match. */
export function getMatchClock({ driver }: RepoContext, matchId: number): MatchClock | undefined {
  return driver.get<MatchClock>("SELECT period, clock_seconds FROM matches WHERE id = ?", [
    matchId,
  ]);
}

/** Whether the match's status is "finished"; false for a missing match. */
export function isMatchFinished({ driver }: RepoContext, matchId: number): boolean {
  return (
    driver.get<{ status: string }>("SELECT status FROM matches WHERE id = ?", [matchId])?.status ===
    "finished"
  );
}

export function finishMatch({ driver }: RepoContext, matchId: number): void {
  driver.run("UPDATE matches SET status = 'finished' WHERE id = ?", [matchId]);
}

export function getMatchInfo({ driver }: RepoContext, matchId: number): MatchInfo | undefined {
  return driver.get<MatchInfo>(
    "SELECT rival_name, match_date, place, match_type FROM matches WHERE id = ?",
    [matchId],
  );
}

export function listMatchesForTeam({ driver }: RepoContext, ownTeamId: number): TeamMatch[] {
  return driver.all<TeamMatch>(
    "SELECT id, rival_name, match_date, match_type, status FROM matches WHERE own_team_id = ? ORDER BY id DESC",
    [ownTeamId],
  );
}

/**
 * Deletes a match with everything recorded in it (events, lineup rows, notes) in one
 * transaction, noting each row for the cloud, what hung from the match first. A fixture
 * played as this match stays, unlinked and pending upload again. False when there is no
 * such match.
 */
export function deleteMatch(ctx: RepoContext, matchId: number): boolean {
  const { driver } = ctx;
  return driver.transaction(() => {
    if (driver.get("SELECT 1 FROM matches WHERE id = ?", [matchId]) === undefined) return false;
    noteRemoved(driver, "events", "match_id = ?", [matchId]);
    noteRemoved(driver, "lineups", "match_id = ?", [matchId]);
    noteRemoved(driver, "notes", "match_id = ?", [matchId]);
    noteRemoved(driver, "matches", "id = ?", [matchId]);
    driver.run("UPDATE fixtures SET match_id = NULL, dirty = 1 WHERE match_id = ?", [matchId]);
    driver.run("DELETE FROM events WHERE match_id = ?", [matchId]);
    driver.run("DELETE FROM lineup_events WHERE match_id = ?", [matchId]);
    driver.run("DELETE FROM match_notes WHERE match_id = ?", [matchId]);
    driver.run("DELETE FROM matches WHERE id = ?", [matchId]);
    return true;
  });
}
