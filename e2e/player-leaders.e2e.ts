// The player screen and the leaderboard from end to end: a match recorded by voice and
// buttons with two goalkeepers and a custom action, a second match, then every figure of a
// field player (opened from the Stats table) and a goalkeeper (opened from the roster), and
// the ranking for each metric, all checked against figures worked out by hand.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type StatName, statKey, translator } from "../src/i18n/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { engineQuery, installEngineProbe } from "./engine-probe.ts";
import {
  addPlayer,
  backToHome,
  button,
  createTeam,
  EIGHT_PLAYERS,
  eventually,
  openHome,
  startMatch,
} from "./flows.ts";
import { launch, PHONE_VIEWPORT, type Session, say } from "./harness.ts";
import { chip, lookAt } from "./live-steps.ts";

const es = translator("es");

const LONG_NAME = "Bartomeu Fernández-Villaverde de la Concepción";

/**
 * After «gol 7» has started the clock: the rest of the first match, in order, one row each.
 * A save credited to a court player is put as a question first, and «sí» writes it.
 */
const FIRST_MATCH: readonly (string | readonly string[])[] = [
  "gol 9",
  "gol 9 contraataque",
  "tiro fuera 7",
  "asistencia 9",
  "perdida 7",
  "robo 5",
  "robo 5",
  ["parada 7", "sí"],
  "rebote 7",
  "gol 10",
  "tiro rival 4 3",
  "gol rival 8 1",
  "gol rival 8 1",
  "gol rival 6 1",
  "gol rival 6 9",
  "parada",
  "cambio 1 por 12",
  "parada",
  "gol rival 5 5",
];

/**
 * Just the two fields needed to turn a shirt number into the engine's id.
 */
interface Player {
  readonly id: number;
  readonly dorsal: number;
}

/** A table's body rows as text, one array of cells per row. */
function tableRows(page: Page, testId: string): Promise<string[][]> {
  // The rows are read in one pass inside the page, without waiting: a table not yet drawn gives an
  // empty array. Callers first wait for something else on the same screen.
  return page
    .getByTestId(testId)
    .locator("tbody tr")
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((cell) => cell.textContent ?? "")),
    );
}

/** The leaderboard as place, number, name and value per row. */
function leaders(page: Page): Promise<string[][]> {
  // Also answers at once, with an empty array for an empty ranking, so callers poll it.
  return page
    .getByTestId("leaders-row")
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((cell) => cell.textContent ?? "")),
    );
}

/**
 * Waits for the snapshot in which `playerId` has played `seconds` in the open match, lets the
 * screen draw it, and answers the player screen's minutes cell of this match.
 */
function minutesAt(page: Page, playerId: number, seconds: number): Promise<string> {
  // The callback runs in the browser and cannot see variables of the test, so both values are
  // handed over as an argument.
  return page.evaluate(
    ({ playerId, seconds }) =>
      new Promise<string>((resolve, reject) => {
        const worker = window.__engineWorker as Worker;
        // Ends the wait with a message of its own, before the 120 s limit of the calling test.
        const timer = setTimeout(() => reject(new Error(`never ${seconds} s`)), 90_000);
        const onMessage = (event: MessageEvent) => {
          const message = event.data as {
            kind: string;
            snapshot?: { playedSeconds: Record<number, number> };
          };
          if (message.kind !== "snapshot") return;
          // A player without an entry counts as 0 seconds played.
          const played = message.snapshot?.playedSeconds[playerId] ?? 0;
          // Play time only grows while the clock runs, so once the wanted second has passed it
          // will not come back; failing here beats waiting for the timer.
          if (played > seconds) reject(new Error(`already ${played} s`));
          if (played !== seconds) return;
          worker.removeEventListener("message", onMessage);
          clearTimeout(timer);
          // The first frame callback runs before that frame is painted, the second after it, so
          // the cell is read once the screen has had time to draw this snapshot.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              // The first row holds the minutes; cell 0 is the label and cell 1 this match. A
              // missing row gives an empty string, which fails the caller's comparison.
              const row = document.querySelector("[data-testid=player-figures] tbody tr");
              resolve(row?.children[1]?.textContent ?? "");
            }),
          );
        };
        worker.addEventListener("message", onMessage);
      }),
    { playerId, seconds },
  );
}

/**
 * The number is matched as a prefix of the row's text, so it must not begin another listed number:
 * 7 and 9 are fine, while 1 would also match 10, 11, 12 and 14. The wait for the shirt number
 * confirms that the right player opened.
 */
async function openStatsRow(page: Page, dorsal: number): Promise<void> {
  await page
    .getByTestId("stats-table-row")
    .filter({ hasText: new RegExp(`^${dorsal}`) })
    .click();
  await page
    .getByTestId("player-dorsal")
    .filter({ hasText: `#${dorsal}` })
    .waitFor();
}

// The tests share one session and build on each other: each starts on the screen and with the data
// left by the one before, so they cannot be reordered or run alone.
describe("player detail and leaderboard", () => {
  let session: Session;
  let page: Page;
  let ids: Map<number, number>;

  before(async () => {
    session = await launch();
    page = session.page;
    // Installed before the app is opened, so that the probe is there when the page loads; the
    // engine queries and the minutes check depend on it.
    await installEngineProbe(session.context);
    await openHome(page, session.url("/"));
    await createTeam(page, "CB Sants", EIGHT_PLAYERS);
    await addPlayer(page, { dorsal: 14, name: LONG_NAME, position: "Extremo der." });
    await backToHome(page);
    // The custom action and its keyword must exist before the match, where the phrase "rebote 7"
    // uses them.
    await button(page, es("actions.manage")).click();
    await page.getByPlaceholder(es("actions.namePlaceholder")).fill("Rebote");
    await page.getByPlaceholder(es("actions.keywordsPlaceholder")).fill("rebote");
    await button(page, es("common.add")).first().click();
    await page.getByTestId("word-row").waitFor();
    await backToHome(page);
    const [team] = await engineQuery<{ id: number }[]>(page, "listOwnTeams");
    const players = await engineQuery<Player[]>(page, "getPlayers", team?.id);
    // From shirt number to engine id, read once and used by the later tests.
    ids = new Map(players.map((p) => [p.dorsal, p.id]));
    await startMatch(page, "CH Granollers");
  });

  after(() => session.close());

  // Waits for the match clock to pass a minute of play.
  it("follows the running clock: 59 s of play is 0', 60 s is 1'", {
    timeout: 120_000,
  }, async () => {
    // Seven players start on court, #1 among them; #12 and #14 stay on the bench, and #12 comes on
    // later for #1.
    for (const dorsal of [1, 3, 5, 7, 9, 10, 11]) await chip(page, dorsal).click();
    await button(page, "🎤 Toca para dictar").click();
    await say(page, "gol 7");
    await page.getByTestId("timeline-text").first().waitFor();
    await button(page, "⏹\uFE0F Escuchando… (toca para parar)").click();
    await button(page, `📊 ${es("live.stats")}`).click();
    await openStatsRow(page, 7);
    const seven = ids.get(7) ?? 0;
    // Minutes are rounded down: 59 / 60 gives 0 and 60 / 60 gives 1. The two calls must stay in
    // this order and close together, as the second has only about a second to start listening.
    assert.equal(await minutesAt(page, seven, 59), "0'");
    assert.equal(await minutesAt(page, seven, 60), "1'");
    await expectAccessible(page, "player: during a match");
    // One step back leaves the player for the Stats table, the second returns to the match.
    await page.goBack();
    await page.goBack();
  });

  it("records the rest of the first match by voice and buttons", async () => {
    await button(page, "🎤 Toca para dictar").click();
    // Row 0 of the timeline is the goal from the previous test, so entry i lands in row i + 1.
    // Waiting for that row keeps the next phrase from overtaking it. The pair "parada 7" and "sí"
    // is two phrases but one row.
    for (const [i, entry] of FIRST_MATCH.entries()) {
      for (const text of typeof entry === "string" ? [entry] : entry) await say(page, text);
      await page
        .getByTestId("timeline-text")
        .nth(i + 1)
        .waitFor();
    }
    await button(page, "⏹\uFE0F Escuchando… (toca para parar)").click();
    await button(page, "Gol").click();
    await chip(page, 7).click();
    // Ours are the goals of #7, #9 twice, #10 and now #7 by button, five in all; the rival's are
    // the five "gol rival" entries. #7 therefore leaves this match with two goals.
    await page.getByTestId("score").filter({ hasText: "5 – 5" }).waitFor();
    await button(page, "🏁 Finalizar").click();
    await page.getByRole("dialog").getByRole("button", { name: "Finalizar" }).click();
    await page.getByRole("heading", { name: es("stats.title") }).waitFor();
  });

  it("opens a field player from the Stats table with this match beside the season", async () => {
    // A custom action deleted after use keeps its label on the player screen.
    await page.goBack();
    await button(page, es("actions.manage")).click();
    await button(page, es("a11y.deleteItem", { what: "Rebote" })).click();
    await page.getByText(es("actions.none")).waitFor();
    await backToHome(page);
    await startMatch(page, "BM Rubí");
    // Only #7 and #9 go on court here, so #1 gets no play time from this match.
    for (const dorsal of [7, 9]) await chip(page, dorsal).click();
    await button(page, "🎤 Toca para dictar").click();
    await say(page, "gol 7");
    await page.getByTestId("timeline-text").first().waitFor();
    await say(page, "gol 9");
    await page.getByTestId("timeline-text").nth(1).waitFor();
    await button(page, "⏹\uFE0F Escuchando… (toca para parar)").click();
    await button(page, `📊 ${es("live.stats")}`).click();
    await openStatsRow(page, 7);

    // How long the first match really ran differs from run to run, so the expected season minutes
    // are worked out from the engine's own seconds. At least 60 are certain, because the first
    // test waited for them.
    const seasonSeconds = await engineQuery<number>(page, "getPlayerSeasonSeconds", ids.get(7));
    assert.ok(seasonSeconds >= 60, "the first match's stint is closed and counted");
    await page.getByRole("heading", { name: "Biel" }).waitFor();
    await page.getByText(es("position.lateral_der")).waitFor();
    // The columns are label, this match and season. Three goals are two from the first match and
    // one from this; the shot wide makes four shots, so 3 / 4 is 75%. The turnover and the save
    // come from "perdida 7" and from "parada 7" once confirmed.
    assert.deepEqual(await tableRows(page, "player-figures"), [
      [es("stat.minutes"), "0'", `${Math.floor(seasonSeconds / 60)}'`],
      [es("stat.goals"), "1", "3"],
      [es("stat.shots"), "1", "4"],
      [es("stat.efficacy"), "100%", "75%"],
      [es("stat.assists"), "0", "0"],
      [es("stat.turnovers"), "0", "1"],
      [es("stat.steals"), "0", "0"],
      [es("stat.saves"), "0", "1"],
      [es("stat.exclusions"), "0", "0"],
      [es("stat.shotsOnGoal"), "–", "1/1 · 100%"],
    ]);
    assert.deepEqual(await tableRows(page, "player-custom"), [["Rebote", "0", "1"]]);
    // None of the four shots was dictated with a zone, so they share one row.
    assert.deepEqual(await tableRows(page, "player-attack-zones"), [["Sin zona", "3/4", "75%"]]);
    // A field player's saves have a zone table but never the goal-mouth map.
    assert.deepEqual(await tableRows(page, "player-keeper-zones"), [["Sin zona", "1/0", "100%"]]);
    assert.equal(await page.getByTestId("player-keeper-map").count(), 0);
    assert.equal(
      await page.getByTestId("player-footer").textContent(),
      `${es("player.season")} · ${es("player.matches", { n: 2 })}`,
    );
    await expectAccessible(page, "player: a field player with saves");

    await page.goBack();
    await openStatsRow(page, 9);
    // Minutes are skipped because they depend on the running time; the slice covers goals to
    // assists. #9 scored twice in the first match and once here, with no miss.
    assert.deepEqual((await tableRows(page, "player-figures")).slice(1, 5), [
      [es("stat.goals"), "1", "3"],
      [es("stat.shots"), "1", "3"],
      [es("stat.efficacy"), "100%", "100%"],
      [es("stat.assists"), "0", "1"],
    ]);
    // "gol 9 contraataque" is the one goal with a zone; the other two have none.
    assert.deepEqual(await tableRows(page, "player-attack-zones"), [
      ["Contragolpe", "1/1", "100%"],
      ["Sin zona", "2/2", "100%"],
    ]);
    // #9 has no custom action recorded, so the table is left out, not shown empty.
    assert.equal(await page.getByTestId("player-custom").count(), 0);
  });

  it("opens a goalkeeper from the roster with the season's goal-mouth map", async () => {
    await backToHome(page);
    await button(page, "Equipos y plantillas").click();
    await button(page, /^CB Sants/).click();
    // Requiring the name straight after the number keeps #10, #11, #12 and #14 from matching.
    await page.getByRole("button", { name: /^#1\s*Marc/ }).click();
    await page.getByTestId("player-dorsal").filter({ hasText: "#1" }).waitFor();

    const seasonSeconds = await engineQuery<number>(page, "getPlayerSeasonSeconds", ids.get(1));
    // #1 faced six shots on goal before the change: "tiro rival 4 3" and the first "parada" were
    // saved, and four goals went in, hence 2/6 and 33%. The second "parada" and "gol rival 5 5"
    // come after #12 took over and must not show here.
    assert.deepEqual(await tableRows(page, "player-figures"), [
      [es("stat.minutes"), "0'", `${Math.floor(seasonSeconds / 60)}'`],
      [es("stat.goals"), "0", "0"],
      [es("stat.shots"), "0", "0"],
      [es("stat.efficacy"), "–", "–"],
      [es("stat.assists"), "0", "0"],
      [es("stat.turnovers"), "0", "0"],
      [es("stat.steals"), "0", "0"],
      // The rival shot saved counts here, though not on the leaderboard.
      [es("stat.saves"), "0", "2"],
      [es("stat.exclusions"), "0", "0"],
      // Saves of the shots on goal the keeper faced, and the percentage.
      [es("stat.shotsOnGoal"), "–", "2/6 · 33%"],
    ]);
    await lookAt(page, "keeper-1-player-screen");
    assert.equal(await page.getByTestId("player-attack-zones").count(), 0);
    // Here the pair is saves and goals conceded, 2/4, while the figures table shows saves over
    // shots faced, 2/6; the percentage is the same.
    assert.deepEqual(await tableRows(page, "player-keeper-zones"), [["Sin zona", "2/4", "33%"]]);

    const map = page.getByTestId("player-keeper-map");
    await map.getByText(`${es("keeper.goalMouth")} · ${es("player.season")}`).waitFor();
    await map.getByText(`⚽ ${es("keeper.conceded")} · ✋ ${es("keeper.saves")}`).waitFor();
    // The first child of each cell is left out; the texts of the others are joined by a space. The
    // computed background is taken too, so the shading is checked along with the numbers.
    const cells = await map.locator("[data-quadrant]").evaluateAll((all) =>
      all.map((cell) => [
        cell.getAttribute("data-quadrant"),
        [...cell.children]
          .slice(1)
          .map((line) => line.textContent?.trim())
          .join(" "),
        getComputedStyle(cell).backgroundColor,
      ]),
    );
    // The opacity follows the goals conceded: three give 0.7, one gives 0.29 and none gives 0.08,
    // even in cell 3, where a shot was saved. Cell 5 stays empty because that goal was conceded by
    // #12.
    const tint = (opacity: string) => `rgba(234, 84, 85, ${opacity})`;
    // Drawn down the columns: 1 4 7 / 2 5 8 / 3 6 9. Three goals in 1, one in 9, a save in 3;
    // each cell with a shot is headed by its save percentage.
    assert.deepEqual(cells, [
      ["1", "0% ⚽ 3", tint("0.7")],
      ["4", "", tint("0.08")],
      ["7", "", tint("0.08")],
      ["2", "", tint("0.08")],
      ["5", "", tint("0.08")],
      ["8", "", tint("0.08")],
      ["3", "100% ✋ 1", tint("0.08")],
      ["6", "", tint("0.08")],
      ["9", "0% ⚽ 1", tint("0.29")],
    ]);
    const headline = map.locator("[data-quadrant='3'] [data-headline]");
    const size = await headline.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
    assert.ok(size >= 20, `the save percentage is ${size} px, not readable at a glance`);
    // The dictated "parada" named no place in the goal, so it counts in the totals but in no cell:
    // four goals and one save are drawn, and one is reported as unplaced.
    await map
      .getByText(
        `${es("keeper.saves")}: 2 · ${es("keeper.conceded")}: 4 · ${es("keeper.unplaced", { n: 1 })}`,
      )
      .waitFor();
    // One match and not two, since #1 was not put on court in the second.
    assert.equal(
      await page.getByTestId("player-footer").textContent(),
      `${es("player.season")} · ${es("player.matches", { n: 1 })}`,
    );
    await expectAccessible(page, "player: a goalkeeper's map");
  });

  it("ranks the active players by each metric, ties by shirt number", async () => {
    // #10 scored, then leaves the squad: gone from the ranking.
    await page.goBack();
    await button(page, /^CB Sants/).click();
    await button(page, es("a11y.deleteItem", { what: "#10 Pol" })).click();
    await page.getByRole("dialog").getByRole("button", { name: "Borrar" }).click();
    // The dialog has to be gone before moving on, so the deletion is over when the ranking is
    // opened.
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await backToHome(page);
    await button(page, es("home.viewStats")).click();
    await button(page, `🏆 ${es("leaders.title")}`).click();
    await page.getByRole("heading", { name: es("leaders.title") }).waitFor();

    const names: Record<number, string> = {
      1: "Marc",
      3: "Jan",
      5: "Nil",
      7: "Biel",
      9: "Arnau",
      11: "Martí",
      12: "Pau",
      14: LONG_NAME,
    };
    // Builds the rows the screen should show. The first three places get medals even with a value
    // of 0, later ones their number; without medals, all are numbered. By goals, index 0 gives 🥇,
    // #7, Biel, 3 and index 3 gives "4.", #3, Jan, 0. Players not listed in values get rest.
    const expected = (
      order: readonly number[],
      values: Readonly<Record<number, string>>,
      rest: string,
      medals = true,
    ) =>
      order.map((dorsal, i) => [
        (medals ? ["🥇", "🥈", "🥉"][i] : undefined) ?? `${i + 1}.`,
        `#${dorsal}`,
        names[dorsal] ?? "",
        values[dorsal] ?? rest,
      ]);
    // The values add up both matches. #7 and #9 tie at three goals and #1, #7 and #12 at one save,
    // so the lower number goes first; those on zero follow in the same way. For efficacy, #7 has
    // four shots and #9 three, both below the minimum.
    const cases: readonly [
      metric: StatName,
      order: number[],
      values: Record<number, string>,
      rest: string,
    ][] = [
      ["goals", [7, 9, 1, 3, 5, 11, 12, 14], { 7: "3", 9: "3" }, "0"],
      // Nobody has the five shots that efficacy ranks by: an empty list, and why.
      ["efficacy", [], {}, "–"],
      ["assists", [9, 1, 3, 5, 7, 11, 12, 14], { 9: "1" }, "0"],
      ["steals", [5, 1, 3, 7, 9, 11, 12, 14], { 5: "2" }, "0"],
      ["saves", [1, 7, 12, 3, 5, 9, 11, 14], { 1: "1", 7: "1", 12: "1" }, "0"],
      ["turnovers", [7, 1, 3, 5, 9, 11, 12, 14], { 7: "1" }, "0"],
    ];
    const goalsChip = button(page, es("stat.goals"));
    assert.equal(await goalsChip.getAttribute("aria-pressed"), "true");
    // Every metric chip is in sight on the phone, none hidden past the screen's right edge.
    for (const [metric] of cases) {
      // Only the horizontal position is checked, before any chip is pressed, so a click cannot
      // have scrolled one into view.
      const box = await button(page, es(statKey(metric))).boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= PHONE_VIEWPORT.width, metric);
    }
    for (const [metric, order, values, rest] of cases) {
      await button(page, es(statKey(metric))).click();
      // More turnovers is worse: places, no medals.
      await eventually(() => leaders(page), expected(order, values, rest, metric !== "turnovers"));
      await expectAccessible(page, `leaders: by ${metric}`);
      await lookAt(page, `leaders-${metric}`);
      const minimum = page.getByTestId("leaders-minimum");
      // The note about the minimum belongs to efficacy alone. It can be counted without waiting
      // because the list for this metric has already been seen.
      assert.equal(await minimum.count(), metric === "efficacy" ? 1 : 0);
    }
    // An exact match, so a longer text that merely contains the word does not satisfy it.
    await page.getByText(es("player.season"), { exact: true }).waitFor();

    // Every opening starts again at goals.
    await page.goBack();
    await button(page, `🏆 ${es("leaders.title")}`).click();
    // Turnovers was the last metric chosen and #7 leads that one as well, so it is the pressed
    // chip that tells a fresh start from a remembered choice.
    await eventually(() => goalsChip.getAttribute("aria-pressed"), "true");
    await eventually(async () => (await leaders(page))[0]?.[1], "#7");
  });
});
