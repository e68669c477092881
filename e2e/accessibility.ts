// The accessibility check every browser test runs on each screen state it reaches: axe-core
// over the whole page, failing on any critical or serious violation with the rule, the
// elements and what to fix, under the name of the state.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { AxeResults } from "axe-core";
import type { Page } from "playwright-core";

declare global {
  interface Window {
    axe?: typeof import("axe-core");
  }
}

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

/** What a failed check prints for one violation. */
export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly elements: readonly string[];
}

/** Runs axe-core on the page as it is now and answers its critical and serious findings. */
export async function accessibilityFindings(page: Page): Promise<readonly Finding[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // Transitions still running would be judged half-drawn (a dialog fading in fails contrast).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished),
    ),
  );
  const violations: AxeResults["violations"] = await page.evaluate(async () => {
    const axe = window.axe;
    if (!axe) throw new Error("axe-core did not load");
    return (await axe.run(document, { resultTypes: ["violations"] })).violations;
  });
  return violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? "",
      help: v.help,
      elements: v.nodes.map((node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
    }));
}

/**
 * Fails unless axe-core finds nothing critical or serious on the page; `state` names the
 * screen state in the failure ("live: after goal").
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  assert.deepEqual(
    findings,
    [],
    `${state}: ${findings.length} accessibility violation(s)\n${JSON.stringify(findings, null, 2)}`,
  );
}
