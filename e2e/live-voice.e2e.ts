// Voice that writes only what the coach said, on the live screen: the question a number
// answers is the store's, whoever asked it; a reading in doubt waits for ✓ or «sí»; a
// correction and an undo said by voice change the log.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { RESTART_DELAY_MS } from "../src/voice/speech-controller.ts";
import { expectAccessible } from "./accessibility.ts";
import { button, eventually, score } from "./flows.ts";
import { say, speechLog, withSession } from "./harness.ts";
import {
  banner,
  chip,
  POSITIVE,
  practiceMatch,
  putOnCourt,
  startListening,
  timeline,
  WARN,
} from "./live-steps.ts";

// Each test sets up its own practice match and court, so expected logs can be written out as
// complete lists. The match comes first because practiceMatch installs the engine probe and opens
// the app, and players go on court before listening starts.
describe("voice on the live screen", () => {
  it("«gol», a tap on «Pérdida», then «7»: the turnover is recorded for 7", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await putOnCourt(page, [1, 3, 7]);
      await startListening(page);
      await say(page, "gol");
      // Waits for the spoken goal's question to open, since the tap below has to find one pending.
      // The colour is enough to tell.
      await eventually(async () => (await banner(page)).background, WARN);
      await button(page, "Pérdida").click();
      // The tap replaces the goal's question with its own, so the 7 said next answers «Pérdida».
      // Without this wait the number could still reach the goal.
      await eventually(() => banner(page), { text: "⬇ Pérdida", background: WARN });
      await say(page, "7");
      await eventually(() => banner(page), { text: "✓ Pérdida #7", background: POSITIVE });
      await eventually(() => timeline(page), ["Pérdida  ·  #7"]);
      // A score still at zero shows that the replaced goal was not written beside the turnover.
      assert.equal(await score(page), "0 – 0");
    });
  });

  it("a reading in doubt waits for ✓ or «sí»; ✕ drops it", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await putOnCourt(page, [1, 3, 7]);
      await startListening(page);

      // 13 is on the bench: asked, nothing written.
      await say(page, "gol del 13");
      await eventually(() => banner(page), { text: "¿Gol #13?", background: WARN });
      await page.getByTestId("confirm-bar").waitFor();
      await expectAccessible(page, "live: a reading waits for confirmation");
      // This list is read once, without polling. The wait for the confirm bar makes it meaningful,
      // because by then the phrase has been handled.
      assert.deepEqual(await timeline(page), []);
      await say(page, "sí");
      await eventually(() => timeline(page), ["Gol  ·  #13"]);
      await page.getByTestId("confirm-bar").waitFor({ state: "detached" });

      // Nothing is asserted right after this one is dropped. The final list proves it, since it
      // holds #8 above #13 and no «Robo» row.
      await say(page, "robo del 14");
      await page.getByRole("button", { name: "No, descartar" }).click();
      await page.getByTestId("confirm-bar").waitFor({ state: "detached" });

      await say(page, "pérdida del 8");
      // Pressed with Enter instead of clicked, so the button is shown to work from the keyboard as
      // well.
      await page.getByRole("button", { name: "Sí, registrar" }).press("Enter");
      await eventually(() => timeline(page), ["Pérdida  ·  #8", "Gol  ·  #13"]);
    });
  });

  it("«no, del 3» corrects the number just written; «borra eso» undoes it", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await putOnCourt(page, [1, 3, 7]);
      await startListening(page);
      await say(page, "gol del 7");
      await eventually(() => timeline(page), ["Gol  ·  #7"]);
      await say(page, "no, del 3");
      await eventually(() => banner(page), { text: "✎ Corregido: Gol #3", background: POSITIVE });
      // One row, not two: the correction changes the number of the event already written instead
      // of adding another goal.
      await eventually(() => timeline(page), ["Gol  ·  #3"]);
      await say(page, "borra eso");
      await eventually(() => banner(page), { text: "↩ Deshecho: Gol #3", background: POSITIVE });
      await eventually(() => timeline(page), []);
      assert.equal(await score(page), "0 – 0");
      // The chips answer a question asked by voice too.
      await say(page, "asistencia");
      await chip(page, 7).click();
      await eventually(() => timeline(page), ["Asistencia  ·  #7"]);
    });
  });

  it("reads each write aloud when asked to, with recognition paused while it speaks", async () => {
    await withSession(async (session) => {
      const { page } = session;
      // A speech synthesis with one offline Spanish voice, which speaks until the test ends it.
      await session.context.addInitScript(() => {
        // Init scripts run before the page's own scripts on a navigation, so this must be
        // registered before practiceMatch opens the app.
        const w = window as unknown as Record<string, unknown>;
        const spoken: { text: string; lang: string }[] = [];
        w.__spoken = spoken;
        w.SpeechSynthesisUtterance = class {
          lang = "";
          voice: unknown = null;
          onend: (() => void) | null = null;
          onerror: (() => void) | null = null;
          constructor(readonly text: string) {}
        };
        // `speechSynthesis` is a read-only property of window, so a plain assignment would not
        // replace it; defining the property does.
        Object.defineProperty(window, "speechSynthesis", {
          configurable: true,
          value: {
            getVoices: () => [{ lang: "es-ES", localService: true, name: "Local" }],
            speak(u: { text: string; lang: string; onend: (() => void) | null }) {
              spoken.push({ text: u.text, lang: u.lang });
              // The fake does not end an utterance by itself. It leaves a function on window that
              // fires `onend`, so the test decides how long speaking lasts.
              w.__endSpeech = () => u.onend?.();
            },
          },
        });
      });
      const spoken = () =>
        page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken);
      const recognising = () => page.evaluate(() => window.__fakeSpeech.running);
      await practiceMatch(session);
      await putOnCourt(page, [1, 3, 7]);
      await startListening(page);

      // Off by default: nothing is said.
      await say(page, "gol del 3");
      await eventually(() => timeline(page), ["Gol  ·  #3"]);
      assert.deepEqual(await spoken(), []);

      const toggle = page.getByTestId("read-back");
      await toggle.click();
      await eventually(() => toggle.getAttribute("aria-pressed"), "true");
      await expectAccessible(page, "live: read-back on");
      await say(page, "gol del 7");
      // Exactly one entry: the goal for 3 was written before the toggle and is not read out late.
      await eventually(spoken, [{ text: "Gol del 7", lang: "es-ES" }]);
      await eventually(recognising, false);
      // Well past the usual restart after a result, the recogniser is still not started again.
      const starts = (await speechLog(page)).starts.length;
      // Five times the controller's own restart delay, taken from its constant so the wait follows
      // any change to it. The count of starts also catches a recogniser that started and stopped
      // again in between, which the running flag alone would miss.
      await page.waitForTimeout(RESTART_DELAY_MS * 5);
      assert.equal((await speechLog(page)).starts.length, starts);
      assert.equal(await recognising(), false);
      await page.evaluate(() => (window as unknown as { __endSpeech: () => void }).__endSpeech());
      await eventually(recognising, true);
      assert.equal(await score(page), "2 – 0");
    });
  });
});
