// Substitutions a coach can trust: undo puts the court back, «cambio 5» waits for who comes
// in, and what cannot be right is refused with the reason.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { engineQuery } from "./engine-probe.ts";
import { button, eventually } from "./flows.ts";
import { say, withSession } from "./harness.ts";
import {
  banner,
  chip,
  es,
  NEGATIVE,
  onCourt,
  POSITIVE,
  practiceMatch,
  putOnCourt,
  SEVEN,
  startListening,
  timeline,
  WARN,
} from "./live-steps.ts";

describe("substitutions", () => {
  it("undoing one puts the court back at the substitution's own clock", async () => {
    await withSession(async (session) => {
      const { page } = session;
      const matchId = await practiceMatch(session);
      await putOnCourt(page, SEVEN);
      await button(page, "🔄 Cambio").click();
      await chip(page, 5).click();
      await chip(page, 13).click();
      await eventually(async () => (await timeline(page))[0], "Cambio  ·  #5  →  #13");
      // `onCourt` lists the chips in screen order, not in the order they were tapped, so #13
      // stands last here and #9 would stand between #8 and #10.
      await eventually(() => onCourt(page), [1, 3, 4, 7, 8, 10, 13]);

      await page.getByTestId("undo-newest").click();
      await eventually(() => banner(page), {
        text: "↩ Deshecho: Cambio #5",
        background: POSITIVE,
      });
      // #5 is back in his old place and #13 is gone, which makes the list equal to the starting
      // seven again.
      await eventually(() => onCourt(page), SEVEN);
      const rows = await engineQuery<{ kind: string; period: number; clock_seconds: number }[]>(
        page,
        "getLineupEvents",
        matchId,
      );
      const moves = rows.map((r) => `${r.kind}@${r.period}:${r.clock_seconds}`);
      // OUT 5, IN 13, then the undo: OUT 13, IN 5, all at the same second.
      assert.equal(new Set(moves.slice(-4)).size, 2, moves.join(" "));
      // The undo appends two opposite moves instead of deleting the first pair, so the lineup
      // history grows from two rows to four and the order OUT before IN is kept both times.
      assert.deepEqual(
        moves.slice(-4).map((m) => m.split("@")[0]),
        ["OUT", "IN", "OUT", "IN"],
      );
    });
  });

  it("«cambio 5» asks who comes in; «9» or a chip completes it, never with nobody coming in", async () => {
    await withSession(async (session) => {
      const { page } = session;
      const matchId = await practiceMatch(session);
      await putOnCourt(page, SEVEN);
      await startListening(page);
      const asks = es("live.subWhoIn", { dorsal: 5 });

      await say(page, "cambio 5");
      await eventually(() => banner(page), { text: asks, background: WARN });
      // The question stands in the banner and above the chips, since the answer may be spoken or
      // tapped.
      assert.equal(await page.getByTestId("players-heading").textContent(), asks);
      await say(page, "9");
      await eventually(() => banner(page), { text: "✓ Cambio #5 → #9", background: POSITIVE });
      await eventually(() => onCourt(page), [1, 3, 4, 7, 8, 9, 10]);

      await say(page, "cambio 9");
      await eventually(() => banner(page), {
        text: es("live.subWhoIn", { dorsal: 9 }),
        background: WARN,
      });
      await chip(page, 9).click(); // on court already: not an answer
      await chip(page, 13).click();
      await eventually(() => banner(page), { text: "✓ Cambio #9 → #13", background: POSITIVE });

      const events = await engineQuery<{ type: string; dorsal: number; detail_json: string }[]>(
        page,
        "getTimeline",
        matchId,
      );
      // Newest first. A substitution is one event under the number of the player going out, with
      // the one coming in inside the detail. The comparison is on the raw JSON text, so its
      // spacing counts too. Two rows also show that the tap on #9 recorded nothing.
      assert.deepEqual(
        events.map((e) => [e.type, e.dorsal, e.detail_json]),
        [
          ["CAMBIO", 9, '{"raw":"#13"}'],
          ["CAMBIO", 5, '{"raw":"#9"}'],
        ],
      );
    });
  });

  it("refuses a player for himself, a number nobody wears and an eighth on court, saying why", async () => {
    await withSession(async (session) => {
      const { page } = session;
      const matchId = await practiceMatch(session);
      await putOnCourt(page, SEVEN);
      await startListening(page);

      await say(page, "cambio 1 por 1");
      await eventually(() => banner(page), {
        text: es("live.subSamePlayer", { dorsal: 1 }),
        background: NEGATIVE,
      });
      await say(page, "cambio 5 por 99");
      await eventually(() => banner(page), {
        text: es("live.noSuchDorsal", { dorsal: 99 }),
        background: NEGATIVE,
      });
      // The starting seven fill the court, so #13 would be the eighth player.
      await chip(page, 13).click();
      await eventually(() => banner(page), { text: es("live.courtFull"), background: NEGATIVE });
      assert.deepEqual(await onCourt(page), SEVEN);
      // Neither the refusals nor the seven taps that filled the court appear in the timeline.
      // Those taps are lineup moves, which are read through `getLineupEvents`.
      assert.deepEqual(await engineQuery<unknown[]>(page, "getTimeline", matchId), []);
    });
  });
});
