/*
 * Covers what a Repository does with its defaults, without the test helper's counter for UUIDs:
 * the identity cipher, random UUIDs, and `init` on both a new and an already prepared database.
 */
import { describe, expect, it } from "vitest";
import { buildEvent } from "../domain/catalogue.ts";
import { identityNameCipher } from "./name-cipher.ts";
import { openMemoryDatabase } from "./open.ts";
import { Repository } from "./repository.ts";

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("Repository", () => {
  it("prepares a fresh database and gives every logged row a random UUID by default", async () => {
    const driver = await openMemoryDatabase();
    const repo = new Repository(driver);
    repo.init();
    expect(repo.getNameCipher()).toBe(identityNameCipher);
    const teamId = repo.createTeam("BM Sant Joan", true);
    const matchId = repo.createMatch({ ownTeamId: teamId, rivalName: "Rival" });
    // Two identical events, so that their UUIDs can differ only if a new one is drawn for each
    // row.
    repo.recordEvent(matchId, buildEvent("GOL_RIVAL"));
    repo.recordEvent(matchId, buildEvent("GOL_RIVAL"));
    const uuids = driver
      .all<{ uuid: string }>(
        "SELECT uuid FROM teams UNION ALL SELECT uuid FROM matches UNION ALL SELECT uuid FROM events",
      )
      .map((r) => r.uuid);
    expect(uuids).toHaveLength(4);
    for (const uuid of uuids) expect(uuid).toMatch(UUID_V4);
    // One team, one match and two events give four rows; a set of four means no UUID repeats.
    expect(new Set(uuids).size).toBe(4);
  });

  it("can be initialised again on the same database without changing its data", async () => {
    const driver = await openMemoryDatabase();
    const repo = new Repository(driver);
    repo.init();
    const teamId = repo.createTeam("BM Sant Joan", true);
    repo.addPlayer({ teamId, name: "Laia", dorsal: 7 });
    const before = driver.all("SELECT * FROM players");
    // A second Repository on the same driver stands for the next start of the app: the schema
    // preparation runs again and must leave stored players alone.
    new Repository(driver).init();
    expect(driver.all("SELECT * FROM players")).toEqual(before);
  });
});
