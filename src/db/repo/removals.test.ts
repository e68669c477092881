/*
 * Checks that deleting on the device leaves a matching list of removals for the cloud. Each test
 * starts with one team and one player; recordedMatch then builds a match with rows in each
 * dependent table, and rowsOf counts those rows before and after. The expected removals are
 * collected from the live tables before the deletion, since the UUIDs are gone from them
 * afterwards. The last group follows the list itself, from being noted to being forgotten after a
 * push.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DatabaseDriver } from "../driver.ts";
import type { Repository } from "../repository.ts";
import { openTestRepository } from "./testing.ts";

let driver: DatabaseDriver;
let repo: Repository;
let teamId: number;
let playerId: number;

/** A match with two events, a stint on court, a note and the fixture it was played as. */
function recordedMatch(rival: string) {
  const matchId = repo.createMatch({ ownTeamId: teamId, rivalName: rival });
  repo.recordEvent(matchId, { type: "GOL", category: "finalizacion", isShot: true, dorsal: 7 });
  repo.recordEvent(matchId, { type: "PARADA", category: "porteria", isShot: false });
  repo.recordLineup(matchId, playerId, "IN", 1, 0);
  repo.recordLineup(matchId, playerId, "OUT", 1, 300);
  repo.addNote(rival, "Zurdo en el 9", "texto", matchId);
  const fixtureId = repo.addFixture(teamId, rival, "2026-03-14");
  repo.markFixturePlayed(fixtureId, matchId);
  return { matchId, fixtureId };
}

/** Every row of the tables a match's deletion touches, by table. */
function rowsOf(matchId: number) {
  // Counts by match id, so a fixture that survives but loses its link counts as 0 here.
  const count = (sql: string) => driver.get<{ n: number }>(sql, [matchId])?.n;
  return {
    matches: count("SELECT count(*) AS n FROM matches WHERE id = ?"),
    events: count("SELECT count(*) AS n FROM events WHERE match_id = ?"),
    lineups: count("SELECT count(*) AS n FROM lineup_events WHERE match_id = ?"),
    notes: count("SELECT count(*) AS n FROM match_notes WHERE match_id = ?"),
    fixtures: count("SELECT count(*) AS n FROM fixtures WHERE match_id = ?"),
  };
}

/**
 * Ordered by id because noteRemoved inserts in that order, and the comparison below is
 * order-sensitive. The table name is interpolated since SQL cannot bind an identifier.
 */
const uuidsOf = (table: string, matchId: number) =>
  driver
    .all<{ uuid: string }>(`SELECT uuid FROM ${table} WHERE match_id = ? ORDER BY id`, [matchId])
    .map((r) => r.uuid);

beforeEach(async () => {
  ({ driver, repo } = await openTestRepository());
  teamId = repo.createTeam("Handbol Sant Quirze", true);
  playerId = repo.addPlayer({ teamId, name: "Iñaki", dorsal: 7 });
});

describe("deleteMatch", () => {
  it("removes exactly the match's rows and notes each for the cloud, children first", () => {
    const kept = recordedMatch("BM Granollers");
    const gone = recordedMatch("CH Ribarroja");
    const keptBefore = rowsOf(kept.matchId);
    const matchUuid = driver.get<{ uuid: string }>("SELECT uuid FROM matches WHERE id = ?", [
      gone.matchId,
    ])?.uuid;
    // The keys are those of the sync batch's lists, so rows of lineup_events appear as lineups and
    // those of match_notes as notes.
    const expected = [
      ...uuidsOf("events", gone.matchId).map((uuid) => ({ table: "events", uuid })),
      ...uuidsOf("lineup_events", gone.matchId).map((uuid) => ({ table: "lineups", uuid })),
      ...uuidsOf("match_notes", gone.matchId).map((uuid) => ({ table: "notes", uuid })),
      { table: "matches", uuid: matchUuid },
    ];
    // Clears the pending flag of both fixtures, so that the one found pending afterwards can only
    // have become so through the deletion.
    repo.markFixturesSynced(repo.getDirtyFixtures());

    expect(repo.deleteMatch(gone.matchId)).toBe(true);

    expect(rowsOf(gone.matchId)).toEqual({
      matches: 0,
      events: 0,
      lineups: 0,
      notes: 0,
      fixtures: 0,
    });
    expect(rowsOf(kept.matchId)).toEqual(keptBefore);
    expect(repo.getPendingRemovals().map(({ table, uuid }) => ({ table, uuid }))).toEqual(expected);
    // Two events, two lineup rows, one note and the match itself make 6; the fixture is not among
    // them because it is kept.
    expect(expected).toHaveLength(6);
    // The fixture stays, played, without its match, and goes to the cloud again unlinked.
    expect(repo.listFixtures(teamId).find((f) => f.id === gone.fixtureId)).toMatchObject({
      status: "jugado",
      match_id: null,
    });
    expect(repo.getDirtyFixtures()).toMatchObject([
      { rival_name: "CH Ribarroja", match_uuid: null },
    ]);
    expect(driver.all("PRAGMA foreign_key_check")).toEqual([]);
  });

  it("answers false for a match that is not there and writes nothing", () => {
    recordedMatch("BM Granollers");
    expect(repo.deleteMatch(999)).toBe(false);
    expect(repo.getPendingRemovals()).toEqual([]);
  });

  it("deletes all or nothing when a statement fails half way", () => {
    const { matchId } = recordedMatch("BM Granollers");
    const before = rowsOf(matchId);
    // The match comes last, after its children, so the failure strikes when earlier statements
    // have already run. ABORT undoes just the failing statement; the rest comes back only if the
    // whole deletion shares one transaction.
    driver.exec(
      `CREATE TRIGGER refuse BEFORE DELETE ON matches BEGIN SELECT RAISE(ABORT, 'no'); END`,
    );
    expect(() => repo.deleteMatch(matchId)).toThrow(/no/);
    expect(rowsOf(matchId)).toEqual(before);
    expect(repo.getPendingRemovals()).toEqual([]);
  });
});

describe("pending removals", () => {
  it("note deleted notes and fixtures, and are forgotten by what was sent only", () => {
    const noteId = repo.addNote("BM Granollers", "Defensa 5-1");
    const fixtureId = repo.addFixture(teamId, "BM Granollers", "2026-04-04");
    repo.deleteNote(noteId);
    repo.deleteFixture(fixtureId);
    const pending = repo.getPendingRemovals();
    expect(pending.map((r) => r.table)).toEqual(["notes", "fixtures"]);
    expect(repo.getPendingRemovals(1)).toEqual(pending.slice(0, 1));
    // Neither row exists any longer, so both units come from the list of removals and none from
    // rows marked dirty.
    expect(repo.countPendingSyncRows()).toBe(2);

    // Removals are forgotten by their own id, so the fixture's entry, which was not in the part
    // sent, stays for the next push.
    expect(repo.markRemovalsSynced(pending.slice(0, 1))).toBe(1);
    expect(repo.getPendingRemovals()).toEqual(pending.slice(1));
    expect(repo.markRemovalsSynced([])).toBe(0);
  });
});
