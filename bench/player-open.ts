// Opening a player in headless Chromium, persistent profile, phone viewport: from a tap on a
// roster row to the player screen fully drawn (its footer in the DOM, then the next frame),
// SAMPLES times, for a player with a share of PRELOADED events. The floor is the round trip
// of a trivial engine query (one settings read) timed the same way, from the page. Prints
// medians, 95th percentiles and their ratios to the floor and the target, at full speed and
// at the slowed phone's (see testing/speeds.ts), each speed on a fresh profile.
import type { Page } from "playwright-core";
import {
  backToHome,
  button,
  createTeam,
  EIGHT_PLAYERS,
  openHome,
  startMatch,
} from "../e2e/flows.ts";
import { serveBuiltApp } from "./testing/built-app.ts";
import { percentile, preload, trivialQuery } from "./testing/page-timing.ts";
import {
  atEverySpeed,
  benchSpeeds,
  printSpeedTable,
  type SlowedBrowser,
} from "./testing/speeds.ts";

const PRELOADED = 2000;
const SAMPLES = 40;
const FLOOR_RUNS = 100;
const TARGET_MEDIAN_MS = 150;

/** Taps the roster row of `dorsal` and times the player screen to its footer and next frame. */
function openPlayer(page: Page, dorsal: number): Promise<number> {
  return page.evaluate(
    (number) =>
      new Promise<number>((resolve, reject) => {
        const row = [...document.querySelectorAll("main button")].find((b) =>
          b.textContent?.startsWith(`#${number}`),
        ) as HTMLButtonElement | undefined;
        if (!row) throw new Error(`no roster row #${number}`);
        const timer = setTimeout(() => reject(new Error("the player screen never drew")), 5_000);
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector("[data-testid=player-footer]")) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            clearTimeout(timer);
            resolve(performance.now() - start);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        row.click();
      }),
    dorsal,
  );
}

interface Figures {
  readonly opened: readonly number[];
  readonly floor: readonly number[];
}

async function playerScreen(url: string, browser: SlowedBrowser): Promise<Figures> {
  const page = await browser.firstPage();
  await openHome(page, url);
  await createTeam(page, "CB Sants", EIGHT_PLAYERS);
  await backToHome(page);
  await startMatch(page, "CH Granollers");
  // From Home: the live screen would draw its log again for every one of the events.
  await backToHome(page);
  await preload(page, PRELOADED);
  await button(page, "Equipos y plantillas").click();
  const team = button(page, /^CB Sants/);

  const opened: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    await team.click();
    await page.getByRole("button", { name: /^#7/ }).waitFor();
    opened.push(await openPlayer(page, 7));
    await page.goBack();
  }

  const floor: number[] = [];
  for (let i = 0; i < FLOOR_RUNS; i += 1) floor.push(await trivialQuery(page));
  return { opened, floor };
}

const app = await serveBuiltApp();
const speeds = benchSpeeds();

try {
  const bySpeed = await atEverySpeed(speeds, (browser) => playerScreen(app.url, browser));
  const [{ opened: samples, floor }] = bySpeed as [Figures];

  const floorMedian = percentile(floor, 50);
  const median = percentile(samples, 50);
  const ms = (value: number) => `${value.toFixed(1).padStart(6)} ms`;
  console.log(
    `player screen, roster tap → fully drawn, ${SAMPLES} openings, ${PRELOADED} events in the match (persistent profile, 360×740):`,
  );
  console.log(
    `  tap → footer, next frame       median ${ms(median)} (${(median / floorMedian).toFixed(1)}× floor, ${(median / TARGET_MEDIAN_MS).toFixed(2)}× target)   p95 ${ms(percentile(samples, 95))}`,
  );
  console.log(
    `  floor: trivial engine query    median ${ms(floorMedian)}   p95 ${ms(percentile(floor, 95))}`,
  );
  printSpeedTable("player screen by speed", speeds, [
    { label: "tap → footer, next frame", samples: bySpeed.map((f) => f.opened) },
    { label: "floor: trivial engine query", samples: bySpeed.map((f) => f.floor) },
  ]);
} finally {
  await app.close();
}
