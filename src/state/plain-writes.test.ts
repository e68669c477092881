/*
 * Runs the simple write actions through one shared test: act, read the result back, and check that
 * the revision rose by exactly one. Each table row supplies the action's name, the call, the way
 * to read its effect and the expected value.
 */
import { describe, expect, it } from "vitest";
import { eventRows, openMatchStore } from "./testing.ts";

type T = Awaited<ReturnType<typeof openMatchStore>>;

describe("the screens' plain writes as actions", () => {
  it.each<[string, (t: T) => void, (t: T) => unknown, unknown]>([
    [
      "addPlayer",
      (t) => t.store.addPlayer({ teamId: t.teamId, name: "Nuria", dorsal: 9 }),
      (t) => t.store.repo.getPlayers(t.teamId).map((p) => p.dorsal),
      [7, 9],
    ],
    [
      "removePlayer",
      (t) => t.store.removePlayer(t.playerIds.get(7) as number),
      (t) => t.store.repo.getPlayers(t.teamId),
      [],
    ],
    [
      "setSetting",
      (t) => t.store.setSetting("tutorial_seen", "1"),
      (t) => t.store.repo.getSetting("tutorial_seen"),
      "1",
    ],
    [
      "setEventQuadrant",
      (t) => t.store.setEventQuadrant(eventRows(t.driver)[0]?.id as number, 4),
      (t) => JSON.parse(eventRows(t.driver)[0]?.detail_json ?? "{}").quadrant,
      4,
    ],
    [
      "setEventRivalDorsal",
      (t) => t.store.setEventRivalDorsal(eventRows(t.driver)[0]?.id as number, 11),
      (t) => JSON.parse(eventRows(t.driver)[0]?.detail_json ?? "{}").rivalDorsal,
      11,
    ],
    [
      "deleteNote",
      (t) => t.store.deleteNote(t.store.repo.listNotesForMatch(t.matchId)[0]?.id as number),
      (t) => t.store.repo.listNotesForMatch(t.matchId),
      [],
    ],
    [
      "deleteFixture",
      (t) => t.store.deleteFixture(t.store.repo.listFixtures(t.teamId)[0]?.id as number),
      (t) => t.store.repo.listFixtures(t.teamId),
      [],
    ],
  ])("%s writes and raises the revision", async (_name, act, read, expected) => {
    const t = await openMatchStore([[7, "central"]]);
    // The set-up gives each row something to work on: a player, an event, a note and a fixture.
    // The shot starts with shooter 5 and quadrant 2, so reading back 11 or 4 proves a real change.
    t.store.rivalShot("GOL_RECIBIDO", 5, 2);
    t.store.addNote("BM Castellar", "Zurdo en el 9", "texto", t.matchId);
    t.store.addFixture(t.teamId, "BM Castellar");
    // Taken after the set-up, whose own writes must not count towards the single bump expected
    // from the action.
    const revision = t.store.revision;
    act(t);
    expect(read(t)).toEqual(expected);
    expect(t.store.revision).toBe(revision + 1);
  });
});
