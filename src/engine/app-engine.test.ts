/*
 * Runs a real store behind the engine and drives it through the client over an in-process channel.
 * Actions and queries go out as messages; answers, snapshots and subscription pushes come back,
 * and the tests record them to check their number, order and content. A driver that can be told to
 * fail shows that an action cut short leaves the database, the store and the client as they were.
 * The last group follows one subscribed match log and compares it with a fresh query after each
 * change.
 */
import { describe, expect, it } from "vitest";
import { type DatabaseDriver, openMemoryDatabase } from "../db/index.ts";
import type { StoreSnapshot } from "../state/index.ts";
import { lineupRows, openMatchStore, putOnCourt } from "../state/testing.ts";
import { type AppClient, serveStore } from "./app-engine.ts";
import { createEngineClient } from "./client.ts";
import { createInProcessChannel } from "./in-process.ts";
import type { ClientMessage, HostMessage, Update } from "./protocol.ts";

/** A driver that throws on the chosen write statement once armed, as a full disk would. */
function withFailingWrite(driver: DatabaseDriver) {
  // Infinity stays Infinity when decremented, so the driver passes every write until `failAfter`
  // is called.
  let writesLeft = Number.POSITIVE_INFINITY;
  const failing: DatabaseDriver = {
    ...driver,
    run(sql, params) {
      // The pattern is tested first, so reads and transaction statements neither use up the count
      // nor fail. After `failAfter(1)` the first write sees 1 and passes, the second sees 0 and
      // throws. The count then stays below zero, so later writes fail as well until it is set
      // again.
      if (/^\s*(INSERT|UPDATE|DELETE)/i.test(sql) && writesLeft-- <= 0) {
        throw new Error("disk I/O error");
      }
      return driver.run(sql, params);
    },
  };
  return {
    driver: failing,
    /** The next `n` writes pass, the one after fails. */
    failAfter(n: number) {
      writesLeft = n;
    },
  };
}

/** Every row of every table, to compare the whole database before and after. */
function dump(driver: DatabaseDriver): Record<string, unknown[]> {
  // Table names come from the schema itself, so a new table joins the comparison unasked; the
  // fixed row order keeps two dumps comparable.
  const tables = driver.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return Object.fromEntries(
    tables.map(({ name }) => [name, driver.all(`SELECT * FROM "${name}" ORDER BY rowid`)]),
  );
}

async function servedMatch(players: readonly (readonly [number, string])[] = [[7, "central"]]) {
  const failing = withFailingWrite(await openMemoryDatabase());
  const t = await openMatchStore(players, { driver: failing.driver });
  const { left, right } = createInProcessChannel<ClientMessage, HostMessage<StoreSnapshot>>();
  serveStore(t.store, right);
  const client: AppClient = createEngineClient(left);
  // The recording listener below goes on only after the start, so the lists leave out what the
  // engine sent before that.
  await client.started;
  /** Every update the engine published, whether alone or with a request's answer. */
  const published: Update<StoreSnapshot>[] = [];
  const messages: HostMessage<StoreSnapshot>[] = [];
  left.listen((message) => {
    messages.push(message);
    if (message.kind === "snapshot") published.push(message);
    // An action's update travels inside its answer, not as a separate snapshot; without this
    // branch `published` would miss it.
    if ((message.kind === "result" || message.kind === "error") && message.update)
      published.push(message.update);
  });
  return { ...t, client, published, messages, failAfter: failing.failAfter };
}

describe("the store served over the in-process channel", () => {
  it("runs actions and queries through the client, answering after the snapshot", async () => {
    const { client, teamId, matchId } = await servedMatch();
    const id = await client.actions.addPlayer({ teamId, name: "Nuria", dorsal: 9 });
    // No extra wait is needed: by the time the action's promise resolves, the client already holds
    // the new snapshot.
    expect(client.snapshot()?.revision).toBeGreaterThan(0);
    expect(await client.queries.countPlayersByTeam()).toEqual({ [teamId]: 2 });
    expect(await client.queries.getPlayer(id)).toMatchObject({ id, name: "Nuria", dorsal: 9 });
    const reply = await client.actions.dictar("gol 9");
    expect(reply).toMatchObject({ status: "ok", event: { type: "GOL", dorsal: 9 } });
    expect(await client.queries.getScore(matchId)).toEqual({ own: 1, rival: 0 });
    await client.actions.removePlayer(id);
    expect(await client.queries.getPlayers(teamId)).toHaveLength(1);
  });

  it("sends a failure's code and text, and refuses a write on the query channel", async () => {
    const { client, teamId } = await servedMatch();
    // Dorsal 7 belongs to the player `servedMatch` adds by default.
    await expect(
      client.actions.addPlayer({ teamId, name: "Otra", dorsal: 7 }),
    ).rejects.toMatchObject({ code: "duplicate_dorsal", message: "duplicate_dorsal" });
    await expect(client.actions.openMatch(999)).rejects.toMatchObject({ code: "match_missing" });
    await expect(client.actions.restoreBackup({ teams: "nope" } as never)).rejects.toMatchObject({
      code: "invalid_backup",
    });
    // The types offer no writes on `queries`, so the cast is what lets the test send one by name.
    const loose = client.queries as unknown as Record<
      string,
      (...a: unknown[]) => Promise<unknown>
    >;
    await expect(loose.addPlayer?.({ teamId, name: "X", dorsal: 3 })).rejects.toMatchObject({
      code: "unknown_call",
    });
    // Still the one default player: the duplicate, the bad backup and the refused write all left
    // the team alone.
    expect(await client.queries.getPlayers(teamId)).toHaveLength(1);
  });

  it("keeps nothing of an action that fails half way and publishes nothing", async () => {
    const t = await servedMatch([
      [7, "central"],
      [9, "pivote"],
    ]);
    putOnCourt(t, [7]);
    await t.client.actions.dictar("gol 7");
    // Taken after the goal, so the comparison covers a match with events and a court, not an empty
    // one.
    const before = dump(t.driver);
    const snapshotBefore = t.client.snapshot();
    const publishedBefore = t.published.length;
    // The substitution's first row (7 leaves) is written, the second (9 comes in) fails.
    t.failAfter(1);
    await expect(t.client.actions.substitute(7, 9)).rejects.toThrow("disk I/O error");
    // The count is used up by now, and the substitution repeated below would fail without this.
    t.failAfter(Number.POSITIVE_INFINITY);
    // The row that was written before the failure must be gone too, which only a rollback of the
    // whole action gives.
    expect(dump(t.driver)).toEqual(before);
    expect(t.published.length).toBe(publishedBefore);
    expect(t.client.snapshot()).toEqual(snapshotBefore);
    // The store's own memory has to go back along with the database, or the next action would
    // start from a court that was never saved.
    expect(t.store.snapshot()).toEqual(snapshotBefore);
    // The store goes on from the state it had: the same substitution now lands whole.
    await t.client.actions.substitute(7, 9);
    expect(
      lineupRows(t.driver)
        .slice(-2)
        .map((r) => r.kind),
    ).toEqual(["OUT", "IN"]);
  });

  it("keeps nothing of an undone substitution whose court rows fail half way", async () => {
    const t = await servedMatch([
      [5, "central"],
      [7, "pivote"],
    ]);
    putOnCourt(t, [5]);
    await t.client.actions.substitute(5, 7);
    // The timeline lists the newest event first, so the first entry is the substitution.
    const [change] = await t.client.queries.getTimeline(t.matchId);
    const before = dump(t.driver);
    // The event is voided and 7 leaves; 5 coming back fails.
    t.failAfter(2);
    await expect(t.client.actions.undo(change?.id as number)).rejects.toThrow("disk I/O error");
    t.failAfter(Number.POSITIVE_INFINITY);
    expect(dump(t.driver)).toEqual(before);
    // Player 7 is still on court: the failed undo did not leave the court empty between its two
    // rows.
    expect(t.store.onCourt).toEqual([t.playerIds.get(7)]);
    // Undone again, it lands whole.
    await expect(t.client.actions.undo(change?.id as number)).resolves.toMatchObject({
      kind: "undone",
    });
    expect(t.store.onCourt).toEqual([t.playerIds.get(5)]);
  });

  it("pushes a subscribed query again only after an action wrote a table it read", async () => {
    const t = await servedMatch();
    const answers = { players: 0, score: 0 };
    t.client.watch("getPlayers", [t.teamId], () => {
      answers.players += 1;
    });
    t.client.watch("getScore", [t.matchId], () => {
      answers.score += 1;
    });
    // This query serves as a barrier: it is sent after both watches, so once it is answered their
    // first answers have arrived.
    await t.client.queries.getSetting("lang");
    expect(answers).toEqual({ players: 1, score: 1 });
    await t.client.actions.quickAction("GOL", 7);
    expect(t.published.at(-1)?.changed).toContain("events");
    expect(t.published.at(-1)?.changed).not.toContain("players");
    // The goal wrote `events` but not `players`, so only the score is read again; adding a player
    // below does the reverse.
    expect(answers).toEqual({ players: 1, score: 2 });
    await t.client.actions.addPlayer({ teamId: t.teamId, name: "Nuria", dorsal: 9 });
    expect(answers).toEqual({ players: 2, score: 2 });
  });

  it("answers an action in one message with its snapshot and the stale answers it pushes", async () => {
    const t = await servedMatch();
    const scores: unknown[] = [];
    const stop = t.client.watch("getScore", [t.matchId], (answer) => {
      scores.push("value" in answer ? answer.value : answer.error);
    });
    await t.client.queries.getSetting("lang");
    const before = t.messages.length;
    await t.client.actions.quickAction("GOL", 7);
    const sent = t.messages.slice(before);
    // Exactly one message: a separate snapshot or push would appear here as a further kind.
    expect(sent.map((m) => m.kind)).toEqual(["result"]);
    const [reply] = sent;
    // Narrows the message type so that `update` can be read below; the check above has already
    // settled the kind.
    if (reply?.kind !== "result") throw new Error("no answer");
    expect(reply.update?.snapshot.revision).toBe(t.client.snapshot()?.revision);
    expect(reply.update?.results).toEqual([
      { subscription: expect.any(Number), value: { own: 1, rival: 0 } },
    ]);
    expect(scores).toEqual([
      { own: 0, rival: 0 },
      { own: 1, rival: 0 },
    ]);
    // Ended, it hears nothing more.
    stop();
    await t.client.actions.quickAction("GOL", 7);
    expect(scores).toHaveLength(2);
  });

  it("leaves a subscription's answer as it was when the action fails and writes nothing", async () => {
    const t = await servedMatch();
    const scores: unknown[] = [];
    t.client.watch("getScore", [t.matchId], (answer) => {
      scores.push("value" in answer ? answer.value : answer.error);
    });
    await t.client.queries.getSetting("lang");
    // With zero writes allowed, the action's very first write throws.
    t.failAfter(0);
    await expect(t.client.actions.quickAction("GOL", 7)).rejects.toThrow("disk I/O error");
    t.failAfter(Number.POSITIVE_INFINITY);
    // One answer only: the failure reaches the caller of the action, while the subscription gets
    // neither an error nor a repeat.
    expect(scores).toEqual([{ own: 0, rival: 0 }]);
  });

  it("publishes a clock tick with the clock and no written table", async () => {
    const t = await servedMatch();
    await t.client.actions.toggleClock();
    // Counted after the clock starts, so the update from `toggleClock` is not taken for the tick.
    const published = t.published.length;
    t.time.advance(1000);
    await Promise.resolve();
    // A tick answers no request, so there is no promise to await; letting pending microtasks and
    // one timer turn run gives the message time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.published.length).toBe(published + 1);
    // An empty `changed` means the tick wrote no table, so it gives no subscribed query a reason
    // to run again.
    expect(t.published.at(-1)).toMatchObject({ snapshot: { clock: { seconds: 1 } }, changed: [] });
  });
});

describe("the match log subscribed as its changes", () => {
  type Served = Awaited<ReturnType<typeof servedMatch>>;
  // Looks the id up when the step runs, since ids depend on the steps before; index 0 is the
  // newest event.
  const idOf = async (t: Served, index: number) =>
    ((await t.client.queries.getTimeline(t.matchId))[index]?.id ?? 0) as number;

  /** Each step through the window's client, in order, on one match. */
  const steps: readonly (readonly [string, (t: Served) => Promise<unknown>])[] = [
    ["a goal", (t) => t.client.actions.quickAction("GOL", 7)],
    ["a dictated event", (t) => t.client.actions.dictar("robo del 5")],
    ["an edit by voice", (t) => t.client.actions.dictar("no, del 9")],
    ["a substitution", (t) => t.client.actions.substitute(7, 3)],
    ["the undo of an older event", async (t) => t.client.actions.undo(await idOf(t, 2))],
    ["undo last, which takes that undo back", (t) => t.client.actions.undoLast()],
    ["a void by voice", (t) => t.client.actions.dictar("anula el último")],
  ];

  it("gives the window, after every change and a restore, the list a fresh query reads", async () => {
    const t = await servedMatch([
      [3, "extremo_der"],
      [5, "central"],
      [7, "pivote"],
      [9, "lateral_izq"],
    ]);
    // Player 3 starts off the court so that the substitution step can bring them on for 7.
    putOnCourt(t, [5, 7, 9]);
    for (const type of ["PARADA", "ROBO", "PERDIDA"] as const) {
      await t.client.actions.quickAction(type, 5);
    }
    // Saved before the steps, so it holds just the three seeded events that the restore must bring
    // back.
    const backup = await t.client.actions.exportBackupData();
    const answers: unknown[] = [];
    t.client.watch("getTimeline", [t.matchId], (answer) => {
      answers.push("value" in answer ? answer.value : answer.error);
    });
    await t.client.queries.getSetting("lang");
    const pushes = () =>
      t.messages.flatMap((m) => (m.kind === "result" && m.update ? m.update.results : []));
    const seen: string[][] = [];
    for (const [, step] of steps) {
      const before = pushes().length;
      await step(t);
      const fresh = await t.client.queries.getTimeline(t.matchId);
      // The watched list is built up from changes and the other is read whole, so any drift
      // between them shows at the step that caused it.
      expect(answers.at(-1)).toEqual(fresh);
      seen.push(fresh.map((e) => `${e.type} ${e.dorsal}`));
      // A change of a row or two travels as that change.
      const pushed = pushes().slice(before);
      expect(pushed.length).toBeGreaterThan(0);
      // A push of the full list would carry `value` instead and fail here, even with the right
      // content.
      expect(pushed.every((push) => "delta" in push)).toBe(true);
    }
    // Each step changed the log as a coach would see it.
    const first = ["PERDIDA 5", "ROBO 5", "PARADA 5"];
    // The edit by voice turns `ROBO 5` into `ROBO 9` in place. Index 2 is then `GOL 7`, which the
    // undo removes and `undoLast` returns to its old position, not to the top. The last step voids
    // `CAMBIO 7`, the newest entry.
    expect(seen).toEqual([
      ["GOL 7", ...first],
      ["ROBO 5", "GOL 7", ...first],
      ["ROBO 9", "GOL 7", ...first],
      ["CAMBIO 7", "ROBO 9", "GOL 7", ...first],
      ["CAMBIO 7", "ROBO 9", ...first],
      ["CAMBIO 7", "ROBO 9", "GOL 7", ...first],
      ["ROBO 9", "GOL 7", ...first],
    ]);
    await t.client.actions.restoreBackup(backup);
    const restored = await t.client.queries.getTimeline(t.matchId);
    expect(restored.map((e) => e.type)).toEqual(["PERDIDA", "ROBO", "PARADA"]);
    // A restore replaces the data under the subscription, which must follow without being set up
    // again.
    expect(answers.at(-1)).toEqual(restored);
  });

  it("keeps the objects of the rows a new event left as they were", async () => {
    const t = await servedMatch();
    const lists: { id: number }[][] = [];
    t.client.watch("getTimeline", [t.matchId], (answer) => {
      if ("value" in answer) lists.push(answer.value);
    });
    await t.client.actions.quickAction("PARADA", 7);
    await t.client.actions.quickAction("ROBO", 7);
    await t.client.actions.quickAction("GOL", 7);
    const [newest, ...older] = lists.at(-1) ?? [];
    expect(newest).toMatchObject({ type: "GOL" });
    expect(older).toHaveLength(2);
    older.forEach((event, i) => {
      // `toBe` compares identity: the rows after the newest must be the very objects of the
      // previous list, at the same index once the newest is taken off. Equal copies would fail,
      // and so would changing the earlier array in place.
      expect(event).toBe(lists.at(-2)?.[i]);
    });
  });
});
