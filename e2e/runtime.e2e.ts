// The app as it runs on a phone: data that survives reloads and browser restarts in the same
// profile (OPFS), a start with the network off, one window owning the database at a time,
// and the back key walking the navigation stack.
import assert from "node:assert/strict";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { translator } from "../src/i18n/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { launchPhoneProfile } from "./chromium.ts";
import { button, homeReady, openFirstTime, serverReachable, startPracticeMatch } from "./flows.ts";
import { baseUrl, withSession } from "./harness.ts";

/**
 * Labels come from the app's own catalogues, so rewording a text there carries the tests along.
 * The few literals in this file, such as the notice in the second tab, pin exact words instead.
 */
const es = translator("es");
const ca = translator("ca");

/**
 * A locator is looked up anew at each use, so the same helper can prove the bar absent on Home
 * with a count of 0 and wait for it on another screen.
 */
const backBar = (page: Page) => button(page, `‹ ${es("nav.back")}`);

async function firstPage(context: BrowserContext): Promise<Page> {
  // Takes the tab the context already has, if there is one, so that no blank tab stays open beside
  // the app's.
  const page = context.pages()[0] ?? (await context.newPage());
  // Lowers Playwright's limit of 30 seconds, so a start that hangs fails within five.
  page.setDefaultTimeout(5_000);
  return page;
}

/** The backup's table sizes: what the database holds, read through the Home screen. */
async function tableSizes(page: Page): Promise<Record<string, number>> {
  // The wait for the download is registered together with the click; registered after it, it could
  // miss the event. The button is found by its arrow alone, so this works in Spanish and in
  // Catalan.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: /^⬆ / }).click(),
  ]);
  // `path()` resolves once the download has finished, so the file is complete when it is read.
  const file = JSON.parse(await readFile(await download.path(), "utf8")) as {
    tables: Record<string, unknown[]>;
  };
  // Keeps counts only: a table with one row becomes `matches: 1`. Two equal results therefore mean
  // equal numbers of rows, not equal contents.
  return Object.fromEntries(Object.entries(file.tables).map(([name, rows]) => [name, rows.length]));
}

async function untilServiceWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // `ready` means that a worker is active, not that it already answers for this page. A page
    // loaded before its worker may have no controller yet, hence the second wait.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    // No await stands between the check above and this listener, so the change of controller
    // cannot slip in between and leave the promise pending.
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
    );
  });
}

describe("data on the device", () => {
  it("survives a reload and a browser restart in the same profile", async () => {
    // The profile directory belongs to the test, not to a browser, so two launches in a row can
    // use it.
    const dir = await mkdtemp(join(tmpdir(), "quorvel-e2e-restart-"));
    try {
      let context = await launchPhoneProfile(dir);
      let page = await firstPage(context);
      await openFirstTime(page, baseUrl());
      await startPracticeMatch(page);
      await page.goBack();
      // The language is changed from the Spanish start so that the Catalan labels awaited after
      // the restart can only come from a stored choice.
      await button(page, "Català").click();
      await button(page, ca("home.continueMatch")).waitFor();
      // This baseline is compared after the reload and again after the restart.
      const recorded = await tableSizes(page);
      // Without these two figures, two equally empty databases would pass the comparisons below.
      assert.equal(recorded.matches, 1);
      assert.equal(recorded.players, 14);

      await page.reload();
      await homeReady(page);
      assert.deepEqual(await tableSizes(page), recorded);
      // Chromium locks a profile to one running instance, so the first browser has to be gone
      // before the second starts on the same directory.
      await context.close();

      context = await launchPhoneProfile(dir);
      page = await firstPage(context);
      await page.goto(baseUrl());
      await homeReady(page);
      // The intro was seen, the language chosen; the live match is open again after a restart.
      assert.equal(await page.getByRole("dialog").count(), 0);
      await button(page, ca("home.newTestMatch")).waitFor();
      await button(page, ca("home.continueMatch")).waitFor();
      assert.deepEqual(await tableSizes(page), recorded);
      await context.close();
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it("starts and records with the network off after a first visit", async () => {
    await withSession(
      async ({ page, context, url }) => {
        await openFirstTime(page, url());
        // Going offline before the worker controls the page would leave the reload with nothing to
        // answer it.
        await untilServiceWorkerControls(page);
        await context.setOffline(true);
        // Proves that the network is really cut; otherwise the start below could have been served
        // as usual.
        assert.equal(await serverReachable(page), false);
        await page.reload();
        await homeReady(page);
        await startPracticeMatch(page);
        await page.goBack();
        await button(page, es("home.continueMatch")).waitFor();
        // The count is read from an exported backup, so the export has to work offline as well.
        assert.equal((await tableSizes(page)).matches, 1);
      },
      { persistent: true },
    );
  });
});

describe("one window at a time", () => {
  it("tells a second tab the app is open elsewhere; the first keeps working", async () => {
    await withSession(async ({ page, context, url }) => {
      await openFirstTime(page, url());
      const second = await context.newPage();
      await second.goto(url());
      await second.getByText("Quorvel ya está abierto en otra ventana").waitFor();
      await expectAccessible(second, "second window: already open elsewhere");
      // The notice stands in place of Home; it does not lie over it.
      assert.equal(await second.locator('main[data-screen="home"]').count(), 0);

      // The owner saves a language and a match while the second tab is open, which shows that the
      // refused tab did not disturb it.
      await button(page, "Català").click();
      await button(page, ca("home.manageTeams")).waitFor();
      await startPracticeMatch(page, "ca");
      await page.goBack();
      await button(page, ca("home.continueMatch")).waitFor();

      // Once the owner closes, the waiting tab takes the database over, data and all.
      await page.close();
      // Nobody reloads the second tab: Home has to appear there on its own.
      await homeReady(second);
      // The Catalan label shows that the language chosen in the first tab came over along with the
      // match.
      await button(second, ca("home.newTestMatch")).waitFor();
      assert.equal((await tableSizes(second)).matches, 1);
    });
  });
});

describe("two windows that start at once on a fresh profile", () => {
  // Each pair gives the phone's locale and the language expected from it; an Italian phone is
  // expected to get Spanish.
  for (const [locale, lang] of [
    ["en-US", "en"],
    ["it-IT", "es"],
  ] as const) {
    it(`on a phone in ${locale} both speak ${lang}: the owner's intro and the other's notice`, async () => {
      const text = translator(lang);
      await withSession(
        async ({ page, context, url }) => {
          const second = await context.newPage();
          // Both load at the same moment, so either may win the database, and the test must not
          // assume which.
          await Promise.all([page.goto(url()), second.goto(url())]);
          const notice = (p: Page) => p.getByText(text("app.alreadyOpen"));
          const intro = (p: Page) =>
            p.getByRole("dialog").getByRole("button", { name: text("tut.skip") });
          // Settles as soon as one window shows the notice. The other wait runs out in the owner,
          // and `Promise.any` ignores that rejection; it fails only if neither window shows the
          // notice.
          await Promise.any([notice(page).waitFor(), notice(second).waitFor()]);
          // The window with the notice is the one that lost. If `page` shows it, the pair becomes
          // owner `second`, other `page`.
          const [owner, other] = (await notice(page).count()) > 0 ? [second, page] : [page, second];
          await intro(owner).waitFor();
          assert.equal(await other.locator("[role=alert]").getAttribute("lang"), lang);
        },
        { persistent: true, locale },
      );
    });
  }
});

describe("a window that navigates away", () => {
  it("hands the engine to a waiting window at once, and asks again when it comes back", async () => {
    await withSession(
      async ({ page, context, url }) => {
        // Init scripts run in every new document before the page's own code, so the listener has
        // to be planted before the first visit. `persisted` is true only when the browser restores
        // a frozen page.
        await page.addInitScript(() => {
          addEventListener("pageshow", (event) => {
            if (event.persisted) sessionStorage.setItem("restoredFromCache", "1");
          });
        });
        await openFirstTime(page, url());
        await startPracticeMatch(page);
        await page.goBack();
        await button(page, es("home.continueMatch")).waitFor();

        const second = await context.newPage();
        await second.goto(url());
        await second.getByText(es("app.alreadyOpen")).waitFor();

        // The owner leaves for another site (none of the app's service worker serves it); the
        // browser keeps the page frozen in its cache.
        await page.goto("data:text/html,<p>elsewhere</p>");
        // The first tab is still open, merely elsewhere, so leaving the page has to be enough to
        // free the database.
        await homeReady(second);
        assert.equal((await tableSizes(second)).matches, 1);

        // Back from the cache, the first window finds the engine taken and says so.
        await page.goBack();
        await page.getByText(es("app.alreadyOpen")).waitFor();
        // A freshly loaded page would show the same notice. The mark in session storage proves
        // that this one came back from the cache.
        assert.equal(await page.evaluate(() => sessionStorage.getItem("restoredFromCache")), "1");
      },
      { backForwardCache: true },
    );
  });
});

describe("the back key", () => {
  it("walks the navigation stack back to Home, as the back bar does", async () => {
    await withSession(async ({ page, url }) => {
      await openFirstTime(page, url());
      assert.equal(await backBar(page).count(), 0);

      await button(page, es("home.manageTeams")).click();
      await backBar(page).waitFor();
      await page.goBack();
      await homeReady(page);
      assert.equal(await backBar(page).count(), 0);

      // The same trip again, this time with the bar on the screen instead of the browser's back.
      await button(page, es("home.manageTeams")).click();
      await backBar(page).click();
      await homeReady(page);

      // Home → Live → Stats: two steps back lead Home again, one screen at a time.
      await startPracticeMatch(page);
      await page.getByRole("button", { name: new RegExp(es("live.stats")) }).click();
      await page.getByRole("heading", { name: es("stats.title") }).waitFor();
      await page.goBack();
      // Stats and Live both carry the back bar, so the Stats heading has to be gone before the bar
      // can prove that this is Live and not still Stats.
      await page.getByRole("heading", { name: es("stats.title") }).waitFor({ state: "detached" });
      await backBar(page).waitFor();
      await page.goBack();
      await homeReady(page);
      await button(page, es("home.continueMatch")).waitFor();
    });
  });
});

describe("scroll position", () => {
  it("opens every screen at its top, going forward and going back", async () => {
    await withSession(async ({ page, url }) => {
      const scrollY = () => page.evaluate(() => window.scrollY);
      const toBottom = async () => {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        // On a screen too short to scroll the position would stay 0, and the checks below would
        // pass without proving anything.
        assert.ok((await scrollY()) > 0, "the screen is taller than the phone");
      };
      await openFirstTime(page, url());
      await startPracticeMatch(page);
      await page.goBack();
      await homeReady(page);

      // Each leg starts from the bottom of the screen being left, so a position carried over to
      // the next screen would show up as a value above 0.
      await toBottom();
      await button(page, es("home.continueMatch")).click();
      await page.getByTestId("live-screen").waitFor();
      assert.equal(await scrollY(), 0);

      await toBottom();
      await page.goBack();
      await homeReady(page);
      assert.equal(await scrollY(), 0);
    });
  });
});
