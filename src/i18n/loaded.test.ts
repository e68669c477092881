// Catalogues loaded on demand: Spanish is there from the start, the others arrive when asked
// for, and the language asked for last is the one in force.
import { describe, expect, it, vi } from "vitest";
import { getLang, setLang, subscribeLang, t } from "./current.ts";
import { loadCatalogue, loadedCatalogue } from "./loaded.ts";
import { translate } from "./translate.ts";

// Cases share the module state of `loaded.ts` and `current.ts`, so their order matters: the first
// needs Catalan and German still unloaded, and the last needs German unloaded until its own calls.
describe("catalogues on demand", () => {
  it("holds Spanish at once, and reads a language not loaded yet as Spanish", () => {
    expect(loadedCatalogue("es")).toBeDefined();
    expect(loadedCatalogue("ca")).toBeUndefined();
    expect(loadedCatalogue("de")).toBeUndefined();
    expect(translate("de", "home.manageTeams")).toBe("Equipos y plantillas");
  });

  it("switches to a language once its catalogue has arrived, telling subscribers once", async () => {
    const heard = vi.fn();
    const stop = subscribeLang(heard);
    const switching = setLang("en");
    // Still Spanish, because `setLang` applies an unloaded language in a `then` callback, which
    // cannot run before the `await`.
    expect(getLang()).toBe("es");
    await switching;
    stop();
    expect(getLang()).toBe("en");
    expect(t("home.manageTeams")).toBe(translate("en", "home.manageTeams"));
    expect(t("home.manageTeams")).not.toBe("Equipos y plantillas");
    expect(heard.mock.calls).toEqual([["en"]]);
    await setLang("es");
  });

  it("keeps the language asked for last when an earlier one arrives after it", async () => {
    // Left unawaited so that "ca" overwrites `wanted` before French can apply. When French
    // arrives, `wanted === next` is false and the switch is dropped, yet its catalogue stays in
    // `loaded`.
    const french = setLang("fr");
    await setLang("ca");
    expect(getLang()).toBe("ca");
    await french;
    expect(getLang()).toBe("ca");
    expect(loadedCatalogue("fr")).toBeDefined();
    await setLang("es");
  });

  it("loads each catalogue once however often it is asked for", async () => {
    const [first, second] = [loadCatalogue("de"), loadCatalogue("de")];
    // Identity holds only while the load is pending: once `loaded` has German, each call returns a
    // new resolved promise.
    expect(first).toBe(second);
    await first;
    expect(translate("de", "home.manageTeams")).not.toBe("Equipos y plantillas");
  });
});
