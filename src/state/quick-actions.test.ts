/*
 * Presses the live screen's buttons on a store that each test opens for itself, then checks the
 * outcome from outside: the rows left in the database, the haptics fired, the reply and the
 * store's revision. Dictation is mixed in because buttons and voice share the same pending
 * questions, so a bare number said after a press shows which question is still open. The last
 * group starts a practice match, once on an empty device and once with teams already there.
 * Haptics pile up in one array per store, so a test that cares about later presses empties it
 * first.
 */
import { describe, expect, it } from "vitest";
import { SAMPLE_PLAYERS } from "./sample-club.ts";
import {
  eventRows,
  lineupRows,
  matchRow,
  openMatchStore,
  openTestStore,
  putOnCourt,
} from "./testing.ts";

/**
 * Number 1 is the one keeper. Numbers such as 23, 24 and 99 are left out on purpose: the tests use
 * them as shirts nobody wears. Being in the squad puts nobody on court; putOnCourt does that.
 */
const SQUAD = [
  [1, "portero"],
  [5, "central"],
  [7, "lateral_izq"],
] as const;

/**
 * Gives null both for a row without details and for a row that does not exist.
 */
const detailOf = (json: string | null | undefined) => (json ? JSON.parse(json) : null);

describe("action buttons", () => {
  it("a GOL button without a number is refused; with one it is recorded as a button", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.quickAction("GOL");
    expect(eventRows(t.driver)).toEqual([]);
    expect(t.haptics).toEqual(["warning"]);

    t.store.quickAction("GOL", 7);
    expect(eventRows(t.driver)).toMatchObject([
      { type: "GOL", category: "finalizacion", dorsal: 7, transcript: "(botón)" },
    ]);
    expect(t.haptics).toEqual(["warning", "success"]);
  });

  // No number is passed, so buttonEvent looks for the keeper on court: with 1 and 5 there it finds
  // 1. With only 5 it finds none, and the save is still recorded, with a null dorsal, because this
  // type does not require one.
  it.each([
    ["one keeper on court", [1, 5], 1],
    ["no keeper on court", [5], null],
  ])("PARADA with %s", async (_, court, dorsal) => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, court);
    t.store.quickAction("PARADA");
    expect(eventRows(t.driver)).toMatchObject([{ type: "PARADA", dorsal }]);
  });

  // The two dictations leave a rival shot and a goal both waiting for numbers. Recording the steal
  // calls dropPending, so the 7 said afterwards has no question to answer, and the first row, the
  // rival goal, keeps its empty details.
  it("a button ends both dictation states", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol rival");
    t.store.dictar("gol");
    t.store.quickAction("ROBO", 5);
    expect(t.store.dictar("7").status).toBe("unknown");
    expect(detailOf(eventRows(t.driver)[0]?.detail_json)).toBeNull();
  });

  it("custom actions: a number when they need one, nothing at all once deleted", async () => {
    const t = await openMatchStore(SQUAD);
    const needs = t.store.addCustomAction({ label: "Bloqueo", keywords: ["tapón"] });
    const free = t.store.addCustomAction({
      label: "Balón al aire",
      keywords: ["balon al aire"],
      requiresDorsal: false,
      isShot: false,
    });
    // Emptied in place, so the check below sees just the three presses.
    t.haptics.length = 0;

    t.store.quickAction(`CUSTOM:${needs}`);
    t.store.quickAction(`CUSTOM:${needs}`, 5);
    t.store.quickAction(`CUSTOM:${free}`);
    expect(eventRows(t.driver)).toMatchObject([
      { type: `CUSTOM:${needs}`, category: "custom", dorsal: 5 },
      { type: `CUSTOM:${free}`, category: "custom", dorsal: null },
    ]);
    expect(t.haptics).toEqual(["warning", "success", "success"]);

    // With the action gone, buttonEvent answers "gone" and quickAction returns before any haptic
    // or bump. The number 5 makes no difference, and the two rows recorded earlier stay.
    t.store.deleteCustomAction(needs);
    const revision = t.store.revision;
    t.haptics.length = 0;
    t.store.quickAction(`CUSTOM:${needs}`, 5);
    expect(eventRows(t.driver)).toHaveLength(2);
    expect(t.haptics).toEqual([]);
    expect(t.store.revision).toBe(revision);
  });

  // All three actions look at matchId first, so they return with no warning haptic even though
  // their arguments are complete.
  it("without an open match a button does nothing", async () => {
    const t = await openTestStore();
    await t.store.whenReady;
    t.store.quickAction("GOL", 7);
    t.store.rivalShot("GOL_RECIBIDO", 9, 3);
    t.store.substitute(5, 7);
    expect(eventRows(t.driver)).toEqual([]);
    expect(t.haptics).toEqual([]);
  });
});

describe("what a button answers", () => {
  // CAMBIO is refused even with a number, since one chip cannot name both players. A shirt off the
  // roster is no reason to refuse: 23 is recorded and flagged.
  it.each([
    { type: "GOL", dorsal: 7, reply: { kind: "recorded", offRoster: false } },
    { type: "GOL", dorsal: 23, reply: { kind: "recorded", offRoster: true } },
    { type: "GOL", dorsal: null, reply: { kind: "refused", refusal: { code: "needs_dorsal" } } },
    { type: "CAMBIO", dorsal: 7, reply: { kind: "refused", refusal: { code: "needs_dorsal" } } },
  ])("$type with $dorsal: $reply.kind", async ({ type, dorsal, reply }) => {
    const t = await openMatchStore(SQUAD);
    expect(t.store.quickAction(type, dorsal)).toMatchObject(reply);
    expect(eventRows(t.driver)).toHaveLength(reply.kind === "recorded" ? 1 : 0);
  });

  it("a save names the keeper it was credited to", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [1, 5]);
    expect(t.store.quickAction("PARADA")).toEqual({
      kind: "recorded",
      event: { type: "PARADA", category: "porteria", isShot: false, dorsal: 1 },
      offRoster: false,
    });
  });

  it("by voice, a number off the roster is recorded and said so", async () => {
    const t = await openMatchStore(SQUAD);
    // A number nobody wears is asked first; the «sí» records it and says so.
    t.store.dictar("gol 23");
    expect(t.store.dictar("vale")).toMatchObject({ status: "ok", offRoster: true });
    // For a number on the roster the voice reply leaves offRoster out, where a button's reply says
    // false.
    expect(t.store.dictar("gol 7").offRoster).toBeUndefined();
    t.store.dictar("gol");
    expect(t.store.dictar("24").confirm).toMatchObject([{ type: "GOL", dorsal: 24 }]);
    expect(t.store.confirmReading(true)).toMatchObject({ kind: "recorded", offRoster: true });
    // An event off the roster keeps its shirt number but is linked to no player.
    expect(eventRows(t.driver).map((e) => [e.dorsal, e.player_id === null])).toEqual([
      [23, true],
      [7, false],
      [24, true],
    ]);
  });
});

describe("the rival shot dialog", () => {
  it("a complete shot is recorded for the keeper with its cell", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [1]);
    t.store.rivalShot("TIRO_RIVAL", 10, 5);
    expect(eventRows(t.driver)).toMatchObject([
      { type: "TIRO_RIVAL", category: "porteria", dorsal: 1, transcript: "(botón)" },
    ]);
    // Only shooter and cell were given; reconcileQuadrant derives the height and side from cell 5.
    expect(detailOf(eventRows(t.driver)[0]?.detail_json)).toEqual({
      rivalDorsal: 10,
      quadrant: 5,
      altura: "media",
      lado: "centro",
    });
    // Shooter and cell are both known, so the shot is not waiting and a bare 4 answers nothing.
    expect(t.store.dictar("4").status).toBe("unknown");
  });

  it("a shot without shooter or quadrant waits for the next bare numbers", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.rivalShot("GOL_RECIBIDO");
    expect(eventRows(t.driver)[0]?.detail_json).toBeNull();
    // The order matters: the first number is taken as the shooter, the second as the quadrant.
    t.store.dictar("14");
    t.store.dictar("7");
    expect(detailOf(eventRows(t.driver)[0]?.detail_json)).toMatchObject({
      rivalDorsal: 14,
      quadrant: 7,
    });
  });

  it("a shot with a quadrant but no shooter takes the next number as the shooter", async () => {
    const t = await openMatchStore(SQUAD);
    // The 3 would also be a valid quadrant, but that is already 9, so it can only be the shooter.
    // The shot is then complete and the 4 below finds no question.
    t.store.rivalShot("GOL_RECIBIDO", null, 9);
    // The reply names the zone given in the dialog, so nobody asks for it again.
    expect(t.store.dictar("3").event?.detail).toEqual({ rivalDorsal: 3, quadrant: 9 });
    expect(detailOf(eventRows(t.driver)[0]?.detail_json)).toMatchObject({
      quadrant: 9,
      rivalDorsal: 3,
    });
    expect(t.store.dictar("4").status).toBe("unknown");
  });

  // Unlike quickAction, rivalShot does not drop pending questions. The 7 therefore goes to the
  // goal, not to the shot's missing quadrant, and the goal's row comes second because it is
  // written only once its number arrives.
  it("the pending shirt number survives the dialog", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol");
    t.store.rivalShot("TIRO_RIVAL_FUERA", 8);
    t.store.dictar("7");
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal])).toEqual([
      ["TIRO_RIVAL_FUERA", null],
      ["GOL", 7],
    ]);
  });

  it("refuses a type that is not a rival shot", async () => {
    const t = await openMatchStore(SQUAD);
    // The cast gets a wrong type past the compiler to reach the runtime check, which throws before
    // anything is recorded.
    expect(() => t.store.rivalShot("GOL" as never, 9)).toThrow(/tiro rival/);
    expect(eventRows(t.driver)).toEqual([]);
  });
});

describe("substitutions by buttons", () => {
  it("writes OUT then IN and the CAMBIO event, without starting the clock", async () => {
    const t = await openMatchStore(SQUAD);
    // Nobody was put on court first, and the change is still accepted. Its transcript is built
    // from the two numbers instead of the usual button text.
    t.store.substitute(5, 7);
    expect(lineupRows(t.driver)).toEqual([
      { player_id: t.playerIds.get(5), kind: "OUT", period: 1, clock_seconds: 0 },
      { player_id: t.playerIds.get(7), kind: "IN", period: 1, clock_seconds: 0 },
    ]);
    expect(eventRows(t.driver)).toMatchObject([
      { type: "CAMBIO", dorsal: 5, transcript: "cambio 5 por 7" },
    ]);
    expect(t.store.clock.running).toBe(false);
    expect(t.haptics).toEqual(["success"]);
  });

  it("a number nobody wears is refused with nothing written", async () => {
    const t = await openMatchStore(SQUAD);
    const revision = t.store.revision;
    // Number 5 exists, yet no OUT row may be left for it: the change is written whole or not at
    // all, and the revision stays put.
    t.store.substitute(5, 99);
    expect(lineupRows(t.driver)).toEqual([]);
    expect(eventRows(t.driver)).toEqual([]);
    expect(t.haptics).toEqual(["warning"]);
    expect(t.store.revision).toBe(revision);
  });
});

describe("the practice match", () => {
  it("on an empty device creates a demo club of fourteen and a live friendly", async () => {
    const t = await openTestStore();
    await t.store.whenReady;
    t.store.startTestMatch();
    const [team, ...others] = t.store.repo.listOwnTeams();
    expect(others).toEqual([]);
    const players = t.driver.all<{
      dorsal: number;
      position: string;
      name: string;
      last_name: string | null;
    }>("SELECT dorsal, position, name, last_name FROM players ORDER BY id");
    expect(players.map((p) => [p.dorsal, p.position])).toEqual(
      SAMPLE_PLAYERS.map(([dorsal, position]) => [dorsal, position]),
    );
    // Spelled out as well, because the comparison above would follow any edit made to
    // SAMPLE_PLAYERS.
    expect(players.map((p) => `${p.dorsal} ${p.position}`)).toEqual([
      "1 portero",
      "12 portero",
      "3 central",
      "10 central",
      "7 lateral_izq",
      "4 lateral_izq",
      "5 lateral_der",
      "6 lateral_der",
      "8 pivote",
      "13 pivote",
      "9 extremo_der",
      "14 extremo_der",
      "11 extremo_izq",
      "17 extremo_izq",
    ]);
    // The full name sits in the name column, at least two words, with last_name left null.
    expect(players.every((p) => /^\S+ \S+/.test(p.name))).toBe(true);
    expect(players.every((p) => p.last_name === null)).toBe(true);
    const matchId = t.store.matchId as number;
    expect(t.store.repo.getMatchOwnTeam(matchId)).toBe(team?.id);
    expect(t.store.repo.getMatchInfo(matchId)?.match_type).toBe("amistoso");
    expect(matchRow(t.driver, matchId)?.status).toBe("live");
    expect(t.store.snapshot()).toMatchObject({
      matchFinished: false,
      clock: { period: 1, seconds: 0, running: false },
    });
  });

  it("with own teams plays the oldest and adds nobody", async () => {
    const t = await openTestStore({
      seed: (repo) => {
        const oldest = repo.createTeam("Handbol Cardedeu", true);
        repo.createTeam("Handbol Cardedeu B", true);
        repo.addPlayer({ teamId: oldest, name: "Pere Soler", dorsal: 10 });
      },
    });
    await t.store.whenReady;
    t.store.startTestMatch();
    const oldest = t.store.repo.listOwnTeams()[0]?.id;
    expect(t.store.repo.getMatchOwnTeam(t.store.matchId as number)).toBe(oldest);
    // The one player is the seeded one, so the sample squad was not added.
    expect(t.driver.get("SELECT count(*) AS n FROM players")).toEqual({ n: 1 });
  });
});
