// Every destructive tap on the live screen can be taken back: a row deleted with its "✕"
// and a move to the next period each offer «↩ Undo» for a few seconds, and the undo button
// brings them back exactly (the event live again, the period and clock as they were).
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { expectAccessible } from "./accessibility.ts";
import { button, eventually, score } from "./flows.ts";
import { withSession } from "./harness.ts";
import { banner, chip, es, lookAt, practiceMatch, putOnCourt, timeline } from "./live-steps.ts";

describe("undo of the live screen's destructive taps", () => {
  it("a deleted goal comes back with the score; the next period goes back to where it was", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await putOnCourt(page, [1, 3]);
      await button(page, "Parada").click();
      await button(page, "Gol").click();
      await chip(page, 3).click();
      await eventually(() => score(page), "1 – 0");

      await page.getByRole("button", { name: "Borrar Gol  ·  #3" }).click();
      await eventually(() => score(page), "0 – 0");
      const undo = page.getByTestId("undo-newest");
      await eventually(() => undo.textContent(), es("live.undo"));
      await eventually(() => banner(page).then((b) => b.text), "↩ Deshecho: Gol #3");
      await lookAt(page, "undo-1-deleted");
      await expectAccessible(page, "live: a row deleted, undo offered");

      await undo.click();
      await eventually(() => score(page), "1 – 0");
      await eventually(() => timeline(page), ["Gol  ·  #3", "Parada  ·  #1"]);
      await eventually(() => banner(page).then((b) => b.text), "↩ Recuperado: Gol #3");

      // The first event started the clock.
      await page.getByTestId("clock").getByText("00:02").waitFor();
      await button(page, `⏸ ${es("live.pause")}`).click();
      const stopped = (await page.getByTestId("clock").textContent()) ?? "";
      await button(page, es("live.nextPeriod")).click();
      await eventually(() => page.getByTestId("period").textContent(), es("live.period", { n: 2 }));
      await eventually(() => undo.textContent(), es("live.undo"));
      await lookAt(page, "undo-2-next-period");
      await expectAccessible(page, "live: next period, undo offered");

      await undo.click();
      await eventually(() => page.getByTestId("period").textContent(), es("live.period", { n: 1 }));
      assert.equal(await page.getByTestId("clock").textContent(), stopped);
      await eventually(() => page.locator("[data-on-court=true]").allTextContents(), ["1", "3"]);
      // Both taken back: the undo button names the newest event again.
      await eventually(() => undo.textContent(), "↩ Gol #3");
    });
  });

  it("the offer lapses after a few seconds; the undo button still names what it takes back", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await putOnCourt(page, [1]);
      await button(page, "Parada").click();
      await page.getByRole("button", { name: "Borrar Parada  ·  #1" }).click();
      const undo = page.getByTestId("undo-newest");
      await eventually(() => undo.textContent(), es("live.undo"));
      await eventually(() => undo.textContent(), "↩ ✕ Parada #1", 10_000);
      await undo.click();
      await eventually(() => timeline(page), ["Parada  ·  #1"]);
    });
  });
});
