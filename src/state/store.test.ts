/*
 * Drives a whole store through its actions and checks what reaches the database, the snapshot, the
 * listeners and the outgoing requests. openTestStore opens a store over a device that a case may
 * seed first, openMatchStore one with a match already open, and both let a case replace services.
 * A restart is played by disposing one store and opening another over the same driver, since the
 * data lives in the driver and not in the store. The cipher step and the pushes run on after the
 * store is returned, so a case waits for whenReady or for settle before it checks their effects.
 */
import { describe, expect, it } from "vitest";
import { identityNameCipher, makeNameCipher, openMemoryDatabase } from "../db/index.ts";
import { getLang, loadCatalogue, setLang as setCatalogueLang, UI_LANGS } from "../i18n/index.ts";
import { CIPHER_WARNING } from "./cipher-step.ts";
import { createMemoryKeyStorage } from "./services.ts";
import { makeDeviceId } from "./startup.ts";
import { openMatchStore, openTestStore, START_MS } from "./testing.ts";

const NAME_KEY_ITEM = "ejefxvx_ufxf_rgi_o9";
/**
 * 64 hex digits, the same form that the first-start case expects of a key the store makes itself.
 */
const DEVICE_KEY = "a1".repeat(32);

describe("start-up", () => {
  it("prepares an empty device: schema, device identifier, Spanish, nothing open", async () => {
    const { store } = await openTestStore();
    const deviceId = store.repo.getSetting("device_id");
    expect(deviceId).toMatch(/^d-[0-9a-z]+-[0-9a-z]{1,8}$/);
    // The whole value can be compared because the test store's time and random fraction are fixed;
    // the fraction gives the tail after the last dash.
    expect(deviceId).toBe(`d-${START_MS.toString(36)}-4fzzzxjy`);
    expect(store.snapshot()).toMatchObject({
      matchId: null,
      revision: 0,
      lang: "es",
      selectedPlayerId: null,
      matchFinished: false,
      clock: { period: 1, seconds: 0, running: false },
      onCourt: [],
      playedSeconds: {},
      ready: false,
    });
  });

  it("keeps a stored device identifier across starts", async () => {
    const driver = await openMemoryDatabase();
    const first = await openTestStore({ driver });
    const id = first.store.repo.getSetting("device_id");
    first.store.dispose();
    // The second start runs 99,999 ms later, so an identifier made anew would differ in its time
    // part. Equality therefore shows that the stored one was kept.
    const second = await openTestStore({ driver, services: { now: () => START_MS + 99_999 } });
    expect(second.store.repo.getSetting("device_id")).toBe(id);
  });

  // The match is exact: "CA" in capitals is not taken as "ca" and ends in Spanish, like a device
  // with nothing stored.
  it.each([
    ["ca", "ca"],
    ["es", "es"],
    ["fr", "fr"],
    ["CA", "es"],
    [undefined, "es"],
  ])("a stored ui_lang of %s starts in %s and switches the catalogue", async (stored, lang) => {
    // createStore switches the catalogue without waiting for it, so the catalogues are loaded
    // beforehand and getLang() can be read as soon as the store is open.
    await Promise.all(UI_LANGS.map(loadCatalogue));
    // German is the result of none of the cases, so the getLang() check cannot pass on a language
    // left over from before.
    setCatalogueLang("de");
    const { store } = await openTestStore({
      seed: (repo) => {
        if (stored !== undefined) repo.setSetting("ui_lang", stored);
      },
    });
    expect(store.lang).toBe(lang);
    expect(getLang()).toBe(lang);
  });

  // A time of 1 is "1" in base 36, and 0.5 is "0.i", which gives "d-1-i". Zero has no digits after
  // the point, so the tail is empty. The last fraction shows that the tail is cut after eight
  // digits and not rounded up.
  it.each([
    [0.5, "d-1-i"],
    [0, "d-1-"],
    [0.999999999999, "d-1-zzzzzzzx"],
  ])("the device identifier of the fraction %s is %s", (fraction, expected) => {
    expect(makeDeviceId(1, fraction)).toBe(expected);
  });
});

describe("resume at start-up", () => {
  it("reopens the newest unfinished match with its stored clock, stopped, and every event", async () => {
    const first = await openMatchStore([[7, "central"]]);
    first.store.toggleOnCourt(first.playerIds.get(7) as number);
    first.store.quickAction("GOL", 7);
    first.time.advance(83_000);
    // The second period counts from zero: the 83 seconds before it do not show in the stored
    // clock, and the 12 after toggleClock do.
    first.store.nextPeriod();
    first.store.toggleClock();
    first.time.advance(12_000);
    first.store.quickAction("PERDIDA", 7);
    // The match is left unfinished and its clock running, as a reload would leave them.
    first.store.dispose();

    const again = await openTestStore({ driver: first.driver });
    await again.store.whenReady;

    // State stays readable after dispose, which stops only the timer and the listeners. This store
    // opened the match itself, so it never counted as resumed.
    expect(first.store.resumed).toBe(false);
    expect(again.store.snapshot()).toMatchObject({
      matchId: first.matchId,
      matchFinished: false,
      resumed: true,
      clock: { period: 2, seconds: 12, running: false },
    });
    // The timeline lists the newest event first.
    expect(again.store.repo.getTimeline(first.matchId).map((e) => e.type)).toEqual([
      "PERDIDA",
      "GOL",
    ]);
    // Stopped: no second passes until the coach starts the clock.
    again.time.advance(5_000);
    expect(again.store.clock.seconds).toBe(12);
    // It records into the same match.
    again.store.quickAction("GOL", 7);
    expect(again.store.repo.getTimeline(first.matchId)).toHaveLength(3);
    // Until the clock goes on, the screen keeps saying that it stands.
    expect(again.store.resumed).toBe(true);
    again.store.toggleClock();
    expect(again.store.resumed).toBe(false);
  });

  it("does not reopen a finished match; the newest unfinished one wins over older ones", async () => {
    const first = await openMatchStore();
    const older = first.matchId;
    // Two unfinished matches, as a version that allowed them could leave behind.
    const newer = first.store.repo.createMatch({ ownTeamId: first.teamId, rivalName: "CB Newer" });
    first.store.dispose();
    const again = await openTestStore({ driver: first.driver });
    expect(again.store.matchId).toBe(newer);

    // Ending the newer match lets the next start fall back to the older one; once that is ended
    // too, nothing is left to reopen.
    again.store.endMatch();
    again.store.dispose();
    const third = await openTestStore({ driver: first.driver });
    expect(third.store.matchId).toBe(older);

    third.store.endMatch();
    third.store.dispose();
    const last = await openTestStore({ driver: first.driver });
    expect(last.store.snapshot()).toMatchObject({
      matchId: null,
      clock: { period: 1, seconds: 0, running: false },
    });
  });
});

describe("name-cipher step", () => {
  it("turns enciphered names plain, leaves plain ones unwritten, then reads names plain", async () => {
    const cipher = makeNameCipher(DEVICE_KEY);
    const storage = createMemoryKeyStorage({ [NAME_KEY_ITEM]: DEVICE_KEY });
    const t = await openTestStore({
      services: { secureStorage: storage },
      seed: (repo, driver) => {
        const teamId = repo.createTeam("CH Vallirana", true);
        // The cipher is set for one insert only, so Núria's row is stored enciphered and Marc's,
        // added after the switch back, is stored plain.
        repo.setNameCipher(cipher);
        repo.addPlayer({ teamId, name: "Núria", lastName: "Gómez Puig", dorsal: 7 });
        repo.setNameCipher(identityNameCipher);
        repo.addPlayer({ teamId, name: "Marc Vives", dorsal: 9 });
        // The trigger logs the id of a player row when it is updated, so a rewrite shows even
        // where it would leave the same text.
        driver.exec(`CREATE TABLE rewritten (player_id INTEGER);
          CREATE TRIGGER log_rewrite AFTER UPDATE ON players
          BEGIN INSERT INTO rewritten VALUES (NEW.id); END;`);
      },
    });
    expect(t.store.ready).toBe(false);
    await t.store.whenReady;

    const rows = t.driver.all<{ id: number; name: string; last_name: string | null }>(
      "SELECT id, name, last_name FROM players ORDER BY dorsal",
    );
    expect(rows.map((r) => [r.name, r.last_name])).toEqual([
      ["Núria", "Gómez Puig"],
      ["Marc Vives", null],
    ]);
    // Only dorsal 7, the first row by dorsal, was rewritten; an entry for dorsal 9 would mean that
    // plain names are written again for nothing.
    expect(t.driver.all("SELECT DISTINCT player_id FROM rewritten")).toEqual([
      { player_id: rows[0]?.id },
    ]);
    expect(t.store.ready).toBe(true);
    // The step raises the revision once, so screens that already read the enciphered names read
    // them again.
    expect(t.store.revision).toBe(1);
    expect(t.warnings).toEqual([]);

    const teamId = t.store.repo.listOwnTeams()[0]?.id as number;
    t.store.repo.addPlayer({ teamId, name: "Laia Ros", dorsal: 11 });
    expect(t.driver.get("SELECT name FROM players WHERE dorsal = 11")).toEqual({
      name: "Laia Ros",
    });
  });

  it("creates the device key on a first start and keeps it", async () => {
    const storage = createMemoryKeyStorage();
    const t = await openTestStore({ services: { secureStorage: storage } });
    await t.store.whenReady;
    expect(await storage.getItem(NAME_KEY_ITEM)).toMatch(/^[0-9a-f]{64}$/);
  });

  it("logs one warning when the key storage fails and still becomes ready", async () => {
    const failure = new Error("secure storage locked");
    const t = await openTestStore({
      services: {
        secureStorage: {
          // Only the name key's storage fails; the credentials get a working one, so the single
          // warning expected below can come only from the cipher step.
          getItem: () => Promise.reject(failure),
          setItem: () => Promise.reject(failure),
        },
        credentials: createMemoryKeyStorage(),
      },
      seed: (repo) => {
        const teamId = repo.createTeam("CH Vallirana", true);
        // Stored as given, through the plain cipher, but with the "e1:" prefix of an enciphered
        // name. Without a key it must come back unchanged and not raise an error.
        repo.addPlayer({ teamId, name: "e1:U2FsdGVkX1+AAAAAAAAAAA==", dorsal: 3 });
      },
    });
    await t.store.whenReady;
    expect(t.warnings).toEqual([{ message: CIPHER_WARNING, detail: failure }]);
    expect(t.store.ready).toBe(true);
    const [player] = t.store.repo.getPlayers(t.store.repo.listOwnTeams()[0]?.id as number);
    expect(player?.name).toBe("e1:U2FsdGVkX1+AAAAAAAAAAA==");
  });

  it("does nothing more once the store is torn down before the step ends", async () => {
    const cipher = makeNameCipher(DEVICE_KEY);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      // The promise runs this function at once, so release is the real resolver before the store
      // opens and the key read starts to wait on it.
      release = resolve;
    });
    const t = await openTestStore({
      services: {
        secureStorage: {
          getItem: async () => {
            await gate;
            return DEVICE_KEY;
          },
          setItem: async () => {},
        },
      },
      seed: (repo) => {
        const teamId = repo.createTeam("CH Vallirana", true);
        // Enciphered by hand because the repository writes names as given here; the row then holds
        // a name the step would turn plain if it went on.
        repo.addPlayer({ teamId, name: cipher.enc("Pau") as string, dorsal: 4 });
      },
    });
    let heard = 0;
    t.store.subscribe(() => {
      heard += 1;
    });
    // The order matters: the store is torn down while the key read still waits, and only then does
    // the read get its key. whenReady must settle all the same.
    t.store.dispose();
    release();
    await t.store.whenReady;
    expect(t.store.ready).toBe(false);
    expect(heard).toBe(0);
    expect(t.driver.get<{ name: string }>("SELECT name FROM players")?.name).toMatch(/^e1:/);
  });
});

describe("cloud pushes", () => {
  // No action hands back its push, so there is no promise to await. A zero timer fires after the
  // promise callbacks already queued, which is enough for a push whose fetch answers at once.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("sends nothing, at start-up or at the end of a match, without a credential", async () => {
    const t = await openMatchStore([[7, "central"]]);
    t.store.quickAction("GOL", 7);
    t.store.endMatch();
    await settle();
    expect(t.requests).toEqual([]);
    // The goal stays marked as pending, ready for a later push.
    expect(t.store.repo.countDirtyEvents()).toBe(1);
  });

  it("pushes pending rows at start-up, with the credential only in the header", async () => {
    const t = await openTestStore({
      credential: "acct-secret-credential",
      seed: (repo) => {
        const teamId = repo.createTeam("CH Vallirana", true);
        const matchId = repo.createMatch({ ownTeamId: teamId, rivalName: "BM Castellar" });
        repo.recordEvent(matchId, { type: "PARADA", category: "porteria", isShot: false });
      },
    });
    await t.store.whenReady;
    await settle();
    expect(t.requests).toHaveLength(1);
    const [request] = t.requests;
    expect(request?.url).toBe("https://ingest.quorvel.test/functions/v1/ingest");
    expect(request?.headers.authorization).toBe("Bearer acct-secret-credential");
    expect(request?.body).not.toContain("acct-secret-credential");
    expect(JSON.parse(request?.body ?? "{}").events).toHaveLength(1);
    expect(t.store.repo.countDirtyEvents()).toBe(0);
    // The pattern matches the credential used here, so a copy of it among the settings would be
    // found.
    expect(t.driver.all("SELECT value FROM app_settings WHERE value LIKE '%secret%'")).toEqual([]);
  });

  it("pushes after the end of a match, a saved note and an added fixture", async () => {
    const t = await openMatchStore([[7, "central"]], { credential: "acct-credential" });
    await settle();
    // Drops whatever the start-up push sent, so the counts below start from zero. The settle
    // before it keeps a late start-up request from being counted.
    t.requests.length = 0;

    t.store.quickAction("GOL", 7);
    t.store.endMatch();
    // Waiting after each action lets its push end before the next begins, which is what makes the
    // counts 1, 2 and 3.
    await settle();
    expect(t.requests).toHaveLength(1);

    const noteId = t.store.addNote("BM Castellar", "Defienden 6:0 muy cerrada", "texto", t.matchId);
    await settle();
    expect(t.store.repo.listNotesForMatch(t.matchId).map((n) => n.id)).toEqual([noteId]);
    expect(t.requests).toHaveLength(2);

    t.store.addFixture(t.teamId, "CH Sant Quirze", "2025-10-04", null, "fuera");
    await settle();
    expect(t.requests).toHaveLength(3);
    expect(JSON.parse(t.requests[2]?.body ?? "{}").fixtures).toHaveLength(1);
  });

  it("a refused push leaves the rows pending and raises nothing", async () => {
    const t = await openMatchStore([[7, "central"]], {
      credential: "acct-credential",
      services: { fetch: async () => new Response(null, { status: 503 }) },
    });
    t.store.quickAction("GOL", 7);
    // endMatch returns before the 503 arrives, so the refusal can show only in the rows that stay
    // pending.
    expect(() => t.store.endMatch()).not.toThrow();
    await settle();
    expect(t.store.repo.countDirtyEvents()).toBe(1);
  });
});

describe("subscribe and snapshot", () => {
  it("tells listeners after actions and ticks, with a snapshot of plain data", async () => {
    const t = await openMatchStore([[7, "central"]]);
    const seen: number[] = [];
    const stop = t.store.subscribe(() => seen.push(t.store.snapshot().clock.seconds));
    t.store.toggleClock();
    t.time.advance(2000);
    // One call comes from toggleClock at 0 and one from each of the two ticks. The snapshot is
    // read inside the listener, so it must already hold the new second when listeners are called.
    expect(seen).toEqual([0, 1, 2]);

    const snapshot = t.store.snapshot();
    // structuredClone throws on a function, so this also shows that the snapshot can be posted to
    // another thread.
    expect(structuredClone(snapshot)).toEqual(snapshot);
    expect(Object.values(snapshot).some((v) => typeof v === "function")).toBe(false);

    stop();
    t.time.advance(1000);
    expect(seen).toHaveLength(3);
  });

  it("dispose stops the clock's timer", async () => {
    const t = await openMatchStore();
    t.store.toggleClock();
    expect(t.time.running()).toBe(1);
    t.store.dispose();
    // A timer left running would go on ticking for a store that nobody uses.
    expect(t.time.running()).toBe(0);
  });
});
