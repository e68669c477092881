// One match is recorded at a time: a new match while one is open asks whether to go back to
// it or finish it first; the calendar's card of an unfinished match resumes or finishes it;
// the live screen's header names the rival, so the coach knows which match is on screen.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { expectAccessible } from "./accessibility.ts";
import { engineQuery } from "./engine-probe.ts";
import { backToHome, button, eventually } from "./flows.ts";
import { withSession } from "./harness.ts";
import { es, lookAt, practiceMatch } from "./live-steps.ts";

const RIVAL = "BM Sierra Alta";

/**
 * Reads the status from the engine and not from the screen. It looks only among the matches of the
 * first own team, and answers "none" when the id is not there, so a missing match fails the
 * comparison instead of throwing.
 */
async function statusOf(page: Parameters<typeof engineQuery>[0], id: number): Promise<string> {
  const matches = await engineQuery<{ id: number; status: string }[]>(
    page,
    "listMatchesForTeam",
    (await engineQuery<{ id: number }[]>(page, "listOwnTeams"))[0]?.id,
  );
  return matches.find((m) => m.id === id)?.status ?? "none";
}

describe("one open match at a time", () => {
  it("a new match with one open asks: back to it, or finish it and start another", async () => {
    await withSession(async (session) => {
      const { page } = session;
      // The id is kept because a second practice match is started later; looking the status up by
      // id keeps the two apart.
      const matchId = await practiceMatch(session);
      await eventually(
        () => page.getByTestId("rival-name").textContent(),
        es("live.against", { rival: RIVAL }),
      );
      await lookAt(page, "open-1-live-header");
      await backToHome(page);

      await button(page, `🏐 ${es("home.newMatch")}`).click();
      // Looked up at each use, so the same locator serves the three times this dialog opens.
      const dialog = page.getByRole("dialog", { name: es("home.openMatchTitle") });
      await dialog.getByText(es("home.openMatchMsg", { rival: RIVAL })).waitFor();
      await lookAt(page, "open-2-dialog");
      await expectAccessible(page, "home: a new match while one is open");
      await dialog.getByRole("button", { name: es("home.openMatchResume") }).click();
      await page.getByTestId("live-screen").waitFor();
      // Going back to the match must leave it open, not finish it.
      assert.equal(await statusOf(page, matchId), "live");

      await backToHome(page);
      await button(page, es("home.newTestMatch")).click();
      await dialog.getByRole("button", { name: es("home.openMatchFinish") }).click();
      // Finished, and the practice match that was asked for comes (after its tutorial).
      const skip = page.getByRole("dialog").getByRole("button", { name: es("tut.skip") });
      // The tutorial may or may not appear. isVisible answers at once without waiting, so one of
      // the two has to be on screen before it is asked.
      await skip.or(page.getByTestId("live-screen")).first().waitFor();
      if (await skip.isVisible()) await skip.click();
      await page.getByTestId("live-screen").waitFor();
      // The first match is finished while the new one is open, so the continue button on Home now
      // stands for the new one.
      await eventually(() => statusOf(page, matchId), "finished");
      await backToHome(page);
      await button(page, es("home.continueMatch")).waitFor();
      // With the second practice match open, the same question comes up again.
      await button(page, `🏐 ${es("home.newMatch")}`).click();
      await dialog.getByRole("button", { name: es("home.openMatchFinish") }).click();
      // Either sign is accepted as the end of the step; first() keeps the wait from failing if
      // more than one element matches.
      await page
        .getByTestId("teams-screen")
        .or(page.getByText(es("home.newMatch")))
        .first()
        .waitFor();
    });
  });

  it("the calendar card of an unfinished match resumes it or finishes it", async () => {
    await withSession(async (session) => {
      const { page } = session;
      const matchId = await practiceMatch(session);
      await backToHome(page);
      await button(page, `📅 ${es("home.calendar")}`).click();
      // The buttons on the card carry the rival's name, which ties them to this match.
      await button(page, `▶ Continuar · ${RIVAL}`).click();
      await page.getByTestId("live-screen").waitFor();
      await backToHome(page);

      await button(page, `📅 ${es("home.calendar")}`).click();
      await lookAt(page, "open-3-calendar-card");
      await expectAccessible(page, "calendar: an unfinished match");
      await button(page, `🏁 Terminar · ${RIVAL}`).click();
      // The card's button only opens a confirmation; the button inside the dialog has the shorter
      // name and does the finishing.
      await page.getByRole("dialog").getByRole("button", { name: "🏁 Terminar" }).click();
      await eventually(() => statusOf(page, matchId), "finished");
      // The calendar has to drop the resume button without being reopened.
      await button(page, `▶ Continuar · ${RIVAL}`).waitFor({ state: "detached" });
      await backToHome(page);
      // With its only match finished, Home offers nothing to continue.
      assert.equal(await button(page, es("home.continueMatch")).count(), 0);
    });
  });
});
