// Steps on the Home screen that many browser tests share: waiting for Home to finish its
// first checks, putting the intro away, and starting the practice match past the tutorial.
import type { Page } from "playwright-core";
import { translate, type UiLang } from "../src/i18n/index.ts";

const es = (key: string) => translate("es", key);

/** Home is drawn and its first checks (intro, durable storage) have answered. */
export async function homeReady(page: Page): Promise<void> {
  await page.locator('main[data-screen="home"][aria-busy="false"]').waitFor();
}

/** Opens the app on a fresh profile and skips the intro that the first start shows. */
export async function openFirstTime(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page
    .getByRole("dialog")
    .getByRole("button", { name: es("tut.skip") })
    .click();
  await page.getByRole("dialog").waitFor({ state: "detached" });
  await homeReady(page);
}

/** From Home: "New test match", skipping the tutorial when it shows, until Live is on top. */
export async function startPracticeMatch(page: Page, lang: UiLang = "es"): Promise<void> {
  const text = (key: string) => translate(lang, key);
  await page.getByRole("button", { name: text("home.newTestMatch") }).click();
  const skip = page.getByRole("dialog").getByRole("button", { name: text("tut.skip") });
  const back = page.getByRole("button", { name: `‹ ${text("nav.back")}` });
  await skip.or(back).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await back.waitFor();
}
