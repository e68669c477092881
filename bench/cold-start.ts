// Cold start of the built app in headless Chromium: from navigation to an interactive Home
// (the engine ready, a control of Home pressable), a fresh page each run in one persistent
// profile, as an installed app starts on a phone. Beside it, the engine's own figures (loading
// the SQLite module, opening the file, then schema, migrations and start-up reads), the moment
// of each step of the start (the window's and the engine's marks) and the gzip size of the
// shipped JavaScript.
// Prints medians of RUNS runs and each figure's ratio to its budget, then every figure at
// full speed beside the slowed phone's (see testing/speeds.ts), each on a fresh profile; with
// BENCH_BASELINE=<commit>, beside that commit's build, the two starting by turns.
import { readdir, readFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { serveBaseline, serveBuiltApp } from "./testing/built-app.ts";
import { benchSpeeds, type Install, onPhones, printSpeedTable } from "./testing/speeds.ts";

const RUNS = 10;
const BUDGET = { interactiveMs: 800, openAndMigrateMs: 150, gzipKb: 250 } as const;

/**
 * Runs in the page before its scripts: notes when Home appears, when it can be used (a
 * control the coach can press: the engine is ready) and when its first checks settle.
 */
function watchHome(): void {
  const marks = { drawn: -1, usable: -1, settled: -1 };
  (window as unknown as { __home: typeof marks }).__home = marks;
  const look = () => {
    const home = document.querySelector('main[data-screen="home"]');
    if (!home) return;
    const now = performance.now();
    if (marks.drawn < 0) marks.drawn = now;
    if (marks.usable < 0 && home.querySelector("button:not([disabled])")) marks.usable = now;
    if (home.getAttribute("aria-busy") === "false" && marks.settled < 0) {
      marks.settled = now;
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/** The start-up marks and engine steps (see app/boot.ts) whose moments the bench prints. */
const STEPS = [
  ["page's first script runs", "start:entry", "start"],
  ["engine worker created", "start:worker", "start"],
  ["worker's thread starts", "engine:script", "start"],
  ["wasm compiled by the window", "start:wasm-compiled", "start"],
  ["worker's script runs", "engine:script", "end"],
  ["  SQLite loaded", "engine:wasm", "end"],
  ["  window's word: it owns the engine", "engine:owner", "end"],
  ["  file opened", "engine:open", "end"],
  ["  the store's code at hand", "engine:code", "end"],
  ["  migrated, first snapshot", "engine:serve", "end"],
  ["  name key read, store ready", "engine:names", "end"],
  ["window's main module runs", "start:window", "start"],
  ["engine ready, in the window", "start:engine-ready", "start"],
] as const;

interface Run {
  readonly drawnMs: number;
  readonly usableMs: number;
  readonly settledMs: number;
  readonly wasmMs: number;
  readonly openMs: number;
  readonly migrateMs: number;
  /** Each of STEPS's moments from navigation; NaN for a build without that mark. */
  readonly moments: readonly number[];
}

async function measure(page: Page): Promise<Run> {
  await page.waitForFunction(
    () => {
      const home = (window as unknown as { __home?: { settled: number } }).__home;
      return (
        (home?.settled ?? -1) >= 0 &&
        performance.getEntriesByName("engine:wasm").length > 0 &&
        performance.getEntriesByName("engine:open").length > 0 &&
        performance.getEntriesByName("engine:migrate").length > 0
      );
    },
    undefined,
    { timeout: 10_000 },
  );
  return page.evaluate((steps) => {
    const home = (
      window as unknown as { __home: { drawn: number; usable: number; settled: number } }
    ).__home;
    const entry = (name: string) => performance.getEntriesByName(name)[0];
    const duration = (name: string) => entry(name)?.duration ?? NaN;
    return {
      drawnMs: home.drawn,
      usableMs: home.usable,
      settledMs: home.settled,
      wasmMs: duration("engine:wasm"),
      openMs: duration("engine:open"),
      migrateMs: duration("engine:migrate"),
      moments: steps.map(([, name, edge]) => {
        const found = entry(name);
        if (!found) return NaN;
        return edge === "start" ? found.startTime : found.startTime + found.duration;
      }),
    };
  }, STEPS);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)])),
  );
  return nested.flat();
}

/** Gzip (level 9) size in KB of every built .js file, grouped by where it runs. */
async function javascriptSizes(dist: string): Promise<Record<string, number>> {
  const groups: Record<string, number> = { window: 0, worker: 0, "service worker": 0 };
  for (const file of await filesUnder(dist)) {
    if (!file.endsWith(".js")) continue;
    const name = relative(dist, file);
    const kb = gzipSync(await readFile(file), { level: 9 }).length / 1024;
    const group = /engine\.worker|engine-serve|sqlite3/.test(name)
      ? "worker"
      : /^(sw|workbox-[\w-]+)\.js$/.test(name)
        ? "service worker"
        : "window";
    groups[group] = (groups[group] ?? 0) + kb;
  }
  return groups;
}

/** Every figure the tables print, by the value it takes from one start. */
const FIGURES: readonly (readonly [string, (r: Run) => number])[] = [
  ["Home drawn, engine ready", (r) => r.usableMs],
  ["Home first drawn", (r) => r.drawnMs],
  ["Home's first checks done", (r) => r.settledMs],
  ["engine in its worker", (r) => r.wasmMs + r.openMs + r.migrateMs],
  ["  SQLite module load", (r) => r.wasmMs],
  ["  file open on OPFS", (r) => r.openMs],
  ["  schema, migrations, reads", (r) => r.migrateMs],
];

interface Starts {
  readonly runs: readonly Run[];
  /** Starts that found the previous page still holding the database. */
  readonly busy: number;
}

/** RUNS returning starts of each install, taking turns so they share the machine's moments. */
async function coldStarts(installs: readonly Install[]): Promise<Starts[]> {
  // First visit: the service worker installs, the database file is created, the intro is
  // put away, so every measured run is a returning start.
  for (const { url, browser } of installs) {
    const first = await browser.firstPage();
    await first.goto(url);
    await first.getByRole("dialog").getByRole("button").first().click();
    await measure(first);
    await first.evaluate(() => navigator.serviceWorker.ready);
    await first.close();
  }

  const starts = installs.map(() => ({ runs: [] as Run[], busy: 0 }));
  for (let i = 0; i < RUNS; i += 1) {
    for (const [n, { url, browser }] of installs.entries()) {
      const page = await browser.newPage();
      await page.goto(url);
      const run = await measure(page);
      // A start that found the previous page still holding the database reloads itself once
      // the lock is free; its figures would count from that reload only.
      const kind = await page.evaluate(
        () => (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming).type,
      );
      const mine = starts[n] as { runs: Run[]; busy: number };
      if (kind !== "navigate") mine.busy += 1;
      mine.runs.push(run);
      await page.close();
    }
  }
  return starts;
}

const app = await serveBuiltApp();
const baseline = await serveBaseline();
const speeds = benchSpeeds();

try {
  const starts: Starts[] = [];
  const before: Starts[] = [];
  for (const speed of speeds) {
    const [now, then] = await onPhones(
      baseline ? [app.url, baseline.url] : [app.url],
      speed,
      async (context) => {
        await context.addInitScript(watchHome);
      },
      coldStarts,
    );
    starts.push(now as Starts);
    if (then) before.push(then);
  }
  const [{ runs, busy: busyStarts }] = starts as [Starts];

  const drawn = median(runs.map((r) => r.usableMs));
  const settled = median(runs.map((r) => r.settledMs));
  const wasm = median(runs.map((r) => r.wasmMs));
  const open = median(runs.map((r) => r.openMs));
  const migrate = median(runs.map((r) => r.migrateMs));
  const sizes = await javascriptSizes(app.dist);
  const totalKb = Object.values(sizes).reduce((sum, kb) => sum + kb, 0);

  const ratio = (value: number, budget: number) => `${(value / budget).toFixed(2)}× budget`;
  const spread = (values: readonly number[]) =>
    `(${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
  const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
  console.log(`cold start, median of ${RUNS} runs (fresh page, persistent profile):`);
  console.log(
    `  Home drawn, engine ready    ${ms(drawn)}  ${ratio(drawn, BUDGET.interactiveMs)}  ${spread(runs.map((r) => r.usableMs))}`,
  );
  console.log(`  Home's first checks done    ${ms(settled)}`);
  console.log(
    `  engine open + migrate       ${ms(open + migrate)}  ${ratio(open + migrate, BUDGET.openAndMigrateMs)}  ${spread(runs.map((r) => r.openMs + r.migrateMs))}`,
  );
  console.log(`    file open on OPFS         ${ms(open)}`);
  console.log(`    schema, migrations, reads ${ms(migrate)}`);
  console.log(
    `  SQLite module load          ${ms(wasm)}  (with it: ${ms(wasm + open + migrate).trim()})`,
  );
  console.log(`  engine's share of Home     ${((wasm + open + migrate) / drawn).toFixed(2)}`);
  if (busyStarts > 0) console.log(`  (${busyStarts} runs waited for the previous page's lock)`);
  console.log(`JavaScript, gzip level 9 (sqlite3.wasm excluded):`);
  for (const [group, kb] of Object.entries(sizes)) {
    console.log(`  ${group.padEnd(26)} ${kb.toFixed(1).padStart(6)} KB`);
  }
  console.log(
    `  ${"total".padEnd(26)} ${totalKb.toFixed(1).padStart(6)} KB  ${ratio(totalKb, BUDGET.gzipKb)}`,
  );

  const figures = (of: readonly Starts[]) =>
    FIGURES.map(([label, pick]) => ({ label, samples: of.map((s) => s.runs.map(pick)) }));
  printSpeedTable(`cold start by speed, ${RUNS} runs each`, speeds, figures(starts));
  const moments = (of: readonly Starts[]) => [
    ...STEPS.map(([label], n) => ({
      label,
      samples: of.map((s) => s.runs.map((r) => r.moments[n] ?? NaN)),
    })),
    { label: "Home drawn", samples: of.map((s) => s.runs.map((r) => r.drawnMs)) },
    { label: "Home drawn, engine ready", samples: of.map((s) => s.runs.map((r) => r.usableMs)) },
  ];
  printSpeedTable(
    "where the start goes, each step's moment from navigation",
    speeds,
    moments(starts),
  );
  for (const [n, speed] of speeds.entries()) {
    const then = before[n];
    if (!baseline || !then) continue;
    printSpeedTable(
      `cold start at ${speed.label}, ${baseline.ref} and this build taking turns (ratio: this build ÷ ${baseline.ref})`,
      [
        { rate: speed.rate, label: `${baseline.ref}` },
        { rate: speed.rate, label: "this build" },
      ],
      figures([then, starts[n] as Starts]),
    );
    printSpeedTable(
      `where the start goes at ${speed.label}, ${baseline.ref} and this build (a step a build lacks: NaN)`,
      [
        { rate: speed.rate, label: `${baseline.ref}` },
        { rate: speed.rate, label: "this build" },
      ],
      moments([then, starts[n] as Starts]),
    );
  }
  const slowedBusy = starts.slice(1).reduce((sum, s) => sum + s.busy, 0);
  if (slowedBusy > 0)
    console.log(`  (${slowedBusy} slowed runs waited for the previous page's lock)`);
} finally {
  await app.close();
  await baseline?.close();
}
