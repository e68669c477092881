// What the browser suite needs from the machine: the Debian chromium, poppler's `pdftoppm`
// and `pdftotext` (the printed report is read back through them) and an emoji font. When
// chromium or poppler is missing, `provision` installs the lot as root through apt-get,
// saying what it runs; anyone else gets an error that names the exact command. Nothing is
// ever downloaded any other way: the npm-shipped browser builds are no substitute.
import { spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

export const INSTALL_COMMAND =
  "apt-get update && apt-get install -y chromium poppler-utils fonts-noto-color-emoji";

/** Where Debian puts the packages' programs, looked at after an install. */
const SYSTEM_BIN = "/usr/bin";

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names, path, extraDirs = []) {
  const dirs = [...(path ?? "").split(delimiter), ...extraDirs].filter(Boolean);
  for (const dir of dirs) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * The tools found for `env` (CHROMIUM_PATH first, then PATH; `extraDirs` after PATH), and
 * the names of the ones missing.
 */
export function findTools(env, extraDirs = []) {
  const configured = env.CHROMIUM_PATH;
  const chromium = configured
    ? isExecutable(configured)
      ? configured
      : undefined
    : onPath(["chromium", "chromium-browser"], env.PATH, extraDirs);
  const pdftoppm = onPath(["pdftoppm"], env.PATH, extraDirs);
  const pdftotext = onPath(["pdftotext"], env.PATH, extraDirs);
  const missing = [];
  if (!chromium) missing.push(configured ? `chromium (CHROMIUM_PATH=${configured})` : "chromium");
  if (!pdftoppm) missing.push("pdftoppm");
  if (!pdftotext) missing.push("pdftotext");
  return { chromium, pdftoppm, pdftotext, missing };
}

/** The environment the tests run with once `tools` are all found. */
function testEnv(env, tools) {
  const dirs = (env.PATH ?? "").split(delimiter);
  const toolDirs = [tools.pdftoppm, tools.pdftotext].map((file) => file.replace(/\/[^/]+$/, ""));
  const path = [...new Set([...dirs.filter(Boolean), ...toolDirs])].join(delimiter);
  return { ...env, CHROMIUM_PATH: tools.chromium, PATH: path };
}

function runInstall(env, log) {
  log(`e2e: installing as root: ${INSTALL_COMMAND}`);
  const result = spawnSync("sh", ["-c", INSTALL_COMMAND], {
    stdio: "inherit",
    env: { ...env, DEBIAN_FRONTEND: "noninteractive" },
  });
  return result.status === 0;
}

/**
 * Makes sure the suite's tools are there and answers the environment to run the tests
 * with. `isRoot` defaults to this process's user; `log` prints each step; `systemBin` is
 * the folder where an install puts the programs.
 */
export function provision({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  log = console.log,
  systemBin = SYSTEM_BIN,
} = {}) {
  const found = findTools(env);
  if (found.missing.length === 0) return testEnv(env, found);

  log(`e2e: missing ${found.missing.join(", ")}`);
  const canInstall = isRoot && onPath(["apt-get"], env.PATH, [systemBin]) !== undefined;
  if (!canInstall) {
    const how = isRoot ? INSTALL_COMMAND : `sudo sh -c '${INSTALL_COMMAND}'`;
    throw new Error(
      `The browser tests need ${found.missing.join(", ")}. Install them with:\n  ${how}`,
    );
  }
  if (!runInstall(env, log)) {
    throw new Error(`The install failed. Run it by hand and try again:\n  ${INSTALL_COMMAND}`);
  }
  // An install lands in the system folder even when this PATH leaves it out.
  const installed = findTools({ ...env, CHROMIUM_PATH: undefined }, [systemBin]);
  if (installed.missing.length > 0) {
    throw new Error(
      `After the install, still missing ${installed.missing.join(", ")}. Install them with:\n  ${INSTALL_COMMAND}`,
    );
  }
  log(`e2e: installed; chromium is ${installed.chromium}`);
  return testEnv(env, installed);
}
