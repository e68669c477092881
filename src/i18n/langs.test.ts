// The language list, the phone's preferred language and the recogniser's locale.
import { describe, expect, it } from "vitest";
import { deviceLang, speechLocale, toUiLang, UI_LANGS } from "./langs.ts";

describe("languages", () => {
  it("lists the five interface languages in order", () => {
    expect(UI_LANGS).toEqual(["es", "ca", "en", "fr", "de"]);
  });

  // An unknown code and an empty one both give Spanish rather than an error.
  it.each([
    ["ca", "ca"],
    ["de", "de"],
    ["it", "es"],
    ["", "es"],
  ])("toUiLang(%j) is %j", (code, expected) => {
    expect(toUiLang(code)).toBe(expected);
  });
});

describe("deviceLang", () => {
  // Only the part before "-" or "_" counts, in any case: "EN-us" becomes "en". An Italian first
  // locale gives Spanish even with Catalan second, and a blank, empty or absent list ends the same
  // way.
  it.each<[readonly string[] | undefined, string]>([
    [["ca-ES", "es-ES"], "ca"],
    [["fr-FR"], "fr"],
    [["de"], "de"],
    [["en_GB"], "en"],
    [["EN-us"], "en"],
    [["es-MX"], "es"],
    [["it-IT", "ca-ES"], "es"],
    [["pt-BR"], "es"],
    [[""], "es"],
    [[], "es"],
    [undefined, "es"],
  ])("the locales %j give %j", (locales, expected) => {
    expect(deviceLang(locales)).toBe(expected);
  });
});

describe("speechLocale", () => {
  // The interface language and the dictation language differ on purpose in these cases: an English
  // interface still listens for Spanish.
  it.each([
    ["es", "es-ES"],
    ["ca", "ca-ES"],
    ["en", "es-ES"],
    ["fr", "es-ES"],
    ["de", "es-ES"],
    ["xx", "es-ES"],
  ])("%s dictates in %s", (lang, expected) => {
    expect(speechLocale(lang)).toBe(expected);
  });
});
