// Lighthouse on the app as `npm start` serves it: the mobile profile (a mid-range phone on a
// slow 4G network, Lighthouse's default), in the Debian chromium. Prints the four category
// scores beside a floor measured in the same run — a bare page on the same kind of server,
// whatever this machine and Lighthouse make of nothing — and the window script's gzip size
// against its budget.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import lighthouse from "lighthouse";
import { chromiumPath } from "../e2e/chromium.ts";
import { startStaticServer } from "../scripts/static-server.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;
const TARGETS: Readonly<Record<(typeof CATEGORIES)[number], number>> = {
  performance: 95,
  accessibility: 100,
  "best-practices": 100,
  seo: 100,
};
const WINDOW_SCRIPT_BUDGET_KB = 90;

const FLOOR_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="A bare page: the floor of the scores.">
<title>Floor</title></head><body><main><h1>Floor</h1><p>Nothing to load.</p></main></body></html>`;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "localhost", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** Runs `npm start` on `port` and resolves once it says where it serves. */
function npmStart(port: number): Promise<ChildProcess> {
  const child = spawn("npm", ["start"], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let said = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes("is served at")) resolve(child);
    });
    child.once("exit", (code) => reject(new Error(`npm start ended (${code}):\n${said}`)));
  });
}

/**
 * Headless chromium with a DevTools port, for Lighthouse to drive. `stop` ends its whole
 * process group and answers once the browser has exited, so its profile is no longer
 * being written when the caller removes it.
 */
async function startChromium(profile: string): Promise<{ port: number; stop(): Promise<void> }> {
  const child = spawn(
    chromiumPath(),
    [
      "--headless=new",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-sandbox",
    ],
    { stdio: ["ignore", "ignore", "pipe"], detached: true },
  );
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const port = await new Promise<number>((resolve, reject) => {
    let said = "";
    child.stderr?.on("data", (chunk: Buffer) => {
      said += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (match) resolve(Number(match[1]));
    });
    child.once("exit", (code) => reject(new Error(`chromium ended (${code}):\n${said}`)));
  });
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null && child.pid) {
      process.kill(-child.pid, "SIGTERM");
    }
    await exited;
  };
  return { port, stop };
}

async function scores(url: string, port: number): Promise<Record<string, number>> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: [...CATEGORIES],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  return Object.fromEntries(
    CATEGORIES.map((name) => [name, Math.round((result.lhr.categories[name]?.score ?? 0) * 100)]),
  );
}

// A chunk one built file imports before it runs, and the window's main module (app/main.tsx),
// which the entry loads at once. The catalogues and screens it loads on demand are named in its
// preload lists as well, and do not count.
const STATIC_IMPORT = /\bfrom\s*["'`]\.\/([\w-]+\.js)["'`]/g;
const MAIN_MODULE = /\bimport\(\s*["'`]\.\/(main-[\w-]+\.js)["'`]\s*\)/;

/**
 * The script the window runs before its first frame: the page's module script, the main
 * module it loads once the engine is on its way, and every chunk those import.
 */
async function windowScriptGzipKb(): Promise<number> {
  const html = await readFile(join(root, "dist", "index.html"), "utf8");
  const entry = /<script type="module"[^>]*src="\/assets\/([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error("dist/index.html names no module script");
  const entryCode = await readFile(join(root, "dist", "assets", entry), "utf8");
  const main = MAIN_MODULE.exec(entryCode)?.[1];
  if (!main) throw new Error(`${entry} loads no main module`);
  const pending = [entry, main];
  const seen = new Set<string>();
  let bytes = 0;
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = await readFile(join(root, "dist", "assets", file));
    bytes += gzipSync(code).length;
    for (const [, name] of code.toString("utf8").matchAll(STATIC_IMPORT))
      pending.push(name as string);
  }
  return bytes / 1000;
}

const floorDir = await mkdtemp(join(tmpdir(), "quorvel-bench-floor-"));
const profile = await mkdtemp(join(tmpdir(), "quorvel-bench-lighthouse-"));
await writeFile(join(floorDir, "index.html"), FLOOR_PAGE);
const floorServer = await startStaticServer({ mounts: [{ prefix: "/", dir: floorDir }] });
const port = await freePort();
const app = await npmStart(port);
const browser = await startChromium(profile);
try {
  const floor = await scores(floorServer.url, browser.port);
  const measured = await scores(`http://localhost:${port}/`, browser.port);
  console.log("Lighthouse 12, mobile (slow 4G, mid-range phone), localhost:");
  for (const name of CATEGORIES) {
    const ratio = floor[name] ? (measured[name] ?? 0) / (floor[name] ?? 1) : 0;
    console.log(
      `  ${name.padEnd(15)} ${String(measured[name]).padStart(3)}  (floor page ${floor[name]}, ` +
        `ratio ${ratio.toFixed(2)}; target ${TARGETS[name]})`,
    );
  }
  const kb = await windowScriptGzipKb();
  console.log(
    `  window script gzip ${kb.toFixed(1)} KB  (${(kb / WINDOW_SCRIPT_BUDGET_KB).toFixed(2)} of the ${WINDOW_SCRIPT_BUDGET_KB} KB budget)`,
  );
} finally {
  await browser.stop();
  // npm start runs the server as its child: end the whole group this bench started.
  if (app.pid) process.kill(-app.pid, "SIGTERM");
  await floorServer.close();
  await rm(floorDir, { recursive: true, force: true });
  // A helper process of the browser's (crash reporter) may outlive it by a moment.
  await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
}
