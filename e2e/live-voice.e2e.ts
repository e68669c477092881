// Voice that writes only what the coach said, on the live screen: the question a number
// answers is the store's, whoever asked it; a reading in doubt waits for ✓ or «sí»; a
// correction and an undo said by voice change the log.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { expectAccessible } from "./accessibility.ts";
import { button, eventually, score } from "./flows.ts";
import { say, withSession } from "./harness.ts";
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

describe("voice on the live screen", () => {
  it("«gol», a tap on «Pérdida», then «7»: the turnover is recorded for 7", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await putOnCourt(page, [1, 3, 7]);
      await startListening(page);
      await say(page, "gol");
      await eventually(async () => (await banner(page)).background, WARN);
      await button(page, "Pérdida").click();
      await eventually(() => banner(page), { text: "⬇ Pérdida", background: WARN });
      await say(page, "7");
      await eventually(() => banner(page), { text: "✓ Pérdida #7", background: POSITIVE });
      await eventually(() => timeline(page), ["Pérdida  ·  #7"]);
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
      assert.deepEqual(await timeline(page), []);
      await say(page, "sí");
      await eventually(() => timeline(page), ["Gol  ·  #13"]);
      await page.getByTestId("confirm-bar").waitFor({ state: "detached" });

      await say(page, "robo del 14");
      await page.getByRole("button", { name: "No, descartar" }).click();
      await page.getByTestId("confirm-bar").waitFor({ state: "detached" });

      await say(page, "pérdida del 8");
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
});
