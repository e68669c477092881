// Accessibility beyond what axe sees: the check itself (it must fail on a broken page, so a
// green run means something), dialogs from the keyboard, what assistive technology is told,
// and the layout at 200 % text.
import assert from "node:assert/strict";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { translator } from "../src/i18n/index.ts";
import { accessibilityFindings, expectAccessible } from "./accessibility.ts";
import { launchPhoneProfile, NAME_HELPER } from "./chromium.ts";
import { button, homeReady, openFirstTime, startPracticeMatch } from "./flows.ts";
import { baseUrl, PHONE_VIEWPORT, say, sayInterim, withSession } from "./harness.ts";

/**
 * The shell supplies a language, a title, a main landmark and a heading, so that what the check
 * reports comes from the body under test and not from the page around it.
 */
const PAGE = (body: string) =>
  `<!doctype html><html lang="es"><head><title>t</title></head><body><main><h1>t</h1>${body}</main></body></html>`;

describe("the accessibility check", () => {
  it("finds serious faults, names the rule and the element, and passes a sound page", async () => {
    await withSession(async ({ page }) => {
      await page.setContent(
        PAGE(
          '<button id="icon"></button>' +
            '<p id="faint" style="color:#F5F8FB;background:#4B9BFF">Equipos y plantillas</p>',
        ),
      );
      // Two faults are planted: a button without a name, and near-white text on mid blue, a
      // contrast of about 2.7:1 where normal text needs 4.5:1.
      const findings = await accessibilityFindings(page);
      // Sorting removes any dependence on the order of the findings, while deepEqual still fails
      // on an extra rule as well as on a missing one.
      assert.deepEqual(findings.map((f) => f.rule).sort(), ["button-name", "color-contrast"]);
      assert.ok(findings.every((f) => f.elements.length === 1));
      // The pattern is tried on the error as text: it must be an assertion failure, so a timeout
      // or crash does not count, and it must carry the label passed in. The s flag lets the match
      // run across line breaks.
      await assert.rejects(expectAccessible(page, "broken page"), /^AssertionError.*broken page/s);

      await page.setContent(
        PAGE(
          '<button aria-label="Borrar">⌫</button>' +
            '<p style="color:#0B0F14;background:#4B9BFF">Equipos y plantillas</p>',
        ),
      );
      // Same layout with both faults mended: the button has a label, and the dark text reaches
      // about 6.8:1 on the same blue.
      await expectAccessible(page, "sound page");
    });
  });
});

const es = translator("es");

/** What has focus: its text, and whether it is inside the open dialog. */
function focused(page: Page): Promise<{ text: string; inDialog: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement;
    // With no active element the chain gives undefined, and outside a dialog closest gives null;
    // the loose comparison turns both into false.
    return { text: el?.textContent ?? "", inDialog: el?.closest("dialog[open]") != null };
  });
}

describe("dialogs from the keyboard", () => {
  it("take focus, hold it, close with Escape and give focus back to the opener", async () => {
    await withSession(async ({ page, url }) => {
      await openFirstTime(page, url());
      await startPracticeMatch(page);
      const opener = button(page, "Tiro rival");
      // Focus and Enter stand in for a click, so the dialog is opened from the keyboard and the
      // button is known to hold focus beforehand.
      await opener.focus();
      await page.keyboard.press("Enter");
      const dialog = page.getByRole("dialog", { name: "Tiro rival" });
      await dialog.waitFor();
      await expectAccessible(page, "live: rival shot dialog");
      assert.equal((await focused(page)).inDialog, true);
      // Far more presses than the dialog has controls: focus never leaves it.
      for (let i = 0; i < 20; i += 1) {
        // Even rounds press Tab twice and move two stops on; odd rounds step back and then forward
        // again. Focus thus advances 20 stops in all, enough to go round the dialog, and is tried
        // in both directions.
        await page.keyboard.press(i % 2 === 0 ? "Tab" : "Shift+Tab");
        await page.keyboard.press("Tab");
        assert.equal((await focused(page)).inDialog, true, `focus left the dialog after ${i}`);
      }
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });
      // The dialog bears the same name as its opener, so the text is checked together with
      // inDialog to show that focus is back on the page.
      assert.deepEqual(await focused(page), { text: "Tiro rival", inDialog: false });
      // Nothing was recorded by closing it.
      assert.equal(await page.getByTestId("timeline").getByRole("listitem").count(), 0);
    });
  });
});

describe("what assistive technology is told", () => {
  it("the page language, the toggles' state and the table's full headings", async () => {
    await withSession(async ({ page, url }) => {
      await openFirstTime(page, url());
      // Reads the attribute once and does not wait for a value to change, so after each tap the
      // test first waits for the page's lang to switch.
      const pressed = (name: string) => button(page, name).getAttribute("aria-pressed");
      assert.equal(await page.evaluate(() => document.documentElement.lang), "es");
      assert.deepEqual([await pressed("Español"), await pressed("Català")], ["true", "false"]);
      await button(page, "Català").click();
      await page.locator("html[lang=ca]").waitFor({ state: "attached" });
      assert.deepEqual([await pressed("Español"), await pressed("Català")], ["false", "true"]);
      // A reload discards the page's memory, so finding "ca" afterwards shows that the choice was
      // stored.
      await page.reload();
      await homeReady(page);
      assert.equal(await page.evaluate(() => document.documentElement.lang), "ca");
      // Back to Spanish, because the labels looked up from here on, literal or through es(), are
      // Spanish.
      await button(page, "Español").click();
      await page.locator("html[lang=es]").waitFor({ state: "attached" });

      await startPracticeMatch(page);
      const chip = page.locator("[data-on-court]").first();
      assert.equal(await chip.getAttribute("aria-pressed"), "false");
      await chip.click();
      // Both attributes are required on one element, so the court state and what is announced must
      // agree.
      await page.locator('[data-on-court="true"][aria-pressed="true"]').waitFor();
      await page.getByRole("heading", { level: 1, name: es("a11y.liveTitle") }).waitFor();
      await expectAccessible(page, "live: a player on court");

      await button(page, `📊 ${es("live.stats")}`).click();
      const table = page.getByRole("table");
      await table.waitFor();
      // evaluateAll does not wait, hence the wait for the table above. A header cell without the
      // hidden full text yields no string and fails the comparison.
      const headings = await table
        .getByRole("columnheader")
        .evaluateAll((cells) =>
          cells.map((cell) => cell.querySelector(".visually-hidden")?.textContent),
        );
      assert.deepEqual(headings, [
        "Dorsal",
        "Jugador",
        "Goles",
        "Tiros",
        "Eficacia",
        "Pérdidas",
        "Paradas",
      ]);
      // A role query goes by accessible name, so this shows that the full word reaches the name
      // and is not merely present in the markup.
      await table.getByRole("columnheader", { name: "Eficacia" }).waitFor();
      await expectAccessible(page, "stats: practice match");
    });
  });

  it("announces the reply to a command, not every partial result before it", async () => {
    await withSession(async ({ page, url }) => {
      await openFirstTime(page, url());
      await startPracticeMatch(page);
      // Without exact, "7" would also match any chip whose name contains a 7, such as 17.
      await page
        .getByTestId("player-chips")
        .getByRole("button", { name: "7", exact: true })
        .click();
      // The chip's own answer comes first, so it cannot replace the partial result below.
      await page.getByTestId("banner").filter({ hasText: /^#7 / }).waitFor();
      await button(page, "🎤 Toca para dictar").click();
      const announced = page.getByTestId("live-screen").getByRole("status");
      await sayInterim(page, "gol");
      await page.getByTestId("banner").filter({ hasText: "… gol" }).waitFor();
      // Read only once the banner shows the partial text; any earlier, an empty status would prove
      // nothing.
      assert.equal(await announced.textContent(), "");
      await say(page, "gol 7", { interim: ["gol s"] });
      await announced.filter({ hasText: "Gol #7" }).waitFor();
      await expectAccessible(page, "live: after a dictated goal");
    });
  });
});

/** A phone profile whose browser text size is set to `px` (16 is the default). */
async function withTextSize(px: number, run: (page: Page) => Promise<void>): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), "quorvel-e2e-text-"));
  try {
    await mkdir(join(dir, "Default"));
    // The browser reads its preferences at launch, so the file has to be in the profile directory
    // before the context starts.
    await writeFile(
      join(dir, "Default", "Preferences"),
      JSON.stringify({ webkit: { webprefs: { default_font_size: px } } }),
    );
    const context = await launchPhoneProfile(dir);
    try {
      // An init script reaches only documents loaded after it is added, so it goes in before run
      // navigates.
      await context.addInitScript({ content: NAME_HELPER });
      const page = context.pages()[0] ?? (await context.newPage());
      page.setDefaultTimeout(5_000);
      await run(page);
    } finally {
      // The browser is closed before the outer finally deletes the profile it is using; both
      // happen even when run throws.
      await context.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

describe("text at 200 %", () => {
  it("grows the text and never makes a screen scroll sideways", async () => {
    // 32 px is twice the default of 16, hence 200 %.
    await withTextSize(32, async (page) => {
      const fits = async (state: string) => {
        // scrollWidth includes content that overflows to the side, so one element that is too wide
        // pushes it past the viewport. It is read once, which is why each call follows a wait for
        // its screen.
        const width = await page.evaluate(() => document.documentElement.scrollWidth);
        assert.ok(width <= PHONE_VIEWPORT.width, `${state}: the page is ${width} px wide`);
      };
      await page.goto(baseUrl());
      await page.getByRole("dialog").waitFor();
      await fits("intro guide");
      await page.keyboard.press("Escape");
      await homeReady(page);
      const bodyText = await page
        .getByText(es("home.subtitle"))
        .evaluate((el) => getComputedStyle(el).fontSize);
      // Proves that the preference took effect. If it were ignored, the width checks would pass on
      // text of ordinary size.
      assert.equal(bodyText, "32px");
      await fits("home");
      await startPracticeMatch(page);
      await fits("live");
      await button(page, "Tiro rival").click();
      await page.getByRole("dialog").waitFor();
      await fits("live: rival shot dialog");
      await page.keyboard.press("Escape");
      await button(page, `📊 ${es("live.stats")}`).click();
      await page.getByRole("table").waitFor();
      await fits("stats");
      // Two steps back, from stats to the live screen and from there to Home, where the next
      // button is.
      await page.goBack();
      await page.goBack();
      await button(page, es("home.manageTeams")).click();
      await page.getByTestId("teams-screen").waitFor();
      await fits("teams");
    });
  });
});
