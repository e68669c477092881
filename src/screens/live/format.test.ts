/*
 * Checks the live screen's text and layout helpers against tables of inputs and exact expected
 * results. The wording comes from the real catalogues, loaded before any test runs, so a changed
 * translation can fail these cases as surely as a changed helper. Most cases read in English; one
 * repeats a rival goal in Spanish.
 */
import { describe, expect, it } from "vitest";
import { loadCatalogue, translator, UI_LANGS } from "../../i18n/index.ts";
import { actionsPerRow, actionWidth, eventLabel, formatClock, timelineText } from "./format.ts";

// English, French and German arrive on demand, as in the app.
await Promise.all(UI_LANGS.map(loadCatalogue));

const en = translator("en");

describe("formatClock", () => {
  // Minutes never roll over into hours: 6061 s is 101 full minutes (6060 s) and 1 s, so the text
  // grows to three minute digits.
  it.each([
    [0, "00:00"],
    [5, "00:05"],
    [425, "07:05"],
    [3599, "59:59"],
    [5999, "99:59"],
    [6000, "100:00"],
    [6061, "101:01"],
  ])("%i s reads %s", (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});

describe("eventLabel", () => {
  // Keyed by the number after "CUSTOM:". An id without an entry (9) or one that is no number (x)
  // falls back to a bullet.
  const labels = { 4: "Rebote" };
  it.each([
    ["GOL", "Goal"],
    ["CAMBIO", "Substitution"],
    ["CUSTOM:4", "Rebote"],
    ["CUSTOM:9", "•"],
    ["CUSTOM:x", "•"],
  ])("%s is called %s", (type, label) => {
    expect(eventLabel(type, labels, en)).toBe(label);
  });
});

describe("timelineText", () => {
  // Broken or "null" detail must not throw; the line just loses its incoming number. Only the
  // substitution takes a number from `raw`: the goal with "#9" still reads #7. A rival number that
  // is text and a quadrant of 14 are both left out.
  it.each([
    [{ type: "GOL", dorsal: 7, detail_json: null }, "Goal", "Goal  ·  #7"],
    [{ type: "PARADA", dorsal: null, detail_json: null }, "Save", "Save"],
    [
      { type: "CAMBIO", dorsal: 5, detail_json: '{"raw":"#7"}' },
      "Substitution",
      "Substitution  ·  #5  →  #7",
    ],
    [
      { type: "CAMBIO", dorsal: 5, detail_json: "{not json" },
      "Substitution",
      "Substitution  ·  #5",
    ],
    [{ type: "CAMBIO", dorsal: 5, detail_json: "null" }, "Substitution", "Substitution  ·  #5"],
    [{ type: "GOL", dorsal: 7, detail_json: '{"raw":"#9"}' }, "Goal", "Goal  ·  #7"],
    // A rival shot names the rival's number and the quadrant, and our keeper as the keeper.
    [
      { type: "GOL_RECIBIDO", dorsal: 1, detail_json: '{"rivalDorsal":11,"quadrant":1}' },
      "Opponent goal",
      "Opponent goal  ·  r11  ·  zone 1  ·  keeper #1",
    ],
    [
      { type: "TIRO_RIVAL_FUERA", dorsal: null, detail_json: '{"rivalDorsal":9}' },
      "Opponent shot wide",
      "Opponent shot wide  ·  r9",
    ],
    [
      { type: "TIRO_RIVAL", dorsal: 12, detail_json: '{"rivalDorsal":"x","quadrant":14}' },
      "Opponent shot",
      "Opponent shot  ·  keeper #12",
    ],
  ])("%j with %s", (event, label, text) => {
    expect(timelineText(event, label, en)).toBe(text);
  });

  it("reads «Gol rival · r11 · cuad. 1» in Spanish, keeper named as such", () => {
    const event = {
      type: "GOL_RECIBIDO",
      dorsal: 1,
      detail_json: '{"rivalDorsal":11,"quadrant":1}',
    };
    expect(timelineText(event, "Gol rival", translator("es"))).toBe(
      "Gol rival  ·  r11  ·  cuad. 1  ·  portero #1",
    );
  });
});

describe("action grid columns", () => {
  // Both sides of each breakpoint are held: 559/560, 819/820 and 1099/1100.
  it.each([
    [320, 3],
    [360, 3],
    [559, 3],
    [560, 4],
    [819, 4],
    [820, 5],
    [900, 5],
    [1099, 5],
    [1100, 6],
    [1920, 6],
  ])("%i px wide holds %i per row", (width, perRow) => {
    expect(actionsPerRow(width)).toBe(perRow);
  });

  // Each width is 100 / perRow − 2 percent, so five per row gives 20 − 2 = 18%.
  it.each([
    [3, `${100 / 3 - 2}%`],
    [5, "18%"],
    [4, "23%"],
  ])("%i per row: each %s", (perRow, width) => {
    expect(actionWidth(perRow)).toBe(width);
  });
});
