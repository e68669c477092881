// Opening a player in headless Chromium, persistent profile, phone viewport: from a tap on a
// roster row to the player screen fully drawn (its footer in the DOM, then the next frame),
// SAMPLES times, for a player with a share of PRELOADED events. The floor is the round trip
// of a trivial engine query (one settings read) timed the same way, from the page. Prints
// medians, 95th percentiles and their ratios to the floor and the target, at full speed and
// at the slowed phone's (see testing/speeds.ts), each speed on a fresh profile, and with
// BENCH_BASELINE=<commit>, beside that commit's build at every speed, the two taking turns.
import type { Page } from "playwright-core";
import {
  backToHome,
  button,
  createTeam,
  EIGHT_PLAYERS,
  openHome,
  startMatch,
} from "../e2e/flows.ts";
import { serveBaseline, serveBuiltApp } from "./testing/built-app.ts";
import {
  type OpeningFigures as Figures,
  openingsByTurns,
  percentile,
  preload,
} from "./testing/page-timing.ts";
import {
  benchSpeeds,
  type Install,
  onPhones,
  printByTurns,
  printSpeedTable,
  probedPhone,
  type Speed,
  type SpeedRow,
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

/** The roster of a team whose match holds PRELOADED events, a share of them #7's. */
async function rosterOfTeam({ url, browser }: Install): Promise<Page> {
  const page = await browser.firstPage();
  await openHome(page, url);
  await createTeam(page, "CB Sants", EIGHT_PLAYERS);
  await backToHome(page);
  await startMatch(page, "CH Granollers");
  // From Home: the live screen would draw its log again for every one of the events.
  await backToHome(page);
  await preload(page, PRELOADED);
  await button(page, "Equipos y plantillas").click();
  return page;
}

/** One opening of #7 from the roster, timed, and back to the roster. */
async function playerOpening(page: Page): Promise<number> {
  await button(page, /^CB Sants/).click();
  await page.getByRole("button", { name: /^#7/ }).waitFor();
  const ms = await openPlayer(page, 7);
  await page.goBack();
  return ms;
}

/** The builds served at `urls` at `speed`, each on a fresh phone, side by side. */
function onPlayerPhones(urls: readonly string[], speed: Speed): Promise<Figures[]> {
  return onPhones(urls, speed, probedPhone(speed), async (installs) => {
    const pages: Page[] = [];
    for (const install of installs) pages.push(await rosterOfTeam(install));
    return openingsByTurns(pages, SAMPLES, FLOOR_RUNS, playerOpening);
  });
}

const rows = (runs: readonly Figures[]): SpeedRow[] => [
  { label: "tap → footer, next frame", samples: runs.map((f) => f.opened) },
  { label: "floor: trivial engine query", samples: runs.map((f) => f.floor) },
];

const app = await serveBuiltApp();
const baseline = await serveBaseline();
const speeds = benchSpeeds();

try {
  const bySpeed: Figures[] = [];
  for (const speed of speeds) bySpeed.push(...(await onPlayerPhones([app.url], speed)));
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
  printSpeedTable("player screen by speed", speeds, rows(bySpeed));
  if (baseline) {
    await printByTurns("player screen", app.url, baseline, speeds, onPlayerPhones, rows);
  }
} finally {
  await app.close();
  await baseline?.close();
}
