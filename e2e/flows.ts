// What several browser tests do before the part they check, done the way a coach does it:
// skip the first-start guide, wait for Home's first checks, build a team with its roster on
// the teams screen, start a match from the new-match screen or the practice match past its
// tutorial. Each checks the accessibility of the screen states it passes through. Texts are
// the Spanish ones the app starts with.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { loadCatalogue, translator, UI_LANGS, type UiLang } from "../src/i18n/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { engineQuery, installEngineProbe } from "./engine-probe.ts";
import type { Session } from "./harness.ts";

// English, French and German arrive on demand, as in the app: until loaded they read as Spanish.
await Promise.all(UI_LANGS.map(loadCatalogue));

const es = translator("es");

export interface RosterEntry {
  readonly dorsal: number;
  readonly name: string;
  /** The position chip's Spanish label; the form keeps "Central" otherwise. */
  readonly position?: string;
}

/** Eight players, two of them goalkeepers. */
export const EIGHT_PLAYERS: readonly RosterEntry[] = [
  { dorsal: 1, name: "Marc", position: "Portero" },
  { dorsal: 12, name: "Pau", position: "Portero" },
  { dorsal: 3, name: "Jan", position: "Central" },
  { dorsal: 5, name: "Nil", position: "Lateral izq." },
  { dorsal: 7, name: "Biel", position: "Lateral der." },
  { dorsal: 9, name: "Arnau", position: "Pivote" },
  { dorsal: 10, name: "Pol", position: "Extremo izq." },
  { dorsal: 11, name: "Martí", position: "Extremo der." },
];

export function button(page: Page, name: string | RegExp) {
  return page.getByRole("button", { name, exact: typeof name === "string" });
}

/**
 * Opens the app on Home, closing the first-start guide when it shows. Whether it shows is
 * known once Home's first checks have answered, not when its buttons are drawn.
 */
export async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await homeReady(page);
  const skip = page.getByRole("dialog").getByRole("button", { name: es("tut.skip") });
  if (await skip.isVisible()) {
    await expectAccessible(page, "home: intro guide");
    await skip.click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
  }
  await expectAccessible(page, "home");
}

/**
 * Home is drawn and its first checks (intro, durable storage) have answered. A start with a
 * live match open lands on that match: the back bar leads to Home from there.
 */
export async function homeReady(page: Page): Promise<void> {
  const home = page.locator('main[data-screen="home"][aria-busy="false"]');
  const live = page.getByTestId("live-screen");
  await home.or(live).first().waitFor();
  if (await live.isVisible()) await page.getByRole("navigation").getByRole("button").click();
  await home.waitFor();
}

/**
 * Presses Home's practice-match button; when a match is still open, answers the question
 * that follows by finishing that match, so the practice match can start.
 */
export async function pressPracticeMatch(page: Page, lang: UiLang = "es"): Promise<void> {
  const text = translator(lang);
  await page.getByRole("button", { name: text("home.newTestMatch") }).click();
  const finish = page
    .getByRole("dialog")
    .getByRole("button", { name: text("home.openMatchFinish") });
  const tutorial = page.getByRole("dialog").getByRole("button", { name: text("tut.skip") });
  const back = page.getByRole("button", { name: `‹ ${text("nav.back")}` });
  await finish.or(tutorial).or(back).first().waitFor();
  if (await finish.isVisible()) await finish.click();
}

/**
 * Whether the page can still reach its server: a fetch of an address no cache holds. With
 * the context offline it must fail, which proves an offline test really ran offline.
 */
export function serverReachable(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    fetch(`/__offline-probe-${crypto.randomUUID()}`, { cache: "no-store" }).then(
      () => true,
      () => false,
    ),
  );
}

/** Opens the app on a fresh profile and skips the intro that the first start shows. */
export async function openFirstTime(page: Page, url: string, lang: UiLang = "es"): Promise<void> {
  await page.goto(url);
  const skip = page.getByRole("dialog").getByRole("button", { name: translator(lang)("tut.skip") });
  await skip.waitFor();
  await expectAccessible(page, "home: intro guide");
  await skip.click();
  await page.getByRole("dialog").waitFor({ state: "detached" });
  await homeReady(page);
  await expectAccessible(page, "home");
}

/** From Home: "New test match", skipping the tutorial when it shows, until Live is on top. */
export async function startPracticeMatch(page: Page, lang: UiLang = "es"): Promise<void> {
  const text = translator(lang);
  await pressPracticeMatch(page, lang);
  const skip = page.getByRole("dialog").getByRole("button", { name: text("tut.skip") });
  const back = page.getByRole("button", { name: `‹ ${text("nav.back")}` });
  await skip.or(back).first().waitFor();
  if (await skip.isVisible()) {
    await expectAccessible(page, "live: tutorial");
    await skip.click();
  }
  await back.waitFor();
  await page.getByRole("dialog").waitFor({ state: "detached" });
  await expectAccessible(page, "live: practice match");
}

/** From Home: creates a team and adds `players` to it; ends on that team's roster. */
export async function createTeam(
  page: Page,
  name: string,
  players: readonly RosterEntry[],
): Promise<void> {
  await button(page, "Equipos y plantillas").click();
  await page.getByPlaceholder("Nombre del equipo").fill(name);
  await expectAccessible(page, "teams: list");
  await button(page, "Crear equipo").click();
  await button(page, new RegExp(`^${name}`)).click();
  for (const player of players) await addPlayer(page, player);
  await expectAccessible(page, "teams: roster");
}

/** On a roster in plain mode: fills the form and waits for the confirmation. */
export async function addPlayer(page: Page, player: RosterEntry): Promise<void> {
  await page.getByPlaceholder("Nombre", { exact: true }).fill(player.name);
  await page.getByPlaceholder("Dorsal").fill(String(player.dorsal));
  await button(page, player.position ?? "Central").click();
  await button(page, "Añadir").click();
  await page.getByText(`✓ ${player.name} añadido`, { exact: true }).waitFor();
}

/** Back to Home through the shell's back bar, however deep the stack is. */
export async function backToHome(page: Page): Promise<void> {
  const back = button(page, "‹ Atrás");
  while (await back.isVisible()) await back.click();
}

/** From Home, with exactly one own team: starts a match and waits for the live screen. */
export async function startMatch(page: Page, rival: string, type?: string): Promise<void> {
  await button(page, "🏐 Nuevo partido").click();
  await page.getByPlaceholder("Rival").fill(rival);
  if (type) await button(page, type).click();
  await expectAccessible(page, "new match");
  await button(page, "Empezar partido").click();
  await page.getByTestId("live-screen").waitFor();
  await expectAccessible(page, "live");
}

/**
 * Reads until the value equals `expected` (deeply), for what the screen shows a moment after
 * an answer from the engine; fails with the last value read after `timeoutMs`.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: T,
  timeoutMs = 10_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    try {
      assert.deepStrictEqual(value, expected);
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** The alert on screen: its title and message; then it is closed with OK. */
export async function readAlert(page: Page): Promise<{ title: string; message: string }> {
  const alert = page.getByRole("dialog");
  await alert.waitFor();
  const title = (await alert.getAttribute("aria-label")) ?? "";
  const text = alert.locator("p");
  const message = (await text.count()) > 0 ? ((await text.textContent()) ?? "") : "";
  await alert.getByRole("button", { name: "OK" }).click();
  await alert.waitFor({ state: "detached" });
  return { title, message };
}

export async function score(page: Page): Promise<string> {
  return (await page.getByTestId("score").textContent()) ?? "";
}

/** A match against CH Granollers with the eight players, on the live screen; answers its id. */
export async function openMatch(session: Session): Promise<number> {
  const { page } = session;
  await installEngineProbe(session.context);
  await openHome(page, session.url("/"));
  await createTeam(page, "CB Sants", EIGHT_PLAYERS);
  await backToHome(page);
  await startMatch(page, "CH Granollers");
  const [team] = await engineQuery<{ id: number }[]>(page, "listOwnTeams");
  const [match] = await engineQuery<{ id: number }[]>(page, "listMatchesForTeam", team?.id);
  assert.ok(match);
  return match.id;
}

/** Makes the browser answer `persist()` as given, and counts the requests. */
export function fakePersist(granted: boolean): string {
  return `(() => {
    let persisted = false;
    window.__persistRequests = 0;
    Object.defineProperty(navigator.storage, "persisted", { value: async () => persisted });
    Object.defineProperty(navigator.storage, "persist", {
      value: async () => {
        window.__persistRequests += 1;
        persisted = ${granted};
        return persisted;
      },
    });
  })();`;
}
