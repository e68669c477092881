/*
 * Checks the words said after a write, in the dictation language, with several events joined by a
 * full stop.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadCatalogue } from "../../i18n/index.ts";
import { readBackText } from "./read-back-text.ts";

describe("what the phone says after a write", () => {
  beforeAll(() => loadCatalogue("ca"));

  // The rival goal carries 12 and 9 and must say 9, the shooter's number. "CUSTOM:4" gets its name
  // from the labels passed in.
  it.each([
    ["es", [{ type: "GOL", dorsal: 7 }], "Gol del 7"],
    ["es", [{ type: "GOL_RECIBIDO", dorsal: 12, detail: { rivalDorsal: 9 } }], "Gol rival del 9"],
    [
      "es",
      [
        { type: "PARADA", dorsal: 12 },
        { type: "GOL", dorsal: 3 },
      ],
      "Parada del 12. Gol del 3",
    ],
    ["ca", [{ type: "PERDIDA", dorsal: 5 }], "Pèrdua del 5"],
    ["es", [{ type: "CUSTOM:4", dorsal: 8 }], "Rebote del 8"],
  ])("%s %j: «%s»", (lang, events, said) => {
    expect(readBackText(events, lang, { 4: "Rebote" })).toBe(said);
  });
});
