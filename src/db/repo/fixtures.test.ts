/*
 * Runs the fixture operations against a new test repository for each case, so ids and rows never
 * carry over between cases. Writes go through the repository, while raw SQL on the driver reads or
 * resets columns that the list does not return, such as `dirty` and `uuid`. Each case starts with
 * one own team already stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DatabaseDriver } from "../driver.ts";
import type { Repository } from "../repository.ts";
import { openTestRepository } from "./testing.ts";

let driver: DatabaseDriver;
let repo: Repository;
let teamId: number;

beforeEach(async () => {
  ({ driver, repo } = await openTestRepository());
  teamId = repo.createTeam("BM Sant Joan", true);
});

describe("fixtures", () => {
  it("stores a planned home fixture by default, pending upload", () => {
    // The expected "uuid-2" depends on the team created in `beforeEach` having taken the id before
    // it; another insert in the setup would shift it.
    const id = repo.addFixture(teamId, "CH Ribarroja");
    expect(
      driver.get(
        "SELECT uuid, match_date, place, home_away, status, match_id, dirty FROM fixtures WHERE id = ?",
        [id],
      ),
    ).toEqual({
      uuid: "uuid-2",
      match_date: null,
      place: null,
      home_away: "casa",
      status: "pendiente",
      match_id: null,
      dirty: 1,
    });
  });

  it("lists undated fixtures first in id order, then by date text", () => {
    // Inserted out of date order, so that sorting by id alone would fail.
    const late = repo.addFixture(teamId, "C", "2026-04-02", null, "fuera");
    const undatedA = repo.addFixture(teamId, "A");
    const early = repo.addFixture(teamId, "B", "2026-02-20", "Pavelló Nord");
    const undatedB = repo.addFixture(teamId, "D");
    // Another team's fixture with the earliest date: without the team filter it would come right
    // after the undated ones.
    repo.addFixture(repo.createTeam("Otro", true), "E", "2026-01-01");
    expect(repo.listFixtures(teamId).map((f) => f.id)).toEqual([undatedA, undatedB, early, late]);
    expect(repo.listFixtures(teamId)[3]).toEqual({
      id: late,
      rival_name: "C",
      match_date: "2026-04-02",
      place: null,
      home_away: "fuera",
      status: "pendiente",
      match_id: null,
    });
  });

  it("lists real dates in calendar order before texts older versions stored as typed", () => {
    const typed = repo.addFixture(teamId, "A", "14/03/2026");
    // SQLite's date() turns this into 2026-03-02, which differs from the stored text, so it ranks
    // with the typed dates; plain text order would put it before 2026-03-01.
    const noDay = repo.addFixture(teamId, "B", "2026-02-30");
    const march = repo.addFixture(teamId, "C", "2026-03-01");
    const undated = repo.addFixture(teamId, "D");
    const january = repo.addFixture(teamId, "E", "2027-01-05");
    const december = repo.addFixture(teamId, "F", "2026-12-24");
    expect(repo.listFixtures(teamId).map((f) => [f.id, f.match_date])).toEqual([
      [undated, null],
      [march, "2026-03-01"],
      [december, "2026-12-24"],
      [january, "2027-01-05"],
      // Shown as stored, after the real days.
      [typed, "14/03/2026"],
      [noDay, "2026-02-30"],
    ]);
  });

  it("links the played match and makes the fixture pending again", () => {
    const id = repo.addFixture(teamId, "CH Ribarroja", "2026-03-01");
    const matchId = repo.createMatch({ ownTeamId: teamId, rivalName: "CH Ribarroja" });
    // Clears the mark set on insertion; otherwise `dirty: 1` below would hold even if marking as
    // played did not set it.
    driver.run("UPDATE fixtures SET dirty = 0");
    repo.markFixturePlayed(id, matchId);
    expect(driver.get("SELECT status, match_id, dirty FROM fixtures WHERE id = ?", [id])).toEqual({
      status: "jugado",
      match_id: matchId,
      dirty: 1,
    });
  });

  it("deletes a fixture outright", () => {
    const id = repo.addFixture(teamId, "CH Ribarroja");
    repo.deleteFixture(id);
    expect(repo.listFixtures(teamId)).toEqual([]);
  });
});
