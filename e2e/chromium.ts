// The browser the tests and the benchmarks drive: where the Debian chromium is, the phone
// it plays, and the helper every page needs. Free of node:test, so a benchmark can load it.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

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
