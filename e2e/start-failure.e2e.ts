// An engine that cannot start: the window says so in the phone's language, with the one
// thing to do, instead of a blank page; the reload it offers starts the app once the
// engine loads again. A start that loses only the window's head start on SQLite still starts.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { loadCatalogue, translator } from "../src/i18n/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { button, homeReady } from "./flows.ts";
import { withSession } from "./harness.ts";

await loadCatalogue("de");
const de = translator("de");
const WORKER_SCRIPT = /engine\.worker-[\w-]+\.js/;
const STORE_CODE = /engine-serve-[\w-]+\.js/;
const SQLITE_WASM = /sqlite3-[\w-]+\.wasm/;

describe("an engine that cannot start", () => {
  for (const [what, file] of [
    ["its first script", WORKER_SCRIPT],
    ["the store's code", STORE_CODE],
  ] as const) {
    it(`without ${what}, tells what happened in the phone's language and reloads into a working app`, async () => {
      await withSession(async ({ context, page, url }) => {
        await context.addInitScript({
          content: "Object.defineProperty(navigator, 'languages', { get: () => ['de-DE', 'de'] });",
        });
        await page.route(file, (route) => route.abort());
        await page.goto(url("/"));
        const alert = page.getByRole("alert");
        await alert.waitFor();
        assert.equal(await alert.textContent(), de("app.engineFailed"));
        assert.equal(await alert.getAttribute("lang"), "de");
        await expectAccessible(page, "engine failed to start");

        await page.unroute(file);
        await button(page, de("app.reload")).click();
        await homeReady(page);
        assert.equal(await page.getByText(de("app.engineFailed")).count(), 0);
      });
    });
  }
});

describe("a SQLite wasm the window cannot compile", () => {
  it("leaves the engine to fetch its own, and the app starts", async () => {
    await withSession(async ({ page, url }) => {
      let requests = 0;
      // The window asks first, while the worker still starts; only that request fails.
      await page.route(SQLITE_WASM, async (route) => {
        requests += 1;
        await (requests === 1 ? route.abort() : route.continue());
      });
      await page.goto(url("/"));
      await homeReady(page);
      assert.equal(requests, 2);
    });
  });
});
