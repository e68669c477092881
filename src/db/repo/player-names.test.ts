/*
 * Exercises the two bulk rewrites of stored player names on a database opened anew for each test.
 * Players go in through the repository, or by raw INSERT where the exact column contents matter;
 * then the rewrite runs and the raw columns are read back. A temporary trigger records the rows an
 * UPDATE reached, which tells a row left alone from one rewritten with the same text. Decrypting
 * takes its cipher as an argument, while encrypting depends on the one installed beforehand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DatabaseDriver } from "../driver.ts";
import { identityNameCipher } from "../name-cipher.ts";
import type { Repository } from "../repository.ts";
import { base64NameCipher, openTestRepository } from "./testing.ts";

let driver: DatabaseDriver;
let repo: Repository;
let teamId: number;

beforeEach(async () => {
  ({ driver, repo } = await openTestRepository());
  teamId = repo.createTeam("BM Sant Joan", true);
});

/**
 * Reads the columns directly, because getPlayers deciphers names and would hide what is stored.
 */
const stored = () =>
  driver.all<{ name: string; last_name: string | null }>(
    "SELECT name, last_name FROM players ORDER BY id",
  );

/** The players rows that UPDATEs reached (a row's version follows its write). */
const countWrites = () => {
  driver.exec(`
    CREATE TEMP TABLE name_writes (id INTEGER);
    CREATE TEMP TRIGGER count_name_writes AFTER UPDATE ON players
    BEGIN INSERT INTO name_writes VALUES (new.id); END;
  `);
  // One rewrite can fire the trigger twice, as the row's version is written after it, hence
  // DISTINCT.
  return () =>
    driver.all<{ id: number }>("SELECT DISTINCT id FROM name_writes ORDER BY id").map((r) => r.id);
};

const enc = (name: string) => base64NameCipher.enc(name) as string;

describe("decryptExistingPlayerNames", () => {
  it("turns enciphered names into plain text and leaves plain rows unwritten", () => {
    repo.setNameCipher(base64NameCipher);
    const secret = repo.addPlayer({ teamId, name: "Àlex Martí", lastName: "Martí", dorsal: 9 });
    // From here names are stored as given, so the table holds one enciphered row and one plain
    // row.
    repo.setNameCipher(identityNameCipher);
    repo.addPlayer({ teamId, name: "Laia Puig", dorsal: 7 });
    const writes = countWrites();

    expect(repo.decryptExistingPlayerNames(base64NameCipher)).toBe(1);
    expect(stored()).toEqual([
      { name: "Àlex Martí", last_name: "Martí" },
      { name: "Laia Puig", last_name: null },
    ]);
    expect(writes()).toEqual([secret]);
  });

  it("keeps a name that does not decipher exactly as stored", () => {
    // Both values start with e1:, so both are handed to dec. It must give the last name back as it
    // was: a null would count as freed and be written over the stored text.
    const foreign = "e1:U2FsdGVkX1+notours";
    driver.run(
      "INSERT INTO players (uuid, team_id, name, last_name, dorsal) VALUES ('u', ?, ?, ?, 4)",
      [teamId, foreign, "e1:%%%"],
    );
    const writes = countWrites();
    expect(repo.decryptExistingPlayerNames(base64NameCipher)).toBe(0);
    expect(stored()).toEqual([{ name: foreign, last_name: "e1:%%%" }]);
    expect(writes()).toEqual([]);
  });

  it("writes both columns when only the last name deciphers", () => {
    driver.run(
      "INSERT INTO players (uuid, team_id, name, last_name, dorsal) VALUES ('u', ?, ?, ?, 4)",
      [teamId, "e1:%%%", enc("Vidal")],
    );
    // Vidal is freed, and the single UPDATE sets both columns, so the name is written back as the
    // text already there.
    expect(repo.decryptExistingPlayerNames(base64NameCipher)).toBe(1);
    expect(stored()).toEqual([{ name: "e1:%%%", last_name: "Vidal" }]);
  });

  it("uses the cipher given, not the one installed", () => {
    driver.run("INSERT INTO players (uuid, team_id, name, dorsal) VALUES ('u', ?, ?, 4)", [
      teamId,
      enc("Núria"),
    ]);
    repo.decryptExistingPlayerNames(identityNameCipher);
    expect(stored()[0]?.name).toBe(enc("Núria"));
    repo.decryptExistingPlayerNames(base64NameCipher);
    expect(stored()[0]?.name).toBe("Núria");
    expect(repo.getNameCipher()).toBe(identityNameCipher);
  });
});

describe("encryptExistingPlayerNames", () => {
  it("changes nothing with the identity cipher", () => {
    repo.addPlayer({ teamId, name: "Laia Puig", lastName: "Puig", dorsal: 7 });
    const writes = countWrites();
    expect(repo.encryptExistingPlayerNames()).toBe(0);
    expect(writes()).toEqual([]);
  });

  it("enciphers every plain name with the installed cipher, once", () => {
    repo.addPlayer({ teamId, name: "Laia Puig", lastName: "Puig", dorsal: 7 });
    repo.addPlayer({ teamId, name: "Marc", dorsal: 8 });
    repo.setNameCipher(base64NameCipher);
    expect(repo.encryptExistingPlayerNames()).toBe(2);
    expect(stored()).toEqual([
      { name: enc("Laia Puig"), last_name: enc("Puig") },
      { name: enc("Marc"), last_name: null },
    ]);
    // Holds only if enc returns an enciphered value unchanged; enciphering it again would differ
    // from the stored text and rewrite both rows.
    expect(repo.encryptExistingPlayerNames()).toBe(0);
    expect(repo.getPlayers(teamId).map((p) => p.name)).toEqual(["Laia Puig", "Marc"]);
  });
});
