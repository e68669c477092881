// The notes and calendar screens' data as they reach it: actions and queries through the
// engine client over a real in-memory database, and what the next cloud push would carry.
import { describe, expect, it } from "vitest";
import type { StoreSnapshot } from "../state/index.ts";
import { openMatchStore, openTestStore } from "../state/testing.ts";
import { buildSyncBatch } from "../sync/index.ts";
import { type AppClient, serveStore } from "./app-engine.ts";
import { createEngineClient } from "./client.ts";
import { createInProcessChannel } from "./in-process.ts";
import type { ClientMessage, HostMessage } from "./protocol.ts";

/**
 * Serves the store and connects a client to it in one thread. The host posts its first snapshot
 * inside serveStore, but the channel delivers it on a later microtask, so the client must be
 * created in the same synchronous run. An await between the two calls could lose that snapshot and
 * leave client.started pending.
 */
async function serve<T extends { store: Parameters<typeof serveStore>[0] }>(t: T) {
  const { left, right } = createInProcessChannel<ClientMessage, HostMessage<StoreSnapshot>>();
  serveStore(t.store, right);
  const client: AppClient = createEngineClient(left);
  await client.started;
  return { ...t, client };
}

/**
 * The repeated sentence has 48 characters, so 420 copies make 20,160 and the slice always has
 * enough to cut. Trimming may then drop a space at the cut, which is why the test asks for more
 * than 19,990 and not exactly 20,000. Both kinds of quotes are there to come back unchanged.
 */
const LONG_NOTE =
  `Defensa 5:1 con el "avanzado" sobre el central; 'dobla' al pivote. ${"Contraataque por la izquierda tras cada parada. ".repeat(420)}`
    .slice(0, 20_000)
    .trim();

describe("notes through the engine", () => {
  it("saves a note of 20,000 characters as typed and lists it whole, newest first", async () => {
    const t = await serve(await openMatchStore());
    expect(LONG_NOTE.length).toBeGreaterThan(19_990);
    const pushed: number[] = [];
    // The client sends waiting subscriptions before its next request, so this one reaches the
    // engine ahead of the first addNote and its first answer is the empty list.
    t.client.watch("listNotesForMatch", [t.matchId], (answer) => {
      if ("value" in answer) pushed.push(answer.value.length);
    });
    const first = await t.client.actions.addNote("BM Castellar", "Zurdo en el 9", "voz", t.matchId);
    const long = await t.client.actions.addNote("BM Castellar", LONG_NOTE, "texto", t.matchId);
    // No extra wait is needed: an action's result carries the pushed answers, and the client
    // delivers them before resolving the promise. The lengths are 0 at the start, then 1 and 2
    // after each note.
    expect(pushed).toEqual([0, 1, 2]);

    const listed = await t.client.queries.listNotesForMatch(t.matchId);
    expect(listed.map((n) => [n.id, n.source, n.text])).toEqual([
      [long, "texto", LONG_NOTE],
      [first, "voz", "Zurdo en el 9"],
    ]);
    expect((await t.client.queries.listNotesForRival("BM Castellar")).map((n) => n.id)).toEqual([
      long,
      first,
    ]);

    // The deletion pushes another answer, of length 1, so the check of pushed has to stay above
    // it.
    await t.client.actions.deleteNote(first);
    expect((await t.client.queries.listNotesForMatch(t.matchId)).map((n) => n.id)).toEqual([long]);
  });

  it("puts saved notes in the next push as pending, with their rival, match and source", async () => {
    const t = await serve(await openMatchStore());
    const kept = await t.client.actions.addNote("BM Castellar", "Pivote fuerte", "voz", t.matchId);
    // Deleted before the batch is built, so neither the batch nor the table may still hold it.
    const gone = await t.client.actions.addNote("BM Castellar", "Borrador", "texto", t.matchId);
    const long = await t.client.actions.addNote("BM Castellar", LONG_NOTE, "texto", t.matchId);
    await t.client.actions.deleteNote(gone);

    const batch = buildSyncBatch(t.store.repo, "device-1");
    const matchUuid = batch.matches[0]?.uuid;
    expect(batch.notes).toEqual([
      expect.objectContaining({
        matchUuid,
        rivalName: "BM Castellar",
        text: "Pivote fuerte",
        source: "voz",
      }),
      expect.objectContaining({
        matchUuid,
        rivalName: "BM Castellar",
        text: LONG_NOTE,
        source: "texto",
      }),
    ]);
    // Building the batch only reads: both rows stay dirty afterwards.
    expect(t.driver.all("SELECT id, dirty FROM match_notes ORDER BY id")).toEqual([
      { id: kept, dirty: 1 },
      { id: long, dirty: 1 },
    ]);
  });
});

describe("the calendar's team", () => {
  it("lists own teams oldest first, and each team's fixtures and matches are only its own", async () => {
    const t = await serve(await openTestStore());
    // client.started settles with the first snapshot, which does not wait for whenReady, so the
    // test awaits both.
    await t.store.whenReady;
    // Zeta is created before Alfa, so a list sorted by name would fail the order check below.
    const first = t.store.repo.createTeam("Zeta Handbol", true);
    t.store.repo.createTeam("BM Rival de fuera", false);
    const second = t.store.repo.createTeam("Alfa Juvenil", true);
    t.store.startMatch(first, "CH Ribarroja", "liga");
    t.store.endMatch();
    t.store.startMatch(second, "BM Ajeno", "copa");
    t.store.endMatch();
    t.store.startMatch(first, "BM Granollers", "torneo");

    await t.client.actions.addFixture(first, "BM Granollers", "2026-03-07", null, "fuera");
    await t.client.actions.addFixture(second, "BM Ajeno", null, null, "casa");
    // Quotes, SQL and outer spaces must be stored as plain text; the later queries and the exact
    // comparison show that the table and the name survived.
    await t.client.actions.addFixture(first, "  '; DROP TABLE fixtures; --  ", null, null, "casa");

    const teams = await t.client.queries.listOwnTeams();
    expect(teams.map((team) => team.id)).toEqual([first, second]);
    const fixtures = await t.client.queries.listFixtures(first);
    expect(fixtures.map((f) => [f.rival_name, f.match_date, f.home_away, f.status])).toEqual([
      ["  '; DROP TABLE fixtures; --  ", null, "casa", "pendiente"],
      ["BM Granollers", "2026-03-07", "fuera", "pendiente"],
    ]);
    // The match against BM Granollers was never ended, yet it is listed, ahead of the earlier one.
    const matches = await t.client.queries.listMatchesForTeam(first);
    expect(matches.map((m) => [m.rival_name, m.match_type])).toEqual([
      ["BM Granollers", "torneo"],
      ["CH Ribarroja", "liga"],
    ]);
    // The batch is not limited to one team: two fixtures of the first and one of the second make
    // 3.
    expect(buildSyncBatch(t.store.repo, "device-1").fixtures).toHaveLength(3);
  });
});
