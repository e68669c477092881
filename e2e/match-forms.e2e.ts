// The forms around a match: the new-match form shows the rival and the type before the
// roster, so they are in view on a phone; a note being written survives leaving the notes
// screen and a reload, until it is saved.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { expectAccessible } from "./accessibility.ts";
import { backToHome, button, eventually } from "./flows.ts";
import { withSession } from "./harness.ts";
import { es, lookAt, practiceMatch } from "./live-steps.ts";

// Both tests start from a practice match that is left open, which is why the first one meets a
// dialog on its way to the form.
describe("the forms around a match", () => {
  it("puts the rival field and the type in view above a roster of fourteen", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await backToHome(page);
      // The practice match is still open, so this button brings up a dialog instead of the form;
      // finishing the open match from there leads on to it.
      await button(page, `🏐 ${es("home.newMatch")}`).click();
      await page
        .getByRole("dialog")
        .getByRole("button", { name: es("home.openMatchFinish") })
        .click();
      const rival = page.getByPlaceholder(es("teams.rival"));
      await rival.waitFor();
      for (const control of [rival, button(page, es("teams.typeLiga"))]) {
        const box = await control.boundingBox();
        // The bottom edge is measured, so a control cut by the limit fails: y = 700 with a height
        // of 48 ends at 748, past 740. A null box means the control is not visible.
        assert.ok(box !== null && box.y + box.height <= 740, `at y = ${box?.y}`);
      }
      await lookAt(page, "forms-1-new-match");
      await expectAccessible(page, "new match: rival first");
    });
  });

  it("keeps an unsaved note as a draft across leaving the screen and a reload", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await backToHome(page);
      // A locator is looked up afresh at each use, so this one still works after the reload.
      const field = page.getByRole("textbox", { name: "La nota aparece aquí; puedes editarla…" });
      const openNotes = async () => {
        await button(page, "📝 Notas del partido").click();
        await field.waitFor();
      };
      await openNotes();
      await field.fill("Defienden 6-0 y corren poco");
      await backToHome(page);
      await openNotes();
      // The field may show before the draft is back in it, so its value is polled.
      await eventually(() => field.inputValue(), "Defienden 6-0 y corren poco");
      await lookAt(page, "forms-2-note-draft");

      await page.reload();
      // Either screen may come up after the reload; first() keeps the wait from failing should
      // both match.
      await page
        .getByTestId("live-screen")
        .or(page.locator("main[data-screen=home]"))
        .first()
        .waitFor();
      await backToHome(page);
      await openNotes();
      await eventually(() => field.inputValue(), "Defienden 6-0 y corren poco");

      await button(page, "Guardar nota").click();
      await eventually(() => field.inputValue(), "");
      await backToHome(page);
      await openNotes();
      await page.getByText("Defienden 6-0 y corren poco").waitFor();
      // Saved, the draft is gone: the field starts empty.
      await page.waitForTimeout(600);
      // Read once after the pause: polling for an empty value would pass at once and miss a draft
      // put back late.
      assert.equal(await field.inputValue(), "");
    });
  });
});
