// A quick double tap records, undoes, changes period, creates, adds and starts once; two
// presses a second apart are two presses, and so are two taps of one control with another
// between them, however quick.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Locator, Page } from "playwright-core";
import { engineQuery, installEngineProbe } from "./engine-probe.ts";
import { backToHome, button, eventually, openFirstTime } from "./flows.ts";
import { withSession } from "./harness.ts";
import { chip, es, onCourt, practiceMatch, putOnCourt, timeline } from "./live-steps.ts";

/** Taps the controls in order within one turn of the page, so the engine has answered none. */
async function tapAtOnce(page: Page, controls: readonly Locator[]): Promise<void> {
  // Handles are fetched before the first tap, because looking a control up between taps would give
  // the page time to react. So every control must already exist when the run starts.
  const elements = await Promise.all(controls.map((control) => control.elementHandle()));
  await page.evaluate((targets) => {
    // A scripted click runs its handlers synchronously, so no timer, message or promise callback
    // of the page gets in between two taps. A null handle would be skipped silently.
    for (const target of targets) (target as HTMLElement | null)?.click();
  }, elements);
}

describe("a double tap", () => {
  it("records, undoes and changes period once; two taps a second apart record twice", async () => {
    await withSession(async (session) => {
      const { page } = session;
      const matchId = await practiceMatch(session);
      await putOnCourt(page, [1, 3]);
      // Event types as the engine holds them, newest first, so a duplicate is caught even if the
      // screen did not draw it.
      const types = async () =>
        (await engineQuery<{ type: string }[]>(page, "getTimeline", matchId)).map((e) => e.type);

      await button(page, "Parada").dblclick();
      await eventually(() => timeline(page), ["Parada  ·  #1"]);
      // The pause makes the next press a separate one. Exactly two saves afterwards show both
      // halves of the rule: the double tap counted once and the later tap counted too.
      await page.waitForTimeout(1_000);
      await button(page, "Parada").click();
      await eventually(types, ["PARADA", "PARADA"]);

      // «Gol», then chip 3 twice: one goal, and 3 stays on court.
      await button(page, "Gol").click();
      await chip(page, 3).dblclick();
      await eventually(types, ["GOL", "PARADA", "PARADA"]);
      // eventually can pass as soon as the list matches, so the test lets a late second effect
      // arrive before it looks again. The same wait is used after the other double taps.
      await page.waitForTimeout(500);
      assert.deepEqual(await onCourt(page), [1, 3]);

      // Only the goal may go; if both clicks counted, a save would be undone as well and one
      // «PARADA» would be left.
      await page.getByTestId("undo-newest").dblclick();
      await eventually(types, ["PARADA", "PARADA"]);
      await page.waitForTimeout(500);
      assert.deepEqual(await types(), ["PARADA", "PARADA"]);

      // Counted twice, this would end in period 3, which the second reading after the wait would
      // show.
      await button(page, es("live.nextPeriod")).dblclick();
      await page
        .getByTestId("period")
        .getByText(es("live.period", { n: 2 }))
        .waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId("period").textContent(), es("live.period", { n: 2 }));
    });
  });

  it("starts one match, creates one team and adds one player", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await installEngineProbe(session.context);
      await openFirstTime(page, session.url("/"));
      await button(page, es("home.manageTeams")).click();
      await page.getByPlaceholder("Nombre del equipo").fill("CB Sants");
      await button(page, "Crear equipo").dblclick();
      await button(page, /^CB Sants/).click();
      await page.getByPlaceholder("Nombre", { exact: true }).fill("Marc");
      await page.getByPlaceholder("Dorsal").fill("7");
      await button(page, "Añadir").dblclick();
      await page.getByText("✓ Marc añadido", { exact: true }).waitFor();
      await page.waitForTimeout(500);
      // A second add would try shirt 7 again, so the duplicate-number message must be absent as
      // well as the extra player.
      assert.equal(await page.getByText(es("teams.duplicateDorsal")).count(), 0);

      const teams = await engineQuery<{ id: number }[]>(page, "listOwnTeams");
      // Checked first, so that teams[0] below is certainly the one team created here.
      assert.equal(teams.length, 1);
      assert.equal((await engineQuery<unknown[]>(page, "getPlayers", teams[0]?.id)).length, 1);

      await backToHome(page);
      await button(page, `🏐 ${es("home.newMatch")}`).click();
      await page.getByPlaceholder("Rival").fill("CH Granollers");
      await button(page, "Empezar partido").dblclick();
      await page.getByTestId("live-screen").waitFor();
      await page.waitForTimeout(500);
      const matches = await engineQuery<unknown[]>(page, "listMatchesForTeam", teams[0]?.id);
      assert.equal(matches.length, 1);
    });
  });

  it("never swallows a tap when another control was tapped in between, however quick", async () => {
    await withSession(async (session) => {
      const { page } = session;
      const matchId = await practiceMatch(session);
      await putOnCourt(page, [1, 7]);
      // Turned round to oldest first, so each run's additions can simply be appended to the
      // expected list. An event without a number reads as «-».
      const recorded = async () =>
        (await engineQuery<{ type: string; dorsal: number | null }[]>(page, "getTimeline", matchId))
          .map((e) => `${e.type} ${e.dorsal ?? "-"}`)
          .reverse();
      const gol = button(page, "Gol");
      const parada = button(page, "Parada");
      const seven = chip(page, 7);
      // In the first run «Gol» and chip 7 each come twice with other controls between, so both
      // goals count. No run starts with the control the previous one ended on, which keeps the
      // runs from affecting each other.
      const runs: readonly { taps: readonly Locator[]; adds: readonly string[] }[] = [
        { taps: [gol, seven, parada, gol, seven], adds: ["GOL 7", "PARADA 1", "GOL 7"] },
        { taps: [parada, gol, seven, parada], adds: ["PARADA 1", "GOL 7", "PARADA 1"] },
        // The same chip twice in a row is still one tap: one goal, and 7 stays on court.
        { taps: [gol, seven, seven], adds: ["GOL 7"] },
      ];
      const expected: string[] = [];
      for (const { taps, adds } of runs) {
        await tapAtOnce(page, taps);
        // The list grows over the whole match: 3 events after the first run, 6 after the second, 7
        // after the third.
        expected.push(...adds);
        await eventually(recorded, expected);
        await page.waitForTimeout(500);
        assert.deepEqual(await recorded(), expected);
      }
      assert.deepEqual(await onCourt(page), [1, 7]);
      // Turns an engine entry into the row on screen: «GOL 7» becomes «Gol  ·  #7».
      const row = (entry: string) =>
        entry.replace(/^GOL /, "Gol  ·  #").replace(/^PARADA /, "Parada  ·  #");
      // The screen lists the newest first, so the expected list is reversed back before comparing.
      await eventually(() => timeline(page), expected.map(row).reverse());
    });
  });
});
