/*
 * Follows events through the repository: recording them against a match, patching their detail,
 * voiding them and listing them in both orders. An event takes its period and seconds from the
 * match row, so tests that care about time set the clock before recording. Raw rows are read
 * through the driver to see columns the lists leave out, such as `voided` and `dirty`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildEvent, type EventDetail, type EventRecord } from "../../domain/catalogue.ts";
import type { DatabaseDriver } from "../driver.ts";
import type { Repository } from "../repository.ts";
import { openTestRepository } from "./testing.ts";

let driver: DatabaseDriver;
let repo: Repository;
let teamId: number;
let matchId: number;
let seven: number;

// Team, player and match are created in this order before every test; they are the three rows
// ahead of the first event, which is why that event is expected to carry "uuid-4".
beforeEach(async () => {
  ({ driver, repo } = await openTestRepository());
  teamId = repo.createTeam("CH Sant Cugat", true);
  seven = repo.addPlayer({ teamId, name: "Laia", dorsal: 7 });
  matchId = repo.createMatch({ ownTeamId: teamId, rivalName: "BM Granollers" });
});

const eventRow = (id: number) => driver.get("SELECT * FROM events WHERE id = ?", [id]);
const detailOf = (id: number) =>
  driver.get<{ detail_json: string | null }>("SELECT detail_json FROM events WHERE id = ?", [id])
    ?.detail_json;
/**
 * The spread comes first, so the given detail replaces any that `buildEvent` set.
 */
const rivalShot = (detail: EventDetail): EventRecord => ({ ...buildEvent("TIRO_RIVAL"), detail });

describe("recordEvent", () => {
  it("stamps the clock of the match row and resolves the player", () => {
    // `recordEvent` is given no time; 754 seconds of period 2 (12:34) must reach the event by way
    // of the match row.
    repo.setClock(matchId, 2, 754);
    const recorded = repo.recordEvent(matchId, buildEvent("GOL", 7), { transcript: "gol 7" });
    expect(recorded).toEqual({ id: expect.any(Number), resolvedPlayerId: seven });
    expect(eventRow(recorded.id)).toMatchObject({
      uuid: "uuid-4",
      match_id: matchId,
      team_id: teamId,
      player_id: seven,
      dorsal: 7,
      type: "GOL",
      category: "finalizacion",
      is_shot: 1,
      period: 2,
      clock_seconds: 754,
      detail_json: null,
      transcript: "gol 7",
      voided: 0,
      dirty: 1,
    });
  });

  it.each<[string, boolean, EventRecord]>([
    ["a number nobody wears", false, buildEvent("GOL", 8)],
    ["a removed player's number", true, buildEvent("GOL", 7)],
    ["no number at all", false, buildEvent("PARADA")],
  ])("keeps the number but no player for %s", (_, removeSeven, event) => {
    // Removed before the event is recorded, so the lookup has to pass over a player who once wore
    // the number.
    if (removeSeven) repo.removePlayer(seven);
    const { id, resolvedPlayerId } = repo.recordEvent(matchId, event);
    expect(resolvedPlayerId).toBeNull();
    expect(eventRow(id)).toMatchObject({ player_id: null, dorsal: event.dorsal ?? null });
  });

  it("resolves no player for an event of another team", () => {
    const rivalTeam = repo.createTeam("BM Granollers");
    repo.addPlayer({ teamId: rivalTeam, name: "Rival", dorsal: 7 });
    // Number 7 is worn in both teams. The event must be credited neither to the match's own player
    // nor to the rival one, while the number itself is kept.
    const { id, resolvedPlayerId } = repo.recordEvent(matchId, buildEvent("GOL", 7), {
      teamId: rivalTeam,
    });
    expect(resolvedPlayerId).toBeNull();
    expect(eventRow(id)).toMatchObject({ team_id: rivalTeam, player_id: null, dorsal: 7 });
  });

  it("raises for a missing match and writes nothing", () => {
    // `toThrow` with a string looks for it within the message, so this wording has to survive a
    // change of the error.
    expect(() => repo.recordEvent(9999, buildEvent("GOL", 7))).toThrow("Partido 9999 no existe");
    expect(driver.all("SELECT id FROM events")).toEqual([]);
  });

  it("stores the detail as compact JSON in the order its keys were set", () => {
    const { id } = repo.recordEvent(
      matchId,
      rivalShot({ rivalDorsal: 9, quadrant: 3, altura: "bajo" }),
    );
    // Compared as text, not parsed, so a changed key order or an added space fails.
    expect(detailOf(id)).toBe('{"rivalDorsal":9,"quadrant":3,"altura":"bajo"}');
  });

  it("stores no detail for an empty one", () => {
    const { id } = repo.recordEvent(matchId, rivalShot({}));
    // An empty object becomes NULL, not "{}", so an event without detail looks the same whether it
    // was given none or an empty one.
    expect(detailOf(id)).toBeNull();
  });

  it("stores a custom event with its own category and flags", () => {
    // Written by hand instead of through `buildEvent`: category and shot flag must come from the
    // record itself, not from a lookup of the type.
    const { id } = repo.recordEvent(matchId, {
      type: "CUSTOM:3",
      category: "custom",
      isShot: true,
      dorsal: 7,
    });
    expect(eventRow(id)).toMatchObject({ type: "CUSTOM:3", category: "custom", is_shot: 1 });
  });

  it("stores quotes and SQL in a transcript as plain text", () => {
    // The quote and bracket would end a value pasted into the SQL; the transcript must come back
    // character for character.
    const transcript = "gol 7'); DROP TABLE events; --";
    const { id } = repo.recordEvent(matchId, buildEvent("GOL", 7), { transcript });
    expect(eventRow(id)).toMatchObject({ transcript });
  });
});

describe("patchEventDetail", () => {
  // Writes the column directly, so the cases can start from broken or foreign text. It also clears
  // `dirty`, so that a 1 seen later can come just from the patch.
  const withStored = (stored: string | null) => {
    const { id } = repo.recordEvent(matchId, buildEvent("TIRO_RIVAL"));
    driver.run("UPDATE events SET detail_json = ?, dirty = 0 WHERE id = ?", [stored, id]);
    return id;
  };

  // The expected texts fix the merge order: stored keys keep their place, a patched key changes
  // its value there, and new keys follow. Quadrant and cell complete each other, so 3 adds "bajo"
  // and "izquierda", and "alto" with "derecha" adds 7. Completion fills absent keys: patching 6 to
  // 4 leaves the stored height and side as they were.
  it.each<[string, string | null, EventDetail, string]>([
    [
      "adds a quadrant with its cell next to a rival number",
      '{"rivalDorsal":9}',
      { quadrant: 3 },
      '{"rivalDorsal":9,"quadrant":3,"altura":"bajo","lado":"izquierda"}',
    ],
    ["starts from nothing", null, { rivalDorsal: 11 }, '{"rivalDorsal":11}'],
    [
      "treats broken text as empty",
      "{not json",
      { quadrant: 5 },
      '{"quadrant":5,"altura":"media","lado":"centro"}',
    ],
    ["treats a JSON array as empty", "[1,2]", { rivalDorsal: 4 }, '{"rivalDorsal":4}'],
    ["treats JSON null as empty", "null", { rivalDorsal: 4 }, '{"rivalDorsal":4}'],
    [
      "lets the patch win",
      '{"rivalDorsal":9,"origen":"9m"}',
      { rivalDorsal: 10 },
      '{"rivalDorsal":10,"origen":"9m"}',
    ],
    [
      "keeps keys it does not know",
      '{"zona":"A","rivalDorsal":9}',
      { quadrant: 7 },
      '{"zona":"A","rivalDorsal":9,"quadrant":7,"altura":"alto","lado":"derecha"}',
    ],
    [
      "never overwrites a height already set",
      '{"altura":"bajo","lado":"centro","quadrant":6}',
      { quadrant: 4 },
      '{"altura":"bajo","lado":"centro","quadrant":4}',
    ],
    [
      "derives the quadrant from a patched cell",
      "{}",
      { altura: "alto", lado: "derecha" },
      '{"altura":"alto","lado":"derecha","quadrant":7}',
    ],
  ])("%s", (_, stored, patch, expected) => {
    const id = withStored(stored);
    repo.patchEventDetail(id, patch);
    expect(detailOf(id)).toBe(expected);
    expect(eventRow(id)).toMatchObject({ dirty: 1 });
  });

  it("sets the quadrant and the rival number through their shortcuts", () => {
    const id = withStored(null);
    repo.setEventRivalDorsal(id, 9);
    // The answer is the whole merged detail, so it includes the rival number stored by the call
    // before.
    expect(repo.setEventQuadrant(id, 8)).toEqual({
      rivalDorsal: 9,
      quadrant: 8,
      altura: "media",
      lado: "derecha",
    });
    // Parsed here, so this check does not depend on key order.
    expect(JSON.parse(detailOf(id) ?? "")).toEqual({
      rivalDorsal: 9,
      quadrant: 8,
      altura: "media",
      lado: "derecha",
    });
  });

  it("changes nothing for a missing event", () => {
    // Puts a real event in the table, so an update that reached the wrong row would show in the
    // comparison below.
    withStored('{"rivalDorsal":9}');
    const before = driver.all("SELECT * FROM events");
    expect(repo.patchEventDetail(9999, { quadrant: 1 })).toBeUndefined();
    expect(driver.all("SELECT * FROM events")).toEqual(before);
  });
});

describe("voidEvent", () => {
  it("hides the event from every list and makes it pending again", () => {
    const kept = repo.recordEvent(matchId, buildEvent("GOL", 7)).id;
    const undone = repo.recordEvent(matchId, buildEvent("PERDIDA", 7)).id;
    // Marks both events as sent. Afterwards a `dirty` of 1 on the voided one, and 0 on the other,
    // shows that voiding touched its own row alone.
    driver.run("UPDATE events SET dirty = 0");
    repo.voidEvent(undone);
    expect(repo.getTimeline(matchId).map((e) => e.id)).toEqual([kept]);
    expect(repo.getEventsAsc(matchId).map((e) => e.type)).toEqual(["GOL"]);
    // The row is kept with `voided` 1 rather than deleted, and being dirty it is pending for the
    // next sync.
    expect(eventRow(undone)).toMatchObject({ voided: 1, dirty: 1 });
    expect(eventRow(kept)).toMatchObject({ voided: 0, dirty: 0 });
  });
});

describe("the two orders", () => {
  // Moves the match clock and then records, as the event copies the clock at that moment. The
  // clock may be set backwards, which lets the tests record events out of match order.
  const at = (period: number, seconds: number, type: "GOL" | "ROBO" | "PARADA") => {
    repo.setClock(matchId, period, seconds);
    return repo.recordEvent(matchId, buildEvent(type, 7), { transcript: "(botón)" }).id;
  };

  it("lists the timeline newest first by period, seconds, then id", () => {
    const a = at(1, 100, "GOL");
    const b = at(2, 30, "ROBO");
    const c = at(1, 100, "PARADA");
    const d = at(1, 400, "GOL");
    // `b` leads because period 2 outranks any time in period 1; `d` at 400 seconds follows; `c`
    // and `a` tie at 100, and the higher id, `c`, goes first.
    expect(repo.getTimeline(matchId).map((e) => e.id)).toEqual([b, d, c, a]);
    expect(repo.getTimeline(matchId)[0]).toEqual({
      id: b,
      type: "ROBO",
      dorsal: 7,
      period: 2,
      clock_seconds: 30,
      detail_json: null,
      transcript: "(botón)",
    });
  });

  it("lists the export order oldest first by period, seconds, then id", () => {
    // Recorded first though it belongs last, so a list in order of id would fail. The two events
    // at 100 seconds keep their recording order, the reverse of how the timeline breaks that tie.
    at(2, 30, "ROBO");
    at(1, 100, "GOL");
    at(1, 100, "PARADA");
    // `toEqual` rejects extra keys, so adding an id or a transcript to the export rows breaks this
    // test.
    expect(repo.getEventsAsc(matchId)).toEqual([
      { period: 1, clock_seconds: 100, type: "GOL", dorsal: 7, detail_json: null },
      { period: 1, clock_seconds: 100, type: "PARADA", dorsal: 7, detail_json: null },
      { period: 2, clock_seconds: 30, type: "ROBO", dorsal: 7, detail_json: null },
    ]);
  });

  it("keeps other matches' events out", () => {
    at(1, 10, "GOL");
    // Same team, different match: the lists must filter by match, not by team.
    const other = repo.createMatch({ ownTeamId: teamId, rivalName: "Otro" });
    expect(repo.getTimeline(other)).toEqual([]);
    expect(repo.getEventsAsc(other)).toEqual([]);
  });
});
