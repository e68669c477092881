// The app when the phone gets in its way: an engine thread held up as a suspended page's is,
// a page that dies mid-match, and a phone with no storage left. The clock must keep real
// time, and nothing recorded may be lost.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { translate } from "../src/i18n/index.ts";
import { engineQuery } from "./engine-probe.ts";
import { button, eventually, homeReady, openMatch, score } from "./flows.ts";
import { launch, say } from "./harness.ts";

describe("the match clock", () => {
  it("shows and stamps the real time after the engine's thread was held up", async () => {
    const session = await launch();
    const { page } = session;
    try {
      const matchId = await openMatch(session);
      await button(page, "▶ Iniciar").click();
      await eventually(async () => page.getByTestId("clock").textContent(), "00:02");

      // Hold the engine's thread for 6 s, as a phone does to a page it suspends.
      const engine = page.workers().find((w) => w.url().includes("engine.worker"));
      assert.ok(engine, "the engine worker is running");
      await engine.evaluate(() => {
        const until = performance.now() + 6_000;
        while (performance.now() < until) {
          // Busy: no timer of the worker can run.
        }
      });

      // The first tick after the hold shows the time elapsed, not one second more: a clock
      // that counted its ticks would stand at 3 after the hold and reach 6 at most in the
      // next 3 s, which leave room for a busy machine.
      const shown = async () => {
        const [min, sec] = ((await page.getByTestId("clock").textContent()) ?? "").split(":");
        return Number(min) * 60 + Number(sec) >= 8;
      };
      await eventually(shown, true, 3_000);
      await button(page, "🎤 Toca para dictar").click();
      await say(page, "gol 7");
      await eventually(() => score(page), "1 – 0");
      const events = await engineQuery<{ clock_seconds: number }[]>(page, "getEventsAsc", matchId);
      assert.ok((events[0]?.clock_seconds ?? 0) >= 8, `stamped at ${events[0]?.clock_seconds}`);
    } finally {
      await session.close();
    }
  });
});

describe("a full phone", () => {
  it("says storage is full, loses nothing recorded, and records again once there is room", async () => {
    const session = await launch();
    const { page, context } = session;
    try {
      const matchId = await openMatch(session);
      await button(page, "🎤 Toca para dictar").click();
      await say(page, "gol 7");
      await eventually(() => score(page), "1 – 0");

      // The browser refuses the database file any more room, as on a full phone.
      const cdp = await context.newCDPSession(page);
      const origin = new URL(session.url("/")).origin;
      await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: 1 });
      await say(page, "gol 7");
      const alert = page.getByRole("dialog");
      await alert.getByText(translate("es", "fileErrors.storageFull")).waitFor();
      assert.equal(
        await alert.getAttribute("aria-label"),
        translate("es", "fileErrors.storageFullTitle"),
      );
      await alert.getByRole("button", { name: "OK" }).click();
      assert.equal(await score(page), "1 – 0");

      await cdp.send("Storage.overrideQuotaForOrigin", { origin });
      await say(page, "gol 7");
      await eventually(() => score(page), "2 – 0");
      await page.reload();
      await homeReady(page);
      const events = await engineQuery<{ type: string }[]>(page, "getEventsAsc", matchId);
      assert.deepEqual(
        events.map((e) => e.type),
        ["GOL", "GOL"],
      );
    } finally {
      await session.close();
    }
  });
});

describe("a page that dies mid-match", () => {
  it("keeps every answered event and records on after the next start", async () => {
    const session = await launch();
    const { page, context } = session;
    try {
      const matchId = await openMatch(session);
      await button(page, "🎤 Toca para dictar").click();
      for (const shown of ["1 – 0", "2 – 0", "3 – 0"]) {
        await say(page, "gol 7");
        await eventually(() => score(page), shown);
      }

      // The renderer dies at once, as when the phone kills the app: no page hide, the
      // database never closed, its last commits only in the write-ahead log.
      const crashed = new Promise((done) => page.once("crash", done));
      const cdp = await context.newCDPSession(page);
      cdp.send("Page.crash").catch(() => {});
      await crashed;

      const next = await context.newPage();
      await next.goto(session.url("/"));
      await next.getByTestId("live-screen").waitFor();
      await eventually(() => score(next), "3 – 0");
      await button(next, translate("es", "live.resumeGo")).click();
      await say(next, "gol 7");
      await eventually(() => score(next), "4 – 0");
      const events = await engineQuery<{ type: string; dorsal: number | null }[]>(
        next,
        "getEventsAsc",
        matchId,
      );
      assert.deepEqual(
        events.map((e) => `${e.type} ${e.dorsal}`),
        ["GOL 7", "GOL 7", "GOL 7", "GOL 7"],
      );
    } finally {
      await session.close();
    }
  });
});
