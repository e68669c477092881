// Steps and readings shared by the browser tests of the live screen's safeguards: the
// banner, the chips, the log, the practice match and the microphone, as a coach sees them.
import assert from "node:assert/strict";
import type { BrowserContext, Page } from "playwright-core";
import { translator } from "../src/i18n/index.ts";
import { engineQuery, installEngineProbe } from "./engine-probe.ts";
import { button, openFirstTime, startPracticeMatch } from "./flows.ts";
import type { Session } from "./harness.ts";

export const es = translator("es");

export const POSITIVE = "rgb(40, 199, 111)";
export const WARN = "rgb(255, 159, 67)";
export const NEGATIVE = "rgb(234, 84, 85)";

/** The practice match's first seven, a keeper among them. */
export const SEVEN = [1, 3, 4, 5, 7, 8, 10];

export function banner(page: Page): Promise<{ text: string; background: string }> {
  return page.getByTestId("banner").evaluate((e) => ({
    text: e.firstElementChild?.textContent ?? "",
    background: getComputedStyle(e).backgroundColor,
  }));
}

export function chip(page: Page, dorsal: number) {
  return page
    .getByTestId("player-chips")
    .getByRole("button", { name: String(dorsal), exact: true });
}

export async function onCourt(page: Page): Promise<number[]> {
  const texts = await page
    .locator("[data-testid=player-chips] button[data-on-court=true]")
    .allTextContents();
  return texts.map(Number);
}

export function timeline(page: Page): Promise<string[]> {
  return page.getByTestId("timeline-text").allTextContents();
}

export async function putOnCourt(page: Page, dorsals: readonly number[]): Promise<void> {
  for (const dorsal of dorsals) {
    await chip(page, dorsal).click();
    await page
      .locator(`[data-testid=player-chips] button[data-on-court=true]`, {
        hasText: new RegExp(`^${dorsal}$`),
      })
      .waitFor();
  }
}

/** A fresh phone with the engine probe, on the practice match's live screen. */
export async function practiceMatch(session: Session): Promise<number> {
  await installEngineProbe(session.context);
  await openFirstTime(session.page, session.url("/"));
  await startPracticeMatch(session.page);
  const [team] = await engineQuery<{ id: number }[]>(session.page, "listOwnTeams");
  const [match] = await engineQuery<{ id: number }[]>(session.page, "listMatchesForTeam", team?.id);
  assert.ok(match);
  return match.id;
}

export async function startListening(page: Page): Promise<void> {
  await button(page, `🎤 ${es("live.tapStart")}`).click();
  await button(page, `⏹\uFE0F ${es("live.listening")}`).waitFor();
}

export async function firstPage(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(5_000);
  return page;
}

/**
 * Saves what the coach sees to $E2E_SCREENSHOTS/NAME.png when that folder is set, so a
 * person can look at every state a test reaches; nothing otherwise. A dialog's fade-in is
 * let finish first, so the picture shows the screen as it stays, not half of it.
 */
export async function lookAt(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SCREENSHOTS;
  if (!folder) return;
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running"),
  );
  await page.screenshot({ path: `${folder}/${name}.png` });
}
