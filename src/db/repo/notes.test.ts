/*
 * Covers the life of a note, from insertion through listing and editing to deletion, with one team
 * and one match created before each test. The `dirty` column is read with SQL because the note
 * lists do not return it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DatabaseDriver } from "../driver.ts";
import type { Repository } from "../repository.ts";
import { openTestRepository } from "./testing.ts";

let driver: DatabaseDriver;
let repo: Repository;
let matchId: number;

beforeEach(async () => {
  ({ driver, repo } = await openTestRepository());
  const teamId = repo.createTeam("BM Sant Joan", true);
  matchId = repo.createMatch({ ownTeamId: teamId, rivalName: "BM Granollers" });
});

describe("notes", () => {
  it("stores a typed note by default, with a UUID, pending upload", () => {
    const id = repo.addNote("BM Granollers", "Defienden 6-0");
    expect(
      driver.get(
        "SELECT uuid, match_id, rival_name, text, source, dirty FROM match_notes WHERE id = ?",
        [id],
      ),
    ).toEqual({
      uuid: "uuid-3",
      match_id: null,
      rival_name: "BM Granollers",
      text: "Defienden 6-0",
      source: "texto",
      dirty: 1,
    });
  });

  // The loose note has no match, so it appears only in the rival's list. Rival names are compared
  // exactly, so the lower-case spelling counts as a different rival.
  it("lists a match's notes and a rival's notes newest first", () => {
    const first = repo.addNote("BM Granollers", "Pivote zurdo", "voz", matchId);
    const loose = repo.addNote("BM Granollers", "Juegan rápido");
    const second = repo.addNote("BM Granollers", "Portero alto", "texto", matchId);
    repo.addNote("bm granollers", "otro rival por la letra");
    expect(repo.listNotesForMatch(matchId)).toEqual([
      { id: second, text: "Portero alto", source: "texto", created_at: expect.any(String) },
      { id: first, text: "Pivote zurdo", source: "voz", created_at: expect.any(String) },
    ]);
    expect(repo.listNotesForRival("BM Granollers").map((n) => [n.id, n.match_id])).toEqual([
      [second, matchId],
      [loose, null],
      [first, matchId],
    ]);
  });

  it("makes an edited note pending again and deletes outright", () => {
    const id = repo.addNote("BM Granollers", "borrador", "texto", matchId);
    // Clears the flag by hand, as after an upload. A new note is already dirty, so without this
    // the check below would pass even if `updateNote` left the flag alone.
    driver.run("UPDATE match_notes SET dirty = 0");
    repo.updateNote(id, "Lanzan de 9 metros");
    expect(driver.get("SELECT text, dirty FROM match_notes WHERE id = ?", [id])).toEqual({
      text: "Lanzan de 9 metros",
      dirty: 1,
    });
    repo.deleteNote(id);
    expect(repo.listNotesForMatch(matchId)).toEqual([]);
  });
});
