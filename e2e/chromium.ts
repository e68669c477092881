// The browser the tests and the benchmarks drive: where the Debian chromium is, the phone
// it plays, a profile kept in a folder, and the helper every page needs. Free of node:test,
// so a benchmark can load it.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { type BrowserContext, chromium } from "playwright-core";

export const PHONE_VIEWPORT = { width: 360, height: 740 } as const;

/** CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error("No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

/**
 * tsx compiles with esbuild's `keepNames`, so functions handed to `page.evaluate` or
 * `addInitScript` may call a `__name` helper that exists only in this process. Every page
 * gets a harmless stand-in, so any function can be passed.
 */
export const NAME_HELPER = "globalThis.__name ??= (target) => target;";

/**
 * Chromium on the profile folder `dir` at a phone's viewport: the same folder opened again
 * is the same phone, its storage and all, as an installed app's browser keeps it.
 */
export function launchPhoneProfile(dir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: "es-ES",
    // Backups and exports are read back from their downloads.
    acceptDownloads: true,
  });
}
