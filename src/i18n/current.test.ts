// The current language: its start, its changes and the screens told about them.
import { afterEach, describe, expect, it, vi } from "vitest";
import { getLang, setLang, subscribeLang, t } from "./current.ts";
import { loadCatalogue, UI_LANGS } from "./index.ts";

// English, French and German arrive on demand, as in the app.
await Promise.all(UI_LANGS.map(loadCatalogue));

// The current language is module state shared by these tests. Spanish is always loaded, so the
// reset takes effect at once and its promise needs no waiting.
afterEach(() => {
  setLang("es");
});

describe("current language", () => {
  it("starts in Spanish", () => {
    expect(getLang()).toBe("es");
    expect(t("home.manageTeams")).toBe("Equipos y plantillas");
  });

  it("switches the texts at once", () => {
    setLang("ca");
    expect(getLang()).toBe("ca");
    expect(t("home.manageTeams")).toBe("Equips i plantilles");
    expect(t("scouting.matchesShort", { count: 3 })).toBe("3 partits");
  });

  it("treats a code without a catalogue as Spanish", () => {
    // Leaves Spanish first, so the final "es" proves a change and not just the starting value.
    setLang("ca");
    setLang("it");
    expect(getLang()).toBe("es");
  });

  it("tells each subscriber once per change, with the new code", () => {
    const heard = vi.fn();
    const stop = subscribeLang(heard);
    setLang("ca");
    // Asking for the language already in force reaches no subscriber, and "de" comes after `stop`,
    // so only two calls are recorded.
    setLang("ca");
    setLang("fr");
    stop();
    setLang("de");
    expect(heard.mock.calls).toEqual([["ca"], ["fr"]]);
  });

  it("still tells the others when a subscriber stops while being told", () => {
    const heard: string[] = [];
    const stopFirst = subscribeLang(() => {
      // The first listener removes itself during the "ca" round, yet "second" is still heard in
      // that round and again, alone, for "es".
      heard.push("first");
      stopFirst();
    });
    const stopSecond = subscribeLang(() => heard.push("second"));
    setLang("ca");
    setLang("es");
    stopSecond();
    expect(heard).toEqual(["first", "second", "second"]);
  });
});
