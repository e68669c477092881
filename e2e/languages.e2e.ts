// Every screen in each of the five languages, on a phone set to that language: the first start
// opens in it, and no screen shows a word that the language's own catalogue does not hold (names
// the coach typed, the practice club's and the app's own names aside). Axe runs on every state.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { catalogues, guidePageKey, translator, UI_LANGS, type UiLang } from "../src/i18n/index.ts";
import { SAMPLE_CLUB_NAME, SAMPLE_PLAYERS, SAMPLE_RIVAL_NAME } from "../src/state/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { openFirstTime } from "./flows.ts";
import { withSession } from "./harness.ts";

/**
 * The Record type demands an entry for each interface language, so a language added to UiLang does
 * not compile until it has a locale here.
 */
const LOCALES: Readonly<Record<UiLang, string>> = {
  es: "es-ES",
  ca: "ca-ES",
  en: "en-GB",
  fr: "fr-FR",
  de: "de-DE",
};

/** Names that are the same in every language: the app's, its AI's and the languages' own. */
const PROPER_NAMES = ["Quorvel", "Velmaro", "Español", "Català", "English", "Français", "Deutsch"];
/**
 * The test types these two itself. Their words are excused in all the languages, so each word
 * added here is one that the check no longer reports.
 */
const RIVAL = "Rival Nord";
const NOTE = "Presionan arriba";

/**
 * Placeholders go first, or the "what" in {{what}} would count as a word of the catalogue. Only
 * runs of three or more letters remain, in lower case: "Quedan {{n}} días" gives "quedan" and
 * "días". Shorter words such as "OK" are not checked, and a text without words gives an empty
 * list.
 */
function wordsOf(text: string): string[] {
  return (
    text
      .replace(/\{\{\w+\}\}/g, " ")
      .toLowerCase()
      .match(/\p{L}{3,}/gu) ?? []
  ).map((w) => w.normalize("NFC"));
}

/**
 * Walks the nested groups down to their strings: { nav: { back: "Volver" } } gives ["Volver"].
 * Whatever is not a string is taken for a further group.
 */
function textsOf(tree: object): string[] {
  return Object.values(tree).flatMap((node) =>
    typeof node === "string" ? [node] : textsOf(node as object),
  );
}

const wordsByLang = new Map(
  UI_LANGS.map((lang) => [lang, new Set(textsOf(catalogues[lang]).flatMap(wordsOf))]),
);
/**
 * The names go through wordsOf like the screen's text, so "Rival Nord" is allowed as "rival" and
 * "nord", the form in which the words are compared.
 */
const ALLOWED = new Set(
  [
    ...PROPER_NAMES,
    SAMPLE_CLUB_NAME,
    SAMPLE_RIVAL_NAME,
    RIVAL,
    NOTE,
    ...SAMPLE_PLAYERS.map(([, , name]) => name),
  ].flatMap(wordsOf),
);

/** Everything the page says: its texts and the names, hints and titles on its elements. */
function pageText(page: Page): Promise<string> {
  // This function runs inside the browser and cannot reach the module's constants, so everything
  // it uses is declared within it.
  return page.evaluate(() => {
    const attributes = ["aria-label", "placeholder", "title", "alt", "aria-valuetext"];
    const said = [...document.querySelectorAll("*")].flatMap((el) =>
      attributes.map((name) => el.getAttribute(name) ?? ""),
    );
    // Every text node on its own, hidden ones too: what a screen reader reads counts as well.
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const tag = node.parentElement?.tagName;
      if (tag !== "SCRIPT" && tag !== "STYLE") texts.push(node.textContent ?? "");
    }
    // The line breaks keep neighbouring texts from running together into a word that neither
    // holds. The title is added by hand because the walker covers only the body.
    return [...texts, document.title, ...said].join("\n");
  });
}

async function expectOwnWords(page: Page, lang: UiLang, state: string): Promise<void> {
  const own = wordsByLang.get(lang) ?? new Set();
  const shown = new Set(wordsOf(await pageText(page)));
  // A word is a stray when neither the language's catalogue nor the allowed names hold it.
  // Comparing the list with an empty one makes a failure print the words themselves.
  const strays = [...shown].filter((word) => !own.has(word) && !ALLOWED.has(word));
  assert.deepEqual(strays, [], `${lang} ${state} shows words its catalogue does not hold`);
  await expectAccessible(page, `${lang}: ${state}`);
}

/**
 * Matches part of a name and takes the first hit, which suits labels with an icon in front. Use
 * exact where one label may be contained in another, as with the match events.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name }).first();
const exact = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

for (const lang of UI_LANGS) {
  const t = translator(lang);
  describe(`the app in ${lang}`, () => {
    it("speaks it on every screen, from the first start on", async () => {
      await withSession(
        async ({ page, url }) => {
          const check = (state: string) => expectOwnWords(page, lang, state);
          const back = page.getByRole("button", { name: `‹ ${t("nav.back")}` });
          const home = async () => {
            // Screens can lie several levels deep, so this presses back until no back button is
            // left. On Home it does nothing.
            while (await back.isVisible()) await back.click();
          };
          await page.goto(url());
          for (let n = 1; n <= 5; n += 1) {
            await page
              .getByRole("dialog")
              .getByText(t(guidePageKey("intro", n, "title")))
              .waitFor();
            await check(`intro page ${n}`);
            // Next is pressed only on pages 1 to 4, so the loop ends with page 5 checked and the
            // guide still open.
            if (n < 5) await button(page, t("tut.next")).click();
          }
          await openFirstTime(page, url(), lang);
          assert.equal(await page.locator("html").getAttribute("lang"), lang);
          await check("home");

          // The screens without data come first: the practice match below brings in a club and its
          // players, and these empty texts would no longer show.
          await button(page, t("home.manageTeams")).click();
          await page.getByText(t("teams.noTeams")).waitFor();
          await check("teams: none yet");
          await home();
          await button(page, t("home.calendar")).click();
          await page.getByText(t("calendar.needTeam")).waitFor();
          await check("calendar: no team");
          await home();

          await page.getByRole("button", { name: t("home.newTestMatch") }).click();
          for (let n = 1; n <= 4; n += 1) {
            await page
              .getByRole("dialog")
              .getByText(t(guidePageKey("tut", n, "title")))
              .waitFor();
            await check(`tutorial page ${n}`);
            if (n < 4) await button(page, t("tut.next")).click();
          }
          await page
            .getByRole("dialog")
            .getByRole("button", { name: t("tut.skip") })
            .click();
          await page.getByTestId("live-screen").waitFor();
          await check("live: practice match");
          await exact(page, t("event.GOL")).click();
          const waiting = page.locator("[data-testid=player-chips] button[data-waits=true]");
          await waiting.first().waitFor();
          await check("live: a goal waits for its number");
          // A goal takes two presses, the action and then a player, so the state between them is
          // checked before the first waiting chip completes it.
          await waiting.first().click();
          await page.getByTestId("timeline").getByRole("listitem").first().waitFor();
          await check("live: a goal recorded");
          await exact(page, t("event.TIRO_RIVAL")).click();
          await page.getByRole("dialog").waitFor();
          await check("live: rival shot");
          // Escape drops the question without answering it. Waiting until the dialog is gone keeps
          // its words out of the next check and its layer off the next press.
          await page.keyboard.press("Escape");
          await page.getByRole("dialog").waitFor({ state: "detached" });
          await button(page, t("live.subStart")).click();
          await page.getByText(t("live.subWhoOut")).first().waitFor();
          await check("live: who goes out");
          // Leaves the substitution half made, by the cancel button or the cross, whichever the
          // screen offers.
          await button(page, t("common.cancel")).or(exact(page, "✕")).first().click();
          await button(page, `🏁 ${t("live.finish")}`).click();
          await page.getByRole("dialog").getByText(t("live.finishConfirm")).waitFor();
          await check("live: finish asked");
          await page.keyboard.press("Escape");
          await page.getByRole("dialog").waitFor({ state: "detached" });

          await button(page, t("live.stats")).click();
          await page.getByRole("table").waitFor();
          await check("stats");
          await page.getByRole("table").getByRole("button").first().click();
          await page.getByText(t("player.season")).first().waitFor();
          await check("player");
          // A single step back leads from the player to the stats, where the leaders button is;
          // home() would go too far.
          await back.click();
          await button(page, t("leaders.title")).click();
          await check("leaders");
          await home();

          await button(page, t("home.notes")).click();
          await page.getByRole("textbox").fill(NOTE);
          await check("notes: a note typed");
          await button(page, t("notes.save")).click();
          await page.getByTestId("note-card").waitFor();
          await check("notes: a note saved");
          await home();

          await button(page, t("home.calendar")).click();
          await page.getByPlaceholder(t("teams.rival")).fill(RIVAL);
          await button(page, t("common.add")).click();
          await page.getByTestId("fixture-card").waitFor();
          await check("calendar: a fixture");
          await home();

          await button(page, t("scouting.title")).click();
          await check("scouting");
          await home();
          await button(page, t("actions.manage")).click();
          await check("manage actions");
          await home();
          await button(page, t("cloud.entry")).click();
          await check("cloud account");
          await home();
          await button(page, t("home.manageTeams")).click();
          await button(page, SAMPLE_CLUB_NAME).click();
          await check("teams: a roster");
          // The fallback satisfies the type checker, for which an indexed entry may be undefined.
          // The number and name then build the label of that player's own delete button.
          const [dorsal, , name] = SAMPLE_PLAYERS[0] ?? [0, "", ""];
          await button(page, t("a11y.deleteItem", { what: `#${dorsal} ${name}` })).click();
          await page.getByRole("dialog").getByText(t("teams.removePlayerMsg")).waitFor();
          await check("teams: removing a player asked");
          // The removal is only asked for, never confirmed, so the roster stays whole for the new
          // match screen.
          await page.keyboard.press("Escape");
          await page.getByRole("dialog").waitFor({ state: "detached" });
          await home();
          await button(page, t("home.newMatch")).click();
          await check("new match");
        },
        { locale: LOCALES[lang] },
      );
    });
  });
}
