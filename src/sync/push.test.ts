import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildSyncBatch, type SyncBatch } from "./batch.ts";
import { createSyncConfig } from "./config.ts";
import { SYNC_CREDENTIAL_ITEM } from "./credential.ts";
import { httpSend } from "./http-send.ts";
import { pushPendingEvents } from "./push.ts";
import { syncPendingFromRepo } from "./sync-from-repo.ts";
import {
  type IngestServer,
  openTestRepository,
  type SeededMatch,
  seedMatch,
  startIngestServer,
} from "./testing.ts";

const PUBLISHABLE_KEY = `pk_test-${"a1B2".repeat(9)}xy`;
const CREDENTIAL = "account-credential-7f3e";

let server: IngestServer;
let seeded: SeededMatch;
let logged: string[];

beforeEach(async () => {
  server = await startIngestServer();
  seeded = await seedMatch();
  logged = [];
});

afterEach(() => server.close());

/**
 * Passing null means that no credential is stored; the default applies only when the argument is
 * left out.
 */
function services(credential: string | null = CREDENTIAL) {
  return {
    config: createSyncConfig({ backendUrl: server.origin, publishableKey: PUBLISHABLE_KEY }),
    keyStorage: {
      // Answers for the one credential item only, so a read under another key would look like a
      // missing credential.
      getItem: async (key: string) => (key === SYNC_CREDENTIAL_ITEM ? credential : null),
    },
    log: (message: string) => logged.push(message),
  };
}

function pending(s: SeededMatch = seeded) {
  return {
    events: s.repo.getDirtyEvents().map((e) => e.uuid),
    notes: s.repo.getDirtyNotes().map((n) => n.uuid),
  };
}

describe("syncPendingFromRepo", () => {
  it("posts the batch with its headers and marks the delivered rows", async () => {
    const before = pending();
    // Three events and one note make 4; teams, players and matches travel along but are not
    // counted.
    expect(await syncPendingFromRepo(seeded.repo, services())).toBe(4);

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: "POST", url: "/functions/v1/ingest" });
    expect(request?.headers).toMatchObject({
      "content-type": "application/json",
      apikey: PUBLISHABLE_KEY,
      authorization: `Bearer ${CREDENTIAL}`,
    });
    const body = JSON.parse(request?.body ?? "");
    expect(body.device).toBe("device-7");
    expect(body.events.map((e: { uuid: string }) => e.uuid)).toEqual(before.events);
    expect(body.notes.map((n: { uuid: string }) => n.uuid)).toEqual(before.notes);
    // The credential belongs in the header alone.
    expect(request?.body).not.toContain(CREDENTIAL);

    expect(pending()).toEqual({ events: [], notes: [] });
    expect(seeded.repo.countDirtyEvents()).toBe(0);
    expect(logged).toEqual([]);
  });

  it("leaves every row pending when the endpoint answers 500", async () => {
    server.status = 500;
    const before = pending();
    expect(await syncPendingFromRepo(seeded.repo, services())).toBe(0);
    expect(server.requests).toHaveLength(1);
    // Rows are marked only after an accepted answer, so the next push can send the same ones
    // again.
    expect(pending()).toEqual(before);
    expect(logged).toEqual(["sync: the endpoint answered 500"]);
  });

  // readSyncCredential trims the value, so all three cases come out as null and no request is
  // made.
  it.each([
    ["missing", null],
    ["empty", ""],
    ["blank", "  "],
  ])("sends nothing when the credential is %s", async (_label, credential) => {
    const before = pending();
    expect(await syncPendingFromRepo(seeded.repo, services(credential))).toBe(0);
    expect(server.requests).toEqual([]);
    expect(pending()).toEqual(before);
  });

  it("sends nothing when only teams, players or matches exist", async () => {
    // Empties the pending lists first, so that the new team is the only thing left to send. It
    // does not count as pending, and the single request below is this first one.
    expect(await syncPendingFromRepo(seeded.repo, services())).toBe(4);
    seeded.repo.createTeam("CH Nuevo", true);
    expect(await syncPendingFromRepo(seeded.repo, services())).toBe(0);
    expect(server.requests).toHaveLength(1);
  });

  it("sends a match changed on its own, such as a finished match, once", async () => {
    expect(await syncPendingFromRepo(seeded.repo, services())).toBe(4);
    seeded.repo.finishMatch(seeded.matchId);
    expect(await syncPendingFromRepo(seeded.repo, services())).toBe(0);
    expect(await syncPendingFromRepo(seeded.repo, services())).toBe(0);
    expect(server.requests).toHaveLength(2);
    const body = JSON.parse(server.requests[1]?.body ?? "");
    expect(body.matches.map((m: { status: string }) => m.status)).toEqual(["finished"]);
  });

  it("keeps pending a row changed while its batch is in flight", async () => {
    const [goal, save] = seeded.eventIds;
    // Runs while the request is being served, after the batch was read and before its rows are
    // marked. Marking by id alone would lose these three edits.
    server.onRequest = () => {
      seeded.repo.voidEvent(save);
      seeded.repo.setEventRivalDorsal(goal, 9);
      seeded.repo.updateNote(seeded.noteId, "Zurdo en el 9, lanza arriba");
    };
    // Still 4, because all four rows were delivered as they stood when the batch was read.
    expect(await syncPendingFromRepo(seeded.repo, services())).toBe(4);

    const next = buildSyncBatch(seeded.repo, "device-7");
    // TIRO_RIVAL was not touched in flight, so it is the one event that is settled.
    expect(next.events.map((e) => [e.type, e.voided])).toEqual([
      ["GOL", false],
      ["PARADA", true],
    ]);
    expect(next.events[0]?.detail).toMatchObject({ quadrant: 3, rivalDorsal: 9 });
    expect(next.notes.map((n) => n.text)).toEqual(["Zurdo en el 9, lanza arriba"]);

    // Stops the edits, so the two events and the note go out undisturbed and make 3.
    server.onRequest = () => undefined;
    expect(await syncPendingFromRepo(seeded.repo, services())).toBe(3);
    expect(pending()).toEqual({ events: [], notes: [] });
  });

  it('sends the device as "unknown" when the setting is absent', async () => {
    const { repo } = await openTestRepository();
    repo.createTeam("Solo", true);
    repo.addNote("Rival", "Pivote fuerte", "voz", null);
    expect(await syncPendingFromRepo(repo, services())).toBe(1);
    const body = JSON.parse(server.requests[0]?.body ?? "");
    expect(body.device).toBe("unknown");
    expect(body.teams).toEqual([
      { uuid: "uuid-1", name: "Solo", isOwn: true, version: expect.any(Number) },
    ]);
  });

  it("never raises: a failing store or database is 0 rows and one log line", async () => {
    const broken = {
      ...services(),
      keyStorage: { getItem: () => Promise.reject(new Error("keystore locked")) },
    };
    expect(await syncPendingFromRepo(seeded.repo, broken)).toBe(0);

    const closed = await seedMatch();
    // With the driver closed the push fails at the database, before any request. The error text is
    // the driver's own, so only the frame of the log line is checked.
    closed.driver.close();
    expect(await syncPendingFromRepo(closed.repo, services())).toBe(0);
    expect(server.requests).toEqual([]);
    expect(logged).toEqual([
      "sync: push failed (keystore locked)",
      expect.stringMatching(/^sync: push failed \(.+\)$/),
    ]);
  });

  it("blanks the credential out of what it logs", async () => {
    const leaky = {
      ...services(),
      // httpSend puts the error text into its log line unchanged, so the blanking has to happen
      // between the sender and this log.
      fetch: () => Promise.reject(new Error(`refused Bearer ${CREDENTIAL}`)),
    };
    expect(await syncPendingFromRepo(seeded.repo, leaky)).toBe(0);
    expect(logged).toEqual(["sync: request failed (Error: refused Bearer ***)"]);
  });
});

describe("pushPendingEvents", () => {
  it("drains a backlog one limit at a time", async () => {
    const send = httpSend(CREDENTIAL, services());
    // The limit of 2 applies to events and notes separately: two events and one note make 3, and
    // one event is left for the next call.
    expect(await pushPendingEvents(seeded.repo, "device-7", send, 2)).toBe(3);
    expect(pending().events).toHaveLength(1);
    expect(await pushPendingEvents(seeded.repo, "device-7", send, 2)).toBe(1);
    // Nothing is pending any more, so this call makes no request and the server has seen only two.
    expect(await pushPendingEvents(seeded.repo, "device-7", send, 2)).toBe(0);
    expect(server.requests.map((r) => JSON.parse(r.body).events.length)).toEqual([2, 1]);
  });

  it("finds a refused row the service does not name by halving, and sends every other row", async () => {
    for (let i = 0; i < 40; i++) {
      seeded.repo.recordEvent(seeded.matchId, {
        type: "GOL",
        category: "finalizacion",
        isShot: true,
        dorsal: 7,
      });
    }
    const poison = seeded.repo.getDirtyEvents()[23]?.uuid;
    const sent: string[][] = [];
    const picky = async (batch: SyncBatch) => {
      sent.push(batch.events.map((e) => e.uuid));
      return batch.events.some((e) => e.uuid === poison)
        ? { reason: "a value cannot be stored (22021)", row: null }
        : true;
    };
    expect(await pushPendingEvents(seeded.repo, "device-7", picky)).toBe(43);
    expect(seeded.driver.all("SELECT uuid FROM events WHERE dirty = 1")).toEqual([
      { uuid: poison },
    ]);
    expect(seeded.repo.listSyncRefusals()).toEqual([
      {
        list: "events",
        uuid: poison,
        reason: "a value cannot be stored (22021)",
        label: "GOL",
        code: "GOL",
        period: 1,
      },
    ]);
    expect(sent.length).toBeLessThan(16);
    // Kept aside, it waits no more: the next push sends nothing.
    expect(await pushPendingEvents(seeded.repo, "device-7", picky)).toBe(0);
    expect(seeded.repo.countPendingSyncRows()).toBe(0);
  });

  it("keeps aside at once the row a refusal names", async () => {
    const refusing = async (batch: SyncBatch) =>
      batch.notes.length > 0
        ? { reason: "too long", row: { table: "notes" as const, uuid: batch.notes[0]?.uuid ?? "" } }
        : true;
    expect(await pushPendingEvents(seeded.repo, "device-7", refusing)).toBe(3);
    expect(seeded.repo.listSyncRefusals()).toEqual([
      expect.objectContaining({
        list: "notes",
        reason: "too long",
        label: "Zurdo en el 9",
        code: null,
        period: null,
      }),
    ]);
  });

  it("counts a sender that throws as not accepted", async () => {
    const before = pending();
    // Rejects instead of answering false; the push must treat both alike and leave the rows
    // pending.
    const failing = () => Promise.reject(new Error("offline"));
    expect(await pushPendingEvents(seeded.repo, "device-7", failing)).toBe(0);
    expect(pending()).toEqual(before);
  });
});

describe("rows deleted on the device", () => {
  it("go in the batch only when there are some, and are forgotten only on acceptance", async () => {
    const quiet = buildSyncBatch(seeded.repo, "device-7");
    expect("removed" in quiet).toBe(false);
    await pushPendingEvents(seeded.repo, "device-7", async () => true);

    seeded.repo.deleteMatch(seeded.matchId);
    const sent: SyncBatch[] = [];
    const refuse = async (batch: SyncBatch) => {
      sent.push(batch);
      return false;
    };
    expect(await pushPendingEvents(seeded.repo, "device-7", refuse)).toBe(0);
    // The match goes last, after the three events and the note that hung from it.
    expect(sent[0]?.removed?.map((r) => r.table)).toEqual([
      "events",
      "events",
      "events",
      "notes",
      "matches",
    ]);
    expect(sent[0]?.matches).toEqual([]);
    expect(seeded.repo.getPendingRemovals()).toHaveLength(5);

    expect(await pushPendingEvents(seeded.repo, "device-7", async () => true)).toBe(5);
    expect(seeded.repo.getPendingRemovals()).toEqual([]);
    expect(await pushPendingEvents(seeded.repo, "device-7", async () => true)).toBe(0);
  });

  it("drain a long list one limit at a time", async () => {
    await pushPendingEvents(seeded.repo, "device-7", async () => true);
    for (let i = 0; i < 5; i++) seeded.repo.deleteNote(seeded.repo.addNote("BM Rival", `n${i}`));
    const sizes: number[] = [];
    const count = async (batch: SyncBatch) => {
      sizes.push(batch.removed?.length ?? 0);
      return true;
    };
    while ((await pushPendingEvents(seeded.repo, "device-7", count, 3)) > 0);
    expect(sizes).toEqual([3, 2]);
    expect(seeded.repo.getPendingRemovals()).toEqual([]);
  });
});
