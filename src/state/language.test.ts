// The interface language and the dictation language: what a first start takes from the phone,
// what a stored choice keeps, and which of the two each choice moves.
import { describe, expect, it } from "vitest";
import { openMemoryDatabase } from "../db/index.ts";
import { loadCatalogue, UI_LANGS } from "../i18n/index.ts";
import { startLang, startVoiceLang } from "./language.ts";
import { openMatchStore, openTestStore } from "./testing.ts";

// Awaited at module level, so every catalogue has loaded before a test runs; `setLang` starts its
// own load without waiting for it.
await Promise.all(UI_LANGS.map(loadCatalogue));

describe("the languages at start", () => {
  // The phone's locales count only when nothing is stored. A stored "it" is no interface language
  // and gives "es", even though the phone offers "en-US". With nothing stored, "it-IT" ahead of
  // "ca" also gives "es": the second locale is not taken.
  it.each([
    [undefined, ["en-GB", "es"], "en"],
    [undefined, ["ca-ES"], "ca"],
    [undefined, ["it-IT", "ca"], "es"],
    [undefined, [], "es"],
    ["de", ["en-US"], "de"],
    ["es", ["fr-FR"], "es"],
    ["it", ["en-US"], "es"],
    ["", ["en-US"], "es"],
  ] as const)("stored %j with the phone in %j opens in %s", (stored, locales, lang) => {
    expect(startLang(stored, locales)).toBe(lang);
  });

  // A stored value wins over the interface, and any stored value but "ca" reads as "es", so "xx"
  // dictates Spanish.
  it.each([
    [undefined, "ca", "ca"],
    [undefined, "en", "es"],
    ["ca", "en", "ca"],
    ["ca", "es", "ca"],
    ["es", "fr", "es"],
    ["xx", "de", "es"],
  ] as const)(
    "stored dictation %j with the interface in %s dictates in %s",
    (stored, lang, voice) => {
      expect(startVoiceLang(stored, lang)).toBe(voice);
    },
  );

  it("opens a first start on an English phone in English, dictating Spanish, storing nothing", async () => {
    const { store } = await openTestStore({
      services: { deviceLocales: () => ["en-US", "es-ES"] },
    });
    expect(store.snapshot()).toMatchObject({ lang: "en", voiceLang: "es" });
    // Start-up only derives the languages. The settings are written by the two setters, so until a
    // choice is made each start follows the phone again.
    expect(store.repo.getSetting("ui_lang")).toBeUndefined();
    expect(store.repo.getSetting("voice_lang")).toBeUndefined();
  });
});

describe("choosing", () => {
  it("sets both with Catalan, only the interface with English, and keeps both for the next start", async () => {
    const driver = await openMemoryDatabase();
    const first = await openTestStore({ driver });
    first.store.setLang("ca");
    expect(first.store.snapshot()).toMatchObject({ lang: "ca", voiceLang: "ca" });
    first.store.setLang("en");
    expect(first.store.snapshot()).toMatchObject({ lang: "en", voiceLang: "ca" });
    first.store.dispose();

    // The same driver carries the settings over; the German phone differs from both, so neither
    // expected value can come from it.
    const next = await openTestStore({ driver, services: { deviceLocales: () => ["de-DE"] } });
    expect(next.store.snapshot()).toMatchObject({ lang: "en", voiceLang: "ca" });
    next.store.setVoiceLang("es");
    expect(next.store.snapshot()).toMatchObject({ lang: "en", voiceLang: "es" });
    next.store.setLang("es");
    expect(next.store.snapshot()).toMatchObject({ lang: "es", voiceLang: "es" });
  });

  it("dictates in the dictation language whatever the interface shows", async () => {
    const t = await openMatchStore([[1, "portero"]]);
    // Catalan moves both languages, then French moves the interface alone, leaving "fr" on screen
    // with Catalan dictation.
    t.store.setLang("ca");
    t.store.setLang("fr");
    expect(t.store.dictar("aturada").event?.type).toBe("PARADA");
    // «val» says yes in Catalan only; nobody wears 23, so the goal waits for it.
    t.store.dictar("gol del 23");
    expect(t.store.dictar("val").event).toMatchObject({ type: "GOL", dorsal: 23 });
    t.store.setVoiceLang("es");
    t.store.dictar("gol del 23");
    // In Spanish «val» is no yes, so `confirmHeld` is not reached and the second goal stays
    // unwritten.
    expect(t.store.dictar("val").status).toBe("unknown");
    expect(t.store.dictar("parada").event?.type).toBe("PARADA");
  });
});
