// The live screen on a phone: what a coach needs is on the first screen, the score stays in
// view, a long log is one list that is drawn only where it is seen, and a new period starts
// from the last lineup with one tap.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { expectAccessible } from "./accessibility.ts";
import { button, eventually } from "./flows.ts";
import { say, withSession } from "./harness.ts";
import {
  banner,
  chip,
  es,
  onCourt,
  practiceMatch,
  putOnCourt,
  SEVEN,
  startListening,
  timeline,
} from "./live-steps.ts";

describe("the live screen on a phone", () => {
  it("shows score, clock, microphone, banner, the seven on court and six actions without scrolling", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await putOnCourt(page, SEVEN);
      // Putting players on court may have scrolled the page, and the boxes are measured against
      // the window, so the measurement starts from the top.
      await page.evaluate(() => window.scrollTo(0, 0));
      const inView = () =>
        page.evaluate(() => {
          // The whole height must fit: in a window 800 high, a box from 760 to 810 fails. A
          // missing element counts as not seen, and the sides are not checked.
          const seen = (e: Element | null) => {
            const box = e?.getBoundingClientRect();
            return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
          };
          const q = (s: string) => document.querySelector(s);
          // A check with every passes on an empty list, so the onCourt result relies on the seven
          // having been put on court beforehand.
          const chips = [...document.querySelectorAll("[data-testid=player-chips] button")];
          // An action out of view yields an empty string in its place, so a failure shows which of
          // the six is cut off and also catches a changed order.
          const actions = [...document.querySelectorAll("[data-testid=action-grid] button")];
          return {
            score: seen(q("[data-testid=score]")),
            clock: seen(q("[data-testid=clock]")),
            mic: seen(q("[data-testid=mic]")),
            banner: seen(q("[data-testid=banner]")),
            onCourt: chips.filter((c) => c.getAttribute("data-on-court") === "true").every(seen),
            allChips: chips.every(seen),
            firstSix: actions.slice(0, 6).map((a) => (seen(a) ? a.textContent : "")),
          };
        });
      assert.deepEqual(await inView(), {
        score: true,
        clock: true,
        mic: true,
        banner: true,
        onCourt: true,
        allChips: true,
        firstSix: ["Gol", "Tiro parado", "Tiro fuera", "Pérdida", "Parada", "Gol rival"],
      });

      // Deep in the grid, the score stays in view.
      await button(page, es("event.TARJETA_ROJA")).click();
      await chip(page, 7).click();
      await eventually(async () => (await banner(page)).text, `✓ ${es("event.TARJETA_ROJA")} #7`);
      // This time no scrollTo comes first, so the score is measured wherever the two taps left the
      // page.
      assert.equal((await inView()).score, true);
    });
  });

  it("keeps a long log one list in order, drawing its older rows only once they scroll into view", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await putOnCourt(page, SEVEN);
      await startListening(page);
      // More events than the log draws in one piece, so it holds several.
      const dorsals = Array.from({ length: 45 }, (_, i) => SEVEN[i % SEVEN.length] ?? 7);
      for (const [i, dorsal] of dorsals.entries()) {
        await say(page, `robo ${dorsal}`);
        await page.getByTestId("timeline-text").nth(i).waitFor({ state: "attached" });
      }
      const log = page.getByTestId("timeline");
      // As a screen reader meets it: one list whose items are the events themselves.
      const tree = (await log.ariaSnapshot()).split("\n");
      assert.equal(tree[0], "- list:");
      assert.equal(tree.filter((line) => line.startsWith("  - listitem:")).length, dorsals.length);
      const written = dorsals.map((d) => `Robo  ·  #${d}`).reverse();
      assert.deepEqual(await timeline(page), written);
      await expectAccessible(page, "live screen with a long log");

      // Near the top of the screen the oldest rows are not drawn; scrolled to, they are.
      await page.evaluate(() => window.scrollTo(0, 0));
      const oldest = log.getByRole("listitem").last();
      const drawn = () =>
        oldest.evaluate((row) => row.checkVisibility({ contentVisibilityAuto: true }));
      assert.equal(await drawn(), false);
      await oldest.scrollIntoViewIfNeeded();
      await eventually(drawn, true);
      await oldest.getByRole("button", { name: /^Borrar / }).click();
      await eventually(() => timeline(page), written.slice(0, -1));
    });
  });

  it("breaks the clock row's labels between words, never inside one", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      // Each word's text as laid out: a word split over two lines has two line boxes.
      const wordsOverLines = () =>
        page.evaluate(() => {
          const split: string[] = [];
          for (const button of document.querySelectorAll("[data-testid=clock-row] button")) {
            // Range offsets count inside a single text node, so the walker visits the text nodes
            // one by one instead of taking the button's joined text.
            const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              const text = node.textContent ?? "";
              for (const word of text.matchAll(/\S+/g)) {
                // The match index and the range offsets both count UTF-16 units, so they agree
                // even after an emoji: in «📊 Abc» the word starts at 3, not 2.
                const range = document.createRange();
                range.setStart(node, word.index);
                range.setEnd(node, word.index + word[0].length);
                // Rounding keeps tiny differences from looking like a second line: tops of 100.2
                // and 100.4 both give 100, while 100 and 118 give two entries and mark the word as
                // split.
                const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
                if (tops.size > 1) split.push(word[0]);
              }
            }
          }
          return split;
        });
      assert.deepEqual(await wordsOverLines(), []);
      // The row's labels are the ones a coach reads; it really holds the longest of them.
      assert.equal(
        await page
          .getByTestId("clock-row")
          .getByText(`📊 ${es("live.stats")}`)
          .count(),
        1,
      );
    });
  });

  it("puts back the seven who ended the previous period with one tap", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await practiceMatch(session);
      await putOnCourt(page, SEVEN);
      await button(page, es("live.nextPeriod")).click();
      // The court must be seen empty first; otherwise the check for the seven below could pass on
      // the lineup from before the change.
      await eventually(() => onCourt(page), []);
      await button(page, es("live.restoreLineup", { n: 7 })).click();
      await eventually(() => onCourt(page), SEVEN);
      // The offer disappears once it has been used, so it cannot be tapped again over a full
      // court.
      assert.equal(await button(page, es("live.restoreLineup", { n: 7 })).count(), 0);
    });
  });
});
