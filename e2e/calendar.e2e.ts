// The calendar end to end: a device without an own team, then a season restored from a
// backup with two own teams — only the first-created one's fixtures and matches, fixtures
// added and deleted in their order, a match type outside the known ones, a finished match
// opened to its statistics — and the fixtures after a reload and in the next cloud push.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { exportBackup, openMemoryDatabase, Repository } from "../src/db/index.ts";
import { buildEvent } from "../src/domain/index.ts";
import { translator } from "../src/i18n/index.ts";
import type { SyncBatch } from "../src/sync/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { button, eventually, homeReady, openFirstTime, readAlert } from "./flows.ts";
import { type Session, withSession } from "./harness.ts";

const es = translator("es");
/**
 * Used twice: to create the team in the backup and to find its uuid in the pushed batch.
 */
const FIRST_TEAM = "CH Primer Equipo";

/**
 * A season on another device: two own teams, the first with a finished league match (3–1)
 * and a match of a type the app does not know yet, the second with a match of its own.
 */
async function seasonBackup(): Promise<Buffer> {
  const driver = await openMemoryDatabase();
  const repo = new Repository(driver);
  repo.init();
  // Creation order matters: the calendar is expected to follow the own team created first, so
  // `second` must come after it.
  const first = repo.createTeam(FIRST_TEAM, true);
  const second = repo.createTeam("BM Segundo Equipo", true);
  repo.createTeam("BM Granollers", false);
  repo.addPlayer({ teamId: first, name: "Arnau", dorsal: 7, position: "central" });
  const finished = repo.createMatch({
    ownTeamId: first,
    rivalName: "BM Granollers",
    date: "2026-01-10",
    type: "liga",
  });
  // Three own goals here and one conceded below make the 3–1 that the match card and the
  // statistics screen are checked against.
  for (const event of [buildEvent("GOL", 7), buildEvent("GOL", 7), buildEvent("GOL", 7)]) {
    repo.recordEvent(finished, event);
  }
  repo.recordEvent(finished, buildEvent("GOL_RECIBIDO"));
  repo.finishMatch(finished);
  // This match must not show up: the test compares the whole list of cards, so "BM Ajeno" among
  // them would fail it.
  repo.createMatch({ ownTeamId: second, rivalName: "BM Ajeno", type: "copa" });
  // Has neither a date nor a known type, so its card should read "sin fecha" and show the type as
  // written, where "liga" becomes "Liga".
  repo.createMatch({ ownTeamId: first, rivalName: "CH Ribarroja", type: "torneo de verano" });
  const backup = exportBackup(driver);
  // The status is changed in the exported object, not through the repository, and before it is
  // serialised. The card is then expected to read "Creado".
  const planned = backup.tables.matches?.find((m) => m.rival_name === "CH Ribarroja");
  if (planned) planned.status = "programado";
  driver.close();
  return Buffer.from(JSON.stringify(backup));
}

async function restore(page: Page, file: Buffer): Promise<void> {
  // The wait for the chooser is set up before the click; started afterwards, it could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    button(page, `⬇ ${es("backup.restore")}`).click(),
  ]);
  await chooser.setFiles({ name: "temporada.json", mimeType: "application/json", buffer: file });
  const dialog = page.getByRole("dialog");
  // Looked up inside the dialog, because the page has a restore button of its own behind it.
  await dialog.getByRole("button", { name: es("backup.restore"), exact: true }).click();
  await dialog.getByText(es("backup.restored")).waitFor();
  await dialog.getByRole("button", { name: "OK" }).click();
  // Returns once the dialog has left the page, so it can't get in the way of the caller's next
  // click.
  await dialog.waitFor({ state: "detached" });
}

async function openCalendar(page: Page): Promise<void> {
  await button(page, "📅 Calendario").click();
  await page.getByTestId("calendar-screen").waitFor();
}

/** Each card's lines of text, as the coach reads them. */
function cards(page: Page, testId: string): Promise<string[][]> {
  // Takes the elements without child elements, since a parent's text would repeat that of its
  // children. A fixture card gives, for example, ["BM Zeta", "02/04/2026 · Casa · Pendiente",
  // "✕"].
  return page
    .getByTestId(testId)
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        [...node.querySelectorAll("*")]
          .filter((part) => part.children.length === 0)
          .map((part) => part.textContent ?? ""),
      ),
    );
}

/**
 * Answers the batch the next cloud push would carry. The app's page is closed before the reader
 * page loads, so the two never run side by side, and `session.page` can't be used after this call.
 */
async function batchAfterClosing(session: Session): Promise<SyncBatch> {
  const reader = await session.context.newPage();
  await session.page.close();
  await reader.goto(session.url("/__e2e/sync-batch.html"));
  return reader.evaluate(() => window.__syncBatch());
}

describe("the calendar", () => {
  it("with no own team shows only the line that asks to create one", async () => {
    await withSession(async ({ page, url }) => {
      await openFirstTime(page, url());
      await openCalendar(page);
      const screen = page.getByTestId("calendar-screen");
      await screen.getByText('Primero crea tu equipo en "Gestionar equipos".').waitFor();
      // The wait above proves the line is there; comparing the screen's whole text proves that
      // nothing else is.
      assert.equal(await screen.innerText(), 'Primero crea tu equipo en "Gestionar equipos".');
      assert.equal(await page.getByRole("textbox").count(), 0);
      await expectAccessible(page, "calendar: no own team");
    });
  });

  it("keeps the first own team's fixtures in order and opens its matches", async () => {
    const season = await seasonBackup();
    await withSession(
      async (session) => {
        const { page, url } = session;
        await openFirstTime(page, url());
        await restore(page, season);
        await openCalendar(page);
        await page.getByRole("heading", { name: "📅 Calendario" }).waitFor();
        // The restored matches don't count as fixtures: the planned list is empty although two
        // match cards follow.
        await page.getByText("Sin partidos en el calendario.").waitFor();
        assert.equal(await page.getByTestId("fixtures-heading").textContent(), "Previstos (0)");
        // The match without a date comes before the dated one, though it was created later.
        await eventually(
          () => cards(page, "match-card"),
          [
            ["CH Ribarroja", "sin fecha · torneo de verano · Creado", "0–0", "›"],
            ["BM Granollers", "10/01/2026 · Liga · Finalizado", "3–1", "›"],
          ],
        );
        assert.equal(
          await page.getByTestId("matches-heading").textContent(),
          "Partidos creados (2)",
        );

        await expectAccessible(page, "calendar: no fixtures, two matches");
        const rival = page.getByPlaceholder("Rival", { exact: true });
        const date = page.getByLabel(es("calendar.date"), { exact: true });
        const add = button(page, "Añadir");
        await rival.fill("   ");
        assert.equal(await add.isDisabled(), true);

        await rival.fill("BM Zeta");
        await date.fill("2026-04-02");
        // A double tap adds one fixture.
        await add.dblclick();
        // The emptied field shows that the add went through. Whether the double tap added one or
        // two comes out in the next count.
        await eventually(() => rival.inputValue(), "");
        assert.equal(await date.inputValue(), "");
        await button(page, "✈\uFE0F Fuera").click();
        await rival.fill("BM L'Hospitalet");
        await add.click();
        // BM Zeta and BM L'Hospitalet make two; a second fixture from the double tap would make
        // three.
        await eventually(() => page.getByTestId("fixtures-heading").textContent(), "Previstos (2)");
        // An add clears the rival and the date but keeps the chosen place, so the next line has to
        // go back to home before the third fixture.
        assert.equal(await button(page, "✈\uFE0F Fuera").getAttribute("aria-pressed"), "true");
        await button(page, "🏠 Casa").click();
        // A day typed only in part is refused, never stored as a fixture without a date.
        await rival.fill("BM Medio");
        await date.click();
        // Typed by key because `fill` takes nothing but a complete date. A date input filled in
        // part reports an empty value, the same as one left blank, so the form has to tell the two
        // apart.
        await page.keyboard.type("20");
        await add.click();
        assert.deepEqual(await readAlert(page), {
          title: es("home.calendar"),
          message: es("calendar.invalidDate"),
        });
        assert.equal(await page.getByTestId("fixtures-heading").textContent(), "Previstos (2)");
        // The refusal left "BM Medio" in its field, so completing the date is enough, and Enter
        // submits in place of the button.
        await date.fill("2026-02-20");
        await rival.press("Enter");
        // Added as Zeta, L'Hospitalet, Medio, but expected with the undated one first and then by
        // date, 20 February before 2 April.
        const ordered = [
          ["BM L'Hospitalet", "sin fecha · Fuera · Pendiente", "✕"],
          ["BM Medio", "20/02/2026 · Casa · Pendiente", "✕"],
          ["BM Zeta", "02/04/2026 · Casa · Pendiente", "✕"],
        ];
        await eventually(() => cards(page, "fixture-card"), ordered);
        assert.equal(await page.getByTestId("fixtures-heading").textContent(), "Previstos (3)");
        await expectAccessible(page, "calendar: three fixtures, away chosen before");
        // scrollWidth counts content that overflows to the side, so a card or form row that is too
        // wide shows up here.
        const width = await page.evaluate(() => document.documentElement.scrollWidth);
        assert.ok(width <= 360, `the page is ${width} px wide`);

        // The delete mark's label holds the card's name and its whole second line, which singles
        // out one card among several.
        await button(
          page,
          es("a11y.deleteItem", { what: "BM Medio · 20/02/2026 · Casa · Pendiente" }),
        ).click();
        // The middle card was deleted, so its neighbours must both remain, in the same order.
        await eventually(() => cards(page, "fixture-card"), [ordered[0], ordered[2]]);
        assert.equal(await page.getByTestId("fixtures-heading").textContent(), "Previstos (2)");

        await page.getByTestId("match-card").filter({ hasText: "BM Granollers" }).click();
        await page.getByRole("heading", { name: es("stats.title") }).waitFor();
        await page.getByTestId("stats-score").filter({ hasText: "3 – 1" }).waitFor();
        // Two steps back: from the statistics to the calendar, then from the calendar to Home.
        await page.goBack();
        await page.goBack();
        await homeReady(page);
        await button(page, "📝 Notas del partido").waitFor();
        // Home's statistics button must lead to the match just opened, with its 3 – 1, and not to
        // the undated one, which stands at 0–0.
        await button(page, es("home.viewStats")).click();
        await page.getByTestId("stats-score").filter({ hasText: "3 – 1" }).waitFor();

        // A reload drops what the page held in memory, so the cards compared below have to come
        // from storage.
        await page.reload();
        await homeReady(page);
        await openCalendar(page);
        await eventually(() => cards(page, "fixture-card"), [ordered[0], ordered[2]]);

        // Comes last because it closes the page that all the steps above work on.
        const batch = await batchAfterClosing(session);
        // The uuid isn't known beforehand, so it is read from the batch's own team row; both
        // fixtures must point to it.
        const team = batch.teams.find((t) => t.name === FIRST_TEAM);
        // Picks the fields that can be foretold and sorts by rival, so the batch's own order
        // doesn't matter. The deleted BM Medio must be absent, and a fixture without a date
        // travels with a null `matchDate`.
        assert.deepEqual(
          batch.fixtures
            .map(({ ownTeamUuid, rivalName, matchDate, place, homeAway, status, matchUuid }) => ({
              ownTeamUuid,
              rivalName,
              matchDate,
              place,
              homeAway,
              status,
              matchUuid,
            }))
            .sort((a, b) => a.rivalName.localeCompare(b.rivalName)),
          [
            {
              ownTeamUuid: team?.uuid,
              rivalName: "BM L'Hospitalet",
              matchDate: null,
              place: null,
              homeAway: "fuera",
              status: "pendiente",
              matchUuid: null,
            },
            {
              ownTeamUuid: team?.uuid,
              rivalName: "BM Zeta",
              matchDate: "2026-04-02",
              place: null,
              homeAway: "casa",
              status: "pendiente",
              matchUuid: null,
            },
          ],
        );
      },
      { blockServiceWorkers: true },
    );
  });
});
