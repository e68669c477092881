// Opening the Stats screen in headless Chromium, persistent profile, phone viewport: from a
// tap on Home's «Ver estadísticas» to the player table drawn (its rows in the DOM, then the
// next frame), SAMPLES times, for a match holding PRELOADED events. The floor is the round
// trip of a trivial engine query timed the same way, from the page. Prints medians and 95th
// percentiles against the floor and the target, at full speed and at the slowed phone's
// (see testing/speeds.ts), each speed on a fresh profile, and with BENCH_BASELINE=<commit>,
// beside that commit's build at every speed, the two taking turns.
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

const PRELOADED = 400;
const SAMPLES = 40;
const FLOOR_RUNS = 100;
const TARGET_P95_MS = 50;
const OPEN_STATS = "Ver estadísticas";

/** Taps Home's Stats button and times the player table to its rows and the next frame. */
function openStats(page: Page): Promise<number> {
  return page.evaluate(
    (label) =>
      new Promise<number>((resolve, reject) => {
        const open = [...document.querySelectorAll("main button")].find(
          (b) => b.textContent === label,
        ) as HTMLButtonElement | undefined;
        if (!open) throw new Error(`no «${label}» button`);
        const timer = setTimeout(() => reject(new Error("the Stats table never drew")), 5_000);
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector("[data-testid=stats-table-row]")) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            clearTimeout(timer);
            resolve(performance.now() - start);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        open.click();
      }),
    OPEN_STATS,
  );
}

/** Home of a match holding PRELOADED events, ready to open Stats. */
async function statsHome({ url, browser }: Install): Promise<Page> {
  const page = await browser.firstPage();
  await openHome(page, url);
  await createTeam(page, "CB Sants", EIGHT_PLAYERS);
  await backToHome(page);
  await startMatch(page, "CH Granollers");
  await preload(page, PRELOADED);
  await backToHome(page);
  return page;
}

/** One opening of Stats from Home, timed, and back to Home. */
async function statsOpening(page: Page): Promise<number> {
  await button(page, OPEN_STATS).waitFor();
  const ms = await openStats(page);
  await backToHome(page);
  return ms;
}

/** The builds served at `urls` at `speed`, each on a fresh phone, side by side. */
function onStatsPhones(urls: readonly string[], speed: Speed): Promise<Figures[]> {
  return onPhones(urls, speed, probedPhone(speed), async (installs) => {
    const pages: Page[] = [];
    for (const install of installs) pages.push(await statsHome(install));
    return openingsByTurns(pages, SAMPLES, FLOOR_RUNS, statsOpening);
  });
}

const rows = (runs: readonly Figures[]): SpeedRow[] => [
  { label: "tap → table, next frame", samples: runs.map((f) => f.opened) },
  { label: "floor: trivial engine query", samples: runs.map((f) => f.floor) },
];

const app = await serveBuiltApp();
const baseline = await serveBaseline();
const speeds = benchSpeeds();

try {
  const bySpeed: Figures[] = [];
  for (const speed of speeds) bySpeed.push(...(await onStatsPhones([app.url], speed)));
  const [{ opened, floor }] = bySpeed as [Figures];
  const floorMedian = percentile(floor, 50);
  const median = percentile(opened, 50);
  const p95 = percentile(opened, 95);
  const ms = (value: number) => `${value.toFixed(1).padStart(6)} ms`;
  console.log(
    `Stats screen, Home tap → player table drawn, ${SAMPLES} openings, ${PRELOADED} events in the match (persistent profile, 360×740):`,
  );
  console.log(
    `  tap → table, next frame        median ${ms(median)} (${(median / floorMedian).toFixed(1)}× floor)   p95 ${ms(p95)} (${(p95 / TARGET_P95_MS).toFixed(2)}× target)`,
  );
  console.log(
    `  floor: trivial engine query    median ${ms(floorMedian)}   p95 ${ms(percentile(floor, 95))}`,
  );
  printSpeedTable("Stats screen by speed", speeds, rows(bySpeed));
  if (baseline) {
    await printByTurns("Stats screen", app.url, baseline, speeds, onStatsPhones, rows);
  }
} finally {
  await app.close();
  await baseline?.close();
}
