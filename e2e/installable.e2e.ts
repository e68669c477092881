// The app as an installed app: Home's install button where the browser offers the install,
// and a new version that installs in the background and waits — the notice that offers the
// reload stays away while a match is being recorded and reloads into the new version when
// the coach accepts. For that, the build is served from a copy whose service worker the test
// changes, as a deploy would.
import assert from "node:assert/strict";
import { appendFile, cp, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "node:test";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startStaticServer } from "../scripts/static-server.mjs";
import { translator } from "../src/i18n/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { button, fakePersist, homeReady, openFirstTime, startPracticeMatch } from "./flows.ts";
import { withSession } from "./harness.ts";

const es = translator("es");

const dist = fileURLToPath(new URL("../dist/", import.meta.url));

function untilControlled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
    );
  });
}

/** Asks the browser to look for a new service worker and waits until one is waiting. */
function untilNewVersionWaits(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new Error("no service worker registered");
    await registration.update();
    const until = Date.now() + 10_000;
    while (!registration.waiting) {
      if (Date.now() > until) throw new Error("no new service worker came to wait");
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
}

/** The browser offers the install, as Chromium does when the app is installable. */
async function offerInstall(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const offer = new Event("beforeinstallprompt", { cancelable: true });
    const counts = window as unknown as { __installPrompts: number };
    counts.__installPrompts ??= 0;
    Object.assign(offer, {
      prompt: async () => {
        counts.__installPrompts += 1;
      },
      userChoice: Promise.resolve({ outcome: "dismissed" }),
    });
    window.dispatchEvent(offer);
    return offer.defaultPrevented;
  });
}

describe("installing the app", () => {
  it("offers the browser's install on Home, and the storage notice points to it", async () => {
    await withSession(async ({ page, context, url }) => {
      await context.addInitScript({ content: fakePersist(false) });
      await openFirstTime(page, url());
      const install = button(page, es("install.button"));
      assert.equal(await install.count(), 0, "no button before the browser offers");
      assert.equal(await offerInstall(page), true, "the browser's own banner is held back");
      await install.waitFor();

      await startPracticeMatch(page);
      await page.goBack();
      const notice = page.getByRole("status").filter({ hasText: es("home.storageNotice") });
      await notice.filter({ hasText: es("install.storageHint") }).waitFor();
      await expectAccessible(page, "home: install offered, storage notice");

      await install.click();
      await install.waitFor({ state: "detached" });
      assert.equal(
        await page.evaluate(
          () => (window as unknown as { __installPrompts: number }).__installPrompts,
        ),
        1,
      );
      assert.equal((await notice.textContent())?.includes(es("install.storageHint")), false);

      // Offered again, then installed from the browser's menu: the button goes.
      await offerInstall(page);
      await install.waitFor();
      await page.evaluate(() => window.dispatchEvent(new Event("appinstalled")));
      await install.waitFor({ state: "detached" });
    });
  });
});

describe("a new version", () => {
  it("waits while a match is recorded, then offers the reload and reloads into it", async () => {
    const site = await mkdtemp(join(tmpdir(), "quorvel-e2e-site-"));
    await cp(dist, site, { recursive: true });
    const server = await startStaticServer({ mounts: [{ prefix: "/", dir: site }] });
    try {
      await withSession(
        async ({ page }) => {
          await openFirstTime(page, server.url);
          await untilControlled(page);
          const notice = page.getByTestId("update-notice");
          await startPracticeMatch(page);

          await appendFile(join(site, "sw.js"), "\n// the next build\n");
          await untilNewVersionWaits(page);
          // An absence proves nothing until the app has heard of the waiting worker: give the
          // notice the time it takes to show elsewhere (well under this).
          await page.waitForTimeout(500);
          await page.getByTestId("live-screen").waitFor();
          assert.equal(await notice.count(), 0, "no reload offered on the live screen");
          await page.goBack();
          await button(page, "Continuar partido").waitFor();
          assert.equal(await notice.count(), 0, "no reload offered while the match is open");

          await button(page, "Continuar partido").click();
          await button(page, "🏁 Finalizar").click();
          await page.getByRole("dialog").getByRole("button", { name: "Finalizar" }).click();
          await notice.waitFor();
          await expectAccessible(page, "update notice after the match");
          await notice.getByRole("button", { name: "Más tarde" }).click();
          await notice.waitFor({ state: "detached" });

          // A later start offers it again; this time the coach reloads.
          await page.reload();
          await homeReady(page);
          await notice.waitFor();
          const oldWorker = await page.evaluate(() => navigator.serviceWorker.controller?.state);
          assert.equal(oldWorker, "activated");
          await Promise.all([
            page.waitForEvent("load"),
            notice.getByRole("button", { name: "Recargar" }).click(),
          ]);
          await homeReady(page);
          const after = await page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return {
              waiting: registration?.waiting ?? null,
              controlled: !!navigator.serviceWorker.controller,
            };
          });
          assert.deepEqual(after, { waiting: null, controlled: true });
          assert.equal(await notice.count(), 0);
        },
        { persistent: true },
      );
    } finally {
      await server.close();
      await rm(site, { recursive: true, force: true });
    }
  });
});
