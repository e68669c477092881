// The Stats screen end to end: a practice match recorded by voice on the Live screen, then
// its figures, its player rows and both exports, checked on screen and in the files.
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { storedEventKey, translator } from "../src/i18n/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { launch, type Session, say } from "./harness.ts";

const es = translator("es");

/** What is said, in order, and the label of the event each utterance records. */
const UTTERANCES: readonly (readonly [text: string, type: string, dorsal: number | ""])[] = [
  ["gol 7", "GOL", 7],
  ["gol 7 contraataque", "GOL", 7],
  ["tiro fuera 7", "TIRO_FUERA", 7],
  ["gol de penalti 9", "GOL_7M", 9],
  ["perdida 9", "PERDIDA", 9],
  ["falta en ataque 7", "FALTA_ATAQUE", 7],
  ["asistencia 9", "ASISTENCIA", 9],
  ["gol 99", "GOL", 99],
  ["gol rival", "GOL_RECIBIDO", ""],
];

/**
 * The same match worked out by hand: #7 scores twice from three shots and commits an
 * offensive foul; #9 scores a penalty, loses a ball and assists; #99 is not on the roster.
 */
const EXPECTED_ROWS = [
  ["7", "Arnau Soler ›", "2", "3", "67", "1", "0"],
  ["9", "Quim Vilalta ›", "1", "1", "100", "1", "0"],
  ["99", "?", "1", "1", "100", "0", "0"],
];

/**
 * Written out in full so that a change of column, order or separator is noticed. #7 has 2 goals
 * from 3 shots, 66.7 rounded to 67, and its offensive foul counts as a turnover. The name of #99
 * is empty here, where the screen shows a question mark.
 */
const STATS_CSV = [
  "Dorsal;Jugador;Goles;Lanzamientos;Eficacia%;Asistencias;Perdidas;Robos;Paradas;Exclusiones;TirosPuerta",
  "7;Arnau Soler;2;3;67;0;1;0;0;0;0",
  "9;Quim Vilalta;1;1;100;1;1;0;0;0;0",
  "99;;1;1;100;0;0;0;0;0;0",
].join("\n");

/**
 * Two digits on each side, which also lets clocks be compared as plain text.
 */
const CLOCK = /^\d{2}:\d{2}$/;

/** Closes the guide that a fresh install shows over Home and before the first practice match. */
async function skipGuide(page: Page): Promise<void> {
  await page
    .getByRole("dialog")
    .getByRole("button", { name: es("tut.skip") })
    .click();
}

/**
 * Needs a fresh session: both guides are expected, and waiting for one that was already seen would
 * time out.
 */
async function recordMatch(page: Page): Promise<void> {
  await skipGuide(page);
  await page.getByRole("button", { name: es("home.newTestMatch") }).click();
  await skipGuide(page);
  await page.getByTestId("mic").click();
  // The place of an utterance in the list is also the place of its line in the log, which is why
  // the index serves for the wait.
  for (const [i, [text, , dorsal]] of UTTERANCES.entries()) {
    await say(page, text);
    // A shirt nobody wears is asked first; the coach says yes.
    if (dorsal === 99) await say(page, "sí");
    // Each utterance adds one line to the log before the next is spoken.
    await page.getByTestId("timeline-text").nth(i).waitFor();
  }
  await page.getByTestId("mic").click();
  // Four of the utterances are own goals: two by #7, the penalty by #9 and the one by #99. The
  // rival has one.
  await page.getByTestId("score").filter({ hasText: "4 – 1" }).waitFor();
  await expectAccessible(page, "live: recorded match");
}

async function openStats(page: Page): Promise<void> {
  // The icon is part of the button's name, so it belongs in the search.
  await page.getByRole("button", { name: `📊 ${es("live.stats")}` }).click();
  await page.getByRole("heading", { name: es("stats.title") }).waitFor();
}

/** The player table as text, one array of cells per row, without the heading row. */
function tableRows(page: Page): Promise<string[][]> {
  // `evaluateAll` does not wait: it reads the rows that exist at that moment and gives an empty
  // list if there are none. Callers therefore wait for the last expected row first.
  return page
    .getByTestId("stats-table-row")
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((cell) => cell.textContent ?? "")),
    );
}

/**
 * Joins the parts of each tile with a space, so a figure and its label read as one text, such as
 * "1 Robos". Like the table reader, it does not wait for tiles to appear.
 */
function tileTexts(page: Page, testId: string): Promise<string[]> {
  return page
    .getByTestId(testId)
    .evaluateAll((tiles) =>
      tiles.map((tile) => [...tile.children].map((part) => part.textContent).join(" ")),
    );
}

describe("the Stats screen of a recorded match", () => {
  // The tests of this suite share one session and one recorded match, so their order matters: a
  // share sheet planted by one stays for those after it, and the last one adds a goal.
  let session: Session;
  let page: Page;
  // Collects the CSV, the report and its PDF until the `after` hook deletes the directory.
  const out = mkdtempSync(join(tmpdir(), "quorvel-stats-"));

  before(async () => {
    session = await launch();
    page = session.page;
    await page.goto(session.url("/"));
    await recordMatch(page);
    await openStats(page);
  });

  after(async () => {
    await session.close();
    rmSync(out, { recursive: true, force: true });
  });

  it("shows the score, the periods, the player table, the goal distribution and the totals", async () => {
    await page.getByTestId("stats-score").filter({ hasText: "4 – 1" }).waitFor();
    assert.equal(await page.getByTestId("stats-periods").textContent(), "1ª  4–1");
    // The third row has to exist before the table is read, because the reading itself does not
    // wait.
    await page.getByTestId("stats-table-row").nth(2).waitFor();
    assert.deepEqual(await tableRows(page), EXPECTED_ROWS);
    assert.equal(await page.getByText(es("stats.empty")).count(), 0);
    // Shares of the four own goals: two from ordinary play make 50%, and the penalty and the
    // counter-attack 25% each.
    assert.deepEqual(await tileTexts(page, "stats-origin"), [
      "2 Acción · 50%",
      "1 7 m · 25%",
      "1 Contragolpe · 25%",
    ]);
    // The foul by #7 appears twice on purpose: once as an offensive foul and once among the two
    // turnovers, next to the ball lost by #9.
    assert.deepEqual(await tileTexts(page, "stats-total"), [
      "1 Asistencias",
      "0 Robos",
      "2 Pérdidas",
      "1 Falta ataque",
      "0 Falta defensa",
      "0 Falta rival",
      "0 Exclusiones",
      "0 Amarillas",
      "0 Rojas",
      "0 Tiempos muertos",
      "0 T. muertos rival",
    ]);
    await page.getByText(es("stats.legend")).waitFor();
    await expectAccessible(page, "stats: recorded match");
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(width <= 360, `the page is ${width} px wide`);
  });

  it("draws a roster player's row as a button and a number off the roster as plain text", async () => {
    // Only players with a name on the roster can be opened, hence two buttons for three rows.
    const rowButtons = page.getByRole("button", { name: /Arnau Soler|Quim Vilalta/ });
    assert.equal(await rowButtons.count(), 2);
    assert.equal(await page.getByRole("button", { name: /^99/ }).count(), 0);
    const stranger = page.getByTestId("stats-table-row").nth(2);
    assert.equal(await stranger.getByRole("button").count(), 0);
    assert.equal(await stranger.locator("td").first().textContent(), "99");
  });

  it("downloads the CSV named after the rival: the statistics table, an empty line, the event log", async () => {
    // Has to run before the next test, which gives the same page a share sheet and so takes the
    // CSV away from the download.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: es("export.csv") }).click(),
    ]);
    // The spaces in the rival's name become underscores.
    assert.equal(download.suggestedFilename(), "BM_Sierra_Alta.csv");
    const path = join(out, download.suggestedFilename());
    await download.saveAs(path);
    const text = readFileSync(path, "utf8");
    // An empty line separates the two tables, so there have to be exactly two parts; a third would
    // land in `rest`.
    const [stats, events, ...rest] = text.split("\n\n");
    assert.deepEqual(rest, []);
    assert.equal(stats, STATS_CSV);
    const [header, ...lines] = (events ?? "").split("\n");
    assert.equal(header, "Parte;Minuto;Accion;Dorsal;DorsalEntra;DorsalRival;Cuadrante;Portero");
    const cells = lines.map((line) => line.split(";"));
    // Compares period, label and shirt with what was said, row by row, and leaves the clock for
    // the checks below. The rival's goal has no shirt, so its cell is an empty string.
    assert.deepEqual(
      cells.map(([period, , label, dorsal]) => [period, label, dorsal]),
      UTTERANCES.map(([, type, dorsal]) => ["1", es(storedEventKey(type)), String(dorsal)]),
    );
    const clocks = cells.map(([, clock]) => clock ?? "");
    for (const clock of clocks) assert.match(clock, CLOCK);
    // Text order equals clock order here because the pattern above has already proved that minutes
    // and seconds have two digits each.
    assert.deepEqual([...clocks].sort(), clocks, "the log runs in clock order");
    assert.equal(await page.getByRole("dialog").count(), 0);
  });

  it("hands the CSV to a share sheet where there is one; a cancel is silent, a failure is shown", async () => {
    await page.evaluate(() => {
      const shared: { name: string; type: string; title: string; text: string }[] = [];
      // One object holds both the log of calls and the failure to raise. It hangs on `window` so
      // that later calls into the page can reach it.
      const control = { shared, failure: null as null | { name: string; message: string } };
      Object.assign(window, { __share: control });
      // Planted as a property of `navigator` itself, which hides any `canShare` the browser may
      // have. It accepts only data with at least one file.
      Object.defineProperty(navigator, "canShare", {
        configurable: true,
        value: (data: ShareData) => Array.isArray(data.files) && data.files.length > 0,
      });
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: ShareData) => {
          const file = data.files?.[0] as File;
          // The call is logged before a failure is raised, so cancelled and failed attempts count
          // too. Logging and the check for a failure run without a pause between them.
          shared.push({
            name: file.name,
            type: file.type,
            title: data.title ?? "",
            text: await file.text(),
          });
          // The name of the exception is what tells a cancel, `AbortError`, from a real failure.
          if (control.failure)
            throw new DOMException(control.failure.message, control.failure.name);
        },
      });
    });
    const shared = () =>
      page.evaluate(() => (window as unknown as { __share: { shared: unknown[] } }).__share.shared);
    // The failure set here stays in force for later shares until another replaces it.
    const failWith = (failure: { name: string; message: string }) =>
      page.evaluate((f) => {
        (window as unknown as { __share: { failure: unknown } }).__share.failure = f;
      }, failure);
    const exportCsv = page.getByRole("button", { name: es("export.csv") });

    await exportCsv.click();
    await page.waitForFunction(
      () => (window as unknown as { __share: { shared: unknown[] } }).__share.shared.length === 1,
    );
    const [file] = (await shared()) as {
      name: string;
      type: string;
      title: string;
      text: string;
    }[];
    assert.deepEqual(
      { name: file?.name, type: file?.type, title: file?.title },
      { name: "BM_Sierra_Alta.csv", type: "text/csv", title: "BM_Sierra_Alta" },
    );
    assert.ok(
      file?.text.startsWith(
        `${STATS_CSV}\n\nParte;Minuto;Accion;Dorsal;DorsalEntra;DorsalRival;Cuadrante;Portero\n`,
      ),
    );

    // The user closes the sheet, then a share fails: only the failure reaches an alert.
    await failWith({ name: "AbortError", message: "Share canceled" });
    await exportCsv.click();
    // The failure may be swapped only once the second call is logged; by then that call has
    // already read `AbortError`. Swapped earlier, the cancel could turn into the other error.
    await page.waitForFunction(
      () => (window as unknown as { __share: { shared: unknown[] } }).__share.shared.length === 2,
    );
    await failWith({ name: "NotAllowedError", message: "Sharing is not allowed here" });
    await exportCsv.click();
    const alert = page.getByRole("dialog", { name: "Error" });
    await alert.getByText("Sharing is not allowed here").waitFor();
    await expectAccessible(page, "stats: share failure alert");
    await alert.getByRole("button", { name: "OK" }).click();
    await alert.waitFor({ state: "detached" });
    // One alert was closed and none is left, so the cancel did not leave one of its own behind.
    assert.equal(await page.getByRole("dialog").count(), 0);
    // Three attempts in all: the success, the cancel and the failure.
    assert.equal((await shared()).length, 3);
  });

  it("prints a report with the title, the rival, the score and both tables", async () => {
    await page.getByRole("button", { name: es("export.pdf") }).click();
    // The report is put into a hidden frame, so the wait is for the frame to be attached; waiting
    // for it to be visible would time out.
    const frame = page.locator('iframe[aria-hidden="true"]');
    await frame.waitFor({ state: "attached" });
    const html = (await frame.getAttribute("srcdoc")) ?? "";
    writeFileSync(join(out, "report.html"), html);

    // The report gets a page of its own because `pdf()` prints the page it is called on, which
    // would otherwise be the app.
    const sheet = await session.context.newPage();
    try {
      await sheet.setContent(html);
      const pdf = join(out, "report.pdf");
      await sheet.pdf({ path: pdf, format: "A4" });
      // Needs the Poppler tools on the machine: a missing program or a failed conversion throws
      // and fails the test.
      execFileSync("pdftoppm", [
        "-png",
        "-r",
        "80",
        "-f",
        "1",
        "-l",
        "1",
        pdf,
        "/tmp/stats-report",
      ]);
      // `-layout` keeps the text of one line together, and the final dash sends it to standard
      // output.
      const text = execFileSync("pdftotext", ["-layout", pdf, "-"], { encoding: "utf8" });
      for (const expected of [
        es("stats.title"),
        "vs BM Sierra Alta",
        es("live.registro"),
        "Arnau Soler",
        "Quim Vilalta",
        es("event.GOL_7M"),
        es("event.GOL_RECIBIDO"),
      ]) {
        assert.ok(text.includes(expected), `the report lacks ${expected}`);
      }
      // Text extraction drops the spaces around the large score's dash.
      assert.match(text, /^\s*4\s*–\s*1\s*$/m);
      // These headings also name the columns of `EXPECTED_ROWS`: for #7 the cells 2, 3, 67, 1 and
      // 0 are goals, shots, efficiency, turnovers and saves.
      const headings = await sheet.locator("table.players thead th").allTextContents();
      assert.deepEqual(headings, [
        "#",
        es("stats.col.player"),
        es("stats.col.goals"),
        es("stats.col.shots"),
        es("stats.col.eff"),
        es("stats.col.turnovers"),
        es("stats.col.saves"),
      ]);
      const players = await sheet
        .locator("table.players tbody tr")
        .evaluateAll((rows) =>
          rows.map((row) => [...row.children].map((cell) => cell.textContent)),
        );
      // The paper shows the same figures as the screen, but without the arrow that marks a row as
      // a button. The question mark of #99 stays.
      assert.deepEqual(
        players,
        EXPECTED_ROWS.map(([dorsal, name, ...figures]) => [
          dorsal,
          name?.replace(" ›", ""),
          ...figures,
        ]),
      );
      const logRows = await sheet.locator("table.log tbody tr").count();
      // One log row for each utterance, the rival's goal included.
      assert.equal(logRows, UTTERANCES.length);
    } finally {
      await sheet.close();
    }
  });

  it("follows the match: an event of a new period shows on the next visit", async () => {
    await page.getByRole("button", { name: `‹ ${es("nav.back")}` }).click();
    await page.getByRole("button", { name: es("live.nextPeriod") }).click();
    await page.getByTestId("mic").click();
    await say(page, "gol 9");
    // The score shows that the goal has been recorded, so the microphone can be switched off and
    // the screen left.
    await page.getByTestId("score").filter({ hasText: "5 – 1" }).waitFor();
    await page.getByTestId("mic").click();
    await openStats(page);
    await page.getByTestId("stats-score").filter({ hasText: "5 – 1" }).waitFor();
    // Each period counts its own goals: 4–1 and 1–0 add up to the 5–1 above.
    assert.equal(await page.getByTestId("stats-periods").textContent(), "1ª  4–1      2ª  1–0");
    // Only number, name and goals are compared; #9 rises from one goal to two, while the others
    // stay as they were.
    assert.deepEqual(
      (await tableRows(page)).map((row) => row.slice(0, 3)),
      [
        ["7", "Arnau Soler ›", "2"],
        ["9", "Quim Vilalta ›", "2"],
        ["99", "?", "1"],
      ],
    );
    // With five goals the shares move: 3 of 5 is 60%, and each single goal is 20%.
    assert.deepEqual(await tileTexts(page, "stats-origin"), [
      "3 Acción · 60%",
      "1 7 m · 20%",
      "1 Contragolpe · 20%",
    ]);
  });
});

describe("the Stats screen of a match without goals", () => {
  it("shows the player rows and the team totals, but no period line and no goal distribution", async () => {
    // A session of its own, because the shared one already has a match with goals and has used up
    // its guides.
    const session = await launch();
    try {
      const { page } = session;
      await page.goto(session.url("/"));
      await skipGuide(page);
      await page.getByRole("button", { name: es("home.newTestMatch") }).click();
      await skipGuide(page);
      await page.getByTestId("mic").click();
      await say(page, "robo 7");
      await page.getByTestId("timeline-text").nth(0).waitFor();
      await say(page, "tiro fuera 9");
      await page.getByTestId("timeline-text").nth(1).waitFor();
      await page.getByTestId("mic").click();

      // From Home this time, while the match is still open.
      await page.getByRole("button", { name: `‹ ${es("nav.back")}` }).click();
      await page.getByRole("button", { name: es("home.viewStats") }).click();
      // Two players have events, so the table is complete once its second row exists.
      await page.getByTestId("stats-table-row").nth(1).waitFor();
      assert.equal(await page.getByTestId("stats-score").textContent(), "0 – 0");
      // A steal is enough to get a row. #7 has no shots, so there is no efficiency to work out and
      // a dash is shown; #9 missed its only shot and gets a real 0.
      assert.deepEqual(await tableRows(page), [
        ["7", "Arnau Soler ›", "0", "0", "–", "0", "0"],
        ["9", "Quim Vilalta ›", "0", "1", "0", "0", "0"],
      ]);
      await page.getByRole("heading", { name: "Totales del equipo" }).waitFor();
      await expectAccessible(page, "stats: match without goals");
      // The tiles keep a fixed order, in which steals come second.
      assert.equal((await tileTexts(page, "stats-total"))[1], "1 Robos");
      // Without goals the period line and the distribution disappear, yet the message for an empty
      // match must not appear either, since two events were recorded.
      assert.equal(await page.getByTestId("stats-periods").count(), 0);
      assert.equal(await page.getByRole("heading", { name: "Distribución de goles" }).count(), 0);
      assert.equal(await page.getByText(es("stats.empty")).count(), 0);
    } finally {
      // Closes the browser even when a check above has failed.
      await session.close();
    }
  });
});
