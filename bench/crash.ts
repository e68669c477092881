// Crash safety of recording: the browser process is killed (SIGKILL, no chance to flush)
// right after an event is acknowledged on screen, then started again on the same profile.
// Each of RUNS runs records one more save; after every restart Home must offer to continue
// the match and its log must hold every acknowledged save. Prints the count lost (target 0)
// and the time from relaunch to the match on screen against the floor of the same profile's
// plain reload to Home, measured in this run.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { chromiumPath, NAME_HELPER, PHONE_VIEWPORT } from "../e2e/chromium.ts";
import { fakeSpeechScript } from "../e2e/fake-speech.ts";
import { button, openFirstTime, startPracticeMatch } from "../e2e/flows.ts";
import { translator } from "../src/i18n/index.ts";
import { serveBuiltApp } from "./testing/built-app.ts";
import { median } from "./testing/timing.ts";

const RUNS = 20;
const es = translator("es");

interface Phone {
  readonly process: ChildProcess;
  readonly browser: Browser;
  readonly page: Page;
}

/** Chromium as its own process on `profile`, driven over the DevTools protocol. */
async function startPhone(profile: string): Promise<Phone> {
  const child = spawn(
    chromiumPath(),
    [
      "--headless=new",
      "--no-sandbox",
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = "";
    child.stderr?.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found?.[1]) resolve(found[1]);
    });
    child.on("exit", () => reject(new Error(`chromium ended before it listened:\n${text}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  if (!context) throw new Error("chromium opened no default context");
  await context.addInitScript({ content: NAME_HELPER });
  // A recogniser that grants the microphone, so the banner shows the app's own replies.
  await context.addInitScript({ content: fakeSpeechScript() });
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(10_000);
  await page.setViewportSize(PHONE_VIEWPORT);
  return { process: child, browser, page };
}

/** SIGKILL: the process ends at once, as when a phone's system kills the browser. */
async function kill(phone: Phone): Promise<void> {
  if (phone.process.exitCode !== null || phone.process.signalCode !== null) return;
  const ended = new Promise((resolve) => phone.process.once("exit", resolve));
  phone.process.kill("SIGKILL");
  await ended;
}

/** From Home: continues the match and answers how many events its log shows. */
async function continueMatch(page: Page): Promise<number> {
  await button(page, es("home.continueMatch")).click();
  await page.getByTestId("live-screen").waitFor();
  // The log is drawn once its query has answered, with every row at once.
  await page.getByTestId("timeline").waitFor();
  return page.locator("[data-testid=timeline] [data-event-id]").count();
}

const app = await serveBuiltApp();
const profile = await mkdtemp(join(tmpdir(), "quorvel-bench-crash-"));
let phone: Phone | undefined;
try {
  phone = await startPhone(profile);
  await openFirstTime(phone.page, app.url);
  await startPracticeMatch(phone.page);
  await phone.page
    .getByTestId("player-chips")
    .getByRole("button", { name: "1", exact: true })
    .click();

  let lost = 0;
  let kept = 0;
  const resumeMs: number[] = [];
  const reloadMs: number[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const { page } = phone;
    await button(page, "Parada").click();
    // Acknowledged: the banner confirms the save, which the engine answers only once written.
    await page.getByTestId("banner").getByText("✓ Parada #1", { exact: true }).waitFor();
    await kill(phone);

    const started = performance.now();
    phone = await startPhone(profile);
    await phone.page.goto(app.url);
    const shown = await continueMatch(phone.page);
    resumeMs.push(performance.now() - started);
    // One more acknowledged save than the log held before the kill.
    lost += kept + 1 - shown;
    kept = shown;

    // The floor: the same profile's reload to Home, in a running browser.
    const before = performance.now();
    await phone.page.reload();
    await button(phone.page, es("home.continueMatch")).waitFor();
    reloadMs.push(performance.now() - before);
    await continueMatch(phone.page);
  }

  const resume = median(resumeMs);
  const reload = median(reloadMs);
  console.log(`crash safety: ${RUNS} runs, SIGKILL right after each acknowledged save`);
  console.log(`  events lost: ${lost} of ${RUNS} acknowledged (target 0)`);
  console.log(
    `  relaunch → match on screen: median ${resume.toFixed(0)} ms (${(resume / reload).toFixed(1)}× floor)`,
  );
  console.log(`  floor: reload → Home in a running browser, median ${reload.toFixed(0)} ms`);
  if (lost > 0) process.exitCode = 1;
} finally {
  if (phone) await kill(phone).catch(() => {});
  await app.close();
  await rm(profile, { recursive: true, force: true });
}
