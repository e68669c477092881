// An engine that cannot start: the window says so in the phone's language, with the one
// thing to do, instead of a blank page; the reload it offers starts the app once the
// engine loads again.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { loadCatalogue, translator } from "../src/i18n/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { button, homeReady } from "./flows.ts";
import { withSession } from "./harness.ts";

await loadCatalogue("de");
const de = translator("de");
const WORKER_SCRIPT = /engine\.worker-[\w-]+\.js/;

describe("an engine that cannot start", () => {
  it("tells what happened in the phone's language and reloads into a working app", async () => {
    await withSession(async ({ context, page, url }) => {
      await context.addInitScript({
        content: "Object.defineProperty(navigator, 'languages', { get: () => ['de-DE', 'de'] });",
      });
      await page.route(WORKER_SCRIPT, (route) => route.abort());
      await page.goto(url("/"));
      const alert = page.getByRole("alert");
      await alert.waitFor();
      assert.equal(await alert.textContent(), de("app.engineFailed"));
      assert.equal(await alert.getAttribute("lang"), "de");
      await expectAccessible(page, "engine failed to start");

      await page.unroute(WORKER_SCRIPT);
      await button(page, de("app.reload")).click();
      await homeReady(page);
      assert.equal(await page.getByText(de("app.engineFailed")).count(), 0);
    });
  });
});
