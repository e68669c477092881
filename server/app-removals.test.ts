import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { exportBackup, importBackup } from "../src/db/index.ts";
import { importScouting, type ScoutingInput } from "../src/export/index.ts";
import { createSyncConfig, SYNC_CREDENTIAL_ITEM, syncPendingFromRepo } from "../src/sync/index.ts";
import { openTestRepository, seedMatch } from "../src/sync/testing.ts";
import { createAccount } from "./accounts.ts";
import type { SqlClient } from "./db/client.ts";
import { testBackends } from "./testing/backends.ts";
import { type RunningService, startService, TEST_PUBLISHABLE_KEY } from "./testing/service.ts";

const SYNCED = ["matches", "events", "notes", "fixtures", "lineups"] as const;

/** A scouting file of device "dev-X" with `n` saved shots of BM Sierra Alta. */
function scoutingFile(n: number): ScoutingInput {
  const shots = Array.from({ length: n }, (_, i) => ({
    type: "TIRO_RIVAL",
    period: 1,
    clockSeconds: 60 * i,
    rivalDorsal: 9,
    quadrant: 3,
  }));
  return {
    kind: "quorvel-scouting" as const,
    version: 1,
    device: "dev-X",
    teamName: "Otro club",
    rivals: [{ rivalName: "BM Sierra Alta", shots }],
  };
}

// The app's deletions, from a Repository over real SQLite through its own push, into the
// real service: a deleted match with everything that hung from it, and scouting shots a
// newer file replaced, are gone from the account that sent them and from no other.
describe.each(testBackends(inject("postgresUrl")))("the app's deletions into $name", (backend) => {
  let db: SqlClient;
  let service: RunningService;

  beforeAll(async () => {
    if (backend.unavailable !== null) return;
    db = await backend.open();
    service = await startService(db, "");
  }, 60_000);
  afterAll(async () => {
    await service?.close();
    await db?.close();
  });

  function servicesFor(credential: string, log?: (message: string) => void) {
    return {
      config: createSyncConfig({
        backendUrl: service.url.replace("/functions/v1/ingest", ""),
        publishableKey: TEST_PUBLISHABLE_KEY,
      }),
      keyStorage: {
        getItem: async (key: string) => (key === SYNC_CREDENTIAL_ITEM ? credential : null),
      },
      log:
        log ??
        ((message: string) => {
          throw new Error(`push failed: ${message}`);
        }),
    };
  }

  async function rowsOf(accountId: number) {
    const counts: Record<string, number> = {};
    for (const table of SYNCED) {
      const [row] = await db.query<{ n: number }>(
        `SELECT count(*)::int AS n FROM ${table} WHERE account_id = $1`,
        [accountId],
      );
      counts[table] = row?.n ?? -1;
    }
    return counts;
  }

  const uuidsOn = async (table: string, accountId: number) =>
    (
      await db.query<{ uuid: string }>(
        `SELECT uuid FROM ${table} WHERE account_id = $1 ORDER BY uuid`,
        [accountId],
      )
    ).map((r) => r.uuid);

  it.skipIf(backend.unavailable !== null)(
    "removes a deleted match and replaced scouting shots for that account only",
    async () => {
      const club = await createAccount(db, "Club");
      const other = await createAccount(db, "Otro club");
      // The club's phone: a match with three events, a note, a stint on court and the
      // fixture it was played as; then a first scouting file of three shots.
      const phone = await seedMatch();
      const [playerId] = phone.driver
        .all<{ id: number }>("SELECT id FROM players ORDER BY id")
        .map((p) => p.id);
      phone.repo.recordLineup(phone.matchId, playerId as number, "IN", 1, 0);
      phone.repo.recordLineup(phone.matchId, playerId as number, "OUT", 1, 300);
      const fixtureId = phone.repo.addFixture(phone.teamId, "BM Rival", "2026-10-04");
      phone.repo.markFixturePlayed(fixtureId, phone.matchId);
      importScouting(phone.driver, scoutingFile(3), phone.teamId, "device-7");
      const pushed = await syncPendingFromRepo(phone.repo, servicesFor(club.credential));
      expect(pushed).toBe(3 + 1 + 2 + 1 + 3);

      // Another account holds rows under the very same UUIDs: the same data restored on
      // another phone, pushed with its own credential.
      const twin = await openTestRepository();
      importBackup(twin.driver, JSON.parse(JSON.stringify(exportBackup(phone.driver))));
      twin.repo.setSetting("device_id", "device-8");
      twin.driver.run("UPDATE events SET dirty = 1");
      twin.driver.run("UPDATE lineup_events SET dirty = 1");
      twin.driver.run("UPDATE match_notes SET dirty = 1");
      twin.driver.run("UPDATE fixtures SET dirty = 1");
      expect(await syncPendingFromRepo(twin.repo, servicesFor(other.credential))).toBe(pushed);
      const before = { rows: await rowsOf(other.id), events: await uuidsOn("events", other.id) };
      expect(before.rows).toEqual({ matches: 2, events: 6, notes: 1, fixtures: 1, lineups: 2 });
      expect(await rowsOf(club.id)).toEqual(before.rows);

      // A newer file from the same device replaces its three shots with two, and the coach
      // deletes the match.
      importScouting(phone.driver, scoutingFile(2), phone.teamId, "device-7");
      expect(await syncPendingFromRepo(phone.repo, servicesFor(club.credential))).toBe(2 + 3);
      expect(phone.repo.deleteMatch(phone.matchId)).toBe(true);
      // 3 events, 2 lineup rows, the note and the match; the fixture goes again unlinked.
      expect(await syncPendingFromRepo(phone.repo, servicesFor(club.credential))).toBe(7 + 1);
      expect(await syncPendingFromRepo(phone.repo, servicesFor(club.credential))).toBe(0);

      const shotsOnPhone = phone.driver
        .all<{ uuid: string }>("SELECT uuid FROM events ORDER BY uuid")
        .map((e) => e.uuid);
      expect(shotsOnPhone).toHaveLength(2);
      expect(await uuidsOn("events", club.id)).toEqual(shotsOnPhone);
      expect(await rowsOf(club.id)).toEqual({
        matches: 1,
        events: 2,
        notes: 0,
        fixtures: 1,
        lineups: 0,
      });
      const [fixture] = await db.query<{ match_uuid: string | null; status: string }>(
        "SELECT match_uuid, status FROM fixtures WHERE account_id = $1",
        [club.id],
      );
      expect(fixture).toEqual({ match_uuid: null, status: "jugado" });
      expect(await rowsOf(other.id)).toEqual(before.rows);
      expect(await uuidsOn("events", other.id)).toEqual(before.events);
    },
  );

  it.skipIf(backend.unavailable !== null)(
    "forgets a removal the service refuses, and the rest keeps going",
    async () => {
      const club = await createAccount(db, "Club");
      const phone = await seedMatch();
      const logged: string[] = [];
      const push = () =>
        syncPendingFromRepo(phone.repo, servicesFor(club.credential, logged.push.bind(logged)));
      expect(await push()).toBe(4);
      // A note whose UUID the service does not take (as an old file may have held it) is
      // deleted; a goal is recorded after it.
      const noteId = phone.repo.addNote("BM Rival", "Defensa 6:0");
      phone.driver.run("UPDATE match_notes SET uuid = ? WHERE id = ?", ["n".repeat(65), noteId]);
      phone.repo.deleteNote(noteId);
      phone.repo.recordEvent(phone.matchId, {
        type: "GOL",
        category: "finalizacion",
        isShot: true,
        dorsal: 7,
      });

      expect(await push()).toBe(1);
      expect(phone.repo.getPendingRemovals()).toEqual([]);
      expect(logged).toContainEqual(
        expect.stringMatching(/^sync: dropped the removal of notes n{65} \(.*64 characters\)$/),
      );
      expect(await uuidsOn("events", club.id)).toHaveLength(4);

      // Nothing is left to refuse: the next change goes in one accepted request.
      const lines = logged.length;
      phone.repo.addNote("BM Rival", "Presiona arriba");
      expect(await push()).toBe(1);
      expect(logged).toHaveLength(lines);
      expect(await rowsOf(club.id)).toMatchObject({ events: 4, notes: 2 });
    },
  );
});
