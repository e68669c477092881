// `npm run test:e2e` (after `vite build`): makes sure chromium and poppler are installed
// (see provision.mjs), builds the browser-test pages of e2e/pages,
// serves dist/ with those pages under /__e2e/ on a free localhost port, runs every
// e2e/*.e2e.ts with Node's test runner, stops the server and exits with the runner's code.
// `node e2e/run.mjs live runtime` runs only the files whose names contain one of the words.
import { spawn } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { startStaticServer } from "../scripts/static-server.mjs";
import { provision } from "./provision.mjs";

const here = fileURLToPath(new URL(".", import.meta.url));
const root = join(here, "..");
const dist = join(root, "dist");
const pages = join(here, "pages");
// Each test file drives its own browser: half the cores keeps cold starts quick enough.
const CONCURRENCY = Math.max(2, Math.floor(availableParallelism() / 2));

if (!existsSync(join(dist, "index.html"))) {
  console.error("dist/ holds no build: run `npm run test:e2e` (it builds first).");
  process.exit(1);
}

let testEnv;
try {
  testEnv = provision();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const pagesOut = await mkdtemp(join(tmpdir(), "quorvel-e2e-pages-"));
let server;
let code = 1;
try {
  await build({
    configFile: false,
    root: pages,
    base: "/__e2e/",
    logLevel: "warn",
    plugins: [react()],
    worker: { format: "es" },
    build: {
      outDir: pagesOut,
      emptyOutDir: true,
      rollupOptions: {
        input: Object.fromEntries(
          readdirSync(pages)
            .filter((name) => name.endsWith(".html"))
            .map((name) => [name.replace(/\.html$/, ""), join(pages, name)]),
        ),
      },
    },
  });

  server = await startStaticServer({
    mounts: [
      { prefix: "/__e2e/", dir: pagesOut },
      { prefix: "/", dir: dist },
    ],
  });
  console.log(`e2e: serving the build at ${server.url}`);

  const only = process.argv.slice(2);
  const files = readdirSync(here)
    .filter((name) => name.endsWith(".e2e.ts"))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort()
    .map((name) => join("e2e", name));
  // The time-out also bounds each file as a whole: a long file (live.e2e.ts) on a loaded
  // machine needs minutes, an axe check on every screen state included.
  const runner = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "--test",
      "--test-reporter=spec",
      "--test-timeout=300000",
      `--test-concurrency=${CONCURRENCY}`,
      ...files,
    ],
    { cwd: root, stdio: "inherit", env: { ...testEnv, E2E_BASE_URL: server.url } },
  );
  code = await new Promise((resolve) => {
    runner.on("exit", (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
} finally {
  await server?.close();
  await rm(pagesOut, { recursive: true, force: true });
}
process.exit(code);
