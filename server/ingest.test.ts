import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { buildSyncBatch } from "../src/sync/index.ts";
import { seedMatch } from "../src/sync/testing.ts";
import { createAccount } from "./accounts.ts";
import type { SqlClient } from "./db/client.ts";
import { testBackends } from "./testing/backends.ts";
import { eventItem, makeBatch, newRoster, rosterBatch } from "./testing/batches.ts";
import { type RunningService, startService, TEST_PUBLISHABLE_KEY } from "./testing/service.ts";

const SYNCED = ["teams", "players", "matches", "events", "notes", "fixtures", "lineups"] as const;

describe.each(testBackends(inject("postgresUrl")))("ingest on $name", (backend) => {
  let db: SqlClient;
  let service: RunningService;
  let accountId: number;
  let credential: string;

  beforeAll(async () => {
    if (backend.unavailable !== null) return;
    db = await backend.open();
    ({ id: accountId, credential } = await createAccount(db, "CH Sant Joan"));
    service = await startService(db, credential);
  }, 60_000);

  afterAll(async () => {
    await service?.close();
    await db?.close();
  });

  /** Rows of every synced table held for an account. */
  async function countsFor(account: number) {
    const counts: Record<string, number> = {};
    for (const table of [...SYNCED, "devices"]) {
      const [row] = await db.query<{ n: number }>(
        `SELECT count(*)::int AS n FROM ${table} WHERE account_id = $1`,
        [account],
      );
      counts[table] = row?.n ?? -1;
    }
    return counts;
  }

  /** A new account with its own service credential, for a test that needs a clean slate. */
  async function freshAccount() {
    const account = await createAccount(db, "Club");
    const post = (body: unknown) =>
      service.post(body, { authorization: `Bearer ${account.credential}` });
    return { ...account, post };
  }

  it.skipIf(backend.unavailable !== null)(
    "stores whole numbers however the JSON text writes them («7.0», «7e0»)",
    async () => {
      const { repo } = await seedMatch();
      const batch = buildSyncBatch(repo, "device-8");
      const text = JSON.stringify(batch)
        .replace('"dorsal":7,', '"dorsal":7.0,')
        .replace(/"period":1,/g, '"period":1e0,');
      expect(text).toContain('"dorsal":7.0,');
      expect(text).toContain('"period":1e0,');
      const account = await freshAccount();

      expect((await account.post(text)).status).toBe(200);
      const rows = await db.query<{ dorsal: number; period: number }>(
        "SELECT dorsal, period FROM events WHERE account_id = $1 AND uuid = $2",
        [account.id, batch.events[0]?.uuid ?? ""],
      );
      expect(rows).toEqual([{ dorsal: 7, period: 1 }]);
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "stores the app's own batch and answers the counts written",
    async () => {
      const { repo, matchId } = await seedMatch();
      const keeper = repo.findPlayerByDorsal(repo.listOwnTeams()[0]?.id ?? 0, 1);
      repo.recordLineup(matchId, keeper?.id ?? 0, "IN", 1, 0);
      const batch = buildSyncBatch(repo, "device-7");
      const account = await freshAccount();

      const response = await account.post(batch);
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({
        written: { teams: 2, players: 2, matches: 1, events: 3, notes: 1, fixtures: 0, lineups: 1 },
      });
      const [goal] = await db.query(
        `SELECT match_uuid, team_uuid, player_uuid, dorsal, type, category, is_shot, period,
                clock_seconds, detail, transcript, voided
         FROM events WHERE account_id = $1 AND uuid = $2`,
        [account.id, batch.events[0]?.uuid ?? ""],
      );
      const sent = batch.events[0];
      expect(goal).toEqual({
        match_uuid: sent?.matchUuid,
        team_uuid: sent?.teamUuid,
        player_uuid: sent?.playerUuid,
        dorsal: 7,
        type: "GOL",
        category: "finalizacion",
        is_shot: true,
        period: 1,
        clock_seconds: sent?.clockSeconds,
        detail: { quadrant: 3 },
        transcript: "gol 7",
        voided: false,
      });
      const players = await db.query<{ name: string; last_name: string | null }>(
        "SELECT name, last_name FROM players WHERE account_id = $1 ORDER BY dorsal",
        [account.id],
      );
      expect(players).toEqual([
        { name: "Núria", last_name: "Ferrer" },
        { name: "Iñaki", last_name: null },
      ]);
      const [device] = await db.query(
        "SELECT device_id, batches FROM devices WHERE account_id = $1",
        [account.id],
      );
      expect(device).toEqual({ device_id: "device-7", batches: 1 });
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "changes nothing when the same batch arrives again",
    async () => {
      const account = await freshAccount();
      const { batch } = makeBatch({ events: 40, notes: 2, fixtures: 1, lineups: 3 });
      expect((await account.post(batch)).status).toBe(200);
      const stamps = await db.query(
        "SELECT uuid, updated_at FROM events WHERE account_id = $1 ORDER BY uuid",
        [account.id],
      );
      const before = await countsFor(account.id);

      const again = await account.post(batch);
      expect(again.status).toBe(200);
      expect(await again.json()).toEqual({
        written: { teams: 0, players: 0, matches: 0, events: 0, notes: 0, fixtures: 0, lineups: 0 },
      });
      expect(await countsFor(account.id)).toEqual(before);
      expect(
        await db.query("SELECT uuid, updated_at FROM events WHERE account_id = $1 ORDER BY uuid", [
          account.id,
        ]),
      ).toEqual(stamps);
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "lets a later version of a row replace the stored one, and keeps an undo",
    async () => {
      const account = await freshAccount();
      const { batch } = makeBatch({ events: 3, notes: 1, fixtures: 1 });
      expect((await account.post(batch)).status).toBe(200);

      const [goal, save] = batch.events;
      const later = {
        ...rosterBatch(newRoster(0)),
        teams: batch.teams,
        players: batch.players,
        matches: batch.matches.map((m) => ({ ...m, status: "finished", clockSeconds: 3600 })),
        events: [
          { ...goal, detail: { quadrant: 3, rivalDorsal: 9 } },
          { ...save, voided: true },
        ],
        notes: batch.notes.map((n) => ({ ...n, text: "Zurdo, lanza a la escuadra" })),
        fixtures: batch.fixtures.map((f) => ({
          ...f,
          status: "jugado",
          matchUuid: goal?.matchUuid,
        })),
      };
      const response = await account.post(later);
      expect(await response.json()).toMatchObject({
        written: { teams: 0, players: 0, events: 2, notes: 1, fixtures: 1 },
      });

      // An older copy of the undone event, from a push that was built before the undo.
      const stale = await account.post({ ...later, events: [save] });
      expect(stale.status).toBe(200);

      const events = await db.query<{ uuid: string; detail: unknown; voided: boolean }>(
        "SELECT uuid, detail, voided FROM events WHERE account_id = $1 AND uuid = ANY(ARRAY[$2, $3])",
        [account.id, goal?.uuid ?? "", save?.uuid ?? ""],
      );
      expect(Object.fromEntries(events.map((e) => [e.uuid, [e.detail, e.voided]]))).toEqual({
        [goal?.uuid ?? ""]: [{ quadrant: 3, rivalDorsal: 9 }, false],
        [save?.uuid ?? ""]: [save?.detail, true],
      });
      const [note] = await db.query("SELECT text FROM notes WHERE account_id = $1", [account.id]);
      expect(note).toEqual({ text: "Zurdo, lanza a la escuadra" });
      const [fixture] = await db.query(
        "SELECT status, match_uuid FROM fixtures WHERE account_id = $1",
        [account.id],
      );
      expect(fixture).toEqual({ status: "jugado", match_uuid: goal?.matchUuid });
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "stores every row once when overlapping batches arrive at the same time",
    async () => {
      const account = await freshAccount();
      const roster = newRoster();
      const events = Array.from({ length: 300 }, (_, i) => eventItem(roster, i));
      // Six pushes of 150 events, each overlapping the next by half, two of them repeated.
      const windows = [0, 75, 150, 0, 75, 150].map((start) => ({
        ...rosterBatch(roster),
        events: events.slice(start, start + 150),
      }));
      const answers = await Promise.all(windows.map((b) => account.post(b)));
      expect(answers.map((a) => a.status)).toEqual(Array(6).fill(200));
      const written = await Promise.all(
        answers.map(
          async (a) => ((await a.json()) as { written: { events: number } }).written.events,
        ),
      );
      expect(written.reduce((sum, n) => sum + n, 0)).toBe(300);
      const stored = await db.query<{ uuid: string }>(
        "SELECT uuid FROM events WHERE account_id = $1",
        [account.id],
      );
      expect(stored.map((r) => r.uuid).sort()).toEqual(events.map((e) => e.uuid).sort());
      expect((await countsFor(account.id)).teams).toBe(2);
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "keeps each account's rows apart, even under the same UUIDs",
    async () => {
      const first = await freshAccount();
      const second = await freshAccount();
      const { batch } = makeBatch({ events: 5, notes: 1, fixtures: 1, lineups: 1 });
      expect((await first.post(batch)).status).toBe(200);

      const renamed = {
        ...batch,
        teams: batch.teams.map((t) => ({ ...t, name: `${t.name} (otro club)` })),
        events: batch.events.map((e) => ({ ...e, voided: true })),
        notes: batch.notes.map((n) => ({ ...n, text: "otra nota" })),
      };
      const response = await second.post(renamed);
      expect(response.status).toBe(200);
      // The second account writes its own rows: nothing of the first counts as already there.
      expect(await response.json()).toMatchObject({ written: { teams: 2, events: 5, notes: 1 } });

      const view = async (account: number) => ({
        teams: (
          await db.query<{ name: string }>(
            "SELECT name FROM teams WHERE account_id = $1 ORDER BY name",
            [account],
          )
        ).map((t) => t.name),
        voided: (
          await db.query<{ voided: boolean }>(
            "SELECT DISTINCT voided FROM events WHERE account_id = $1",
            [account],
          )
        ).map((e) => e.voided),
        notes: (
          await db.query<{ text: string }>("SELECT text FROM notes WHERE account_id = $1", [
            account,
          ])
        ).map((n) => n.text),
      });
      expect(await view(first.id)).toEqual({
        teams: ["BM Rival", "CH Sant Joan"],
        voided: [false],
        notes: [batch.notes[0]?.text],
      });
      expect(await view(second.id)).toEqual({
        teams: ["BM Rival (otro club)", "CH Sant Joan (otro club)"],
        voided: [true],
        notes: ["otra nota"],
      });
      expect(await countsFor(first.id)).toEqual(await countsFor(second.id));
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "takes references to rows an earlier batch stored, never to another account's",
    async () => {
      const first = await freshAccount();
      const other = await freshAccount();
      const { batch, roster } = makeBatch({ events: 1, notes: 0, fixtures: 0, lineups: 0 });
      expect((await first.post(batch)).status).toBe(200);
      // Only the new rows: their match, teams and players are known from before.
      const later = {
        ...batch,
        teams: [],
        players: [],
        matches: [],
        events: [eventItem(roster, 1), eventItem(roster, 2)],
        lineups: makeBatch({ lineups: 1 }, roster).batch.lineups,
      };
      const answer = await first.post(later);
      expect(answer.status).toBe(200);
      expect(await answer.json()).toMatchObject({ written: { events: 2, lineups: 1 } });

      const elsewhere = await other.post(later);
      expect(elsewhere.status).toBe(400);
      expect(((await elsewhere.json()) as { reason: string }).reason).toMatch(
        /^body\/events\/0\/matchUuid names a match that is neither in the batch nor stored$/,
      );
      expect((await countsFor(other.id)).events).toBe(0);
    },
  );

  const HOSTILE = [
    "'); DROP TABLE events; --",
    "<script>alert('x')</script>",
    'Robert"); DELETE FROM accounts WHERE ("1"="1',
    "$1 $$ \\x00 %s {{name}} $(whoami)",
    "Àlex Solà · Iñaki Núñez 🤾‍♀️",
  ];

  it.skipIf(backend.unavailable !== null).each(HOSTILE)(
    "stores %j verbatim in every text field",
    async (hostile) => {
      const account = await freshAccount();
      const { batch } = makeBatch({ events: 1, notes: 1, fixtures: 1, lineups: 1 });
      const t = (i: number) => `${hostile}#${i}`;
      const nasty = {
        device: t(0),
        teams: batch.teams.map((x, i) => ({ ...x, name: t(10 + i) })),
        players: batch.players.map((x, i) => ({
          ...x,
          name: t(20 + i),
          lastName: t(40 + i),
          position: t(60 + i),
        })),
        matches: batch.matches.map((x) => ({
          ...x,
          rivalName: t(1),
          matchDate: t(2),
          place: t(3),
          matchType: t(4),
          status: t(5),
        })),
        events: batch.events.map((x) => ({
          ...x,
          type: t(6),
          category: t(7),
          transcript: t(8),
          detail: { raw: t(9), [t(80)]: t(81) },
        })),
        notes: batch.notes.map((x) => ({ ...x, rivalName: t(82), text: t(83), source: t(84) })),
        fixtures: batch.fixtures.map((x) => ({
          ...x,
          rivalName: t(85),
          matchDate: t(86),
          place: t(87),
          homeAway: t(88),
          status: t(89),
        })),
        lineups: batch.lineups.map((x) => ({ ...x, kind: t(90) })),
      };
      expect((await account.post(nasty)).status).toBe(200);

      const read = async (sql: string) =>
        (await db.query<Record<string, unknown>>(sql, [account.id]))[0];
      expect(await read("SELECT device_id FROM devices WHERE account_id = $1")).toEqual({
        device_id: t(0),
      });
      expect(await read("SELECT name FROM teams WHERE account_id = $1 AND is_own")).toEqual({
        name: t(10),
      });
      expect(
        await read(
          "SELECT name, last_name, position FROM players WHERE account_id = $1 AND dorsal = 1",
        ),
      ).toEqual({ name: t(20), last_name: t(40), position: t(60) });
      expect(
        await read(
          "SELECT rival_name, match_date, place, match_type, status FROM matches WHERE account_id = $1",
        ),
      ).toEqual({
        rival_name: t(1),
        match_date: t(2),
        place: t(3),
        match_type: t(4),
        status: t(5),
      });
      expect(
        await read("SELECT type, category, transcript, detail FROM events WHERE account_id = $1"),
      ).toEqual({
        type: t(6),
        category: t(7),
        transcript: t(8),
        detail: { raw: t(9), [t(80)]: t(81) },
      });
      expect(
        await read("SELECT rival_name, text, source FROM notes WHERE account_id = $1"),
      ).toEqual({
        rival_name: t(82),
        text: t(83),
        source: t(84),
      });
      expect(
        await read(
          "SELECT rival_name, match_date, place, home_away, status FROM fixtures WHERE account_id = $1",
        ),
      ).toEqual({
        rival_name: t(85),
        match_date: t(86),
        place: t(87),
        home_away: t(88),
        status: t(89),
      });
      expect(await read("SELECT kind FROM lineups WHERE account_id = $1")).toEqual({ kind: t(90) });
      expect(await read("SELECT count(*)::int AS n FROM accounts WHERE id = $1")).toEqual({ n: 1 });
    },
  );

  describe("refusals", () => {
    const good = () => makeBatch({ events: 2 }).batch;
    type Mangle = (batch: ReturnType<typeof good>) => unknown;
    const withEvent = (b: ReturnType<typeof good>, change: Record<string, unknown>) => ({
      ...b,
      events: [{ ...b.events[0], ...change }, ...b.events.slice(1)],
    });

    const INVALID: [string, Mangle | string, RegExp][] = [
      [
        "a missing list",
        ({ lineups: _, ...rest }) => rest,
        /must have required property 'lineups'/,
      ],
      [
        "a key the batch does not have",
        (b) => ({ ...b, extra: 1 }),
        /must NOT have additional properties/,
      ],
      [
        "a flag sent as text",
        (b) => withEvent(b, { isShot: "true" }),
        /events\/0\/isShot must be boolean/,
      ],
      [
        "a number sent as text",
        (b) => withEvent(b, { dorsal: "7" }),
        /events\/0\/dorsal must be integer,null/,
      ],
      [
        "a fraction",
        (b) => withEvent(b, { clockSeconds: 7.5 }),
        /events\/0\/clockSeconds must be integer/,
      ],
      [
        "a number past the column",
        (b) => withEvent(b, { period: 2 ** 31 }),
        /events\/0\/period must be <=/,
      ],
      [
        "a missing element key",
        (b) => withEvent(b, { voided: undefined }),
        /must have required property 'voided'/,
      ],
      [
        "a detail that is a list",
        (b) => withEvent(b, { detail: [1] }),
        /events\/0\/detail must be object,null/,
      ],
      [
        "an empty UUID",
        (b) => withEvent(b, { uuid: "" }),
        /events\/0\/uuid must NOT have fewer than 1/,
      ],
      [
        "501 events",
        (b) => ({ ...b, events: Array.from({ length: 501 }, (_, i) => eventItem(newRoster(), i)) }),
        /events must NOT have more than 500 items/,
      ],
      [
        "a UUID twice in one list",
        (b) => ({ ...b, events: [b.events[0], b.events[1], b.events[0]] }),
        /body\/events\/2\/uuid repeats an earlier row/,
      ],
      [
        "an event of a match that is nowhere",
        (b) => withEvent(b, { matchUuid: "no-such-match" }),
        /body\/events\/0\/matchUuid names a match that is neither in the batch nor stored/,
      ],
      [
        "a lineup row of a player who is nowhere",
        (b) => ({
          ...b,
          lineups: [...b.lineups, { ...b.lineups[0], uuid: "l-x", playerUuid: "ghost" }],
        }),
        /body\/lineups\/2\/playerUuid names a player that is neither/,
      ],
      [
        "a player of a team that is nowhere",
        (b) => ({
          ...b,
          players: [{ ...b.players[0], teamUuid: "no-such-team" }, ...b.players.slice(1)],
        }),
        /names a team or match that is neither in the batch nor stored \(players_team_ref\)/,
      ],
      [
        "a NUL character in a text",
        (b) => withEvent(b, { transcript: "gol\u0000 7" }),
        /a value cannot be stored/,
      ],
      [
        "a body that is not JSON",
        '{"device": "d", "teams": [',
        /the body is not a valid JSON batch/,
      ],
      ["an array body", "[]", /body must be object/],
    ];

    it.skipIf(backend.unavailable !== null).each(INVALID)(
      "answers 400 with the first reason for %s, and writes nothing",
      async (_label, mangle, reason) => {
        const account = await freshAccount();
        const before = await countsFor(account.id);
        const body = typeof mangle === "string" ? mangle : mangle(good());
        const response = await account.post(body);
        expect(response.status).toBe(400);
        const answer = (await response.json()) as { error: string; reason: string };
        expect(answer.error).toBe("invalid_batch");
        expect(answer.reason).toMatch(reason);
        expect(await countsFor(account.id)).toEqual(before);
      },
    );

    const UNAUTHORISED: [string, Record<string, string>][] = [
      ["no publishable key", { apikey: "" }],
      ["a wrong publishable key", { apikey: TEST_PUBLISHABLE_KEY.replace("a1B2", "a1B3") }],
      ["no credential", { authorization: "" }],
      ["a credential of no account", { authorization: "Bearer qvc_not-a-real-credential" }],
      ["another scheme", { authorization: "Basic dXNlcjpwYXNz" }],
      ["a bare credential", { authorization: "qvc_whatever" }],
    ];

    it.skipIf(backend.unavailable !== null).each(UNAUTHORISED)(
      "answers 401 for %s, and writes nothing",
      async (_label, headers) => {
        const before = await countsFor(accountId);
        const response = await service.post(good(), headers);
        expect(response.status).toBe(401);
        expect(await response.json()).toEqual({ error: "unauthorized" });
        expect(await countsFor(accountId)).toEqual(before);
      },
    );

    it.skipIf(backend.unavailable !== null)(
      "answers 413 past the body limit, and writes nothing",
      async () => {
        const before = await countsFor(accountId);
        const batch = good();
        const huge = {
          ...batch,
          notes: batch.notes.map((n) => ({ ...n, text: "x".repeat(5_300_000) })),
        };
        const response = await service.post(huge);
        expect(response.status).toBe(413);
        expect(await countsFor(accountId)).toEqual(before);
        // Just under the limit the same kind of batch is taken.
        const fits = {
          ...batch,
          notes: batch.notes.map((n) => ({ ...n, text: "x".repeat(99_000) })),
        };
        expect((await service.post(fits)).status).toBe(200);
      },
    );

    it.skipIf(backend.unavailable !== null)(
      "answers 415 for a body that is not JSON by its type, and writes nothing",
      async () => {
        const before = await countsFor(accountId);
        const response = await service.post(JSON.stringify(good()), {
          "content-type": "text/plain",
        });
        expect([response.status, await response.json()]).toEqual([
          415,
          { error: "unsupported_media_type" },
        ]);
        expect(await countsFor(accountId)).toEqual(before);
      },
    );
  });

  it.skipIf(backend.unavailable !== null)(
    "answers the connection check for a known credential only",
    async () => {
      const check = (authorization: string) =>
        fetch(service.url, { headers: { apikey: TEST_PUBLISHABLE_KEY, authorization } });
      const ok = await check(`Bearer ${credential}`);
      expect([ok.status, await ok.json()]).toEqual([200, { ok: true }]);
      expect((await check("Bearer qvc_unknown")).status).toBe(401);
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "logs no credential, key, name or text of a batch",
    async () => {
      const account = await freshAccount();
      const { batch } = makeBatch({ events: 2 });
      await account.post(batch);
      await account.post(withBadEvent(batch));
      await service.post(batch, { authorization: "Bearer qvc_wrong-secret-in-header" });
      const text = service.logs.join("");
      expect(text).toContain('"batch accepted"');
      for (const secret of [
        account.credential,
        credential,
        "qvc_wrong-secret-in-header",
        TEST_PUBLISHABLE_KEY,
        "CH Sant Joan",
        "Jugadora",
        "Pavelló",
        "Zurdo",
        "gol 1",
      ]) {
        expect(text).not.toContain(secret);
      }
      for (const line of service.logs) expect(() => JSON.parse(line)).not.toThrow();
    },
  );
});

function withBadEvent(batch: ReturnType<typeof makeBatch>["batch"]) {
  return { ...batch, events: [{ ...batch.events[0], transcript: "Zurdo\u0000" }] };
}
