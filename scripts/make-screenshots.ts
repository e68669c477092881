// Takes the install dialog's screenshots (public/screenshots/*.png) from the real app: a fresh
// production build served on localhost, the Debian chromium at a phone's size, Home and the
// live screen of the practice match with a few events recorded. Run
// `node --import tsx scripts/make-screenshots.ts` after a visible change; the PNGs are
// committed, so builds never depend on this script.
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { chromiumPath, NAME_HELPER, PHONE_VIEWPORT } from "../e2e/chromium.ts";
import { startStaticServer } from "./static-server.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, "public", "screenshots");

const dist = await mkdtemp(join(tmpdir(), "quorvel-screenshots-"));
await build({ root, logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
const server = await startStaticServer({ mounts: [{ prefix: "/", dir: dist }] });
// A granted microphone on a fake device, so the live screen shows no permission error.
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"],
});
try {
  const page = await browser.newPage({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "es-ES",
    permissions: ["microphone"],
  });
  await page.addInitScript({ content: NAME_HELPER });
  await mkdir(out, { recursive: true });
  const press = (name: string) => page.getByRole("button", { name, exact: true }).click();

  await page.goto(server.url);
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /Saltar/ })
    .click();
  await page.locator('main[data-screen="home"][aria-busy="false"]').waitFor();
  await page.screenshot({ path: join(out, "home.png") });

  await press("Nuevo partido de prueba");
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /Saltar/ })
    .click();
  await page.getByTestId("live-screen").waitFor();
  for (const dorsal of ["1", "3", "5", "7", "9", "10", "11"]) {
    await page
      .getByTestId("player-chips")
      .getByRole("button", { name: dorsal, exact: true })
      .click();
  }
  for (const [action, dorsal] of [
    ["Gol", "7"],
    ["Parada", undefined],
    ["Gol", "9"],
  ] as const) {
    await press(action);
    if (dorsal) {
      await page
        .getByTestId("player-chips")
        .getByRole("button", { name: dorsal, exact: true })
        .click();
    }
  }
  await page.getByTestId("score").filter({ hasText: "2 – 0" }).waitFor();
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    document.querySelector("[data-testid=player-chips]")?.scrollTo(0, 0);
  });
  await page.screenshot({ path: join(out, "live.png") });
  console.log(`screenshots written to ${out}`);
} finally {
  await browser.close();
  await server.close();
  await rm(dist, { recursive: true, force: true });
}
