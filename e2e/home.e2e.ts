// Home end to end: the intro on the first start, the language row, the offline voice-pack
// line, the tutorial before the practice match, the durable-storage notice, and the backup
// export and restore, each checked on screen and, where it matters, after a reload.
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { translate, translateText, translator } from "../src/i18n/index.ts";
import { expectAccessible } from "./accessibility.ts";
import {
  button,
  eventually,
  fakePersist,
  homeReady,
  openFirstTime,
  pressPracticeMatch,
  readAlert,
  startPracticeMatch,
} from "./flows.ts";
import { configureSpeech, speechLog, withSession } from "./harness.ts";

/**
 * Expected texts are looked up by the same catalogue keys the app uses, so rewording a text needs
 * no change here, while a screen in the wrong language fails.
 */
const es = translator("es");
const ca = translator("ca");

const dialog = (page: Page) => page.getByRole("dialog");
const dialogTitle = (page: Page) => dialog(page).getByRole("heading");

/**
 * Matches only a name with a hyphen and a suffix: engine.worker-a1B2.js is held, engine.worker.js
 * is not. If the build names the script otherwise, nothing is held and the checks on the early
 * Home race with the engine.
 */
const WORKER_SCRIPT = /engine\.worker-[\w-]+\.js/;

/** Holds the engine worker's script until the returned function is called. */
async function holdEngine(page: Page): Promise<() => void> {
  // The empty function only gives the variable a value for the type checker. A promise runs its
  // executor at once, so the real resolve is in place before this function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A route affects only later requests, so holdEngine must be called before the goto or reload
  // that loads the worker. Requests handled by a service worker can slip past page.route, which is
  // why both callers block service workers. Once released, the promise stays resolved and further
  // requests pass straight through.
  await page.route(WORKER_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Every button of Home: its text, whether it is disabled, and where it is drawn. */
function homeButtons(page: Page) {
  // evaluateAll does not wait: it reads the buttons present at that moment and answers an empty
  // list when there are none. Wait for Home before calling this.
  return page.locator('main[data-screen="home"] button').evaluateAll((buttons) =>
    buttons.map((b) => {
      // The rectangle is relative to the viewport, so scrolling between two snapshots would count
      // as movement. Its four numbers are copied into a plain array, which crosses from the
      // browser and compares by value.
      const box = b.getBoundingClientRect();
      return {
        text: b.textContent,
        disabled: (b as HTMLButtonElement).disabled,
        box: [box.x, box.y, box.width, box.height],
      };
    }),
  );
}

/**
 * Leaves out the disabled flag, the one thing meant to change between the two snapshots, and keeps
 * the order so that they can be compared index by index.
 */
const placed = (buttons: Awaited<ReturnType<typeof homeButtons>>) =>
  buttons.map(({ text, box }) => ({ text, box }));

describe("a start while the engine loads", () => {
  it("draws Home at once with every control held, which come alive in place once it is ready", async () => {
    await withSession(
      async ({ page, url }) => {
        const release = await holdEngine(page);
        await page.goto(url());
        const home = page.locator('main[data-screen="home"]');
        await home.waitFor();
        assert.equal(await home.getAttribute("aria-busy"), "true");
        assert.equal(await page.getByRole("heading", { name: "Quorvel" }).isVisible(), true);
        const early = await homeButtons(page);
        // Proves the snapshot holds real buttons. Without it, the next assertion would also pass
        // on an empty list.
        assert.ok(early.some((b) => b.text === es("home.manageTeams")));
        assert.deepEqual(
          early.filter((b) => !b.disabled).map((b) => b.text),
          [],
        );
        await expectAccessible(page, "home: the engine starting");

        release();
        await dialog(page)
          .getByRole("button", { name: es("tut.skip") })
          .click();
        await homeReady(page);
        const ready = await homeButtons(page);
        assert.equal(ready.find((b) => b.text === es("home.manageTeams"))?.disabled, false);
        // What the engine adds comes after everything Home drew before it (the voice-pack line).
        assert.deepEqual(placed(ready).slice(0, early.length), placed(early));
      },
      { blockServiceWorkers: true },
    );
  });

  it("goes straight back to a live match, drawing no Home before it", async () => {
    await withSession(
      async ({ page, url }) => {
        await openFirstTime(page, url());
        await startPracticeMatch(page);
        await page.goBack();
        // Going back leaves the match unfinished, as the continue button shows. The reload below
        // therefore starts from Home with a match to return to, not from the live screen.
        await button(page, es("home.continueMatch")).waitFor();

        const release = await holdEngine(page);
        await page.reload();
        // The window's main module has run and drawn what it draws without the engine.
        await page.waitForFunction(() => performance.getEntriesByName("start:window").length > 0);
        // The first frame callback runs before a paint and the second in the following frame, so
        // anything the main module had drawn would be in the page by now. Checking earlier could
        // find no Home merely because nothing had rendered yet.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        // count reads the page as it is, without waiting, and the engine is still held here. After
        // the release, this check would no longer cover the loading time.
        assert.equal(await page.locator('main[data-screen="home"]').count(), 0);

        release();
        await page.getByTestId("live-screen").waitFor();
      },
      { blockServiceWorkers: true },
    );
  });
});

describe("the intro guide", () => {
  it("pages through on the first start, closes with its last button and stays seen", async () => {
    await withSession(async ({ page, url }) => {
      await page.goto(url());
      await dialogTitle(page)
        .filter({ hasText: es("intro.s1title") })
        .waitFor();
      assert.equal(await dialog(page).getByText(es("intro.guide")).isVisible(), true);
      // An absence is checked only after the page's title has appeared; otherwise a dialog not yet
      // drawn would pass as one without a back button.
      assert.equal(await button(page, es("tut.back")).count(), 0);

      await button(page, es("tut.next")).click();
      await dialogTitle(page)
        .filter({ hasText: es("intro.s2title") })
        .waitFor();
      await button(page, es("tut.back")).click();
      await dialogTitle(page)
        .filter({ hasText: es("intro.s1title") })
        .waitFor();

      // Back on page 1 after the step above, four presses (2, 3, 4, 5) lead to page 5. The
      // underscore keeps the counter from hiding the browser page, which the loop body uses.
      for (let page_ = 2; page_ <= 5; page_ += 1) await button(page, es("tut.next")).click();
      await dialogTitle(page)
        .filter({ hasText: es("intro.s5title") })
        .waitFor();
      await expectAccessible(page, "home: intro guide, last page");
      assert.equal(await button(page, es("tut.next")).count(), 0);
      await button(page, es("tut.startExcl")).click();
      await dialog(page).waitFor({ state: "detached" });

      await page.reload();
      // Home must be ready before dialogs are counted: a zero taken while the app is still
      // starting would not show that the guide stays closed.
      await homeReady(page);
      assert.equal(await dialog(page).count(), 0);
    });
  });

  it("closes with the back key on any page, leaving Home on screen, and stays seen", async () => {
    await withSession(async ({ page, url }) => {
      await page.goto(url());
      await button(page, es("tut.next")).click();
      await button(page, es("tut.next")).click();
      await dialogTitle(page)
        .filter({ hasText: es("intro.s3title") })
        .waitFor();
      // From page 3, a single back press closes the whole guide instead of returning to page 2.
      // The wait for Home's heading then shows that the press did not leave the app.
      await page.goBack();
      await dialog(page).waitFor({ state: "detached" });
      await page.getByRole("heading", { name: "Quorvel" }).waitFor();

      await page.reload();
      await homeReady(page);
      assert.equal(await dialog(page).count(), 0);
    });
  });
});

describe("the language row", () => {
  it("redraws Home at once, asks for the Catalan voice pack and survives a reload", async () => {
    await withSession(async ({ page, url }) => {
      await openFirstTime(page, url());
      await page.getByText(`⬇ ${es("lang.offlineMissing")}`).waitFor();
      await button(page, "Català").click();
      await button(page, ca("home.manageTeams")).waitFor();
      await page.getByText(`⬇ ${ca("lang.offlineMissing")}`).waitFor();
      await expectAccessible(page, "home: in Catalan");
      assert.equal(await button(page, es("home.manageTeams")).count(), 0);
      // Each recorded call holds a list of languages, joined here into one string, so a request
      // for Catalan alone reads "ca-ES". The last entry must be the language just chosen, while
      // the Spanish request made before the switch may stand anywhere in the list.
      const asked = (await speechLog(page)).available.map((call) => call.langs.join());
      assert.equal(asked.at(-1), "ca-ES");
      assert.ok(asked.includes("es-ES"));

      await page.reload();
      await homeReady(page);
      await button(page, ca("home.newTestMatch")).waitFor();
      await button(page, "Español").click();
      await button(page, es("home.newTestMatch")).waitFor();
    });
  });

  it("opens on an English phone in English, dictating Spanish; German keeps dictation beside it", async () => {
    const en = translator("en");
    const de = translator("de");
    await withSession(
      async ({ page, url }) => {
        // Passed to eventually as a function so that the log can be read afresh instead of once.
        // It answers undefined while nothing has been asked, which matches neither expected
        // language.
        const askedLast = async () => (await speechLog(page)).available.at(-1)?.langs.join();
        await openFirstTime(page, url(), "en");
        await button(page, en("home.manageTeams")).waitFor();
        assert.equal(await page.locator("html").getAttribute("lang"), "en");
        await page.getByText(en("lang.dictation")).waitFor();
        // The interface language and the dictation language are two separate choices: here English
        // is pressed in one row and Spanish in the other.
        assert.equal(await page.getByTestId("lang-en").getAttribute("aria-pressed"), "true");
        assert.equal(await page.getByTestId("voice-es").getAttribute("aria-pressed"), "true");
        await eventually(askedLast, "es-ES");

        await page.getByTestId("voice-ca").click();
        await eventually(askedLast, "ca-ES");
        await page.getByTestId("lang-de").click();
        await button(page, de("home.manageTeams")).waitFor();
        // Switching the interface from English to German must leave the dictation choice alone, so
        // Catalan, picked two steps earlier, is still pressed. The same check after the reload
        // shows that both choices are stored.
        assert.equal(await page.getByTestId("voice-ca").getAttribute("aria-pressed"), "true");
        await expectAccessible(page, "home: in German, dictating Catalan");

        await page.reload();
        await homeReady(page);
        await button(page, de("home.manageTeams")).waitFor();
        assert.equal(await page.getByTestId("voice-ca").getAttribute("aria-pressed"), "true");
        // Spanish sets both again, and the dictation choice steps aside.
        await page.getByTestId("lang-es").click();
        await button(page, es("home.manageTeams")).waitFor();
        assert.equal(await page.getByTestId("voice-es").count(), 0);
        await eventually(askedLast, "es-ES");
      },
      { locale: "en-US" },
    );
  });
});

describe("the offline voice-pack line", () => {
  it("offers the download of a missing pack and then reports it ready", async () => {
    await withSession(async ({ page, url }) => {
      await openFirstTime(page, url());
      const missing = page.getByRole("button", { name: `⬇ ${es("lang.offlineMissing")}` });
      await missing.waitFor();
      // The recogniser's answer changes between the two steps on purpose. Before the missing line
      // is on screen, it would leave no download to offer; after the press, the app could still
      // read the old answer.
      await configureSpeech(page, { available: "available" });
      await missing.click();
      await page.getByText(`✓ ${es("lang.offlineInstalled")}`).waitFor();
      await expectAccessible(page, "home: voice pack installed");
      const installs = (await speechLog(page)).install.map((call) => call.langs.join());
      // Compares only the last install request. If there was none, slice gives an empty list and
      // the assertion fails with a readable difference.
      assert.deepEqual(installs.slice(-1), ["es-ES"]);
    });
  });

  // Each pair becomes a test of its own, with the answer fixed from the start of the session. The
  // state that offers a download is covered by the test above.
  for (const [available, text] of [
    ["available", `✓ ${es("lang.offlineInstalled")}`],
    ["unavailable", es("lang.offlineUnsupported")],
  ] as const) {
    it(`says "${text}" when the recogniser answers ${available}`, async () => {
      await withSession(
        async ({ page, url }) => {
          await openFirstTime(page, url());
          await page.getByTestId("offline-pack").filter({ hasText: text }).waitFor();
        },
        { speech: { available } },
      );
    });
  }
});

describe("the tutorial and the practice match", () => {
  it("shows before each practice match until ticked off, and every close starts the match", async () => {
    await withSession(async ({ page, url }) => {
      await openFirstTime(page, url());
      // Locators are looked up again at each use, so these two serve for every dialog and screen
      // in the test, even after the reload. The back bar is the sign that Home has given way to
      // the match.
      const backBar = button(page, `‹ ${es("nav.back")}`);
      const box = dialog(page).getByRole("checkbox");

      await button(page, es("home.newTestMatch")).click();
      await dialogTitle(page)
        .filter({ hasText: es("tut.s1title") })
        .waitFor();
      assert.equal(await button(page, es("tut.back")).count(), 0);
      await button(page, es("tut.next")).click();
      await dialogTitle(page)
        .filter({ hasText: es("tut.s2title") })
        .waitFor();
      await expectAccessible(page, "home: tutorial, second page");
      await box.check();
      // Skipping starts the practice match too, and reports the ticked box like any close.
      await dialog(page)
        .getByRole("button", { name: es("tut.skip") })
        .click();
      await backBar.waitFor();
      await page.goBack();
      await button(page, es("home.continueMatch")).waitFor();

      // Ticked before skipping: the tutorial is gone for good, across a reload too.
      await pressPracticeMatch(page);
      await backBar.waitFor();
      // Counted after the match screen has appeared, so a zero means that the tutorial was passed
      // over, not that it was slow to open.
      assert.equal(await dialog(page).count(), 0);
      await page.reload();
      await homeReady(page);
      await pressPracticeMatch(page);
      await backBar.waitFor();
      assert.equal(await dialog(page).count(), 0);
    });
  });

  it("comes back after a close with the box unticked, from its first page", async () => {
    await withSession(async ({ page, url }) => {
      await openFirstTime(page, url());
      const box = dialog(page).getByRole("checkbox");
      await button(page, es("home.newTestMatch")).click();
      await button(page, es("tut.next")).click();
      await button(page, es("tut.next")).click();
      await button(page, es("tut.next")).click();
      await dialogTitle(page)
        .filter({ hasText: es("tut.s4title") })
        .waitFor();
      // Ticks the box and takes the tick back before closing, so a tick stored at once and never
      // undone would hide the tutorial next time and fail the test.
      await box.check();
      await box.uncheck();
      await dialog(page)
        .getByText(`☐  ${es("tut.dontShow")}`)
        .waitFor();
      await button(page, es("tut.start")).click();
      await button(page, `‹ ${es("nav.back")}`).waitFor();
      await page.goBack();
      await homeReady(page);

      // The tutorial was closed on its fourth page, yet it must open on the first with the box
      // clear: neither the page nor the withdrawn tick carries over.
      await pressPracticeMatch(page);
      await dialogTitle(page)
        .filter({ hasText: es("tut.s1title") })
        .waitFor();
      assert.equal(await box.isChecked(), false);
      // The phone's back key closes the tutorial like the other two ways: the match starts.
      await page.goBack();
      await button(page, `‹ ${es("nav.back")}`).waitFor();
      // The previous back press closed the tutorial and started the match; this second one leaves
      // the match for Home.
      await page.goBack();
      await button(page, es("home.continueMatch")).waitFor();
    });
  });
});

/**
 * The counter lives on window, so it starts again with each page load. A value read after a reload
 * counts only the requests made since then.
 */
const persistRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __persistRequests: number }).__persistRequests);

describe("durable storage", () => {
  it("asks once when the first team exists and, refused, says so until dismissed", async () => {
    await withSession(async ({ page, context, url }) => {
      // An init script runs only in documents loaded after it is added, so it must come before the
      // first navigation. It runs again on each reload, which puts the counter back in place.
      await context.addInitScript({ content: fakePersist(false) });
      await openFirstTime(page, url());
      // No team exists yet, so nothing may have been asked. The strict comparison also fails on
      // undefined, so a fake that was not installed cannot pass as zero requests.
      assert.equal(await persistRequests(page), 0);
      await startPracticeMatch(page);
      await page.goBack();
      const notice = page.getByRole("status").filter({ hasText: es("home.storageNotice") });
      await notice.waitFor();
      await expectAccessible(page, "home: storage notice");
      assert.equal(await persistRequests(page), 1);

      // Not dismissed: it stays, without asking the browser again.
      await page.reload();
      await homeReady(page);
      await notice.waitFor();
      assert.equal(await persistRequests(page), 0);
      await notice.getByRole("button", { name: "OK" }).click();
      await notice.waitFor({ state: "detached" });
      await page.reload();
      await homeReady(page);
      assert.equal(await notice.count(), 0);
    });
  });

  it("stays quiet where the browser keeps the data", async () => {
    await withSession(async ({ page, context, url }) => {
      await context.addInitScript({ content: fakePersist(true) });
      await openFirstTime(page, url());
      await startPracticeMatch(page);
      await page.goBack();
      await homeReady(page);
      assert.equal(await persistRequests(page), 1);
      // This absence is read only after the request has been counted, so it is the browser's
      // consent that keeps the notice away, not a request still to come.
      assert.equal(await page.getByRole("status").count(), 0);
    });
  });
});

/**
 * Describes only what these tests read. JSON.parse checks nothing against it, and a table may be
 * absent, hence the optional access wherever a table is used.
 */
interface BackupFile {
  readonly version: number;
  readonly tables: Record<string, Record<string, unknown>[]>;
}

/** Presses "Export backup" and answers the downloaded file's name and content. */
async function exportBackup(page: Page): Promise<{ name: string; path: string; file: BackupFile }> {
  // The wait is set up before the press, because a download that began first would be missed. The
  // file chooser below is handled in the same order.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    button(page, `⬆ ${es("backup.export")}`).click(),
  ]);
  // Waits for the download to finish. The browser's temporary file goes away with its context, so
  // this path can be picked for a restore only within the same session.
  const path = await download.path();
  const text = await readFile(path, "utf8");
  return { name: download.suggestedFilename(), path, file: JSON.parse(text) };
}

type PickedFile = string | { name: string; mimeType: string; buffer: Buffer };

/**
 * Stops once the file is chosen. What follows depends on the content, either a confirmation or a
 * refusal, and is left to the caller.
 */
async function pickForRestore(page: Page, file: PickedFile): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    button(page, `⬇ ${es("backup.restore")}`).click(),
  ]);
  await chooser.setFiles(file);
}

const jsonFile = (text: string): PickedFile => ({
  name: "copia.json",
  mimeType: "application/json",
  buffer: Buffer.from(text),
});

describe("backup", () => {
  it("exports quorvel-backup.json and restores it after the data changed", async () => {
    await withSession(async ({ page, url }) => {
      await openFirstTime(page, url());
      await startPracticeMatch(page);
      await page.goBack();
      await homeReady(page);

      const first = await exportBackup(page);
      assert.equal(first.name, "quorvel-backup.json");
      assert.equal(first.file.version, 1);
      // Compares the names and their order, since parsing keeps the order of the file. A table
      // that is added, dropped or moved in the export needs the same change here.
      assert.deepEqual(Object.keys(first.file.tables), [
        "teams",
        "players",
        "matches",
        "events",
        "custom_actions",
        "lineup_events",
        "action_aliases",
        "match_notes",
        "fixtures",
      ]);
      assert.ok(first.file.tables.teams?.some((team) => team.name === "Club Handbol Riudevall"));
      assert.equal(first.file.tables.matches?.length, 1);
      assert.equal(first.file.tables.players?.length, 14);

      await startPracticeMatch(page);
      await page.goBack();
      const changed = await exportBackup(page);
      assert.equal(changed.file.tables.matches?.length, 2);

      // Cancelling the confirmation changes nothing.
      await pickForRestore(page, first.path);
      await dialog(page).getByText(es("backup.restoreConfirmBody")).waitFor();
      await expectAccessible(page, "home: restore confirmation");
      await dialog(page)
        .getByRole("button", { name: es("common.cancel") })
        .click();
      await dialog(page).waitFor({ state: "detached" });
      // Comparing two whole exports works only while the file holds nothing that differs between
      // exports of the same data, such as the time it was made.
      assert.deepEqual((await exportBackup(page)).file, changed.file);

      await pickForRestore(page, first.path);
      const confirm = dialog(page);
      await confirm.getByText(es("backup.restoreConfirmTitle")).waitFor();
      // Names match as substrings by default, so exact keeps this press to the button whose whole
      // name is the restore label.
      await confirm.getByRole("button", { name: es("backup.restore"), exact: true }).click();
      await dialog(page).getByText(es("backup.restored")).waitFor();
      await expectAccessible(page, "home: backup restored alert");
      assert.equal((await readAlert(page)).title, es("backup.restored"));
      // The restore closed the open match; the file's own unfinished match can be continued.
      assert.equal(await button(page, es("home.viewStats")).count(), 0);
      await button(page, es("home.continueMatch")).waitFor();
      assert.deepEqual((await exportBackup(page)).file, first.file);

      await page.reload();
      await homeReady(page);
      // The comparison before the reload shows what the running app holds; this one shows that the
      // restored data was also stored.
      assert.deepEqual((await exportBackup(page)).file, first.file);
    });
  });

  it("shows what the file holds against what the phone holds before replacing it", async () => {
    await withSession(async ({ page, url }) => {
      await openFirstTime(page, url());
      await startPracticeMatch(page);
      await page.goBack();
      await homeReady(page);
      const { file } = await exportBackup(page);
      const match = file.tables.matches?.[0] as { id: number; own_team_id: number };
      // Three events tied to the exported match and its team, so each reference finds its row.
      // They provide the 3 that the comparison text and the last assertion expect.
      const goals = [1, 2, 3].map((id) => ({
        id,
        match_id: match.id,
        team_id: match.own_team_id,
        type: "GOL",
        category: "finalizacion",
      }));
      const fixture = {
        id: 1,
        own_team_id: match.own_team_id,
        rival_name: "CH Ribarroja",
        match_date: "2026-03-14",
      };
      // The spreads build a new object and leave the exported file untouched, as its original
      // tables are used again below. Only events and fixtures are replaced.
      const withGoals = { ...file, tables: { ...file.tables, events: goals, fixtures: [fixture] } };
      await pickForRestore(page, jsonFile(JSON.stringify(withGoals)));
      await dialog(page)
        .getByRole("button", { name: es("backup.restore"), exact: true })
        .click();
      assert.equal((await readAlert(page)).title, es("backup.restored"));

      // A file of the first backups, without the later tables, and here without an events
      // list either, is still a backup; but the coach sees the 0s first.
      const { teams, players, matches, custom_actions } = file.tables;
      const oldFile = { tables: { teams, players, matches, custom_actions } };
      await pickForRestore(page, jsonFile(JSON.stringify(oldFile)));
      const lineups = file.tables.lineup_events?.length ?? 0;
      // The keys starting with "file" count the picked file and the rest count the phone. The
      // phone holds the restored data, with 1 match, 3 events and 1 fixture, while the old file
      // has 1 match and 0 for each table it lacks.
      const compare = translate("es", "backup.restoreCompare", {
        fileTeams: teams?.length ?? 0,
        filePlayers: players?.length ?? 0,
        fileMatches: 1,
        fileEvents: 0,
        fileLineups: 0,
        fileNotes: 0,
        fileFixtures: 0,
        fileAliases: 0,
        teams: teams?.length ?? 0,
        players: players?.length ?? 0,
        matches: 1,
        events: 3,
        lineups,
        notes: 0,
        fixtures: 1,
        aliases: 0,
      });
      const confirm = dialog(page);
      await confirm.getByText(es("backup.restoreConfirmTitle")).waitFor();
      // textContent keeps the two line breaks between the question and the comparison, so the
      // paragraph must match character by character.
      assert.equal(
        await confirm.locator("p").textContent(),
        `${es("backup.restoreConfirmBody")}\n\n${compare}`,
      );
      await confirm.getByRole("button", { name: es("common.cancel") }).click();
      await confirm.waitFor({ state: "detached" });
      assert.equal((await exportBackup(page)).file.tables.events?.length, 3);
    });
  });

  it("refuses files that are not a backup, and tells why a broken one was refused", async () => {
    await withSession(async ({ page, url }) => {
      await openFirstTime(page, url());
      await startPracticeMatch(page);
      await page.goBack();
      await homeReady(page);
      const before = await exportBackup(page);

      // Three ways of being valid JSON but no backup: a list, a set of tables with nothing in it,
      // and a teams entry that is not a list. The alert comes straight after picking, with no
      // confirmation.
      for (const text of ["[1,2,3]", '{"version":1,"tables":{}}', '{"tables":{"teams":{}}}']) {
        await pickForRestore(page, jsonFile(text));
        assert.deepEqual(await readAlert(page), {
          title: es("backup.restore"),
          message: es("backup.invalid"),
        });
      }

      // Each refusal in the coach's words, never the parser's or the database's text.
      const team = '{"id":1,"name":"A"}';
      // Each entry gives the file's text, the expected message key and its values, with rows
      // counted from 1. The column name of 200,000 letters is cut to 40 and an ellipsis. The id
      // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly. The repeated
      // team is reported at row 2, its second copy, and the match names team 4 when the file has
      // only team 1.
      const refusals: [string, string, Record<string, string | number>][] = [
        ["esto no es JSON", "fileErrors.fileDamaged", {}],
        ['{"tables":{"teams":[{"id":1,"na', "fileErrors.fileDamaged", {}],
        [
          `{"tables":{"teams":[{"${"k".repeat(200_000)}":1}]}}`,
          "fileErrors.fileUnknownColumn",
          { table: "teams", row: 1, column: `${"k".repeat(40)}…` },
        ],
        [
          `{"tables":{"teams":[${team}],"players":[{"id":9007199254740993,"team_id":1,"name":"P","dorsal":7}]}}`,
          "fileErrors.fileBadValue",
          { table: "players", row: 1, column: "id" },
        ],
        [
          `{"tables":{"teams":[${team},${team}]}}`,
          "fileErrors.fileSameRow",
          { table: "teams", row: 2 },
        ],
        [
          `{"tables":{"teams":[${team}],"matches":[{"id":1,"own_team_id":4,"rival_name":"R"}]}}`,
          "fileErrors.fileMissingRow",
          { table: "matches", row: 1, column: "own_team_id" },
        ],
      ];
      for (const [text, key, values] of refusals) {
        await pickForRestore(page, jsonFile(text));
        // Text that is not complete JSON is refused on picking. The other files can be parsed, so
        // their fault comes out only after the coach confirms the restore.
        if (key !== "fileErrors.fileDamaged") {
          await dialog(page)
            .getByRole("button", { name: es("backup.restore"), exact: true })
            .click();
        }
        const refused = dialog(page);
        // Waits for the refusal's own text, since the confirmation is a dialog too and could
        // otherwise be read in its place.
        await refused.getByText(es("fileErrors.detail")).waitFor();
        assert.deepEqual(await readAlert(page), {
          title: es("backup.restore"),
          message: translateText("es", key, values),
        });
      }
      await button(page, es("home.continueMatch")).waitFor();
      // Several of the refused files begin with a good team row. An export equal to the first one
      // shows that none of those rows was kept when a later one failed.
      assert.deepEqual((await exportBackup(page)).file, before.file);
    });
  });
});
