// The Stats screen's charts end to end, on a 360 × 740 phone: a practice match recorded by
// voice over two halves, then its match flow checked against the goals the engine stored
// (count and order), a tap that names the goal under it, the keyboard stepping through the
// moments, the figure's name and its table alternative, and axe on every state.
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import type { FlowGoal } from "../src/domain/index.ts";
import { buildMatchReportHtml, formatClock, type MatchExport } from "../src/export/index.ts";
import {
  ascEvent,
  flowGoal,
  keeperRow,
  matchRecord,
  playerRow,
} from "../src/export/testing/records.ts";
import { type MatchTypeName, matchTypeKey, storedEventKey } from "../src/i18n/index.ts";
import { reportLabels } from "../src/screens/stats/export-labels.ts";
import { expectAccessible } from "./accessibility.ts";
import { engineQuery } from "./engine-probe.ts";
import { button } from "./flows.ts";
import { launch, type Session, say } from "./harness.ts";
import { es, practiceMatch, startListening } from "./live-steps.ts";

/** Said in the first half, then in the second. */
const FIRST_HALF = [
  "gol 7",
  "gol rival",
  "gol 9",
  "exclusion 4",
  "parada",
  "gol rival",
  "gol rival",
];
/**
 * This half takes the score from 2–3 to 4–3. The miss by 9 is the one own shot that doesn't score,
 * and the rival's time-out is the utterance that stops the clock in sayAll.
 */
const SECOND_HALF = [
  "gol 7 contraataque",
  "tiempo muerto rival",
  "tiro fuera 9",
  "gol de penalti 9",
];

/**
 * The columns these tests read from a row of getEventsAsc. The expected texts, order and running
 * score are worked out from these rows and not from the spoken phrases.
 */
interface StoredEvent {
  period: number;
  clock_seconds: number;
  type: string;
  dorsal: number | null;
}

/**
 * Penalty goals are stored under a type of their own, so both types have to count for the own
 * side.
 */
const OWN = new Set(["GOL", "GOL_7M"]);
/**
 * Contains OWN, so goals counted here minus those in OWN gives the rival's score, whichever of the
 * two rival types was stored.
 */
const GOALS = new Set([...OWN, "GOL_RIVAL", "GOL_RECIBIDO"]);
/** What the chart marks besides the goals. */
const MARKS = new Set(["EXCLUSION", "TIEMPO_MUERTO", "TIEMPO_MUERTO_RIVAL"]);

/**
 * Says each utterance a clock second after the one before, so no two share a place; a
 * time-out stops the clock, so it is started again after one.
 */
async function sayAll(page: Page, utterances: readonly string[], logged: number): Promise<number> {
  // Counts timeline rows over the whole match, not per half. The second call starts from the first
  // one's result, 7, and so waits for the eighth row.
  let count = logged;
  for (const text of utterances) {
    const shown = await page.getByTestId("clock").textContent();
    // This wait needs a running clock: with the clock stopped the text never changes and the wait
    // times out.
    await page.waitForFunction(
      (before) => document.querySelector("[data-testid=clock]")?.textContent !== before,
      shown,
    );
    await say(page, text);
    count += 1;
    // Row count − 1 exists once at least count rows are shown, so the next phrase isn't said until
    // this one is in the log.
    await page
      .getByTestId("timeline-text")
      .nth(count - 1)
      .waitFor();
    // isVisible answers at once without waiting, so an utterance that leaves the clock running
    // costs nothing here. After "tiempo muerto rival" the button is back, and clicking it lets the
    // next round see the clock move.
    const start = button(page, `▶ ${es("live.start")}`);
    if (await start.isVisible()) await start.click();
  }
  return count;
}

/** What the line under the chart says of the n-th stored goal or exclusion. */
function expectedLine(events: readonly StoredEvent[], index: number): string {
  // Saves and misses are dropped here, so index counts chart moments and not log rows. The eleven
  // utterances give nine moments: 0 is the first goal, 3 the exclusion, 7 the rival's time-out and
  // 8 the penalty goal.
  const shown = events.filter((e) => GOALS.has(e.type) || MARKS.has(e.type));
  const event = shown[index] as StoredEvent;
  // The slice includes the moment itself, so a goal's line shows the score after it. For index 5
  // that is five goals, two of them own: 2–3. An exclusion or time-out repeats the score standing
  // at that point.
  const before = shown.slice(0, index + 1).filter((e) => GOALS.has(e.type));
  const own = before.filter((e) => OWN.has(e.type)).length;
  // A number is shown for own goals and marks that have one. A rival goal gets none, even if its
  // row holds a dorsal.
  const who = event.dorsal !== null && (OWN.has(event.type) || MARKS.has(event.type));
  return [
    `${es("stats.periodShort", { n: event.period })} ${formatClock(event.clock_seconds)}`,
    `${es(storedEventKey(event.type))}${who ? ` · #${event.dorsal}` : ""}`,
    `${own}–${before.length - own}`,
  ].join(" · ");
}

// The tests share one page and run in order, each starting from the state the last one left. The
// first relies on nothing having been selected yet, and the one that enlarges the text comes last
// because its style stays on the page.
describe("the match flow on Stats", () => {
  let session: Session;
  let page: Page;
  let events: StoredEvent[];
  let matchId: number;
  const out = mkdtempSync(join(tmpdir(), "quorvel-charts-"));

  before(async () => {
    session = await launch();
    page = session.page;
    matchId = await practiceMatch(session);
    await button(page, `▶ ${es("live.start")}`).click();
    await startListening(page);
    const logged = await sayAll(page, FIRST_HALF, 0);
    // Listening is switched off for the break and started again once the second half's clock runs.
    await page.getByTestId("mic").click();
    await button(page, es("live.nextPeriod")).click();
    await button(page, `▶ ${es("live.start")}`).click();
    await startListening(page);
    await sayAll(page, SECOND_HALF, logged);
    await page.getByTestId("mic").click();
    // Read once, after the last phrase has reached the timeline. The tests take this array as the
    // truth to hold the chart against and don't change it.
    events = await engineQuery<StoredEvent[]>(page, "getEventsAsc", matchId);
    await button(page, `📊 ${es("live.stats")}`).click();
    await page.getByRole("heading", { name: es("stats.title") }).waitFor();
  });

  after(async () => {
    await session.close();
    rmSync(out, { recursive: true, force: true });
  });

  it("draws one dot per stored goal, in the log's order, as a named figure", async () => {
    const figure = page.getByRole("figure", { name: es("chart.flowTitle") });
    await figure.waitFor();
    const goals = events.filter((e) => GOALS.has(e.type));
    // Four own goals (7, 9, 7, 9) and three by the rival. The fixed number catches a phrase that
    // was misheard, which a comparison of chart and log alone would let through.
    assert.equal(goals.length, 7);
    const dots = await figure
      .locator("[data-goal]")
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-goal")));
    assert.deepEqual(
      dots,
      goals.map((e) => (OWN.has(e.type) ? "own" : "rival")),
    );
    assert.equal(await figure.locator('[data-mark="exclusion"]').count(), 1);
    assert.equal(await figure.locator('[data-mark="rivalTimeout"]').count(), 1);
    // Converted to numbers because attributes are text, and "100" sorts before "20" as text.
    const xs = await figure
      .locator("[data-goal]")
      .evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute("cx"))));
    // The copy matters: sort works in place, so sorting xs itself would compare the array with
    // itself and pass whatever the order.
    assert.deepEqual(
      [...xs].sort((a, b) => a - b),
      xs,
      "the dots run left to right",
    );
    // Its words: the score, the half-time score, the largest lead and deficit.
    await figure
      .getByText(
        `${es("chart.score", { score: "4–3" })} · ${es("chart.halfTime", { score: "2–3" })}`,
        { exact: false },
      )
      .waitFor();
    const slider = figure.getByRole("slider", { name: es("chart.flowTitle") });
    // Seven goals and two marks make nine positions, counted from 1. The text checked next uses
    // index 8, so the slider starts on the last moment.
    assert.equal(await slider.getAttribute("aria-valuemax"), "9");
    assert.equal(await slider.getAttribute("aria-valuetext"), expectedLine(events, 8));
    await expectAccessible(page, "stats: match flow");
    // scrollWidth grows past the viewport's 360 px when something sticks out sideways, so this
    // catches a chart that makes the page scroll.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(width <= 360, `the page is ${width} px wide`);
  });

  it("names the goal under a tap, at any height, and steps through the moments by key", async () => {
    const plot = page.getByTestId("flow-plot");
    const box = await plot.boundingBox();
    assert.ok(box);
    const selected = page.getByTestId("flow-selected");
    // A mix of kinds: the opening goal (1–0), the exclusion, the rival's third goal (2–3), the
    // rival's time-out and the last goal (4–3).
    for (const index of [0, 3, 5, 7, 8]) {
      // A selector list matches in document order, so nth(index) agrees with expectedLine only
      // while goals and marks are drawn interleaved by time, not as two separate groups.
      const dot = page.locator("[data-goal], [data-mark]").nth(index);
      const at = await dot.boundingBox();
      assert.ok(at);
      // High on the plot, away from the dot itself: the tap goes by the clock alone.
      await page.mouse.click(at.x + at.width / 2, box.y + 4);
      // The filter retries until the line contains the text, which gives the tap time to take
      // effect.
      await selected.filter({ hasText: expectedLine(events, index) }).waitFor();
    }
    await expectAccessible(page, "stats: a tapped goal");

    // Keys go to the focused element, so the plot needs focus first. The last tap left moment 8
    // selected, so Home has a real move to make.
    await plot.focus();
    await page.keyboard.press("Home");
    assert.equal(await selected.textContent(), expectedLine(events, 0));
    await page.keyboard.press("ArrowRight");
    assert.equal(await selected.textContent(), expectedLine(events, 1));
    // The slider counts from 1, so index 1 reads as "2".
    assert.equal(await plot.getAttribute("aria-valuenow"), "2");
    await page.keyboard.press("End");
    assert.equal(await selected.textContent(), expectedLine(events, 8));
  });

  it("gives the same moments as a table behind a toggle", async () => {
    const figure = page.getByRole("figure", { name: es("chart.flowTitle") });
    const toggle = figure.getByRole("button", { name: es("chart.showTable") });
    assert.equal(await toggle.getAttribute("aria-expanded"), "false");
    await toggle.click();
    const table = figure.getByRole("table", { name: es("chart.flowTitle") });
    await table.waitFor();
    const heads = await table.locator("th").allTextContents();
    assert.deepEqual(heads, [es("chart.colTime"), es("chart.colEvent"), es("chart.colScore")]);
    // Cells are joined with the same " · " that expectedLine puts between its parts, so a row can
    // be compared with the line under the chart as one string.
    const rows = await table
      .locator("tbody tr")
      .evaluateAll((trs) =>
        trs.map((tr) => [...tr.children].map((td) => td.textContent).join(" · ")),
      );
    assert.deepEqual(
      rows,
      Array.from({ length: 9 }, (_, i) => expectedLine(events, i)),
    );
    await expectAccessible(page, "stats: match flow as a table");
    // The button's name changes when the table opens, so the toggle locator above no longer finds
    // it and it is looked up by its new name.
    await figure.getByRole("button", { name: es("chart.hideTable") }).click();
    await table.waitFor({ state: "hidden" });
  });

  it("draws goals against shots by period and by zone, each with its table", async () => {
    // Joins the text of a bar's children with "|". The middle child has no text, hence the double
    // "||" in the expected values.
    const bars = async (testId: string) =>
      page
        .getByTestId(testId)
        .getByTestId("shot-bar")
        .evaluateAll((rows) =>
          rows.map((row) => [...row.children].map((part) => part.textContent).join("|")),
        );
    const byPeriod = page.getByRole("figure", { name: es("chart.byPeriod") });
    await byPeriod.waitFor();
    // First half: #7 and #9 score; second: a counter-attack goal, a miss, a penalty goal.
    assert.deepEqual(await bars("shots-by-period"), ["1ª||2/2 · 100%", "2ª||2/3 · 67%"]);
    // The two first-half goals and the miss were said without a zone, which gives 2/3. The
    // counter-attack and the penalty each have a row of their own.
    assert.deepEqual(await bars("shots-by-zone"), [
      `${es("player.zoneCounter")}||1/1 · 100%`,
      `${es("player.zone7m")}||1/1 · 100%`,
      `${es("player.zoneNone")}||2/3 · 67%`,
    ]);
    await byPeriod
      .getByText(es("chart.shotsSummary", { goals: 4, shots: 5, percent: "80%" }))
      .waitFor();
    await byPeriod.getByRole("button", { name: es("chart.showTable") }).click();
    const rows = await byPeriod
      .getByRole("table")
      .locator("tbody tr")
      .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((td) => td.textContent)));
    assert.deepEqual(rows, [
      ["1ª", "2", "2", "100%"],
      ["2ª", "2", "3", "67%"],
    ]);
    await expectAccessible(page, "stats: shots by period as a table");
  });

  it("prints a report with the header, both scores, the flow, the keepers and the log's headings", async () => {
    const [info, teams] = await Promise.all([
      engineQuery<{ rival_name: string; match_type: string }>(page, "getMatchInfo", matchId),
      engineQuery<{ name: string }[]>(page, "listOwnTeams"),
    ]);
    await page.getByRole("button", { name: es("export.pdf") }).click();
    const frame = page.locator('iframe[aria-hidden="true"]');
    // Asks only that the frame be in the document; the default would wait for it to be visible.
    await frame.waitFor({ state: "attached" });
    const html = (await frame.getAttribute("srcdoc")) ?? "";
    // The report is opened in a page of its own, so the app's page stays on Stats for the next
    // test.
    const sheet = await session.context.newPage();
    try {
      await sheet.setContent(html);
      const pdf = join(out, "report.pdf");
      await sheet.pdf({ path: pdf, format: "A4" });
      // Needs pdftotext on the PATH and throws if it is missing or fails. With -layout, columns
      // stay side by side, which the patterns spanning a row depend on.
      const text = execFileSync("pdftotext", ["-layout", pdf, "-"], { encoding: "utf8" });
      const has = (pattern: RegExp, what: string) =>
        assert.match(text, pattern, `the report lacks ${what}`);
      has(new RegExp(`${teams[0]?.name} vs ${info.rival_name}`), "the teams");
      has(new RegExp(es(matchTypeKey(info.match_type as MatchTypeName))), "the match type");
      // Anchored to a whole line, so a 4–3 inside other text doesn't count.
      has(/^\s*4\s*–\s*3\s*$/m, "the final score");
      has(new RegExp(`${es("report.halfTime")}\\s+2\\s*–\\s*3`), "the half-time score");
      has(new RegExp(es("chart.flowTitle"), "i"), "the flow chart's heading");
      has(new RegExp(es("report.keepers"), "i"), "the keepers' heading");
      // No keeper stood on court: one save of four shots on goal, all in the first half.
      has(
        new RegExp(`${es("report.noKeeper")}\\s+1/4 · 25%\\s+–\\s+1/4 · 25%`),
        "the keeper's saves per half and in all",
      );
      for (const heading of ["report.colPeriod", "report.colClock", "chart.colEvent"] as const) {
        has(new RegExp(es(heading), "i"), `the log heading ${es(heading)}`);
      }
      const lower = text.toLowerCase();
      const at = (key: "live.registro" | "report.keepers") => lower.indexOf(es(key).toLowerCase());
      // indexOf gives −1 for a missing text. A missing log heading therefore fails here, and a
      // missing keepers' heading has already failed above.
      assert.ok(at("live.registro") > at("report.keepers"), "the log comes after the figures");
      // The chart is vector: its dots are in the page as SVG, one per goal.
      assert.equal(await sheet.locator("section.flow svg circle").count(), 7);
      assert.equal(await sheet.locator("section.flow svg").getAttribute("role"), "img");
    } finally {
      await sheet.close();
    }
  });

  it("grows its labels with the text and stays inside the phone at 200 %", async () => {
    // The app's text is sized in rem, so a root of 32 px is what a 200 % text setting gives.
    await page.addStyleTag({ content: "html { font-size: 32px; }" });
    const figure = page.getByRole("figure", { name: es("chart.flowTitle") });
    // The chart is redrawn some time after the style changes, so its height is polled before
    // anything is measured.
    await page.waitForFunction(
      () =>
        Number(document.querySelector("[data-testid=flow-plot] svg")?.getAttribute("height")) > 300,
    );
    const tick = await figure
      .locator("svg text")
      .first()
      .evaluate((e) => getComputedStyle(e).fontSize);
    // At a 32 px root this is 0.8125rem, which is 13 px at the usual 16 px. A size fixed in px
    // would not have grown.
    assert.equal(tick, "26px");
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(width <= 360, `the page is ${width} px wide`);
    await expectAccessible(page, "stats: match flow at 200 % text");
  });
});

/**
 * A full match as a club plays it: 74 logged events, 27–25 over two 30-minute halves, four
 * exclusions, fourteen players, two keepers and nine rival shooters.
 */
function typicalMatch(): MatchExport {
  const goals: FlowGoal[] = [];
  let own = 0;
  let rival = 0;
  for (let i = 0; i < 52; i++) {
    const period = i < 26 ? 1 : 2;
    // Sides alternate until i = 49, at 25–25. Then 50 is even with own below 27, and 51 is odd
    // with the rival already at 25, so both go to the own side: 27–25.
    const ours = i % 2 === 0 ? own < 27 : rival >= 25;
    if (ours) own += 1;
    else rival += 1;
    // The clock restarts at 20 s in each half and ends at 25 × 68 + 20 = 1720, inside the 1800 s
    // period. The score passed is the one after the goal.
    goals.push(flowGoal(period, (i % 26) * 68 + 20, ours ? "own" : "rival", own, rival));
  }
  // The list holds match time, while a mark wants time within its period: 2400 becomes period 2 at
  // 600 s.
  const marks = [300, 900, 1500, 2400].map((clock, i) => ({
    id: 1000 + i,
    period: clock < 1800 ? 1 : 2,
    clock: clock % 1800,
    type: "EXCLUSION",
    dorsal: 4 + i,
    kind: "exclusion" as const,
  }));
  // The log cycles through these types to reach its length and isn't derived from the goals above.
  // What the page count depends on is the number of rows.
  const types = ["GOL", "GOL_RECIBIDO", "TIRO_FUERA", "PARADA", "PERDIDA", "EXCLUSION"];
  return matchRecord({
    rivalName: "BM Sierra Alta",
    ownTeamName: "Club Handbol Riudevall",
    date: "2027-01-02",
    place: "Pavelló Municipal de Riudevall",
    matchType: "liga",
    score: { own: 27, rival: 25 },
    players: Array.from({ length: 14 }, (_, i) =>
      playerRow({
        dorsal: i + 2,
        name: `Jugadora Número ${i + 2}`,
        goals: i % 5,
        shots: (i % 5) + 2,
      }),
    ),
    events: Array.from({ length: 74 }, (_, i) =>
      ascEvent(types[i % types.length] as string, (i % 37) * 48, (i % 14) + 2, i < 37 ? 1 : 2),
    ),
    flow: {
      periods: [
        { period: 1, seconds: 1800 },
        { period: 2, seconds: 1800 },
      ],
      goals,
      marks,
    },
    keepers: [
      keeperRow(1, "Portera Titular", [
        [1, 9, 21],
        [2, 4, 12],
      ]),
      keeperRow(12, "Portera Suplente", [[2, 3, 7]]),
    ],
    rivalShooters: Array.from({ length: 9 }, (_, i) => ({
      dorsal: i + 3,
      goals: 5 - (i % 5),
      shots: 8 - (i % 5),
    })),
  });
}

describe("the printed report of a typical match", () => {
  it("fits on two A4 pages, the figures on the first and the log on the second", async () => {
    const session = await launch();
    const out = mkdtempSync(join(tmpdir(), "quorvel-report-"));
    try {
      const { page } = session;
      const labels = reportLabels((key, ...values) => es(key, ...values));
      // The report is built directly from the record, without recording a match in the app. The
      // callback hands each type back unchanged.
      await page.setContent(buildMatchReportHtml(typicalMatch(), (type) => type, labels));
      const pdf = join(out, "typical.pdf");
      await page.pdf({ path: pdf, format: "A4" });
      const info = execFileSync("pdfinfo", [pdf], { encoding: "utf8" });
      assert.match(info, /^Pages:\s+2$/m);
      // Limits the extraction to page one, so a table pushed onto the second page fails the checks
      // below.
      const first = execFileSync("pdftotext", ["-f", "1", "-l", "1", "-layout", pdf, "-"], {
        encoding: "utf8",
      });
      for (const text of [labels.keepers.title, labels.shooters.title, labels.totals.title]) {
        assert.ok(first.includes(text), `the first page lacks ${text}`);
      }
    } finally {
      await session.close();
      rmSync(out, { recursive: true, force: true });
    }
  });
});
