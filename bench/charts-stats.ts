// The Stats screen with its charts, in headless Chromium on a persistent profile at a phone's
// viewport: from a tap on Home's «Ver estadísticas» to the match flow chart and the shot bars
// drawn (every goal's dot and every bar in the DOM, then the next frame), SAMPLES times, for
// a match holding PRELOADED events. The floor is a bare render of as many SVG elements as
// the flow chart drew, into the same page, timed the same way. Prints medians and 95th
// percentiles against the floor and the target, at full speed and at the slowed phone's
// (see testing/speeds.ts), each speed on a fresh profile.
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
import { percentile, preload } from "./testing/page-timing.ts";
import { atEverySpeed, benchSpeeds, type Install, printSpeedTable } from "./testing/speeds.ts";

const PRELOADED = 400;
const SAMPLES = 30;
const FLOOR_RUNS = 30;
const TARGET_P95_MS = 150;
const OPEN_STATS = "Ver estadísticas";

interface Opening {
  readonly ms: number;
  /** The SVG elements the flow chart drew. */
  readonly svgElements: number;
}

/** Taps Home's Stats button and times it until the charts are drawn, and the next frame. */
function openStats(page: Page): Promise<Opening> {
  return page.evaluate(
    (label) =>
      new Promise<Opening>((resolve, reject) => {
        const open = [...document.querySelectorAll("main button")].find(
          (b) => b.textContent === label,
        ) as HTMLButtonElement | undefined;
        if (!open) throw new Error(`no «${label}» button`);
        const timer = setTimeout(() => reject(new Error("the charts never drew")), 5_000);
        const start = performance.now();
        const drawn = () => {
          const svg = document.querySelector("[data-testid=flow-plot] svg");
          if (!svg?.querySelector("circle") || !document.querySelector("[data-testid=shot-bar]")) {
            return undefined;
          }
          return svg.querySelectorAll("*").length;
        };
        const observer = new MutationObserver(() => {
          const svgElements = drawn();
          if (svgElements === undefined) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            clearTimeout(timer);
            resolve({ ms: performance.now() - start, svgElements });
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        open.click();
      }),
    OPEN_STATS,
  );
}

/** Draws `count` bare SVG circles into the page and times it to the next frame. */
function bareSvg(page: Page, count: number): Promise<number> {
  return page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        const ns = "http://www.w3.org/2000/svg";
        const start = performance.now();
        const svg = document.createElementNS(ns, "svg");
        svg.setAttribute("width", "328");
        svg.setAttribute("height", "170");
        for (let i = 0; i < n; i += 1) {
          const circle = document.createElementNS(ns, "circle");
          circle.setAttribute("cx", String(i % 328));
          circle.setAttribute("cy", String(i % 170));
          circle.setAttribute("r", "4");
          svg.append(circle);
        }
        document.body.append(svg);
        requestAnimationFrame(() => {
          const ms = performance.now() - start;
          svg.remove();
          resolve(ms);
        });
      }),
    count,
  );
}

interface Figures {
  readonly openings: readonly Opening[];
  readonly floor: readonly number[];
}

async function statsWithCharts({ url, browser }: Install): Promise<Figures> {
  const page = await browser.firstPage();
  await openHome(page, url);
  await createTeam(page, "CB Sants", EIGHT_PLAYERS);
  await backToHome(page);
  await startMatch(page, "CH Granollers");
  await button(page, "▶ Iniciar").click();
  await preload(page, PRELOADED);
  await backToHome(page);

  const openings: Opening[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    await button(page, OPEN_STATS).waitFor();
    openings.push(await openStats(page));
    await backToHome(page);
  }
  const svgElements = Math.max(...openings.map((o) => o.svgElements));
  const floor: number[] = [];
  for (let i = 0; i < FLOOR_RUNS; i += 1) floor.push(await bareSvg(page, svgElements));
  return { openings, floor };
}

const app = await serveBuiltApp();
const speeds = benchSpeeds();
try {
  const bySpeed = await atEverySpeed(app.url, speeds, statsWithCharts);
  const [{ openings, floor }] = bySpeed as [Figures];
  const svgElements = Math.max(...openings.map((o) => o.svgElements));
  const opened = openings.map((o) => o.ms);
  const floorMedian = percentile(floor, 50);
  const median = percentile(opened, 50);
  const p95 = percentile(opened, 95);
  const ms = (value: number) => `${value.toFixed(1).padStart(6)} ms`;
  console.log(
    `Stats screen with charts, Home tap → flow chart and bars drawn, ${SAMPLES} openings, ${PRELOADED} events in the match, ${svgElements} SVG elements in the flow chart (persistent profile, 360×740):`,
  );
  console.log(
    `  tap → charts, next frame       median ${ms(median)} (${(median / floorMedian).toFixed(1)}× floor)   p95 ${ms(p95)} (${(p95 / TARGET_P95_MS).toFixed(2)}× the ${TARGET_P95_MS} ms target)`,
  );
  console.log(
    `  floor: ${svgElements} bare SVG elements  median ${ms(floorMedian)}   p95 ${ms(percentile(floor, 95))}`,
  );
  printSpeedTable("Stats with charts by speed", speeds, [
    { label: "tap → charts, next frame", samples: bySpeed.map((f) => f.openings.map((o) => o.ms)) },
    { label: "floor: bare SVG elements", samples: bySpeed.map((f) => f.floor) },
  ]);
  if (p95 >= TARGET_P95_MS) {
    console.log("  target missed at full speed");
    process.exitCode = 1;
  }
} finally {
  await app.close();
}
