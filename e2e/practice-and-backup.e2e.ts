// A coach's data through practice, deletion and a move to another phone: the practice match
// deleted from the screen it ends on, taking its goal out of the season; a match deleted
// from its calendar card; and a backup exported on one phone and restored on a second one,
// whose player screen shows the same minutes.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { exportBackup as exportDatabase, openMemoryDatabase, Repository } from "../src/db/index.ts";
import { buildEvent } from "../src/domain/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { engineQuery, installEngineProbe } from "./engine-probe.ts";
import { backToHome, button, eventually, homeReady, openFirstTime } from "./flows.ts";
import { type Session, withSession } from "./harness.ts";
import { chip, es, practiceMatch, putOnCourt, timeline } from "./live-steps.ts";

/**
 * The saved season and the roster lookup in playerFigures both use this name, so the restored team
 * can be found by its button.
 */
const TEAM = "CH Sant Joan";

/**
 * Another phone's season: a finished match against BM Granollers in which #7 played the
 * whole first half (600 s) and #9 the first five minutes, and #7 scored twice.
 */
async function seasonFile(): Promise<Buffer> {
  // The season is built in Node with the app's own Repository, with no browser involved. Only the
  // exported JSON reaches a page, through restoreFile.
  const driver = await openMemoryDatabase();
  const repo = new Repository(driver);
  repo.init();
  const team = repo.createTeam(TEAM, true);
  const seven = repo.addPlayer({ teamId: team, name: "Arnau", dorsal: 7, position: "central" });
  const nine = repo.addPlayer({ teamId: team, name: "Pol", dorsal: 9, position: "pivote" });
  const match = repo.createMatch({
    ownTeamId: team,
    rivalName: "BM Granollers",
    date: "2026-01-10",
  });
  // The last argument is the second of the half. #7 goes IN at 0 and OUT at 600, which makes the
  // 600 s read back later as 10'. #9 leaves at 300.
  repo.recordLineup(match, seven, "IN", 1, 0);
  repo.recordLineup(match, nine, "IN", 1, 0);
  repo.recordLineup(match, nine, "OUT", 1, 300);
  repo.recordLineup(match, seven, "OUT", 1, 600);
  // Events name the player by dorsal, while the lineup calls above take the id from addPlayer.
  // These two goals, with none against, give the 2 and 0 expected in the deletion message.
  repo.recordEvent(match, buildEvent("GOL", 7));
  repo.recordEvent(match, buildEvent("GOL", 7));
  repo.finishMatch(match);
  // The export reads through the driver, so it has to run before the close.
  const file = Buffer.from(JSON.stringify(exportDatabase(driver)));
  driver.close();
  return file;
}

async function restoreFile(page: Page, file: Buffer): Promise<void> {
  // The wait for the chooser starts together with the click. If it started after the click, the
  // event could fire with nobody listening and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    button(page, `⬇ ${es("backup.restore")}`).click(),
  ]);
  await chooser.setFiles({ name: "copia.json", mimeType: "application/json", buffer: file });
  const dialog = page.getByRole("dialog");
  // The search stays inside the dialog because the button on the page behind carries the same
  // text.
  await dialog.getByRole("button", { name: es("backup.restore"), exact: true }).click();
  await dialog.getByText(es("backup.restored")).waitFor();
  await dialog.getByRole("button", { name: "OK" }).click();
  // Returns only once the dialog is gone, so the caller's next click lands on the page and not on
  // an overlay.
  await dialog.waitFor({ state: "detached" });
}

/**
 * Answers the file's bytes in the form restoreFile takes. They are read in full here because
 * Playwright deletes a download when its browser context closes.
 */
async function downloadBackup(page: Page): Promise<Buffer> {
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    button(page, `⬆ ${es("backup.export")}`).click(),
  ]);
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** The player screen's figures of the team's #7, opened from the roster, row by row. */
async function playerFigures(page: Page): Promise<string[][]> {
  // Starting from home lets this run from another screen and run again. The second-phone test
  // relies on that, as `eventually` repeats the whole walk until the figures match.
  await backToHome(page);
  await button(page, es("home.manageTeams")).click();
  // Anchored only at the start, so the button's name may go on after the team's.
  await button(page, new RegExp(`^${TEAM}`)).click();
  await page.getByRole("button", { name: /^#7\s*Arnau/ }).click();
  // evaluateAll does not wait for rows and would answer an empty list on a screen still loading,
  // so the dorsal is awaited first.
  await page.getByTestId("player-dorsal").filter({ hasText: "#7" }).waitFor();
  return page
    .getByTestId("player-figures")
    .locator("tbody tr")
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((cell) => cell.textContent ?? "")),
    );
}

/**
 * Confirms the open dialog and returns its message, which must be read before the click because
 * the dialog goes away with it. Both deletion tests compare that text with the match they meant to
 * delete.
 */
async function confirmDeletion(page: Page): Promise<string> {
  const dialog = page.getByRole("dialog");
  await dialog.getByText(es("stats.deleteTitle")).waitFor();
  await expectAccessible(page, "match deletion confirmation");
  const message = (await dialog.locator("p").textContent()) ?? "";
  await dialog.getByRole("button", { name: es("common.delete"), exact: true }).click();
  await dialog.waitFor({ state: "detached" });
  return message;
}

describe("a coach's data", () => {
  it("takes the practice match back from the screen it ends on", async () => {
    await withSession(async (session: Session) => {
      const { page } = session;
      const matchId = await practiceMatch(session);
      await putOnCourt(page, [7, 1]);
      // The goal is tapped first and the app then asks for the dorsal. The event reaches the
      // timeline once the chip of #7 is tapped.
      await button(page, "Gol").click();
      await page
        .getByText(/toca el dorsal/i)
        .first()
        .waitFor();
      await chip(page, 7).click();
      await eventually(() => timeline(page), ["Gol  ·  #7"]);
      await page.getByTestId("score").filter({ hasText: "1 – 0" }).waitFor();
      // The engine is asked for the ids of the team and the player, which the later queries need.
      const [team] = await engineQuery<{ id: number }[]>(page, "listOwnTeams");
      const roster = await engineQuery<{ id: number; dorsal: number }[]>(
        page,
        "getPlayers",
        team?.id,
      );
      const seven = roster.find((p) => p.dorsal === 7)?.id;
      // A function and not a value, because the same query runs before and after the deletion: 1
      // goal, then 0.
      const seasonGoals = async () =>
        (await engineQuery<{ goals: number }>(page, "getPlayerSeasonStats", seven)).goals;
      assert.equal(await seasonGoals(), 1);

      await button(page, `🏁 ${es("live.finish")}`).click();
      await page
        .getByRole("dialog")
        .getByRole("button", { name: es("live.finish") })
        .click();
      await page.getByRole("heading", { name: es("stats.title") }).waitFor();
      const offer = page.getByTestId("practice-offer");
      await offer.getByText(es("stats.practiceOffer")).waitFor();
      await expectAccessible(page, "stats: the practice match ended");
      await offer.getByRole("button", { name: es("stats.practiceDelete") }).click();
      const message = await confirmDeletion(page);
      const info = await engineQuery<{ match_date: string | null } | undefined>(
        page,
        "getMatchInfo",
        matchId,
      );
      assert.equal(info, undefined);
      // Rival and score are pinned, while the part between them may be any text.
      assert.match(message, /^BM Sierra Alta · .+ · 1–0\n/);

      assert.deepEqual(await engineQuery(page, "listMatchesForTeam", team?.id), []);
      assert.equal(await seasonGoals(), 0);
      assert.equal(await page.getByTestId("practice-offer").count(), 0);
      await backToHome(page);
      await homeReady(page);
      // count() answers at once without waiting, so homeReady must come first. On a page not yet
      // drawn, zero buttons would prove nothing.
      assert.equal(await button(page, es("home.continueMatch")).count(), 0);
      assert.equal(await button(page, es("home.viewStats")).count(), 0);
    });
  });

  it("deletes a match from its calendar card, naming it first", async () => {
    await withSession(async (session: Session) => {
      const { page } = session;
      // Set on the context before the app opens, for the engine queries at the end of this test.
      // The second-phone test reads only screens and does without it.
      await installEngineProbe(session.context);
      await openFirstTime(page, session.url());
      await restoreFile(page, await seasonFile());
      await button(page, "📅 Calendario").click();
      await page.getByTestId("match-card").waitFor();
      // The label names rival, date, kind and state, with the file's 2026-01-10 shown day first. A
      // locator is looked up again at each use, so it still serves after the cancel.
      const mark = button(
        page,
        es("a11y.deleteItem", { what: "BM Granollers · 10/01/2026 · Amistoso · Finalizado" }),
      );
      // Cancelling keeps the match.
      await mark.click();
      const dialog = page.getByRole("dialog");
      await dialog.getByRole("button", { name: es("common.cancel") }).click();
      await dialog.waitFor({ state: "detached" });
      assert.equal(await page.getByTestId("match-card").count(), 1);

      await mark.click();
      assert.equal(
        await confirmDeletion(page),
        es("stats.deleteBody", { rival: "BM Granollers", date: "10/01/2026", own: 2, against: 0 }),
      );
      // The file holds a single match, so the empty-calendar text shows that the deletion has
      // reached the screen before the engine is asked.
      await page.getByText("Aún no has creado ningún partido.").waitFor();
      // Team 1 is the one team seasonFile creates. The player outlives the match, so the id can
      // still be looked up.
      const seven = (
        await engineQuery<{ id: number; dorsal: number }[]>(page, "getPlayers", 1)
      ).find((p) => p.dorsal === 7)?.id;
      // The 600 s of #7 came from the deleted match's lineup, so nothing may remain.
      assert.equal(await engineQuery(page, "getPlayerSeasonSeconds", seven), 0);
    });
  });

  it("shows the same minutes on a second phone that restores the first one's backup", async () => {
    // Declared outside the sessions because the backup and the figures must outlive the first one.
    // They are all that passes to the second.
    let moved: Buffer | undefined;
    let first: string[][] = [];
    await withSession(async ({ page, url }) => {
      await openFirstTime(page, url());
      await restoreFile(page, await seasonFile());
      first = await playerFigures(page);
      // playerFigures ends on the player screen, so the page goes home before the export button is
      // used.
      await backToHome(page);
      moved = await downloadBackup(page);
    });
    // The season column: the file's 600 s on court and its two goals.
    assert.deepEqual(
      first.slice(0, 2).map((row) => [row[0], row.at(-1)]),
      [
        [es("stat.minutes"), "10'"],
        [es("stat.goals"), "2"],
      ],
    );

    await withSession(
      async ({ page, url }) => {
        await openFirstTime(page, url());
        // Restores what the first phone exported, not seasonFile's output again, so the app's own
        // export is tested along with its restore.
        await restoreFile(page, moved as Buffer);
        await eventually(() => playerFigures(page), first);
        await expectAccessible(page, "player: restored on a second phone");
      },
      { persistent: true },
    );
  });
});
