/*
 * Checks the wording of refused rows in Catalan and English, running keptRowText with the real
 * catalogues, so a changed translation also fails here.
 */
import { describe, expect, it } from "vitest";
import { loadCatalogue, translator } from "../../i18n/index.ts";
import { type KeptRow, keptRowText } from "./kept-row.ts";

await Promise.all([loadCatalogue("ca"), loadCatalogue("en")]);

const row = (list: KeptRow["list"], label: string, code: string | null, period: number | null) => ({
  list,
  label,
  code,
  period,
});

describe("keptRowText", () => {
  // The 7 m row carries the label "GOL" yet reads "7m goal": with code and period present the name
  // comes from the code.
  it.each([
    ["ca", row("events", "GOL", "GOL", 1), "Acció «Gol · 1a part»"],
    ["en", row("events", "GOL", "GOL_7M", 2), "Action “7m goal · Period 2”"],
    ["ca", row("lineups", "IN", "IN", 2), "Canvi «Entrada a pista · 2a part»"],
    ["en", row("lineups", "OUT", "OUT", 1), "Substitution “Goes off · Period 1”"],
    // The coach's own words stay as written.
    ["en", row("notes", "Zurdo en el 9", null, null), "Note “Zurdo en el 9”"],
  ] as const)("%s: %j", (lang, kept, text) => {
    expect(keptRowText(kept, translator(lang))).toBe(text);
  });
});
