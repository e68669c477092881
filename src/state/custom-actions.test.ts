import { describe, expect, it } from "vitest";
import { getLang } from "../i18n/index.ts";
import { openMatchStore, openTestStore } from "./testing.ts";

describe("custom actions and aliases", () => {
  it("refuses a voice word longer than 60 characters and dictation goes on as before", async () => {
    const t = await openMatchStore([[7, "central"]]);
    const revision = t.store.revision;
    const long = "r".repeat(61);
    expect(() => t.store.addCustomAction({ label: "Rebote", keywords: [long] })).toThrow(
      /^voice_word_too_long/,
    );
    expect(() => t.store.addActionAlias("PERDIDA", long)).toThrow(/^voice_word_too_long/);
    expect(t.store.revision).toBe(revision);
    expect(t.store.customActions).toEqual([]);
    expect(t.store.actionAliases).toEqual([]);
    expect(t.store.dictar("gol 7")).toMatchObject({ status: "ok", event: { dorsal: 7 } });
  });

  it("lists active actions; a deleted one keeps its label", async () => {
    const t = await openMatchStore([[7, "central"]]);
    const revision = t.store.revision;
    const id = t.store.addCustomAction({
      label: " Bloqueo ",
      keywords: [" bloqueo ", "", "palo"],
      color: "#aa3311",
    });
    expect(t.store.revision).toBe(revision + 1);
    expect(t.store.customActions).toEqual([
      {
        id,
        label: "Bloqueo",
        keywords: ["bloqueo", "palo"],
        color: "#aa3311",
        requiresDorsal: true,
        isShot: false,
      },
    ]);
    t.store.quickAction(`CUSTOM:${id}`, 7);
    t.store.deleteCustomAction(id);
    expect(t.store.customActions).toEqual([]);
    expect(t.store.snapshot().customLabels).toEqual({ [id]: "Bloqueo" });
  });

  it("adds an alias with its phrase trimmed, refuses a blank one, deletes by id", async () => {
    const t = await openTestStore();
    const id = t.store.addActionAlias("PARADA", "  paradón ");
    expect(t.store.actionAliases).toEqual([{ id, eventType: "PARADA", phrase: "paradón" }]);
    const revision = t.store.revision;
    expect(t.store.addActionAlias("GOL", "   ")).toBeNull();
    expect(t.store.revision).toBe(revision);
    expect(t.store.actionAliases).toHaveLength(1);
    t.store.deleteActionAlias(id as number);
    expect(t.store.actionAliases).toEqual([]);
  });
});

describe("language", () => {
  it("setLang stores the choice, switches the catalogue, and the next start is in Catalan", async () => {
    const t = await openTestStore();
    t.store.setLang("ca");
    expect(t.store.lang).toBe("ca");
    expect(getLang()).toBe("ca");
    expect(t.store.repo.getSetting("ui_lang")).toBe("ca");
    t.store.dispose();

    const next = await openTestStore({ driver: t.driver });
    expect(next.store.lang).toBe("ca");
  });

  it("the language picks the dictation vocabulary", async () => {
    const t = await openMatchStore([[1, "portero"]]);
    expect(t.store.dictar("aturada").status).toBe("unknown");
    t.store.setLang("ca");
    expect(t.store.dictar("aturada").event?.type).toBe("PARADA");
  });
});
