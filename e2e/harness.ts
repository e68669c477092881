// End-to-end harness: the Debian chromium driven by playwright-core at a phone's viewport,
// against the build that e2e/run.mjs serves, with the scripted fake recogniser installed
// before every page loads. Tests touch the app as a user would and "speak" through `say`.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after } from "node:test";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { chromiumPath, NAME_HELPER, PHONE_VIEWPORT } from "./chromium.ts";
import { type FakeSpeechConfig, type FakeSpeechLog, fakeSpeechScript } from "./fake-speech.ts";

export { chromiumPath, PHONE_VIEWPORT } from "./chromium.ts";

export type {
  FakeAvailability,
  FakeSpeechConfig,
  FakeSpeechLog,
  FakeStart,
} from "./fake-speech.ts";

/** Flags that keep chromium quiet on a closed network. */
const QUIET_FLAGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
  "--disable-gpu",
];

// Generous: the suite runs many browsers at once, and a cold start on a busy machine takes
// seconds. A wait that is met returns at once, so only a failure pays for it.
const WAIT_MS = 15_000;

export interface LaunchOptions {
  /** A persistent profile in a fresh temporary folder (closer to an installed app). */
  readonly persistent?: boolean;
  /** The fake recogniser's set-up; `false` leaves the browser's own recogniser alone. */
  readonly speech?: Partial<FakeSpeechConfig> | false;
  /** Keep the app's service worker out, so a test page under /__e2e/ is served as itself. */
  readonly blockServiceWorkers?: boolean;
  /**
   * Keeps pages that navigate away in the back-forward cache, as a phone's browser does
   * (Playwright turns that cache off by default).
   */
  readonly backForwardCache?: boolean;
  /** Holds every answer of the engine worker this long (see `E2E_ENGINE_DELAY_MS`). */
  readonly engineDelayMs?: number;
  /** The phone's language ("en-US"); Spanish from Spain unless given. */
  readonly locale?: string;
}

export interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Address of a path on the served build, e.g. `url("/")`, `url("/__e2e/speech.html")`. */
  url(path?: string): string;
  close(): Promise<void>;
}

export function baseUrl(): string {
  const base = process.env.E2E_BASE_URL;
  if (!base)
    throw new Error("E2E_BASE_URL is not set: run the browser tests with `npm run test:e2e`");
  return base;
}

let sharedBrowser: Promise<Browser> | undefined;
let cachingBrowser: Promise<Browser> | undefined;

function browser(backForwardCache = false): Promise<Browser> {
  if (backForwardCache) {
    cachingBrowser ??= chromium.launch({
      executablePath: chromiumPath(),
      args: QUIET_FLAGS,
      ignoreDefaultArgs: ["--disable-back-forward-cache"],
    });
    return cachingBrowser;
  }
  sharedBrowser ??= chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS });
  return sharedBrowser;
}

// One browser per test file, closed when the file's tests are done.
after(async () => {
  for (const launched of [sharedBrowser, cachingBrowser]) {
    if (launched) await (await launched).close();
  }
});

/**
 * `E2E_ENGINE_DELAY_MS=300` holds every answer of the engine worker that long before the
 * window sees it, as on a slow phone or a loaded machine: a test that reads the screen
 * before a query has answered then fails every time instead of now and then.
 */
const ENGINE_DELAY_MS = Number(process.env.E2E_ENGINE_DELAY_MS ?? 0);

function delayWorkerAnswers(delayMs: number): void {
  const add = Worker.prototype.addEventListener;
  const remove = Worker.prototype.removeEventListener;
  const held = new WeakMap<EventListenerOrEventListenerObject, EventListener>();
  Worker.prototype.addEventListener = function (
    this: Worker,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (type !== "message") return add.call(this, type, listener, options);
    const late: EventListener = (event) =>
      setTimeout(() => {
        if (typeof listener === "function") listener.call(this, event);
        else listener.handleEvent(event);
      }, delayMs);
    held.set(listener, late);
    return add.call(this, type, late, options);
  };
  Worker.prototype.removeEventListener = function (
    this: Worker,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | EventListenerOptions,
  ) {
    return remove.call(this, type, held.get(listener) ?? listener, options);
  };
}

const CONTEXT_OPTIONS = {
  viewport: PHONE_VIEWPORT,
  screen: PHONE_VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "es-ES",
} as const;

/** A fresh browser context (or persistent profile) with one page, at a phone's viewport. */
export async function launch(options: LaunchOptions = {}): Promise<Session> {
  let context: BrowserContext;
  let profile: string | undefined;
  const contextOptions = {
    ...CONTEXT_OPTIONS,
    serviceWorkers: options.blockServiceWorkers ? "block" : "allow",
    locale: options.locale ?? CONTEXT_OPTIONS.locale,
  } as const;
  if (options.persistent) {
    profile = await mkdtemp(join(tmpdir(), "quorvel-e2e-profile-"));
    context = await chromium.launchPersistentContext(profile, {
      ...contextOptions,
      executablePath: chromiumPath(),
      args: QUIET_FLAGS,
    });
  } else {
    context = await (await browser(options.backForwardCache)).newContext(contextOptions);
  }
  context.setDefaultTimeout(WAIT_MS);
  await context.addInitScript({ content: NAME_HELPER });
  const engineDelayMs = options.engineDelayMs ?? ENGINE_DELAY_MS;
  if (engineDelayMs > 0) await context.addInitScript(delayWorkerAnswers, engineDelayMs);
  if (options.speech !== false) {
    await context.addInitScript({ content: fakeSpeechScript(options.speech) });
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const base = baseUrl();
  return {
    context,
    page,
    url: (path = "/") => new URL(path, base).href,
    async close() {
      await context.close();
      if (profile) await rm(profile, { recursive: true, force: true });
    },
  };
}

/** Runs `run` in a fresh session (see `launch`) and closes the session however it ends. */
export async function withSession(
  run: (session: Session) => Promise<void>,
  options?: LaunchOptions,
): Promise<void> {
  const session = await launch(options);
  try {
    await run(session);
  } finally {
    await session.close();
  }
}

async function whenRecognising(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__fakeSpeech.running, undefined, { timeout: WAIT_MS });
}

/**
 * Speaks `text` into the running recognition: the interim texts first, then the final
 * result. Waits for the app to have a recognition running, so consecutive calls follow the
 * app's own restarts.
 */
export async function say(
  page: Page,
  text: string,
  options: { readonly interim?: readonly string[] } = {},
): Promise<void> {
  await whenRecognising(page);
  await page.evaluate(
    ({ text, interim }) => {
      for (const partial of interim) window.__fakeSpeech.result(partial, false);
      window.__fakeSpeech.result(text, true);
    },
    { text, interim: [...(options.interim ?? [])] },
  );
}

/** Delivers interim text only, leaving the utterance open. */
export async function sayInterim(page: Page, text: string): Promise<void> {
  await whenRecognising(page);
  await page.evaluate((t) => window.__fakeSpeech.result(t, false), text);
}

/** The running recognition fails with `code` (then ends, as in the browser). */
export async function speechError(page: Page, code: string, message = ""): Promise<void> {
  await whenRecognising(page);
  await page.evaluate(({ code, message }) => window.__fakeSpeech.error(code, message), {
    code,
    message,
  });
}

/** The running recognition ends without a result (silence). */
export async function speechEnd(page: Page): Promise<void> {
  await whenRecognising(page);
  await page.evaluate(() => window.__fakeSpeech.end());
}

/** The next `count` starts throw, as a busy recogniser's do. */
export async function failSpeechStarts(page: Page, count: number): Promise<void> {
  await page.evaluate((n) => window.__fakeSpeech.failNextStarts(n), count);
}

/** Changes the fake's answers (`available`, `install`, `permission`) from now on. */
export async function configureSpeech(
  page: Page,
  config: Partial<Pick<FakeSpeechConfig, "available" | "install" | "permission">>,
): Promise<void> {
  await page.evaluate((c) => window.__fakeSpeech.configure(c), config);
}

export function speechLog(page: Page): Promise<FakeSpeechLog> {
  return page.evaluate(() => window.__fakeSpeech.log());
}

/** Waits until the app has started `count` recognitions in all, and answers the log. */
export async function waitForSpeechStarts(page: Page, count: number): Promise<FakeSpeechLog> {
  await page.waitForFunction((n) => window.__fakeSpeech.log().starts.length >= n, count, {
    timeout: WAIT_MS,
  });
  return speechLog(page);
}
