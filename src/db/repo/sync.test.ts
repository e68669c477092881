/*
 * Follows rows from being recorded to being marked as delivered. A test records through the
 * repository, reads a batch with one of the getDirty or getSync methods, sometimes changes a row
 * while that batch counts as in flight, and then passes the batch to the matching mark method.
 * What stays pending is checked both through the repository and through the raw dirty flag. The
 * version that grows with each real change ties the two halves together, since it lets a mark tell
 * a row still as sent from one changed later.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildEvent } from "../../domain/catalogue.ts";
import type { DatabaseDriver } from "../driver.ts";
import type { Repository } from "../repository.ts";
import { base64NameCipher, openTestRepository } from "./testing.ts";

let driver: DatabaseDriver;
let repo: Repository;
let teamId: number;
let matchId: number;
let seven: number;

// The test repository numbers its UUIDs in order of creation. These three rows take uuid-1 to
// uuid-3, so the first row a test adds is uuid-4; another row added here would shift the UUIDs
// expected below.
beforeEach(async () => {
  ({ driver, repo } = await openTestRepository());
  teamId = repo.createTeam("BM Sant Joan", true); // uuid-1
  seven = repo.addPlayer({ teamId, name: "Laia", dorsal: 7 }); // uuid-2
  matchId = repo.createMatch({ ownTeamId: teamId, rivalName: "BM Granollers" }); // uuid-3
});

/** A row's version: the time of its last change, so no fixed value. */
const VERSION = expect.any(Number);

/**
 * Looks at the flag alone, without the joins of the sync reads, so it also shows rows that a batch
 * would leave out.
 */
const pending = (table: string) =>
  driver
    .all<{ id: number }>(`SELECT id FROM ${table} WHERE dirty = 1 ORDER BY id`)
    .map((r) => r.id);

/** Removes a parent row behind the schema's back, as a partial restore could leave it. */
const orphan = (sql: string, params: number[]) => {
  // With enforcement on, the delete would be refused or would act on the child rows. It is
  // switched back on afterwards so that the rest of the test runs under the usual rules.
  driver.exec("PRAGMA foreign_keys = OFF");
  driver.run(sql, params);
  driver.exec("PRAGMA foreign_keys = ON");
};

describe("pending events", () => {
  it("replaces ids by UUIDs and gives none without a player", () => {
    repo.recordEvent(matchId, buildEvent("GOL", 7), { transcript: "gol 7" });
    // A rival's shot has no player of ours. The read reaches players through a LEFT JOIN, so the
    // event is kept with a null player_uuid, while team_uuid is still our own team.
    repo.recordEvent(matchId, { ...buildEvent("TIRO_RIVAL"), detail: { rivalDorsal: 9 } });
    expect(repo.getDirtyEvents()).toEqual([
      {
        uuid: "uuid-4",
        match_uuid: "uuid-3",
        team_uuid: "uuid-1",
        player_uuid: "uuid-2",
        dorsal: 7,
        type: "GOL",
        category: "finalizacion",
        is_shot: 1,
        period: 1,
        clock_seconds: 0,
        detail_json: null,
        transcript: "gol 7",
        voided: 0,
        sync_version: VERSION,
      },
      {
        uuid: "uuid-5",
        match_uuid: "uuid-3",
        team_uuid: "uuid-1",
        player_uuid: null,
        dorsal: null,
        type: "TIRO_RIVAL",
        category: "porteria",
        is_shot: 0,
        period: 1,
        clock_seconds: 0,
        detail_json: '{"rivalDorsal":9}',
        transcript: null,
        voided: 0,
        sync_version: VERSION,
      },
    ]);
  });

  it("drains 700 pending events 500 at a time, oldest first", () => {
    for (let i = 0; i < 700; i++) repo.recordEvent(matchId, buildEvent("PERDIDA", 7));
    const ids = pending("events");
    // Called without a limit, so the batch is capped at SYNC_LIMIT and countDirtyEvents, which has
    // no cap, still sees 700.
    const first = repo.getDirtyEvents();
    expect(first).toHaveLength(500);
    expect(repo.countDirtyEvents()).toBe(700);
    expect(repo.markEventsSynced(first)).toBe(500);
    // The batch took the 500 lowest ids, so the 200 newest events must be the ones left.
    expect(pending("events")).toEqual(ids.slice(500));
    const second = repo.getDirtyEvents();
    expect(second).toHaveLength(200);
    repo.markEventsSynced(second);
    expect(repo.countDirtyEvents()).toBe(0);
    expect(repo.getDirtyEvents()).toEqual([]);
  });

  it("honours a smaller limit and never reads a negative one as unbounded", () => {
    for (let i = 0; i < 3; i++) repo.recordEvent(matchId, buildEvent("GOL", 7));
    expect(repo.getDirtyEvents(2).map((e) => e.uuid)).toEqual(["uuid-4", "uuid-5"]);
    // SQLite would take LIMIT -1 as no limit; boundedLimit raises it to 0, which gives an empty
    // batch.
    expect(repo.getDirtyEvents(-1)).toEqual([]);
  });

  it("carries a voided event so the cloud learns of the undo", () => {
    const { id } = repo.recordEvent(matchId, buildEvent("GOL", 7));
    // Delivers the event first, so that what is pending afterwards comes from the undo. The row
    // keeps its UUID, which lets the cloud match it to the event it already holds.
    repo.markEventsSynced(repo.getDirtyEvents());
    repo.voidEvent(id);
    expect(repo.getDirtyEvents().map((e) => [e.uuid, e.voided])).toEqual([["uuid-4", 1]]);
  });

  it("leaves out events whose team row is gone", () => {
    const other = repo.createTeam("Rival");
    repo.recordEvent(matchId, buildEvent("GOL", 7), { teamId: other });
    orphan("DELETE FROM teams WHERE id = ?", [other]);
    // The inner join on teams finds no partner and drops the event, whereas countDirtyEvents reads
    // just the flag and still gives 1.
    expect(repo.getDirtyEvents()).toEqual([]);
    expect(repo.countDirtyEvents()).toBe(1);
  });
});

describe("countPendingSyncRows", () => {
  it("counts every row a push would still send, past one batch's limit", () => {
    expect(repo.countPendingSyncRows()).toBe(0);
    for (let i = 0; i < 520; i++) repo.recordEvent(matchId, buildEvent("GOL", 7));
    repo.recordLineup(matchId, seven, "IN", 1, 0);
    repo.addNote("BM Granollers", "Zurdo", "texto", null);
    repo.addFixture(teamId, "BM Granollers", null, null, "casa");
    // 520 events, one lineup row, one note and one fixture make 523. The team, player and match
    // from the setup are not part of this count. Marking one full batch of 500 then leaves 23.
    expect(repo.countPendingSyncRows()).toBe(523);
    repo.markEventsSynced(repo.getDirtyEvents());
    expect(repo.countPendingSyncRows()).toBe(23);
  });

  it("leaves out what no push would send: rows whose parent is gone", () => {
    const other = repo.createTeam("Rival");
    repo.recordEvent(matchId, buildEvent("GOL", 7), { teamId: other });
    repo.recordEvent(matchId, buildEvent("GOL", 7));
    orphan("DELETE FROM teams WHERE id = ?", [other]);
    // The count uses the same joins as the batch read. Counting flags alone would give 2, and the
    // number could never reach zero, as no push would take the orphaned event.
    expect(repo.countPendingSyncRows()).toBe(1);
  });
});

describe("marking", () => {
  it("keeps pending an event undone or completed while its batch was in flight", () => {
    const untouched = repo.recordEvent(matchId, buildEvent("GOL", 7)).id;
    const undone = repo.recordEvent(matchId, buildEvent("ROBO", 7)).id;
    const completed = repo.recordEvent(matchId, buildEvent("TIRO_RIVAL")).id;
    // The batch is a snapshot; the two changes below happen after it, as they would while a push
    // is awaited.
    const batch = repo.getDirtyEvents();

    repo.voidEvent(undone);
    repo.setEventQuadrant(completed, 5);

    // The mark reads the three rows again and compares each value with the batch. The undone event
    // differs in voided and the completed one in detail_json, so just the untouched goal is
    // cleared.
    expect(repo.markEventsSynced(batch)).toBe(1);
    expect(pending("events")).toEqual([undone, completed]);
    const next = repo.getDirtyEvents();
    expect(next.map((e) => [e.voided, e.detail_json])).toEqual([
      [1, null],
      [0, '{"quadrant":5,"altura":"media","lado":"centro"}'],
    ]);
    // This batch holds the changed values and nothing has altered them since, so both rows can be
    // cleared.
    repo.markEventsSynced(next);
    expect(pending("events")).toEqual([]);
    expect(untouched).toBeLessThan(undone);
  });

  it("keeps pending a note edited and a fixture played while in flight", () => {
    const edited = repo.addNote("BM Granollers", "primera versión", "texto", matchId);
    const same = repo.addNote("BM Granollers", "sin cambios");
    const played = repo.addFixture(teamId, "BM Granollers", "2026-03-01");
    const notes = repo.getDirtyNotes();
    const fixtures = repo.getDirtyFixtures();

    repo.updateNote(edited, "segunda versión");
    repo.markFixturePlayed(played, matchId);

    expect(repo.markNotesSynced(notes)).toBe(1);
    // Playing the fixture changed its status and its match_uuid, so it no longer equals the row
    // that was sent.
    expect(repo.markFixturesSynced(fixtures)).toBe(0);
    expect(pending("match_notes")).toEqual([edited]);
    expect(pending("fixtures")).toEqual([played]);
    expect(same).not.toBe(edited);
  });

  it("marks a row whose edit restored the content that was sent", () => {
    const id = repo.addNote("BM Granollers", "igual");
    const notes = repo.getDirtyNotes();
    // Writing the same text is not a real change, so the version does not grow. If it did, the
    // comparison would fail, because sync_version is among the values compared.
    repo.updateNote(id, "igual");
    expect(repo.markNotesSynced(notes)).toBe(1);
  });

  it("marks lineup rows", () => {
    repo.recordLineup(matchId, seven, "IN", 1, 0);
    const batch = repo.getDirtyLineups();
    expect(batch).toEqual([
      {
        uuid: "uuid-4",
        match_uuid: "uuid-3",
        player_uuid: "uuid-2",
        kind: "IN",
        period: 1,
        clock_seconds: 0,
        sync_version: VERSION,
      },
    ]);
    expect(repo.markLineupsSynced(batch)).toBe(1);
    expect(repo.getDirtyLineups()).toEqual([]);
  });

  // The table is built while tests are being collected, before beforeEach has assigned repo. The
  // calls are therefore wrapped in functions and run inside the test.
  it.each([
    ["events", () => repo.markEventsSynced([])],
    ["lineups", () => repo.markLineupsSynced([])],
    ["notes", () => repo.markNotesSynced([])],
    ["fixtures", () => repo.markFixturesSynced([])],
  ])("does nothing for an empty list of %s", (_, mark) => {
    repo.recordEvent(matchId, buildEvent("GOL", 7));
    repo.recordLineup(matchId, seven, "IN", 1, 0);
    repo.addNote("BM Granollers", "nota");
    repo.addFixture(teamId, "BM Granollers");
    expect(mark()).toBe(0);
    // An empty list must not be read as permission to clear the whole table, so one row is left
    // pending in each of the four.
    expect(
      ["events", "lineup_events", "match_notes", "fixtures"].map((t) => pending(t).length),
    ).toEqual([1, 1, 1, 1]);
  });
});

describe("pending notes, fixtures and lineups", () => {
  it("gives none for a note without a match and drops a deleted note from the next batch", () => {
    const loose = repo.addNote("BM Granollers", "Juegan rápido");
    const tied = repo.addNote("BM Granollers", "Pivote zurdo", "voz", matchId);
    expect(repo.getDirtyNotes()).toEqual([
      {
        uuid: "uuid-4",
        match_uuid: null,
        rival_name: "BM Granollers",
        text: "Juegan rápido",
        source: "texto",
        sync_version: VERSION,
      },
      {
        uuid: "uuid-5",
        match_uuid: "uuid-3",
        rival_name: "BM Granollers",
        text: "Pivote zurdo",
        source: "voz",
        sync_version: VERSION,
      },
    ]);
    // The row is gone from match_notes, so no note read can return it; its deletion travels
    // separately, in the list of removals.
    repo.deleteNote(loose);
    expect(repo.getDirtyNotes().map((n) => n.uuid)).toEqual(["uuid-5"]);
    expect(repo.getDirtyNotes(0)).toEqual([]);
    expect(tied).toBeGreaterThan(loose);
  });

  it("gives a fixture's team and linked match by UUID", () => {
    const id = repo.addFixture(teamId, "BM Granollers", "2026-03-01", "Pavelló", "fuera");
    repo.markFixturePlayed(id, matchId);
    expect(repo.getDirtyFixtures()).toEqual([
      {
        uuid: "uuid-4",
        own_team_uuid: "uuid-1",
        rival_name: "BM Granollers",
        match_date: "2026-03-01",
        place: "Pavelló",
        home_away: "fuera",
        status: "jugado",
        match_uuid: "uuid-3",
        sync_version: VERSION,
      },
    ]);
  });

  // Events keep a row without a player, but a lineup row means nothing without one, so its read
  // uses an inner join on players.
  it("leaves out lineup rows whose player is gone", () => {
    const ghost = repo.addPlayer({ teamId, name: "Fantasma", dorsal: 99 });
    repo.recordLineup(matchId, ghost, "IN", 1, 0);
    repo.recordLineup(matchId, seven, "IN", 1, 0);
    orphan("DELETE FROM players WHERE id = ?", [ghost]);
    expect(repo.getDirtyLineups().map((l) => l.player_uuid)).toEqual(["uuid-2"]);
  });
});

describe("teams, players and matches", () => {
  it("carries every row, removed players included, names deciphered", () => {
    // Laia was stored before this cipher was installed, so her name is plain while the one added
    // below is enciphered. Both must come out readable.
    repo.setNameCipher(base64NameCipher);
    const rival = repo.createTeam("BM Granollers"); // uuid-4
    const gone = repo.addPlayer({
      teamId,
      name: "Núria",
      lastName: "Vidal",
      dorsal: 9,
      position: "portero",
    });
    // Removing a player keeps the row and sets active to 0, which is how the cloud learns of it.
    repo.removePlayer(gone);
    expect(repo.getSyncTeams()).toEqual([
      { uuid: "uuid-1", name: "BM Sant Joan", is_own: 1, sync_version: VERSION },
      { uuid: "uuid-4", name: "BM Granollers", is_own: 0, sync_version: VERSION },
    ]);
    expect(repo.getSyncPlayers()).toEqual([
      {
        uuid: "uuid-2",
        team_uuid: "uuid-1",
        name: "Laia",
        last_name: null,
        dorsal: 7,
        position: null,
        active: 1,
        sync_version: VERSION,
      },
      {
        uuid: "uuid-5",
        team_uuid: "uuid-1",
        name: "Núria",
        last_name: "Vidal",
        dorsal: 9,
        position: "portero",
        active: 0,
        sync_version: VERSION,
      },
    ]);
    // Changes the match after its creation, so the expected period 2 and 61 seconds show that
    // current values are read.
    repo.setClock(matchId, 2, 61);
    expect(repo.getSyncMatches()).toEqual([
      {
        uuid: "uuid-3",
        own_team_uuid: "uuid-1",
        rival_name: "BM Granollers",
        match_date: null,
        place: null,
        match_type: "amistoso",
        status: "live",
        period: 2,
        clock_seconds: 61,
        sync_version: VERSION,
        dirty: 1,
      },
    ]);
    expect(rival).toBeGreaterThan(teamId);
  });

  it("leaves out players and matches whose team row is gone", () => {
    orphan("DELETE FROM teams WHERE id = ?", [teamId]);
    // No row of players or matches was deleted; both reads join on teams, and the missing team
    // takes them out.
    expect(repo.getSyncPlayers()).toEqual([]);
    expect(repo.getSyncMatches()).toEqual([]);
  });
});

describe("row versions", () => {
  // A missing row gives 0, which the first check below would reject, since a real version is
  // greater than 0.
  const versionOf = (table: string, id: number) =>
    driver.get<{ v: number }>(`SELECT sync_version AS v FROM ${table} WHERE id = ?`, [id])?.v ?? 0;

  it("grow with every real change of a synced column, and only then", () => {
    const goal = repo.recordEvent(matchId, buildEvent("GOL", 7)).id;
    const first = versionOf("events", goal);
    expect(first).toBeGreaterThan(0);
    repo.markEventsSynced(repo.getDirtyEvents());
    // Assigns the column to itself: an UPDATE does run, but no value differs, so the version must
    // stay the same.
    driver.run("UPDATE events SET voided = voided WHERE id = ?", [goal]);
    expect(versionOf("events", goal)).toBe(first);
    repo.voidEvent(goal);
    const second = versionOf("events", goal);
    expect(second).toBeGreaterThan(first);
    // A clock set back by the phone still gives a newer version.
    driver.run("UPDATE events SET sync_version = ? WHERE id = ?", [
      Number.MAX_SAFE_INTEGER - 9,
      goal,
    ]);
    // The stored version is now far ahead of any clock, so the time cannot supply a larger one.
    // The next version is then the previous one plus 1: MAX - 9 becomes MAX - 8.
    repo.setEventQuadrant(goal, 5);
    expect(versionOf("events", goal)).toBe(Number.MAX_SAFE_INTEGER - 8);
  });

  it("make a changed match pending until it is delivered unchanged", () => {
    const [sent] = repo.getSyncMatches();
    expect(sent?.dirty).toBe(1);
    repo.setClock(matchId, 2, 61);
    // The batch still carries the version from before setClock. The mark requires UUID and version
    // to agree, so it finds no row and the match stays pending.
    expect(repo.markMatchesSynced(sent ? [sent] : [])).toBe(0);
    const [now] = repo.getSyncMatches();
    expect(now?.sync_version).toBeGreaterThan(sent?.sync_version ?? 0);
    expect(repo.markMatchesSynced(now ? [now] : [])).toBe(1);
    expect(repo.getSyncMatches()[0]?.dirty).toBe(0);
    repo.finishMatch(matchId);
    expect(repo.getSyncMatches()[0]).toMatchObject({ status: "finished", dirty: 1 });
  });
});
