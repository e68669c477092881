// The rules of the game on the live screen: an exclusion takes the player off court and
// counts two minutes down on the match clock, pausing with it, then offers the player back;
// a team time-out stops the clock, counts down the ones left and a fourth is refused.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { expectAccessible } from "./accessibility.ts";
import { button, eventually } from "./flows.ts";
import { say, withSession } from "./harness.ts";
import {
  banner,
  chip,
  es,
  lookAt,
  onCourt,
  practiceMatch,
  putOnCourt,
  startListening,
} from "./live-steps.ts";

/** Longer than the press guard's window, so a second press is not taken for a double tap. */
const REPEAT_MS = 500;

describe("exclusions and time-outs", () => {
  it("an exclusion counts down with the clock, pauses with it, and offers the player back", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await putOnCourt(page, [1, 3, 7]);
      await eventually(() => page.getByTestId("on-court-count").textContent(), "3 en pista");
      await button(page, es("event.EXCLUSION")).click();
      // A chip pressed again at once reads as a double tap: wait past it, as a coach would.
      await page.waitForTimeout(REPEAT_MS);
      await chip(page, 7).click();
      await eventually(() => onCourt(page), [1, 3]);
      const mark = page.getByTestId("exclusion");
      await eventually(
        () => mark.textContent().then((text) => text?.startsWith("⏱ #7 01:5")),
        true,
      );
      await lookAt(page, "rules-1-exclusion");
      await expectAccessible(page, "live: an exclusion counting down");

      // Paused with the clock: the countdown stands while the clock stands.
      await button(page, `⏸ ${es("live.pause")}`).click();
      const paused = await mark.textContent();
      await page.waitForTimeout(1_500);
      assert.equal(await mark.textContent(), paused);
      await button(page, `▶ ${es("live.start")}`).click();

      // Two minutes of game time later the player is offered back: one tap.
      const back = page.getByTestId("player-back");
      await back.waitFor({ timeout: 150_000 });
      assert.equal(await back.textContent(), es("live.playerBack", { dorsal: 7 }));
      await lookAt(page, "rules-2-player-back");
      await expectAccessible(page, "live: an exclusion over, player offered back");
      await back.click();
      await eventually(() => onCourt(page), [1, 3, 7]);
      await back.waitFor({ state: "detached" });
    });
  });

  it("a time-out stops the clock and counts down the ones left; the one too many is refused", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await putOnCourt(page, [1]);
      const left = page.getByTestId("timeouts-left");
      await eventually(() => left.textContent(), es("live.timeoutsLeft", { own: 2, rival: 2 }));
      // The first event starts the clock.
      await button(page, "Parada").click();
      await button(page, `⏸ ${es("live.pause")}`).waitFor();

      await button(page, es("event.TIEMPO_MUERTO")).click();
      await button(page, `▶ ${es("live.start")}`).waitFor();
      await eventually(() => left.textContent(), es("live.timeoutsLeft", { own: 1, rival: 2 }));
      await lookAt(page, "rules-3-timeout");
      await expectAccessible(page, "live: after a time-out");

      await startListening(page);
      await say(page, "tiempo muerto rival");
      await eventually(() => left.textContent(), es("live.timeoutsLeft", { own: 1, rival: 1 }));
      await page.waitForTimeout(REPEAT_MS);
      await button(page, es("event.TIEMPO_MUERTO")).click();
      await eventually(() => left.textContent(), es("live.timeoutsLeft", { own: 0, rival: 1 }));
      await page.waitForTimeout(REPEAT_MS);
      await button(page, es("event.TIEMPO_MUERTO")).click();
      await eventually(() => banner(page).then((b) => b.text), es("live.noTimeouts"));
      const rows = await page.getByTestId("timeline-text").allTextContents();
      assert.deepEqual(
        rows.filter((row) => row.startsWith("Tiempo muerto") || row.startsWith("T. muerto")),
        ["Tiempo muerto", "T. muerto rival", "Tiempo muerto"],
      );
    });
  });
});
