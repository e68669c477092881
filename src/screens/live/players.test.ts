/*
 * Runs the heading of the players row and the choice of waiting chips through tables of cases,
 * against the real English texts. Both rules look at the substitution flow before a pending
 * action, so some rows set the two at once to pin which one wins.
 */
import { describe, expect, it } from "vitest";
import { loadCatalogue, translator, UI_LANGS } from "../../i18n/index.ts";
import { chipWaits, playersHeading, type SubFlow } from "./players.ts";

// English, French and German arrive on demand, as in the app.
await Promise.all(UI_LANGS.map(loadCatalogue));

const en = translator("en");

describe("playersHeading", () => {
  // Both substitution rows also carry "Goal" as pending label, and it must not show. Only the last
  // row has nothing left to ask the coach, so only there is the warning off.
  it.each<[string, SubFlow, string | null, boolean, string, boolean]>([
    [
      "sub, nobody out yet",
      { out: null },
      "Goal",
      true,
      "Sub · who goes OUT? (tap on court)",
      true,
    ],
    ["sub, 5 going out", { out: 5 }, "Goal", true, "#5 out · who comes IN?", true],
    ["a pending action", null, "Goal", false, "⬇ Goal · tap the number", true],
    ["nobody on court", null, null, false, "👉 Select the players on court", true],
    ["players on court", null, null, true, "On court (tap to change)", false],
  ])("%s", (_case, flow, pending, anyOnCourt, text, warn) => {
    expect(playersHeading(flow, pending, anyOnCourt, en)).toEqual({ text, warn });
  });
});

describe("chips", () => {
  // In the row with both set, the off-court player gives false; the pending "GOL" alone would give
  // true.
  it.each<[string, SubFlow, string | null, boolean, boolean]>([
    ["sub: an on-court player goes out", { out: null }, null, true, true],
    ["sub: an off-court player cannot go out", { out: null }, null, false, false],
    ["sub: an off-court player comes in", { out: 5 }, null, false, true],
    ["sub: an on-court player cannot come in", { out: 5 }, null, true, false],
    ["the flow wins over a pending action", { out: null }, "GOL", false, false],
    ["a pending action records for the chip", null, "GOL", false, true],
    ["otherwise the player goes on or off", null, null, true, false],
  ])("%s: waits for the tap or not", (_case, flow, pending, onCourt, waits) => {
    expect(chipWaits(flow, pending, onCourt)).toBe(waits);
  });
});
