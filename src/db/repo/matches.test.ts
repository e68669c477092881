/*
 * Checks how matches are created, updated, listed and used to find the current own team, against a
 * repository reopened for each test with a single own team. Writes go through the repository, and
 * the stored columns are then read either with plain SQL or through the repository's own reads.
 * Missing matches are covered too: reads give undefined and updates touch no row.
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
  teamId = repo.createTeam("Handbol Sant Quirze", true);
});

describe("matches", () => {
  // The insert names neither period nor clock, so 1 and 0 come from the table's column defaults;
  // omitted date and place are stored as null.
  it("creates a live friendly unless told otherwise, with the clock at 1 and 0", () => {
    const id = repo.createMatch({ ownTeamId: teamId, rivalName: "BM Granollers" });
    expect(
      driver.get(
        "SELECT uuid, match_date, place, match_type, status, period, clock_seconds FROM matches WHERE id = ?",
        [id],
      ),
    ).toEqual({
      uuid: "uuid-2",
      match_date: null,
      place: null,
      match_type: "amistoso",
      status: "live",
      period: 1,
      clock_seconds: 0,
    });
    expect(repo.getMatchOwnTeam(id)).toBe(teamId);
  });

  it("persists the clock and the end, and reads the match's facts", () => {
    const id = repo.createMatch({
      ownTeamId: teamId,
      rivalName: "CH Ribarroja",
      date: "2026-03-14",
      place: "Pavelló Municipal",
      type: "liga",
    });
    repo.setClock(id, 2, 754);
    repo.finishMatch(id);
    expect(
      driver.get("SELECT period, clock_seconds, status FROM matches WHERE id = ?", [id]),
    ).toEqual({ period: 2, clock_seconds: 754, status: "finished" });
    expect(repo.getMatchInfo(id)).toEqual({
      rival_name: "CH Ribarroja",
      match_date: "2026-03-14",
      place: "Pavelló Municipal",
      match_type: "liga",
    });
  });

  it("lists a team's matches newest first", () => {
    const first = repo.createMatch({ ownTeamId: teamId, rivalName: "A" });
    const second = repo.createMatch({ ownTeamId: teamId, rivalName: "B", type: "copa" });
    repo.createMatch({ ownTeamId: repo.createTeam("Otro", true), rivalName: "C" });
    // Both dates are null, so the order rests on descending id alone; match C belongs to another
    // team and is left out.
    expect(repo.listMatchesForTeam(teamId)).toEqual([
      { id: second, rival_name: "B", match_date: null, match_type: "copa", status: "live" },
      { id: first, rival_name: "A", match_date: null, match_type: "amistoso", status: "live" },
    ]);
  });

  it("yields none for a missing match and writes nothing to it", () => {
    expect(repo.getMatchOwnTeam(42)).toBeUndefined();
    expect(repo.getMatchInfo(42)).toBeUndefined();
    // Both calls are plain UPDATEs by id, so an unknown id matches no row and creates none.
    repo.setClock(42, 2, 10);
    repo.finishMatch(42);
    expect(driver.all("SELECT * FROM matches")).toEqual([]);
  });
});

describe("getCurrentOwnTeam", () => {
  it("takes the match's own team, else the first own team, never a rival's", async () => {
    // A second, empty repository is needed because the setup has already given `repo` an own team.
    const { repo: empty } = await openTestRepository();
    expect(empty.getCurrentOwnTeam(null)).toBeUndefined();
    empty.createTeam("BM Rival", false);
    expect(empty.getCurrentOwnTeam(null)).toBeUndefined();

    const second = repo.createTeam("Handbol Sant Quirze B", true);
    const match = repo.createMatch({ ownTeamId: second, rivalName: "BM Granollers" });
    expect(repo.getCurrentOwnTeam(match)).toBe(second);
    expect(repo.getCurrentOwnTeam(null)).toBe(teamId);
    // An id with no match makes the first subquery null, so `coalesce` falls back to the own team
    // with the lowest id, just as for a null match.
    expect(repo.getCurrentOwnTeam(match + 100)).toBe(teamId);
  });
});
