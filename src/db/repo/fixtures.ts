// The season's planned matches of an own team. A fixture is pending upload from insertion
// and again when it is marked played; a deletion is final, and the next push tells the
// cloud of it.
import type { Fixture, HomeAway } from "../records.ts";
import type { RepoContext } from "./context.ts";
import { noteRemoved } from "./removals.ts";

export function addFixture(
  ctx: RepoContext,
  ownTeamId: number,
  rivalName: string,
  date: string | null = null,
  place: string | null = null,
  homeAway: HomeAway = "casa",
): number {
  return ctx.driver.run(
    "INSERT INTO fixtures (uuid, own_team_id, rival_name, match_date, place, home_away) VALUES (?, ?, ?, ?, ?, ?)",
    [ctx.newUuid(), ownTeamId, rivalName, date, place, homeAway],
  ).lastInsertRowid;
}

/**
 * Fixtures without a date first, then by date, then by id. A date that older versions
 * stored as typed and that names no day (SQLite's date() does not give it back) follows
 * the real ones, in text order.
 */
export function listFixtures({ driver }: RepoContext, ownTeamId: number): Fixture[] {
  return driver.all<Fixture>(
    `SELECT id, rival_name, match_date, place, home_away, status, match_id FROM fixtures
     WHERE own_team_id = ?
     ORDER BY CASE WHEN match_date IS NULL THEN 0
                   WHEN date(match_date) IS match_date THEN 1
                   ELSE 2 END,
              match_date, id`,
    [ownTeamId],
  );
}

export function deleteFixture(ctx: RepoContext, id: number): void {
  ctx.driver.transaction(() => {
    noteRemoved(ctx.driver, "fixtures", "id = ?", [id]);
    ctx.driver.run("DELETE FROM fixtures WHERE id = ?", [id]);
  });
}

export function markFixturePlayed(
  { driver }: RepoContext,
  fixtureId: number,
  matchId: number,
): void {
  driver.run("UPDATE fixtures SET status = 'jugado', match_id = ?, dirty = 1 WHERE id = ?", [
    matchId,
    fixtureId,
  ]);
}
