// Lookup order, placeholders and plurals of `translate`, over the real catalogues.
import { describe, expect, it } from "vitest";
import { positionKey } from "./keys.ts";
import { UI_LANGS } from "./langs.ts";
import { loadCatalogue } from "./loaded.ts";
import { translateText } from "./translate.ts";

// English, French and German arrive on demand, as in the app.
await Promise.all(UI_LANGS.map(loadCatalogue));

describe("lookup", () => {
  it("gives the text of the language asked for", () => {
    expect(translateText("ca", "event.PARADA")).toBe("Aturada");
    expect(translateText("en", "stats.col.goals")).toBe("G");
  });

  // Codes must match exactly: `isUiLang` neither lowers case nor cuts the region, as `deviceLang`
  // does, so "ES" and "es-ES" reach Spanish through the fallback.
  it.each(["it", "", "ES", "es-ES"])("falls back to Spanish for the code %j", (code) => {
    expect(translateText(code, "event.PARADA")).toBe("Parada");
  });

  // The keys fail in different ways: "stats.col" ends on a section, "stats.col.goals.extra" tries
  // to walk on past a text, and "constructor" is inherited, which the `Object.hasOwn` test
  // rejects.
  it.each([
    "nothing.here",
    "event.CUSTOM:12",
    "stats.col",
    "stats",
    "stats.col.goals.extra",
    "constructor",
    "event.constructor",
    "__proto__",
    "event.toString",
    "",
  ])("shows the key %j itself when no catalogue has it", (key) => {
    expect(translateText("ca", key)).toBe(key);
  });

  it.each(UI_LANGS)("%s shows a position outside the seven as its key", (lang) => {
    expect(translateText(lang, positionKey("zurdo"))).toBe("position.zurdo");
    expect(translateText(lang, positionKey("portero"))).not.toBe("position.portero");
  });
});

describe("placeholders", () => {
  it("fills every placeholder, numbers in plain decimal", () => {
    expect(translateText("en", "scouting.imported", { rivals: 2, shots: 31 })).toBe(
      "Merged: 2 rival(s), 31 shots.",
    );
    expect(translateText("es", "live.period", { n: 2 })).toBe("2ª parte");
  });

  // "$& $1 $$" survives because `interpolate` passes `replace` a function, whose result is not
  // expanded as a pattern. "{{name}}" stays because inserted text is not scanned again.
  it.each(['<b onclick="x()">Ana</b>', "&amp; &lt;", 'Tom & Jerry\'s "7"', "$& $1 $$", "{{name}}"])(
    "inserts %j exactly as typed",
    (name) => {
      expect(translateText("en", "teams.playerAdded", { name })).toBe(`✓ ${name} added`);
    },
  );

  it("leaves a placeholder without a value as written", () => {
    expect(translateText("en", "scouting.imported", { rivals: 1 })).toBe(
      "Merged: 1 rival(s), {{shots}} shots.",
    );
    // With no values at all `interpolate` returns the message untouched; above, the callback gives
    // back the whole match for the absent `shots`.
    expect(translateText("en", "live.zoneShort")).toBe("zone {{n}}");
  });
});

describe("plurals", () => {
  // French with 0 keeps the bare key, while the others look up "scouting.matchesShort_plural".
  // "it" takes both the default rule and the text from Spanish.
  it.each([
    ["es", 0, "0 partidos"],
    ["es", 1, "1 partido"],
    ["es", 2, "2 partidos"],
    ["ca", 0, "0 partits"],
    ["ca", 1, "1 partit"],
    ["ca", 2, "2 partits"],
    ["en", 0, "0 matches"],
    ["en", 1, "1 match"],
    ["en", 2, "2 matches"],
    ["fr", 0, "0 match"],
    ["fr", 1, "1 match"],
    ["fr", 2, "2 matchs"],
    ["de", 0, "0 Spiele"],
    ["de", 1, "1 Spiel"],
    ["de", 2, "2 Spiele"],
    ["it", 1, "1 partido"],
    ["it", 0, "0 partidos"],
  ])("%s with a count of %d gives %j", (lang, count, expected) => {
    expect(translateText(lang, "scouting.matchesShort", { count })).toBe(expected);
  });

  // A count of 3 asks for "player.matches_plural", found neither in English nor in Spanish, so the
  // lookup returns to the bare key.
  it("uses the one text of a message that has no plural form", () => {
    expect(translateText("en", "player.matches", { n: 1, count: 1 })).toBe("1 matches");
    expect(translateText("en", "player.matches", { n: 3, count: 3 })).toBe("3 matches");
  });

  // `n: 5` leaves `count` undefined, so the bare key's singular is used and its placeholder stays
  // unfilled.
  it("picks the form only by a value named count", () => {
    expect(translateText("en", "scouting.matchesShort", { n: 5 })).toBe("{{count}} match");
  });
});
