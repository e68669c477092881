// Live screen latency in headless Chromium, persistent profile, phone viewport: from a fake
// recogniser's final result to the new timeline row in the page (DOM commit, then the next
// frame), over UTTERANCES utterances in a match that already holds PRELOADED events. The
// floor is the round trip of a trivial engine query (one settings read) timed the same way,
// from the page. Then TAPS taps of the «Parada» button, timed the same way. Prints medians,
// 95th percentiles and their ratios to the floor and targets, then every figure at full speed
// beside the slowed phone's (see testing/speeds.ts), each speed on a fresh profile, and with
// BENCH_BASELINE=<commit>, beside that commit's build at every speed, the two taking turns.
import type { Page } from "playwright-core";
import { fakeSpeechScript } from "../e2e/fake-speech.ts";
import {
  backToHome,
  button,
  createTeam,
  EIGHT_PLAYERS,
  openHome,
  startMatch,
} from "../e2e/flows.ts";
import { REPEAT_MS } from "../src/components/press-guard.ts";
import { serveBaseline, serveBuiltApp } from "./testing/built-app.ts";
import { percentile, preload, trivialQuery } from "./testing/page-timing.ts";
import {
  benchSpeeds,
  onPhones,
  printByTurns,
  printSpeedTable,
  probedPhone,
  type SlowedBrowser,
  type Speed,
} from "./testing/speeds.ts";

const PRELOADED = 400;
const UTTERANCES = 100;
const FLOOR_RUNS = 100;
const TAPS = 40;
const TAPPED = "Parada";
const TARGET = { medianMs: 50, p95Ms: 100 } as const;
const PHRASES = ["gol 7", "parada", "robo 3", "pérdida 9", "asistencia 10", "tiro fuera 11"];

interface Sample {
  readonly domMs: number;
  readonly frameMs: number;
}

/**
 * Starts the change `act` makes in the page and times the new top row of the log: DOM
 * commit and next frame.
 */
function timeRow(page: Page, act: "speak" | "tap", what: string): Promise<Sample> {
  return page.evaluate(
    ({ act, what }) =>
      new Promise<Sample>((resolve, reject) => {
        const list = document.querySelector("[data-testid=timeline]");
        if (!list) throw new Error("no timeline on screen");
        // The newest row, wherever the log nests its rows.
        const top = () => list.querySelector("[data-event-id]")?.getAttribute("data-event-id");
        const tapped = [...document.querySelectorAll("[data-testid=action-grid] button")].find(
          (b) => b.textContent === what,
        ) as HTMLButtonElement | undefined;
        if (act === "tap" && !tapped) throw new Error(`no «${what}» button`);
        const before = top();
        let start = 0;
        const timer = setTimeout(() => reject(new Error(`no row for «${what}»`)), 5_000);
        const observer = new MutationObserver(() => {
          if (top() === before) return;
          const domMs = performance.now() - start;
          observer.disconnect();
          requestAnimationFrame(() => {
            clearTimeout(timer);
            resolve({ domMs, frameMs: performance.now() - start });
          });
        });
        observer.observe(list, { childList: true, subtree: true });
        start = performance.now();
        if (act === "speak") window.__fakeSpeech.result(what, true);
        else tapped?.click();
      }),
    { act, what },
  );
}

interface Figures {
  readonly spoken: readonly Sample[];
  readonly tapped: readonly Sample[];
  readonly floor: readonly number[];
}

/** Home to the live screen of a match holding PRELOADED events, listening. */
async function liveScreen(url: string, browser: SlowedBrowser): Promise<Page> {
  const page = await browser.firstPage();
  await openHome(page, url);
  await createTeam(page, "CB Sants", EIGHT_PLAYERS);
  await backToHome(page);
  await startMatch(page, "CH Granollers");
  const chips = page.getByTestId("player-chips");
  for (const dorsal of [1, 3, 5, 7, 9, 10, 11]) {
    await chips.getByRole("button", { name: String(dorsal), exact: true }).click();
  }
  await preload(page, PRELOADED);
  await page.waitForFunction(
    (n) => document.querySelectorAll("[data-testid=timeline] [data-event-id]").length === n,
    PRELOADED,
  );
  await page.evaluate(() => window.scrollTo(0, 0));
  await button(page, "🎤 Toca para dictar").click();
  return page;
}

/**
 * Times every figure on each page, taking turns sample by sample, so that pages of two
 * builds meet the same moments of a busy machine.
 */
async function measurePages(pages: readonly Page[]): Promise<Figures[]> {
  const figures = pages.map(() => ({
    spoken: [] as Sample[],
    tapped: [] as Sample[],
    floor: [] as number[],
  }));
  const each = async (take: (page: Page, f: (typeof figures)[number]) => Promise<void>) => {
    for (const [n, page] of pages.entries())
      await take(page, figures[n] as (typeof figures)[number]);
  };
  for (let i = 0; i < UTTERANCES; i += 1) {
    await each(async (page, f) => {
      await page.waitForFunction(() => window.__fakeSpeech.running);
      f.spoken.push(await timeRow(page, "speak", PHRASES[i % PHRASES.length] ?? "parada"));
    });
  }
  await each(async (page) => {
    const rows = await page.locator("[data-testid=timeline] [data-event-id]").count();
    if (rows !== PRELOADED + UTTERANCES)
      throw new Error(`expected ${PRELOADED + UTTERANCES} rows, saw ${rows}`);
  });
  for (let i = 0; i < FLOOR_RUNS; i += 1) {
    await each(async (page, f) => {
      f.floor.push(await trivialQuery(page));
    });
  }
  await each(async (page) => {
    await button(page, "⏹\uFE0F Escuchando… (toca para parar)").click();
    await button(page, "🎤 Toca para dictar").waitFor();
  });
  for (let i = 0; i < TAPS; i += 1) {
    // Two taps of one button closer than the press guard's window are one double tap.
    await pages[0]?.waitForTimeout(REPEAT_MS + 50);
    await each(async (page, f) => {
      f.tapped.push(await timeRow(page, "tap", TAPPED));
    });
  }
  return figures;
}

/** Every figure the tables print, by the samples it takes from one run. */
const FIGURES: readonly (readonly [string, (f: Figures) => readonly number[]])[] = [
  ["utterance → row in the DOM", (f) => f.spoken.map((s) => s.domMs)],
  ["utterance → row, next frame", (f) => f.spoken.map((s) => s.frameMs)],
  [`«${TAPPED}» tap → row in the DOM`, (f) => f.tapped.map((s) => s.domMs)],
  [`«${TAPPED}» tap → row, next frame`, (f) => f.tapped.map((s) => s.frameMs)],
  ["floor: trivial engine query", (f) => f.floor],
];

const app = await serveBuiltApp();
const baseline = await serveBaseline();
const speeds = benchSpeeds();

/** The scenario at `speed` on a fresh phone per build served at `urls`, side by side. */
function onLivePhones(urls: readonly string[], speed: Speed): Promise<Figures[]> {
  return onPhones(
    urls,
    speed,
    async (context) => {
      await context.addInitScript({ content: fakeSpeechScript() });
      await probedPhone(speed)(context);
    },
    async (installs) => {
      const pages: Page[] = [];
      for (const { url, browser } of installs) pages.push(await liveScreen(url, browser));
      return measurePages(pages);
    },
  );
}

try {
  const bySpeed: Figures[] = [];
  for (const speed of speeds) bySpeed.push(...(await onLivePhones([app.url], speed)));
  const [{ spoken, floor }] = bySpeed as [Figures];

  const dom = spoken.map((s) => s.domMs);
  const frame = spoken.map((s) => s.frameMs);
  const floorMedian = percentile(floor, 50);
  const ms = (value: number) => `${value.toFixed(1).padStart(6)} ms`;
  const line = (label: string, values: readonly number[]) => {
    const med = percentile(values, 50);
    const p95 = percentile(values, 95);
    console.log(
      `  ${label.padEnd(28)} median ${ms(med)} (${(med / floorMedian).toFixed(1)}× floor, ${(med / TARGET.medianMs).toFixed(2)}× target)   p95 ${ms(p95)} (${(p95 / TARGET.p95Ms).toFixed(2)}× target)`,
    );
  };
  console.log(
    `live screen, final result → new log row, ${UTTERANCES} utterances over ${PRELOADED} events (persistent profile, 360×740):`,
  );
  line("row in the DOM", dom);
  line("row in the DOM, next frame", frame);
  console.log(
    `  floor: trivial engine query    median ${ms(floorMedian)}   p95 ${ms(percentile(floor, 95))}`,
  );

  const rows = (runs: readonly Figures[]) =>
    FIGURES.map(([label, of]) => ({ label, samples: runs.map(of) }));
  printSpeedTable("live screen by speed", speeds, rows(bySpeed));

  if (baseline) {
    await printByTurns("live screen", app.url, baseline, speeds, onLivePhones, rows);
  }
} finally {
  await app.close();
  await baseline?.close();
}
