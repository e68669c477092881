/*
 * Runs the team, player and settings operations of Repository against a fresh in-memory database
 * and compares what they return with what the tables hold. Each test starts from the hook below,
 * which opens the database and creates one own team. Tests act through `repo` and, where the
 * stored form matters, look past it with raw SQL on `driver`; both work on the same database.
 * UUIDs come from one counter shared by teams and players, so the order in which a test creates
 * rows decides the UUIDs it may expect.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DatabaseDriver } from "../driver.ts";
import type { Repository } from "../repository.ts";
import { base64NameCipher, openTestRepository } from "./testing.ts";

let driver: DatabaseDriver;
let repo: Repository;
let teamId: number;

// This team takes "uuid-1", so the first player a test adds gets "uuid-2", provided the test
// creates no other team before it.
beforeEach(async () => {
  ({ driver, repo } = await openTestRepository());
  teamId = repo.createTeam("Handbol Sant Quirze", true);
});

/**
 * Reads the table directly, with no filter on `active` and no deciphering, so removed players and
 * the stored form of names stay visible. The order by id keeps comparisons stable.
 */
const playerRows = () =>
  driver.all("SELECT id, uuid, name, last_name, dorsal, position, active FROM players ORDER BY id");

describe("settings", () => {
  it("reads none for a missing key and keeps one row per key", () => {
    expect(repo.getSetting("ui_lang")).toBeUndefined();
    repo.setSetting("ui_lang", "es");
    repo.setSetting("ui_lang", "ca");
    expect(repo.getSetting("ui_lang")).toBe("ca");
    // The read above would give "ca" even if a stale "es" row remained; the whole table shows that
    // the second write replaced the first.
    expect(driver.all("SELECT * FROM app_settings")).toEqual([{ key: "ui_lang", value: "ca" }]);
  });
});

describe("teams", () => {
  it("lists own teams only, oldest first", () => {
    // Created between the two own teams, the rival takes "uuid-2". It must be missing from the
    // list below yet present in the table with `is_own` 0.
    repo.createTeam("Rival de paso");
    const second = repo.createTeam("Juvenil B", true);
    expect(repo.listOwnTeams()).toEqual([
      { id: teamId, name: "Handbol Sant Quirze" },
      { id: second, name: "Juvenil B" },
    ]);
    expect(driver.all("SELECT uuid, is_own FROM teams ORDER BY id")).toEqual([
      { uuid: "uuid-1", is_own: 1 },
      { uuid: "uuid-2", is_own: 0 },
      { uuid: "uuid-3", is_own: 1 },
    ]);
  });

  it("counts the active players of each own team, a rival's not at all", () => {
    const second = repo.createTeam("Juvenil B", true);
    const empty = repo.createTeam("Juvenil C", true);
    const rival = repo.createTeam("Rival de paso");
    repo.addPlayer({ teamId, name: "Ana", dorsal: 7 });
    const gone = repo.addPlayer({ teamId, name: "Bea", dorsal: 9 });
    repo.addPlayer({ teamId: second, name: "Carla", dorsal: 7 });
    repo.addPlayer({ teamId: rival, name: "Dana", dorsal: 4 });
    repo.removePlayer(gone);
    // Bea's removal leaves one active player in the first team. The empty team still has a key,
    // with 0, while the rival has none although Dana is active there.
    expect(repo.countPlayersByTeam()).toEqual({ [teamId]: 1, [second]: 1, [empty]: 0 });
  });
});

describe("addPlayer", () => {
  it("inserts a new player with a UUID, none for what was not given", () => {
    const id = repo.addPlayer({ teamId, name: "Laia Puig", dorsal: 7 });
    expect(playerRows()).toEqual([
      {
        id,
        uuid: "uuid-2",
        name: "Laia Puig",
        last_name: null,
        dorsal: 7,
        position: null,
        active: 1,
      },
    ]);
  });

  it("refuses a shirt number an active player wears and changes nothing", () => {
    repo.addPlayer({ teamId, name: "Laia Puig", dorsal: 7, position: "central" });
    // A snapshot taken before the refused call shows that the error comes before any write:
    // neither a second row nor a change to Laia's.
    const before = playerRows();
    expect(() => repo.addPlayer({ teamId, name: "Otra", dorsal: 7 })).toThrow("duplicate_dorsal");
    expect(playerRows()).toEqual(before);
  });

  it("lets another team use the same number", () => {
    const other = repo.createTeam("Cadete", true);
    repo.addPlayer({ teamId, name: "Laia", dorsal: 7 });
    expect(repo.addPlayer({ teamId: other, name: "Marta", dorsal: 7 })).toBeGreaterThan(0);
  });

  it("reuses a removed player's row, UUID, events and all", () => {
    const id = repo.addPlayer({
      teamId,
      name: "Laia Puig",
      lastName: "Puig",
      dorsal: 7,
      position: "central",
    });
    // Removal clears the `active` flag and keeps the row, so the team's list is empty while a
    // look-up by id still finds the name.
    repo.removePlayer(id);
    expect(repo.getPlayers(teamId)).toEqual([]);
    expect(repo.getPlayer(id)?.name).toBe("Laia Puig");

    expect(repo.addPlayer({ teamId, name: "Núria Vidal", dorsal: 7 })).toBe(id);
    // The row keeps its id and "uuid-2", but the old last name "Puig" and position "central"
    // become null, because the new input gave neither.
    expect(playerRows()).toEqual([
      {
        id,
        uuid: "uuid-2",
        name: "Núria Vidal",
        last_name: null,
        dorsal: 7,
        position: null,
        active: 1,
      },
    ]);
  });
});

describe("player reads", () => {
  it("lists active players by shirt number and finds only active ones", () => {
    // Number 10 is added before number 1, so a list in order of insertion would fail the
    // comparison below.
    const ten = repo.addPlayer({ teamId, name: "Diez", dorsal: 10, position: "pivote" });
    const one = repo.addPlayer({ teamId, name: "Uno", dorsal: 1, position: "portero" });
    const gone = repo.addPlayer({ teamId, name: "Baja", dorsal: 5 });
    repo.removePlayer(gone);
    expect(repo.getPlayers(teamId)).toEqual([
      { id: one, dorsal: 1, name: "Uno", last_name: null, position: "portero" },
      { id: ten, dorsal: 10, name: "Diez", last_name: null, position: "pivote" },
    ]);
    expect(repo.findPlayerByDorsal(teamId, 10)).toEqual({ id: ten });
    expect(repo.findPlayerByDorsal(teamId, 5)).toBeUndefined();
    expect(repo.getPlayer(9999)).toBeUndefined();
  });

  it("finds the shirt among the active players of the match's own team only", () => {
    const other = repo.createTeam("Otro equipo", true);
    const matchId = repo.createMatch({ ownTeamId: teamId, rivalName: "BM Granollers" });
    const seven = repo.addPlayer({ teamId, name: "Siete", dorsal: 7 });
    repo.addPlayer({ teamId: other, name: "Nueve", dorsal: 9 });
    repo.removePlayer(repo.addPlayer({ teamId, name: "Baja", dorsal: 5 }));
    expect(repo.findMatchPlayerByDorsal(matchId, 7)).toEqual({ id: seven });
    // Three ways to find nothing: number 9 is worn only in the other team, number 5 belongs to a
    // removed player, and match 9999 does not exist.
    expect(repo.findMatchPlayerByDorsal(matchId, 9)).toBeUndefined();
    expect(repo.findMatchPlayerByDorsal(matchId, 5)).toBeUndefined();
    expect(repo.findMatchPlayerByDorsal(9999, 7)).toBeUndefined();
  });

  it("gives the match's roster through its own team", () => {
    const other = repo.createTeam("Otro equipo", true);
    const seven = repo.addPlayer({ teamId, name: "Siete", dorsal: 7, position: "extremo_izq" });
    const three = repo.addPlayer({ teamId, name: "Tres", dorsal: 3 });
    repo.addPlayer({ teamId: other, name: "Ajena", dorsal: 4 });
    const matchId = repo.createMatch({ ownTeamId: teamId, rivalName: "BM Granollers" });
    expect(repo.getOwnRoster(matchId)).toEqual([
      { id: three, dorsal: 3, name: "Tres", position: null },
      { id: seven, dorsal: 7, name: "Siete", position: "extremo_izq" },
    ]);
    // An unknown match gives an empty list, not undefined or an error.
    expect(repo.getOwnRoster(9999)).toEqual([]);
  });
});

describe("names through the cipher", () => {
  it("enciphers on write and deciphers on read", () => {
    // The cipher can be changed after opening; names written from here on are stored enciphered.
    repo.setNameCipher(base64NameCipher);
    expect(repo.getNameCipher()).toBe(base64NameCipher);
    const id = repo.addPlayer({ teamId, name: "Àlex Martí", lastName: "Martí", dorsal: 9 });
    // Only a raw read can show the stored form, since the repository's own reads decipher it.
    const stored = driver.get<{ name: string; last_name: string }>(
      "SELECT name, last_name FROM players WHERE id = ?",
      [id],
    );
    expect(stored?.name).toMatch(/^e1:/);
    expect(stored?.last_name).toMatch(/^e1:/);
    expect(repo.getPlayer(id)).toMatchObject({ name: "Àlex Martí", last_name: "Martí" });
    expect(repo.getPlayers(teamId)[0]?.name).toBe("Àlex Martí");
  });

  it("reads a NULL name as the empty text and a NULL last name as none", () => {
    // CREATE TABLE AS copies columns and rows but no constraints, which is what lets the later
    // UPDATE store a NULL name. The id value is copied too, so the look-up by id still works.
    const id = repo.addPlayer({ teamId, name: "x", dorsal: 2 });
    // Only a foreign file or a restore can bring a NULL name; rebuild the table without NOT NULL.
    driver.exec(`
      PRAGMA foreign_keys = OFF;
      CREATE TABLE players_loose AS SELECT * FROM players;
      DROP TABLE players;
      ALTER TABLE players_loose RENAME TO players;
      UPDATE players SET name = NULL;
    `);
    expect(repo.getPlayer(id)).toEqual({
      id,
      dorsal: 2,
      name: "",
      last_name: null,
      position: null,
    });
  });
});
