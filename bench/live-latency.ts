// Live screen latency in headless Chromium, persistent profile, phone viewport: from a fake
// recogniser's final result to the new timeline row in the page (DOM commit, then the next
// frame), over UTTERANCES utterances in a match that already holds PRELOADED events. The
// floor is the round trip of a trivial engine query (one settings read) timed the same way,
// from the page. Prints medians, 95th percentiles and their ratios to the floor and targets.
import type { Page } from "playwright-core";
import { installEngineProbe } from "../e2e/engine-probe.ts";
import { fakeSpeechScript } from "../e2e/fake-speech.ts";
import {
  backToHome,
  button,
  createTeam,
  EIGHT_PLAYERS,
  openHome,
  startMatch,
} from "../e2e/flows.ts";
import { openBuiltApp } from "./testing/built-app.ts";
import { percentile, preload, trivialQuery } from "./testing/page-timing.ts";

const PRELOADED = 400;
const UTTERANCES = 100;
const FLOOR_RUNS = 100;
const TARGET = { medianMs: 50, p95Ms: 100 } as const;
const PHRASES = ["gol 7", "parada", "robo 3", "pérdida 9", "asistencia 10", "tiro fuera 11"];

interface Sample {
  readonly domMs: number;
  readonly frameMs: number;
}

/** Speaks one final result and times the new top row of the log: DOM commit and next frame. */
function speak(page: Page, text: string): Promise<Sample> {
  return page.evaluate(
    (utterance) =>
      new Promise<Sample>((resolve, reject) => {
        const list = document.querySelector("[data-testid=timeline]");
        if (!list) throw new Error("no timeline on screen");
        const before = list.firstElementChild?.getAttribute("data-event-id");
        let start = 0;
        const timer = setTimeout(() => reject(new Error(`no row for «${utterance}»`)), 5_000);
        const observer = new MutationObserver(() => {
          if (list.firstElementChild?.getAttribute("data-event-id") === before) return;
          const domMs = performance.now() - start;
          observer.disconnect();
          requestAnimationFrame(() => {
            clearTimeout(timer);
            resolve({ domMs, frameMs: performance.now() - start });
          });
        });
        observer.observe(list, { childList: true });
        start = performance.now();
        window.__fakeSpeech.result(utterance, true);
      }),
    text,
  );
}

const app = await openBuiltApp();
const { context } = app;

try {
  await context.addInitScript({ content: fakeSpeechScript() });
  await installEngineProbe(context);
  context.setDefaultTimeout(10_000);
  const page = context.pages()[0] ?? (await context.newPage());

  await openHome(page, app.url);
  await createTeam(page, "CB Sants", EIGHT_PLAYERS);
  await backToHome(page);
  await startMatch(page, "CH Granollers");
  const chips = page.getByTestId("player-chips");
  for (const dorsal of [1, 3, 5, 7, 9, 10, 11]) {
    await chips.getByRole("button", { name: String(dorsal), exact: true }).click();
  }
  await preload(page, PRELOADED);
  await page.waitForFunction(
    (n) => document.querySelectorAll("[data-testid=timeline] li").length === n,
    PRELOADED,
  );
  await page.evaluate(() => window.scrollTo(0, 0));

  await button(page, "🎤 Toca para dictar").click();
  const samples: Sample[] = [];
  for (let i = 0; i < UTTERANCES; i += 1) {
    await page.waitForFunction(() => window.__fakeSpeech.running);
    samples.push(await speak(page, PHRASES[i % PHRASES.length] ?? "parada"));
  }
  const rows = await page.locator("[data-testid=timeline] li").count();
  if (rows !== PRELOADED + UTTERANCES)
    throw new Error(`expected ${PRELOADED + UTTERANCES} rows, saw ${rows}`);

  const floor: number[] = [];
  for (let i = 0; i < FLOOR_RUNS; i += 1) floor.push(await trivialQuery(page));

  const dom = samples.map((s) => s.domMs);
  const frame = samples.map((s) => s.frameMs);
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
} finally {
  await app.close();
}
