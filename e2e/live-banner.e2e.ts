// The live screen's banner names the last thing that happened, in the colour of what it is
// (a success, a question, a refusal), and explains speech failures in the coach's words.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { button, eventually } from "./flows.ts";
import { say, withSession } from "./harness.ts";
import {
  banner,
  chip,
  es,
  NEGATIVE,
  POSITIVE,
  practiceMatch,
  putOnCourt,
  startListening,
  WARN,
} from "./live-steps.ts";

describe("the banner", () => {
  it("names what just happened: a button, an undo, a prompt, listening, a number off the roster", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await startListening(page);
      await eventually(() => banner(page), {
        text: es("live.listeningBanner"),
        background: "rgb(30, 40, 51)",
      });
      // The steps below lean on this lineup: «Parada» is credited to 1 with no further tap, while
      // «Gol» stays open until chip 4 is tapped.
      await putOnCourt(page, [1, 3, 4]);

      await button(page, "Parada").click();
      await eventually(() => banner(page), { text: "✓ Parada #1", background: POSITIVE });
      await button(page, "Gol").click();
      // «Gol» alone is still a question, hence the warning colour and no tick. Each step waits for
      // its own banner before the next press, because the next event replaces the text.
      await eventually(() => banner(page), { text: "⬇ Gol", background: WARN });
      await chip(page, 4).click();
      await eventually(() => banner(page), { text: "✓ Gol #4", background: POSITIVE });
      await page.getByTestId("undo-newest").click();
      await eventually(() => banner(page), { text: "↩ Deshecho: Gol #4", background: POSITIVE });

      // A shirt nobody wears is asked first; the «sí» records it and says so.
      await say(page, "gol 23");
      await eventually(() => banner(page), { text: "¿Gol #23?", background: WARN });
      await say(page, "sí");
      // The goal is recorded, so the tick is there, but the background stays the warning colour
      // because the text also carries the off-roster note.
      await eventually(() => banner(page), {
        text: `✓ Gol #23 · ${es("live.offRoster", { dorsal: 23 })}`,
        background: WARN,
      });
      await say(page, "gol rival");
      await eventually(() => banner(page), {
        text: `Gol rival · ${es("live.sayRivalDorsal")}`,
        background: WARN,
      });
    });
  });

  it("after a rival shot saved with its zone and no number, «8» completes it", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await putOnCourt(page, [1]);
      await button(page, "Tiro rival").click();
      const dialog = page.getByRole("dialog");
      // Tapping the quadrant is enough to close the dialog and save the shot; no rival number has
      // been given yet.
      await dialog.locator("[data-quadrant='9']").click();
      await dialog.waitFor({ state: "detached" });
      await eventually(() => banner(page), {
        text: `Tiro rival · ${es("live.sayRivalDorsal")}`,
        background: WARN,
      });
      await startListening(page);
      // A bare number is taken as the answer to the open shot: the banner then joins the 8 spoken
      // now with quadrant 9 tapped earlier.
      await say(page, "8");
      await eventually(() => banner(page), {
        text: "✓ Tiro rival #8 · cuad. 9",
        background: POSITIVE,
      });
    });
  });

  // Each row holds the test name, the microphone permission, the speech error to raise, the key of
  // the expected text and the expected detail. A null code means that no error is raised by hand.
  const failures = [
    ["a refused permission", "denied", null, "live.micDenied", "not-allowed"],
    ["no microphone", "granted", "audio-capture", "live.micMissing", "audio-capture"],
    [
      "a recogniser that refuses",
      "granted",
      "service-not-allowed",
      "live.recognizerUnavailable",
      "service-not-allowed",
    ],
  ] as const;
  for (const [name, permission, code, key, detail] of failures) {
    it(`explains ${name} in words, with the code as a detail`, async () => {
      await withSession(
        async (session) => {
          const { page } = session;
          await practiceMatch(session);
          // With the permission denied, the test raises no error and does not start listening
          // itself: the explanation has to appear once the match is open.
          if (code !== null) {
            await startListening(page);
            // The callback runs inside the page and cannot see this scope, so the code travels as
            // an argument.
            await page.evaluate((c) => window.__fakeSpeech.error(c, ""), code);
          }
          // The escape is an invisible variation selector that belongs to the warning sign;
          // written out, it is not lost in an edit.
          await eventually(() => banner(page), {
            text: `⚠\uFE0F ${es(key)}`,
            background: NEGATIVE,
          });
          assert.equal(await page.getByTestId("banner-detail").textContent(), detail);
        },
        { speech: { permission } },
      );
    });
  }
});
