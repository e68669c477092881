// The cloud push end to end: the built app in Chromium, pointing at the ingest service on
// localhost over a real PostgreSQL server. The coach connects an account, records a match
// with the network off (nothing arrives), sends once the network is back (every row
// arrives once), and a push that the service dies in the middle of leaves its rows pending
// until the service is back. PostgreSQL then holds exactly the rows of the app's matches;
// disconnecting forgets the credential for good.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { translator } from "../src/i18n/index.ts";
import { SYNC_CREDENTIAL_ITEM } from "../src/sync/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { type CloudBackend, openCloudBackend } from "./cloud-backend.ts";
import { engineQuery, installEngineProbe } from "./engine-probe.ts";
import {
  backToHome,
  button,
  createTeam,
  EIGHT_PLAYERS,
  eventually,
  openFirstTime,
  startMatch,
} from "./flows.ts";
import { launch, type Session } from "./harness.ts";
import { chip, putOnCourt } from "./live-steps.ts";

const es = translator("es");

// Markup and SQL in a note arrive as typed.
const NOTE = "Zurdo <b>peligroso</b>: tira 'arriba'; --";

let backend: CloudBackend | string;

before(async () => {
  backend = await openCloudBackend();
});
after(async () => {
  if (typeof backend !== "string") await backend.close();
});

function cloud(): CloudBackend {
  assert.ok(typeof backend !== "string");
  return backend;
}

async function openCloudScreen(page: Page): Promise<void> {
  await button(page, es("cloud.entry")).click();
  await page.getByTestId("cloud-screen").waitFor();
}

const message = (page: Page) => page.getByTestId("cloud-message").textContent();

/** What PostgreSQL holds for the account, as comparable lines. */
async function stored() {
  const { db, accountId } = cloud();
  const lines = async (sql: string) =>
    (await db.query<{ line: string }>(sql, [accountId])).map((r) => r.line).sort();
  return {
    events: await lines(
      `SELECT concat_ws('|', type, coalesce(dorsal::text, ''), period, clock_seconds, voided::text)
         AS line FROM events WHERE account_id = $1`,
    ),
    lineups: await lines(
      "SELECT concat_ws('|', kind, period, clock_seconds) AS line FROM lineups WHERE account_id = $1",
    ),
    notes: await lines("SELECT text AS line FROM notes WHERE account_id = $1"),
  };
}

interface AppEvent {
  readonly type: string;
  readonly dorsal: number | null;
  readonly period: number;
  readonly clock_seconds: number;
}
interface AppLineup {
  readonly kind: string;
  readonly period: number;
  readonly clock_seconds: number;
}

/** The same lines, read from the app's own database. */
async function recorded(page: Page) {
  const [team] = await engineQuery<{ id: number }[]>(page, "listOwnTeams");
  const matches = await engineQuery<{ id: number }[]>(page, "listMatchesForTeam", team?.id);
  const events: string[] = [];
  const lineups: string[] = [];
  const notes: string[] = [];
  for (const { id } of matches) {
    for (const e of await engineQuery<AppEvent[]>(page, "getTimeline", id)) {
      events.push([e.type, e.dorsal ?? "", e.period, e.clock_seconds, "false"].join("|"));
    }
    for (const l of await engineQuery<AppLineup[]>(page, "getLineupEvents", id)) {
      lineups.push([l.kind, l.period, l.clock_seconds].join("|"));
    }
    for (const n of await engineQuery<{ text: string }[]>(page, "listNotesForMatch", id)) {
      notes.push(n.text);
    }
  }
  return { events: events.sort(), lineups: lineups.sort(), notes: notes.sort() };
}

/** Seven on court (seven lineup rows), then a goal by 9, a save and a steal by 5. */
async function recordSomePlay(page: Page): Promise<void> {
  await putOnCourt(page, [1, 3, 5, 7, 9, 10, 11]);
  await button(page, "Gol").click();
  await chip(page, 9).click();
  await button(page, "Parada").click();
  await button(page, "Robo").click();
  await chip(page, 5).click();
  await page.getByTestId("score").getByText("1 – 0").waitFor();
}

/** From Home, with the match still open: saves a typed note about the rival. */
async function addNote(page: Page, text: string): Promise<void> {
  await button(page, "📝 Notas del partido").click();
  await page.getByPlaceholder("La nota aparece aquí; puedes editarla…").fill(text);
  await button(page, "Guardar nota").click();
  await page.getByText("Notas guardadas (1)").waitFor();
  await backToHome(page);
}

async function finishMatch(page: Page): Promise<void> {
  await button(page, "🏁 Finalizar").click();
  await page.getByRole("dialog").getByRole("button", { name: "Finalizar" }).click();
  await page.getByTestId("live-screen").waitFor({ state: "detached" });
  await backToHome(page);
}

/** The names of the items the app keeps in its secure storage (their values are sealed). */
function secureItemNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("quorvel-secure-storage");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const names = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction("items").objectStore("items").getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return names.map(String);
  });
}

async function pendingLine(page: Page): Promise<string> {
  return (await page.getByTestId("cloud-status").locator("p").first().textContent()) ?? "";
}

describe("cloud push", () => {
  it("delivers a match recorded offline once, and survives the service dying mid push", async (t) => {
    if (typeof backend === "string") {
      t.skip(backend);
      return;
    }
    const session: Session = await launch();
    const { page, context } = session;
    try {
      await installEngineProbe(context);
      await openFirstTime(page, cloud().appUrl);

      // Connect: the service is asked first; the screen keeps only a hint of the credential.
      await openCloudScreen(page);
      await expectAccessible(page, "cloud: no account");
      await page.getByPlaceholder(es("cloud.credential")).fill(cloud().credential);
      await button(page, es("cloud.connect")).click();
      await eventually(() => message(page), es("cloud.connectedOk"));
      const hint = `…${cloud().credential.slice(-4)}`;
      await page.getByText(es("cloud.connected", { hint })).waitFor();
      await expectAccessible(page, "cloud: connected");
      assert.ok(!(await page.content()).includes(cloud().credential));
      const kept = await secureItemNames(page);
      assert.ok(kept.includes(SYNC_CREDENTIAL_ITEM));
      await backToHome(page);

      // A match with the network off: nothing can arrive.
      await context.setOffline(true);
      await createTeam(page, "CB Sants", EIGHT_PLAYERS);
      await backToHome(page);
      await startMatch(page, "CH Granollers");
      await recordSomePlay(page);
      await finishMatch(page);
      await addNote(page, NOTE);
      const offline = await recorded(page);
      assert.equal(offline.events.length, 3);
      assert.deepEqual(offline.notes, [NOTE]);
      // Each of the seven went on court and came off at the end.
      assert.equal(offline.lineups.length, 14);
      const perMatch = offline.events.length + offline.lineups.length + offline.notes.length;
      await openCloudScreen(page);
      await eventually(() => pendingLine(page), es("cloud.pending", { count: perMatch }));
      await page.getByText(es("cloud.lastPushNever")).waitFor();
      assert.deepEqual(await stored(), { events: [], lineups: [], notes: [] });

      // Network back: one send delivers every row, once.
      await context.setOffline(false);
      await button(page, es("cloud.sendNow")).click();
      await eventually(() => message(page), es("cloud.sent", { count: perMatch }));
      await eventually(() => pendingLine(page), es("cloud.pending", { count: 0 }));
      await page.getByText(es("cloud.lastPush", { when: "" }).trim()).waitFor();
      assert.deepEqual(await stored(), offline);
      await button(page, es("cloud.sendNow")).click();
      await eventually(() => message(page), es("cloud.nothingToSend"));
      assert.deepEqual(await stored(), offline);

      // The service freezes, the end-of-match push goes out, and the service dies under it.
      await backToHome(page);
      await startMatch(page, "BM Castellar");
      await recordSomePlay(page);
      cloud().pauseService();
      const pushSent = context.waitForEvent("request", {
        predicate: (request) => request.url().endsWith("/functions/v1/ingest"),
      });
      await finishMatch(page);
      await addNote(page, NOTE);
      await pushSent;
      await cloud().killService();
      await openCloudScreen(page);
      await eventually(() => pendingLine(page), es("cloud.pending", { count: perMatch }));
      await button(page, es("cloud.sendNow")).click();
      await eventually(() => message(page), es("cloud.sendFailed", { count: perMatch }));
      await expectAccessible(page, "cloud: a send that failed");
      assert.deepEqual(await stored(), offline);

      // Back up: what waited arrives, and PostgreSQL holds exactly the app's rows.
      await cloud().startService();
      await button(page, es("cloud.sendNow")).click();
      await eventually(() => message(page), es("cloud.sent", { count: perMatch }));
      const everything = await recorded(page);
      assert.equal(everything.events.length, 6);
      assert.equal(everything.lineups.length, 28);
      assert.deepEqual(everything.notes, [NOTE, NOTE]);
      assert.deepEqual(await stored(), everything);

      // Disconnecting forgets the credential: nothing is sent any more.
      await button(page, es("cloud.disconnect")).click();
      await page.getByRole("dialog").getByText(es("cloud.disconnectTitle")).waitFor();
      await expectAccessible(page, "cloud: asking before disconnecting");
      await page
        .getByRole("dialog")
        .getByRole("button", { name: es("cloud.disconnect") })
        .click();
      await eventually(() => message(page), es("cloud.disconnected"));
      await page.getByPlaceholder(es("cloud.credential")).waitFor();
      // Gone from the secure storage too, where the device's name key stays.
      assert.deepEqual(
        await secureItemNames(page),
        kept.filter((name) => name !== SYNC_CREDENTIAL_ITEM),
      );
    } finally {
      await session.close();
    }
  });

  it("sends the rest past a note the service refuses, and shows that note as kept", async (t) => {
    if (typeof backend === "string") {
      t.skip(backend);
      return;
    }
    const session: Session = await launch();
    const { page, context } = session;
    try {
      await installEngineProbe(context);
      await openFirstTime(page, cloud().appUrl);
      await openCloudScreen(page);
      await page.getByPlaceholder(es("cloud.credential")).fill(cloud().credential);
      await button(page, es("cloud.connect")).click();
      await eventually(() => message(page), es("cloud.connectedOk"));
      await backToHome(page);

      // PostgreSQL stores no NUL character in a text: the service refuses that note.
      await createTeam(page, "CB Sants", EIGHT_PLAYERS);
      await backToHome(page);
      await startMatch(page, "CE Refusat");
      await recordSomePlay(page);
      await finishMatch(page);
      await addNote(page, "Pivote\u0000zurdo");
      await openCloudScreen(page);
      const kept = page.getByTestId("cloud-kept");
      await kept.getByText(es("cloud.keptTitle")).waitFor();
      await kept.getByText(/Nota «Pivote.zurdo»/).waitFor();
      await kept.locator("small[lang=en]", { hasText: /a value cannot be stored/ }).waitFor();
      await eventually(() => pendingLine(page), es("cloud.pending", { count: 0 }));
      await expectAccessible(page, "cloud: a note the service refused");
      const lines = await stored();
      assert.ok(lines.events.length >= 3);
      assert.ok(!lines.notes.some((n) => n.startsWith("Pivote")));
    } finally {
      await session.close();
    }
  });
});
