// Custom actions from end to end, as a coach teaches the app: «Rebote» added on the manage
// actions screen gets a live button in its colour, is recorded by voice and by that button,
// and counts on the player screen; aliases make new phrases dictatable, in Catalan too; a
// voice word that already means something is refused; a deleted action keeps its label.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { translator } from "../src/i18n/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { engineQuery, installEngineProbe } from "./engine-probe.ts";
import {
  backToHome,
  button,
  createTeam,
  EIGHT_PLAYERS,
  eventually,
  openHome,
  startMatch,
} from "./flows.ts";
import { launch, say } from "./harness.ts";
import { chip, POSITIVE, timeline } from "./live-steps.ts";

const es = translator("es");
const ca = translator("ca");

interface StoredEvent {
  readonly type: string;
  readonly dorsal: number | null;
}

/** Every stored row of the word lists: a custom action's title and its second line. */
function wordRows(page: Page): Promise<string[][]> {
  return page
    .getByTestId("word-row")
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll("div > div")].map((line) => line.textContent ?? ""),
      ),
    );
}

function customRows(page: Page): Promise<string[][]> {
  return page
    .getByTestId("player-custom")
    .locator("tbody tr")
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((cell) => cell.textContent ?? "")),
    );
}

/** Back to Home through the back bar, whose text is `back` in the current language. */
async function backHome(page: Page, back: string): Promise<void> {
  const bar = button(page, back);
  while (await bar.isVisible()) await bar.click();
}

describe("custom actions and aliases", () => {
  it("teaches «Rebote» and two phrases, records them, refuses a taken word and deletes the action", async () => {
    const session = await launch();
    const { page } = session;
    try {
      await installEngineProbe(session.context);
      await openHome(page, session.url("/"));
      await createTeam(page, "CB Sants", EIGHT_PLAYERS);
      await backToHome(page);

      await button(page, es("actions.manage")).click();
      await page.getByRole("heading", { name: es("actions.title") }).waitFor();
      await page.getByText(es("actions.none")).waitFor();
      await expectAccessible(page, "actions: none yet");
      const name = page.getByPlaceholder(es("actions.namePlaceholder"));
      const words = page.getByPlaceholder(es("actions.keywordsPlaceholder"));
      const [addAction, addAlias] = [0, 1].map((i) => button(page, es("common.add")).nth(i));

      // Add waits for a name and a voice word, blanks not counting.
      assert.equal(await addAction?.isDisabled(), true);
      await name.fill("   ");
      await words.fill("rebote");
      assert.equal(await addAction?.isDisabled(), true, "a name of blanks");
      await name.fill("Rebote");
      await words.fill(" ,  ");
      assert.equal(await addAction?.isDisabled(), true, "voice words of blanks");
      await words.fill("rebote, , rebote ofensivo ");
      // A double tap adds once and refuses nothing.
      await addAction?.dblclick();
      await eventually(() => wordRows(page), [["Rebote", "rebote · rebote ofensivo"]]);
      assert.equal(await name.inputValue(), "");
      assert.equal(await words.inputValue(), "");
      assert.equal(await page.getByRole("alert").count(), 0);
      await expectAccessible(page, "actions: one action");

      // A voice word that already means something is refused with the phrase, nothing stored.
      await name.fill("Gol extra");
      await words.fill("remate, Gol");
      await addAction?.click();
      await page
        .getByRole("alert")
        .getByText(es("actions.phraseTaken", { phrase: "gol", action: "Gol" }))
        .waitFor();
      assert.deepEqual(await wordRows(page), [["Rebote", "rebote · rebote ofensivo"]]);
      assert.equal(await words.inputValue(), "remate, Gol", "the form keeps what was typed");
      await expectAccessible(page, "actions: a taken word refused");
      await words.fill(`remate, ${"r".repeat(61)}`);
      await addAction?.click();
      await page
        .getByRole("alert")
        .getByText(es("actions.wordTooLong", { n: 60 }))
        .waitFor();
      assert.equal((await wordRows(page)).length, 1);
      await name.fill("");
      await words.fill("");

      // Aliases: the chip picks the action, the phrase is stored trimmed.
      const phrase = page.getByPlaceholder(es("actions.aliasPlaceholder"));
      assert.equal(await addAlias?.isDisabled(), true);
      await phrase.fill("   ");
      assert.equal(await addAlias?.isDisabled(), true);
      assert.equal(
        await button(page, es("event.CAMBIO")).count(),
        0,
        "no alias for a substitution",
      );
      await button(page, es("event.TIRO_RIVAL")).click();
      await phrase.fill(" tir aturat rival ");
      await addAlias?.click();
      // The catalogue names both rival goals alike; the scoreboard-only one comes second.
      await button(page, es("event.GOL_RIVAL")).nth(1).click();
      await phrase.fill("gol contrari");
      await addAlias?.click();
      await eventually(
        () => wordRows(page),
        [
          ["Rebote", "rebote · rebote ofensivo"],
          ["Tiro rival", "🎤 «tir aturat rival»"],
          ["Gol rival", "🎤 «gol contrari»"],
        ],
      );
      await phrase.fill("Rebote");
      await addAlias?.click();
      await page
        .getByRole("alert")
        .getByText(es("actions.phraseTaken", { phrase: "rebote", action: "Rebote" }))
        .waitFor();
      assert.equal((await wordRows(page)).length, 3);
      await expectAccessible(page, "actions: aliases and a refusal");

      // The live screen has the button at once, in the action's colour.
      await backToHome(page);
      await startMatch(page, "CH Granollers");
      const rebote = button(page, "Rebote");
      await rebote.waitFor();
      assert.equal(await rebote.evaluate((b) => getComputedStyle(b).backgroundColor), POSITIVE);
      await expectAccessible(page, "live: a custom action's button");
      for (const dorsal of [1, 3, 5, 7, 9, 10, 11]) await chip(page, dorsal).click();
      await button(page, "🎤 Toca para dictar").click();
      await say(page, "rebote 7");
      await page.getByTestId("timeline-text").first().waitFor();
      await button(page, "⏹\uFE0F Escuchando… (toca para parar)").click();
      await rebote.click();
      await chip(page, 7).click();
      await eventually(
        async () => (await timeline(page)).slice(0, 2),
        ["Rebote  ·  #7", "Rebote  ·  #7"],
      );

      // In Catalan: the alias beats the built-in «tir aturat», and «gol contrari» is dictatable.
      await backToHome(page);
      await page.getByTestId("lang-ca").click();
      await button(page, ca("home.continueMatch")).click();
      await button(page, `🎤 ${ca("live.tapStart")}`).click();
      await say(page, "tir aturat rival 9 3");
      await eventually(
        async () => (await timeline(page))[0]?.startsWith(ca("event.TIRO_RIVAL")),
        true,
      );
      await say(page, "gol contrari");
      await eventually(async () => (await page.getByTestId("score").textContent()) ?? "", "0 – 1");

      await button(page, `⏹\uFE0F ${ca("live.listening")}`).click();

      // The recorded actions count on the player screen as a custom row.
      await button(page, `📊 ${ca("live.stats")}`).click();
      await page.getByTestId("stats-table-row").filter({ hasText: /^7/ }).click();
      await eventually(() => customRows(page), [["Rebote", "2", "2"]]);
      await expectAccessible(page, "player: a custom action's row, in Catalan");

      // Deleting the action removes its row and its button; what it recorded keeps its label.
      await backHome(page, `‹ ${ca("nav.back")}`);
      await button(page, ca("actions.manage")).click();
      await button(page, ca("a11y.deleteItem", { what: "Rebote" })).click();
      await eventually(
        async () => (await wordRows(page)).map((row) => row[0]),
        [ca("event.TIRO_RIVAL"), ca("event.GOL_RIVAL")],
      );
      // An alias's delete mark names its phrase too, and deletes it at once.
      await button(
        page,
        ca("a11y.deleteItem", { what: `${ca("event.GOL_RIVAL")} «gol contrari»` }),
      ).click();
      await eventually(
        async () => (await wordRows(page)).map((row) => row[0]),
        [ca("event.TIRO_RIVAL")],
      );
      await backHome(page, `‹ ${ca("nav.back")}`);
      await button(page, ca("home.continueMatch")).click();
      await page.getByTestId("timeline-text").first().waitFor();
      assert.equal(await button(page, "Rebote").count(), 0);
      assert.deepEqual((await timeline(page)).slice(2), ["Rebote  ·  #7", "Rebote  ·  #7"]);
      await button(page, `📊 ${ca("live.stats")}`).click();
      await page.getByTestId("stats-table-row").filter({ hasText: /^7/ }).click();
      await eventually(() => customRows(page), [["Rebote", "2", "2"]]);

      const [team] = await engineQuery<{ id: number }[]>(page, "listOwnTeams");
      const [match] = await engineQuery<{ id: number }[]>(page, "listMatchesForTeam", team?.id);
      const events = await engineQuery<StoredEvent[]>(page, "getEventsAsc", match?.id);
      assert.deepEqual(
        events.map((e) => [e.type.startsWith("CUSTOM:") ? "CUSTOM" : e.type, e.dorsal]),
        [
          ["CUSTOM", 7],
          ["CUSTOM", 7],
          ["TIRO_RIVAL", 1],
          ["GOL_RIVAL", null],
        ],
      );
    } finally {
      await session.close();
    }
  });

  it("keeps what the coach types while the last add is still on its way", async () => {
    // Every engine answer arrives late, as on a slow phone.
    const session = await launch({ engineDelayMs: 600 });
    const { page } = session;
    try {
      await openHome(page, session.url("/"));
      await button(page, es("actions.manage")).click();
      await page.getByText(es("actions.none")).waitFor();
      const name = page.getByPlaceholder(es("actions.namePlaceholder"));
      const words = page.getByPlaceholder(es("actions.keywordsPlaceholder"));
      const phrase = page.getByPlaceholder(es("actions.aliasPlaceholder"));
      const [addAction, addAlias] = [0, 1].map((i) => button(page, es("common.add")).nth(i));

      await name.fill("Rebote");
      await words.fill("rebote");
      await addAction?.click();
      await name.fill("Bloqueo");
      await eventually(() => wordRows(page), [["Rebote", "rebote"]]);
      assert.equal(await name.inputValue(), "Bloqueo", "typed after the press: kept");
      assert.equal(await words.inputValue(), "", "the stored words: cleared");

      await phrase.fill("gol nuestro");
      await addAlias?.click();
      await phrase.fill("otro gol");
      await eventually(async () => (await wordRows(page)).length, 2);
      assert.equal(await phrase.inputValue(), "otro gol");
    } finally {
      await session.close();
    }
  });
});
