// The accessibility check itself: it must fail on what the coach's phone would get wrong,
// so a green run of the suite means something.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { accessibilityFindings, expectAccessible } from "./accessibility.ts";
import { withSession } from "./harness.ts";

const PAGE = (body: string) =>
  `<!doctype html><html lang="es"><head><title>t</title></head><body><main><h1>t</h1>${body}</main></body></html>`;

describe("the accessibility check", () => {
  it("finds serious faults, names the rule and the element, and passes a sound page", async () => {
    await withSession(async ({ page }) => {
      await page.setContent(
        PAGE(
          '<button id="icon"></button>' +
            '<p id="faint" style="color:#F5F8FB;background:#4B9BFF">Equipos y plantillas</p>',
        ),
      );
      const findings = await accessibilityFindings(page);
      assert.deepEqual(findings.map((f) => f.rule).sort(), ["button-name", "color-contrast"]);
      assert.ok(findings.every((f) => f.elements.length === 1));
      await assert.rejects(expectAccessible(page, "broken page"), /^AssertionError.*broken page/s);

      await page.setContent(
        PAGE(
          '<button aria-label="Borrar">⌫</button>' +
            '<p style="color:#0B0F14;background:#4B9BFF">Equipos y plantillas</p>',
        ),
      );
      await expectAccessible(page, "sound page");
    });
  });
});
