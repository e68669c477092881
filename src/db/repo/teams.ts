// Teams and their rosters. Player names pass through the current cipher: `enc` on every
// write of `name` and `last_name`, `dec` on every read. A shirt number belongs to one row
// per team for good, so a removed player's row is reused, never duplicated.
import { CodedError } from "../../domain/errors.ts";
import type { PlayerInput, PlayerRecord, RosterPlayer, TeamSummary } from "../records.ts";
import type { RepoContext } from "./context.ts";

/**
 * A player row as the queries return it: both names are still in stored form and must go through
 * the read helpers below before they leave this module.
 */
interface StoredPlayer {
  id: number;
  dorsal: number;
  name: string | null;
  last_name: string | null;
  position: string | null;
}

export const DUPLICATE_DORSAL = "duplicate_dorsal";

/**
 * The fallback replaces null only, so callers get a string even for a NULL name.
 */
export function readPlayerName(ctx: RepoContext, stored: string | null): string {
  return ctx.cipher.dec(stored) ?? "";
}

/**
 * Unlike the first name, a missing last name stays null, so callers can tell that none was given.
 */
export function readLastName(ctx: RepoContext, stored: string | null): string | null {
  return stored === null ? null : ctx.cipher.dec(stored);
}

function toPlayerRecord(ctx: RepoContext, row: StoredPlayer): PlayerRecord {
  return {
    id: row.id,
    dorsal: row.dorsal,
    name: readPlayerName(ctx, row.name),
    last_name: readLastName(ctx, row.last_name),
    position: row.position,
  };
}

/**
 * The team's name is stored as given, without the cipher. The flag is written as 1 or 0 because
 * the queries here compare `is_own` with 1.
 */
export function createTeam(ctx: RepoContext, name: string, isOwn = false): number {
  return ctx.driver.run("INSERT INTO teams (uuid, name, is_own) VALUES (?, ?, ?)", [
    ctx.newUuid(),
    name,
    isOwn ? 1 : 0,
  ]).lastInsertRowid;
}

export function listOwnTeams({ driver }: RepoContext): TeamSummary[] {
  return driver.all<TeamSummary>("SELECT id, name FROM teams WHERE is_own = 1 ORDER BY id");
}

export function addPlayer(ctx: RepoContext, input: PlayerInput): number {
  const { driver, cipher } = ctx;
  // There is no filter on `active` here: a removed player's row must be found as well, since it
  // still holds the number and is the one to reuse.
  const existing = driver.get<{ id: number; active: number }>(
    "SELECT id, active FROM players WHERE team_id = ? AND dorsal = ?",
    [input.teamId, input.dorsal],
  );
  // Thrown before any write, so a refused call leaves the table as it was.
  if (existing?.active === 1) throw new CodedError(DUPLICATE_DORSAL, DUPLICATE_DORSAL);
  const name = cipher.enc(input.name);
  const lastName = cipher.enc(input.lastName ?? null);
  const position = input.position ?? null;
  if (existing === undefined) {
    return driver.run(
      "INSERT INTO players (uuid, team_id, name, last_name, dorsal, position, active) VALUES (?, ?, ?, ?, ?, ?, 1)",
      [ctx.newUuid(), input.teamId, name, lastName, input.dorsal, position],
    ).lastInsertRowid;
  }
  // All three values are overwritten, null included, so nothing of the former wearer's name or
  // position remains. The UUID, team and number are left alone.
  driver.run("UPDATE players SET name = ?, last_name = ?, position = ?, active = 1 WHERE id = ?", [
    name,
    lastName,
    position,
    existing.id,
  ]);
  return existing.id;
}

export function findPlayerByDorsal(
  { driver }: RepoContext,
  teamId: number,
  dorsal: number,
): { id: number } | undefined {
  return driver.get<{ id: number }>(
    "SELECT id FROM players WHERE team_id = ? AND dorsal = ? AND active = 1",
    [teamId, dorsal],
  );
}

/** The active own player of the match who wears the number; one look-up, as dictation asks it often. */
export function findMatchPlayerByDorsal(
  { driver }: RepoContext,
  matchId: number,
  dorsal: number,
): { id: number } | undefined {
  // The join takes the team from the match row, so an unknown match yields no row and the result
  // is undefined.
  return driver.get<{ id: number }>(
    `SELECT p.id FROM matches m JOIN players p ON p.team_id = m.own_team_id
     WHERE m.id = ? AND p.dorsal = ? AND p.active = 1`,
    [matchId, dorsal],
  );
}

export function getPlayers(ctx: RepoContext, teamId: number): PlayerRecord[] {
  return ctx.driver
    .all<StoredPlayer>(
      "SELECT id, dorsal, name, last_name, position FROM players WHERE team_id = ? AND active = 1 ORDER BY dorsal, id",
      [teamId],
    )
    .map((row) => toPlayerRecord(ctx, row));
}

/** Active players per own team, by team id; a team without players counts 0. */
export function countPlayersByTeam({ driver }: RepoContext): Record<number, number> {
  const counts: Record<number, number> = {};
  // The test on `p.active` belongs in the join condition: in WHERE it would drop teams without
  // active players. For such a team the left join gives one row with a null `p.id`, which
  // `count(p.id)` counts as 0 where `count(*)` would say 1.
  for (const row of driver.all<{ team_id: number; n: number }>(
    `SELECT t.id AS team_id, count(p.id) AS n
     FROM teams t LEFT JOIN players p ON p.team_id = t.id AND p.active = 1
     WHERE t.is_own = 1 GROUP BY t.id`,
  )) {
    counts[row.team_id] = row.n;
  }
  return counts;
}

/**
 * The row keeps its number, which is how `addPlayer` finds it again. An unknown id matches no row
 * and passes silently.
 */
export function removePlayer({ driver }: RepoContext, playerId: number): void {
  driver.run("UPDATE players SET active = 0 WHERE id = ?", [playerId]);
}

/**
 * Removed players are found too, unlike in `getPlayers`, so an id held elsewhere can still be
 * turned into a name.
 */
export function getPlayer(ctx: RepoContext, playerId: number): PlayerRecord | undefined {
  const row = ctx.driver.get<StoredPlayer>(
    "SELECT id, dorsal, name, last_name, position FROM players WHERE id = ?",
    [playerId],
  );
  return row && toPlayerRecord(ctx, row);
}

/**
 * Last names are not selected, so the rows are mapped here and not through `toPlayerRecord`. A
 * player removed since the match was created is left out, because `active` is tested at the time
 * of the call.
 */
export function getOwnRoster(ctx: RepoContext, matchId: number): RosterPlayer[] {
  return ctx.driver
    .all<Omit<StoredPlayer, "last_name">>(
      `SELECT p.id, p.dorsal, p.name, p.position
       FROM matches m JOIN players p ON p.team_id = m.own_team_id
       WHERE m.id = ? AND p.active = 1
       ORDER BY p.dorsal, p.id`,
      [matchId],
    )
    .map((row) => ({
      id: row.id,
      dorsal: row.dorsal,
      name: readPlayerName(ctx, row.name),
      position: row.position,
    }));
}
