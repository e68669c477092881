/*
 * Checks the batch of pending rows that `buildSyncBatch` makes from a seeded match: the exact keys
 * of each element, the conversion of stored values, names given in plain form, and the limit on
 * list length. Each test seeds its own repository, changes it through the repository or directly
 * in SQL, and then builds the batch, since only what is stored by then can appear in it.
 */
import { describe, expect, it } from "vitest";
import { makeNameCipher } from "../db/index.ts";
import { buildSyncBatch } from "./batch.ts";
import { seedMatch } from "./testing.ts";

describe("buildSyncBatch", () => {
  it("holds every key of every element, in order, with flags as booleans", async () => {
    const { repo, driver, teamId, matchId, eventIds } = await seedMatch();
    const keeper = repo.findPlayerByDorsal(teamId, 1);
    repo.recordLineup(matchId, keeper?.id ?? 0, "IN", 1, 0);
    // The seed alone does not fill every list: the lineup row and this fixture give theirs an
    // element whose keys can be checked. The nulls are the date and the place, expected as null in
    // the batch.
    repo.addFixture(teamId, "BM Rival", null, null, "fuera");
    repo.voidEvent(eventIds[1]);
    // Stores a detail that is not valid JSON. The batch must still be built, with null as that
    // event's detail, so one damaged row does not stop the rest.
    driver.run("UPDATE events SET detail_json = '{roto' WHERE id = ?", [eventIds[2]]);

    const batch = buildSyncBatch(repo, "device-7");
    expect(Object.keys(batch)).toEqual([
      "device",
      "teams",
      "players",
      "matches",
      "events",
      "notes",
      "fixtures",
      "lineups",
    ]);
    // Compares keys as arrays because `toEqual` ignores key order between objects but not between
    // array elements, so a key added, missing or moved fails the test.
    const keysOf = (list: object[]) => list.map((item) => Object.keys(item));
    expect(keysOf(batch.teams)).toEqual(Array(2).fill(["uuid", "name", "isOwn", "version"]));
    expect(keysOf(batch.players)).toEqual(
      Array(2).fill([
        "uuid",
        "teamUuid",
        "name",
        "lastName",
        "dorsal",
        "position",
        "active",
        "version",
      ]),
    );
    expect(keysOf(batch.matches)).toEqual([
      [
        "uuid",
        "ownTeamUuid",
        "rivalName",
        "matchDate",
        "place",
        "matchType",
        "status",
        "period",
        "clockSeconds",
        "version",
      ],
    ]);
    expect(keysOf(batch.events)).toEqual(
      Array(3).fill([
        "uuid",
        "matchUuid",
        "teamUuid",
        "playerUuid",
        "dorsal",
        "type",
        "category",
        "isShot",
        "period",
        "clockSeconds",
        "detail",
        "transcript",
        "voided",
        "version",
      ]),
    );
    expect(keysOf(batch.notes)).toEqual([
      ["uuid", "matchUuid", "rivalName", "text", "source", "version"],
    ]);
    expect(keysOf(batch.fixtures)).toEqual([
      [
        "uuid",
        "ownTeamUuid",
        "rivalName",
        "matchDate",
        "place",
        "homeAway",
        "status",
        "matchUuid",
        "version",
      ],
    ]);
    expect(keysOf(batch.lineups)).toEqual([
      ["uuid", "matchUuid", "playerUuid", "kind", "period", "clockSeconds", "version"],
    ]);

    expect(batch.teams.map((t) => t.isOwn)).toEqual([true, false]);
    expect(batch.players[0]).toMatchObject({ name: "Iñaki", lastName: null, active: true });
    // The voided save is still in the batch, flagged, as that is how the other side learns of an
    // undo. The rival's shot has no player, and its null detail comes from the broken JSON above.
    expect(batch.events.map((e) => [e.type, e.isShot, e.voided, e.detail, e.playerUuid])).toEqual([
      ["GOL", true, false, { quadrant: 3 }, batch.players[0]?.uuid],
      ["PARADA", false, true, null, batch.players[1]?.uuid],
      ["TIRO_RIVAL", false, false, null, null],
    ]);
    expect(batch.events[0]?.transcript).toBe("gol 7");
    expect(batch.events[1]?.transcript).toBeNull();
    expect(batch.fixtures[0]).toMatchObject({ matchDate: null, place: null, matchUuid: null });
    expect(batch.lineups[0]).toMatchObject({ kind: "IN", playerUuid: batch.players[1]?.uuid });
  });

  it("carries names in plain form when they are stored enciphered", async () => {
    const { repo, teamId } = await seedMatch();
    const cipher = makeNameCipher("d".repeat(64));
    // Set after the seed, so the player added next is the one written with the cipher; that player
    // is last in the list, hence `at(-1)`.
    repo.setNameCipher(cipher);
    repo.addPlayer({ teamId, name: "Àlex", lastName: "Solà", dorsal: 22 });
    const batch = buildSyncBatch(repo, "device-7");
    expect(batch.players.at(-1)).toMatchObject({ name: "Àlex", lastName: "Solà", dorsal: 22 });
  });

  it("bounds each pending list by the limit, oldest first", async () => {
    const { repo } = await seedMatch();
    // The limit applies to each list separately: of the three seeded events the first two are
    // taken, while the single note is under the limit and goes in whole.
    const batch = buildSyncBatch(repo, "device-7", 2);
    expect(batch.events.map((e) => e.type)).toEqual(["GOL", "PARADA"]);
    expect(batch.notes).toHaveLength(1);
  });
});
