// A reload mid-match (pull-to-refresh, a tab the phone discarded) and a browser restart land
// back on the live match itself, not on Home, with its clock stopped where it stood, every
// event, and a plain word that the clock and the microphone are stopped.
import assert from "node:assert/strict";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "node:test";
import type { BrowserContext } from "playwright-core";
import { expectAccessible } from "./accessibility.ts";
import { launchPhoneProfile } from "./chromium.ts";
import { button, eventually, openFirstTime, startPracticeMatch } from "./flows.ts";
import { baseUrl } from "./harness.ts";
import { chip, es, firstPage, lookAt, onCourt, putOnCourt, timeline } from "./live-steps.ts";

describe("a reload or a restart mid-match", () => {
  it("lands back on the same match, clock stopped where it stood, with every event", async () => {
    const dir = await mkdtemp(join(tmpdir(), "quorvel-e2e-resume-"));
    let context: BrowserContext | undefined;
    try {
      context = await launchPhoneProfile(dir);
      let page = await firstPage(context);
      await openFirstTime(page, baseUrl());
      await startPracticeMatch(page);
      await putOnCourt(page, [1, 3]);
      await button(page, "Parada").click();
      await button(page, "Gol").click();
      await chip(page, 3).click();
      await eventually(() => timeline(page), ["Gol  ·  #3", "Parada  ·  #1"]);
      await page.getByTestId("clock").getByText("00:02").waitFor();

      const resumed = async (): Promise<void> => {
        await page.getByTestId("live-screen").waitFor();
        await page.getByTestId("resumed-notice").waitFor();
        await eventually(() => timeline(page), ["Gol  ·  #3", "Parada  ·  #1"]);
        assert.equal(await page.getByTestId("score").textContent(), "1 – 0");
        assert.deepEqual(await onCourt(page), [1, 3]);
        await button(page, `▶ ${es("live.start")}`).waitFor();
        const shown = (await page.getByTestId("clock").textContent()) ?? "";
        assert.ok(shown >= "00:02" && shown <= "00:04", `clock at ${shown}`);
        await page.waitForTimeout(1_200);
        assert.equal(await page.getByTestId("clock").textContent(), shown, "the clock is stopped");
      };

      await page.reload();
      await resumed();
      await context.close();

      context = await launchPhoneProfile(dir);
      page = await firstPage(context);
      await page.goto(baseUrl());
      await resumed();
      // The microphone is refused here: beside the undo button, all of what to do shows.
      const banner = page.getByTestId("banner");
      await banner.getByTestId("banner-detail").waitFor();
      const cut = await banner
        .locator("span")
        .first()
        .evaluate((text) => text.scrollHeight > text.clientHeight + 1);
      assert.equal(cut, false, "the failure banner is cut");
      await lookAt(page, "resume-1-notice");
      await expectAccessible(page, "live: resumed after a restart");

      // One tap sets the clock and the microphone going again; the notice has done its job.
      await button(page, es("live.resumeGo")).click();
      await button(page, `⏹\uFE0F ${es("live.listening")}`).waitFor();
      await button(page, `⏸ ${es("live.pause")}`).waitFor();
      await page.getByTestId("resumed-notice").waitFor({ state: "detached" });
      // Back leads to Home, where the match is first in reach.
      await page.getByRole("button", { name: `‹ ${es("nav.back")}` }).click();
      const entry = button(page, es("home.continueMatch"));
      const box = await entry.boundingBox();
      assert.ok(box !== null && box.y + box.height <= 740, `continue at y = ${box?.y}`);
    } finally {
      await context?.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
