// A reload mid-match (pull-to-refresh, a tab the phone discarded) and a browser restart land
// back on the live match, with its clock stopped where it stood and every event.
import assert from "node:assert/strict";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "node:test";
import type { BrowserContext } from "playwright-core";
import { launchPhoneProfile } from "./chromium.ts";
import { button, eventually, openFirstTime, startPracticeMatch } from "./flows.ts";
import { baseUrl } from "./harness.ts";
import { chip, es, firstPage, onCourt, putOnCourt, timeline } from "./live-steps.ts";

describe("a reload or a restart mid-match", () => {
  it("lands back on the same match, clock stopped where it stood, with every event", async () => {
    // The profile lives in a directory of its own because both launches must open the same one:
    // what the app stored before the restart is what the second browser resumes from.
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
      // Play runs until the clock reads 00:02, so that a clock restored to zero could not pass for
      // the stopped one.
      await page.getByTestId("clock").getByText("00:02").waitFor();

      // Reads the outer `page` variable at call time, so after the restart the same checks run
      // against the new browser's page.
      const resumed = async (): Promise<void> => {
        await button(page, es("home.continueMatch")).click();
        await page.getByTestId("live-screen").waitFor();
        await eventually(() => timeline(page), ["Gol  ·  #3", "Parada  ·  #1"]);
        assert.equal(await page.getByTestId("score").textContent(), "1 – 0");
        assert.deepEqual(await onCourt(page), [1, 3]);
        await button(page, `▶ ${es("live.start")}`).waitFor();
        const shown = (await page.getByTestId("clock").textContent()) ?? "";
        // Zero-padded times of equal length sort as text in time order. The two seconds above
        // 00:02 allow for play that went on before the reload.
        assert.ok(shown >= "00:02" && shown <= "00:04", `clock at ${shown}`);
        // Longer than one clock second, so a running clock would have changed its text by now.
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
    } finally {
      // Still undefined if the first launch failed. The browser closes before its profile
      // directory is deleted.
      await context?.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
