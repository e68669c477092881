/*
 * Drives the production build in a phone-sized browser and checks what a user gets around the
 * screens themselves: shortcut links, first paint, install data and starting offline. Each test
 * launches its own session and closes it in a `finally`, so a failed assertion leaves no browser
 * behind. The tests share only the path of the build directory. The offline test compares the
 * files found there with what the service worker cached, then cuts the network and reloads, so the
 * build must exist before the run.
 */
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, it } from "node:test";
import { fileURLToPath } from "node:url";
import { expectAccessible } from "./accessibility.ts";
import { homeReady, serverReachable, startPracticeMatch } from "./flows.ts";
import { launch, PHONE_VIEWPORT } from "./harness.ts";

/**
 * Resolved from this module's own address, so the directory the tests are started from makes no
 * difference.
 */
const dist = fileURLToPath(new URL("../dist/", import.meta.url));

/** Every file of the build, as paths relative to dist/. */
function builtFiles(dir = dist): string[] {
  // The recursion passes the nested directory down, but each path is taken relative to the root:
  // `dist/assets/a.js` comes out as `assets/a.js`. Backslashes become slashes so that Windows
  // paths compare equal to URL paths.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? builtFiles(join(dir, entry.name))
      : [relative(dist, join(dir, entry.name)).replaceAll("\\", "/")],
  );
}

describe("the built app", () => {
  it("follows a home-screen shortcut: a new match, or Home when there is no match to continue", async () => {
    const session = await launch();
    try {
      const { page } = session;
      await page.goto(session.url("/?shortcut=newmatch"));
      await page.getByRole("heading", { name: "Nuevo partido" }).waitFor();
      await expectAccessible(page, "new match: from the shortcut");
      assert.equal(new URL(page.url()).search, "", "a reload must not follow the shortcut again");
      // The step before only opened the new-match form and saved nothing, so there is still no
      // match to continue.
      await page.goto(session.url("/?shortcut=continue"));
      await homeReady(page);
      // `count` does not wait, so it means something only after Home is known to be ready.
      assert.equal(await page.getByTestId("live-screen").count(), 0);

      // With a match open, the same shortcut goes straight back to it.
      await page
        .getByRole("dialog")
        .getByRole("button", { name: /Saltar/ })
        .click();
      await startPracticeMatch(page);
      // A full page load discards everything in memory, so reaching the live screen shows that the
      // open match was stored.
      await page.goto(session.url("/?shortcut=continue"));
      await page.getByTestId("live-screen").waitFor();
    } finally {
      await session.close();
    }
  });

  it("loads at a phone's viewport on the theme background", async () => {
    const session = await launch();
    try {
      const { page } = session;
      await page.goto(session.url("/"));
      // The app's first element must exist before the styles are read, because `getComputedStyle`
      // below throws when given `null`.
      await page.locator("#root > *").first().waitFor();
      const look = await page.evaluate(() => ({
        width: window.innerWidth,
        height: window.innerHeight,
        lang: document.documentElement.lang,
        themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute("content"),
        viewport: document.querySelector('meta[name="viewport"]')?.getAttribute("content"),
        background: getComputedStyle(document.body).backgroundColor,
        appBackground: getComputedStyle(document.querySelector("#root > *") as Element)
          .backgroundColor,
      }));
      assert.deepEqual(
        { width: look.width, height: look.height },
        { width: PHONE_VIEWPORT.width, height: PHONE_VIEWPORT.height },
      );
      assert.equal(look.lang, "es");
      assert.equal(look.themeColor, "#0B0F14");
      assert.match(look.viewport ?? "", /viewport-fit=cover/);
      // The theme colour `#0B0F14` in the form computed styles use: 0B is 11, 0F is 15 and 14 is
      // 20. Body and app root are both checked, so no strip of another colour shows around the
      // app.
      assert.equal(look.background, "rgb(11, 15, 20)");
      assert.equal(look.appBackground, "rgb(11, 15, 20)");
    } finally {
      await session.close();
    }
  });

  it("serves an installable manifest with its icons", async () => {
    const session = await launch();
    try {
      const { page } = session;
      await page.goto(session.url("/"));
      const href = await page.locator('link[rel="manifest"]').getAttribute("href");
      assert.ok(href);
      // The link may be relative, so it is resolved against the page. The images further down are
      // resolved against the manifest's own address, as browsers do.
      const response = await page.request.get(new URL(href, page.url()).href);
      assert.equal(response.status(), 200);
      assert.match(response.headers()["content-type"] ?? "", /manifest\+json/);
      const manifest = await response.json();
      assert.equal(manifest.name, "Quorvel");
      assert.equal(manifest.short_name, "Quorvel");
      assert.equal(manifest.display, "standalone");
      assert.equal(manifest.theme_color, "#0B0F14");
      assert.equal(manifest.background_color, "#0B0F14");
      assert.equal(manifest.orientation, "portrait");
      // These are the same addresses the shortcut test opens, so a change to one has to be made in
      // both places.
      assert.deepEqual(
        manifest.shortcuts.map((shortcut: { name: string; url: string }) => [
          shortcut.name,
          shortcut.url,
        ]),
        [
          ["Nuevo partido", "/?shortcut=newmatch"],
          ["Continuar partido", "/?shortcut=continue"],
        ],
      );
      const screenshots: { src: string; sizes: string; form_factor: string }[] =
        manifest.screenshots;
      assert.equal(screenshots.length, 2);
      for (const shot of screenshots) {
        assert.equal(shot.form_factor, "narrow");
        // The image is decoded in the browser and its real pixel size compared with the declared
        // one. A file that is missing or is no image makes `createImageBitmap` reject, which fails
        // the test too.
        const size = await page.evaluate(async (src) => {
          const bitmap = await createImageBitmap(await (await fetch(src)).blob());
          return `${bitmap.width}x${bitmap.height}`;
        }, new URL(shot.src, response.url()).href);
        assert.equal(size, shot.sizes);
      }
      const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
      assert.deepEqual(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort(), [
        "192x192 any",
        "512x512 any",
        "512x512 maskable",
      ]);
      for (const icon of icons) {
        // Fetched separately for its header: decoding alone would also accept another image format
        // served under the icon's name.
        const image = await page.request.get(new URL(icon.src, response.url()).href);
        assert.equal(image.headers()["content-type"], "image/png");
        const size = await page.evaluate(async (src) => {
          const bitmap = await createImageBitmap(await (await fetch(src)).blob());
          return `${bitmap.width}x${bitmap.height}`;
        }, new URL(icon.src, response.url()).href);
        assert.equal(size, icon.sizes);
      }
    } finally {
      await session.close();
    }
  });

  it("precaches every built file and starts again with the network off", async () => {
    const session = await launch({ persistent: true });
    try {
      const { page, context } = session;
      await page.goto(session.url("/"));
      await page.evaluate(async () => {
        // `ready` means a worker is active, not that it controls this page; on a first visit the
        // controller can still be `null`. Nothing is awaited between that check and adding the
        // listener, so the change cannot slip by unseen.
        await navigator.serviceWorker.ready;
        if (navigator.serviceWorker.controller) return;
        await new Promise((resolve, reject) => {
          navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true });
          // Turns a worker that never takes control into a named failure after ten seconds. If the
          // change came first, this late rejection has no effect, as the promise is already
          // settled.
          setTimeout(() => reject(new Error("the service worker never took the page")), 10_000);
        });
      });
      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) {
            // Keeps only the path, without its leading slash, so `/assets/a.js` matches the form
            // `builtFiles` gives. Any query on the cache key, such as a revision Workbox adds, is
            // dropped.
            urls.push(new URL(request.url).pathname.slice(1));
          }
        }
        return urls;
      });
      // The service worker's own scripts and the install dialog's screenshots are the only
      // files it does not precache.
      const expected = builtFiles().filter(
        (file) =>
          file !== "sw.js" &&
          !/^workbox-[\w-]+\.js$/.test(file) &&
          !file.startsWith("screenshots/"),
      );
      // Equality works both ways: a built file left out of the cache fails, and so does a cached
      // entry that is not in the build or appears twice.
      assert.deepEqual([...cached].sort(), expected.sort());

      await context.setOffline(true);
      // Proves the network is really off; otherwise the server could answer the reload and the
      // test would pass without the cache.
      assert.equal(await serverReachable(page), false);
      await page.reload();
      await homeReady(page);
      await expectAccessible(page, "home: started offline");
      assert.equal(await page.title(), "Quorvel");
    } finally {
      await session.close();
    }
  });
});
