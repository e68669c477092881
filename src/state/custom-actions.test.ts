/*
 * Drives a store opened over a test database to check the words a user adds to dictation: custom
 * actions with their keywords, and aliases for built-in event types. A word passes through
 * trimming, a length limit and a search for a phrase already in use before it is stored. The tests
 * read the store's revision before a call and again after it, so a refusal has to leave both the
 * lists and that counter as they were. The language tests cover the stored choice and how it
 * decides which vocabulary reads an utterance first.
 */
import { describe, expect, it, vi } from "vitest";
import type { DatabaseDriver } from "../db/index.ts";
import { getLang } from "../i18n/index.ts";
import { PhraseTakenError } from "./custom-actions.ts";
import { eventRows, openMatchStore, openTestStore } from "./testing.ts";

describe("custom actions and aliases", () => {
  it("refuses a voice word longer than 60 characters and dictation goes on as before", async () => {
    const t = await openMatchStore([[7, "central"]]);
    const revision = t.store.revision;
    // One character past the limit of 60, so this is the shortest word that must be refused.
    const long = "r".repeat(61);
    expect(() => t.store.addCustomAction({ label: "Rebote", keywords: [long] })).toThrow(
      /^voice_word_too_long/,
    );
    expect(() => t.store.addActionAlias("PERDIDA", long)).toThrow(/^voice_word_too_long/);
    expect(t.store.revision).toBe(revision);
    expect(t.store.customActions).toEqual([]);
    expect(t.store.actionAliases).toEqual([]);
    // A plain command still has to be read after both refusals, so a rejected word leaves nothing
    // behind in the vocabulary.
    expect(t.store.dictar("gol 7")).toMatchObject({ status: "ok", event: { dorsal: 7 } });
  });

  it("lists active actions; a deleted one keeps its label", async () => {
    const t = await openMatchStore([[7, "central"]]);
    const revision = t.store.revision;
    // The label and keywords are trimmed and the empty keyword is dropped, leaving two in the
    // order given. The fields left out here come back as requiresDorsal true and isShot false.
    const id = t.store.addCustomAction({
      label: " Bloqueo ",
      keywords: [" tapón ", "", "cierre"],
      color: "#aa3311",
    });
    expect(t.store.revision).toBe(revision + 1);
    expect(t.store.customActions).toEqual([
      {
        id,
        label: "Bloqueo",
        keywords: ["tapón", "cierre"],
        color: "#aa3311",
        requiresDorsal: true,
        isShot: false,
      },
    ]);
    // Recorded while the action still exists; after the deletion the label must stay available
    // under its id, although the action leaves the active list.
    t.store.quickAction(`CUSTOM:${id}`, 7);
    t.store.deleteCustomAction(id);
    expect(t.store.customActions).toEqual([]);
    expect(t.store.snapshot().customLabels).toEqual({ [id]: "Bloqueo" });
  });

  it("adds an alias with its phrase trimmed, refuses a blank one, deletes by id", async () => {
    const t = await openTestStore();
    const id = t.store.addActionAlias("PARADA", "  paradita ");
    expect(t.store.actionAliases).toEqual([{ id, eventType: "PARADA", phrase: "paradita" }]);
    const revision = t.store.revision;
    // A blank phrase returns null instead of throwing, which is why the id from a successful call
    // is cast to number below.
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
    // Catalan's catalogue arrives on demand, as the other three do.
    await vi.waitFor(() => expect(getLang()).toBe("ca"));
    expect(t.store.repo.getSetting("ui_lang")).toBe("ca");
    // The second store opens on the same driver, so Catalan can only come from the saved setting.
    t.store.dispose();

    const next = await openTestStore({ driver: t.driver });
    expect(next.store.lang).toBe("ca");
  });

  it("the language picks the vocabulary; the other one is tried when it does not read the words", async () => {
    const t = await openMatchStore([[11, "central"]]);
    expect(t.store.dictar("gol del once").event).toMatchObject({ type: "GOL", dorsal: 11 });
    // Still before setLang, so the Catalan wording is read by falling back to the other
    // vocabulary; after the switch, «pérdida del once» tests the same fallback the other way.
    expect(t.store.dictar("gol de l'onze").event).toMatchObject({ type: "GOL", dorsal: 11 });
    t.store.setLang("ca");
    expect(t.store.dictar("gol de l'onze").event).toMatchObject({ type: "GOL", dorsal: 11 });
    expect(t.store.dictar("pérdida del once").event).toMatchObject({ type: "PERDIDA", dorsal: 11 });
    // Transcripts keep the words as dictated, whichever vocabulary read them.
    expect(eventRows(t.driver).map((e) => e.transcript)).toEqual([
      "gol del once",
      "gol de l'onze",
      "gol de l'onze",
      "pérdida del once",
    ]);
  });
});

/** Every stored custom action and alias row, deleted actions included. */
function storedWords(driver: DatabaseDriver) {
  // Ordered by id so that two snapshots compare equal whenever no row has changed.
  return {
    actions: driver.all("SELECT * FROM custom_actions ORDER BY id"),
    aliases: driver.all("SELECT * FROM action_aliases ORDER BY id"),
  };
}

/**
 * Hands back the thrown value so one attempt can be checked for both class and contents; if
 * nothing is thrown, undefined fails the class check.
 */
function catchError(call: () => unknown): unknown {
  try {
    call();
  } catch (err) {
    return err;
  }
  return undefined;
}

describe("voice words already in use", () => {
  // Each attempt takes the store as an argument because the table is built before any test has
  // opened one.
  type Attempt = (t: Awaited<ReturnType<typeof openTestStore>>) => unknown;
  const rebote = { label: "Rebote", keywords: ["rebote", "rebote ofensivo"] };

  // The expected params carry an eventType when a built-in phrase or an alias holds the words, and
  // a label when a custom action does. The phrase is reported in its compared form: "Gol" gives
  // "gol", and " rebote ofensivo " loses its outer spaces.
  it.each<[string, Attempt, Record<string, string>]>([
    [
      "a keyword that is a built-in phrase, beside a new one",
      (t) => t.store.addCustomAction({ label: "Rechace", keywords: ["rechace", "Gol"] }),
      { phrase: "gol", eventType: "GOL" },
    ],
    [
      "a keyword of another action",
      (t) => t.store.addCustomAction({ label: "Rechace", keywords: [" rebote ofensivo "] }),
      { phrase: "rebote ofensivo", label: "Rebote" },
    ],
    [
      "a keyword that an alias already says",
      (t) => t.store.addCustomAction({ label: "Paradita", keywords: ["paradita"] }),
      { phrase: "paradita", eventType: "PARADA" },
    ],
    [
      "an alias that is a built-in phrase",
      (t) => t.store.addActionAlias("TIRO_RIVAL", "tir aturat"),
      { phrase: "tir aturat", eventType: "TIRO_PARADO" },
    ],
    [
      "an alias that repeats an alias",
      (t) => t.store.addActionAlias("GOL", "Paradita"),
      { phrase: "paradita", eventType: "PARADA" },
    ],
    [
      "an alias that is an action's keyword",
      (t) => t.store.addActionAlias("ROBO", "rebote"),
      { phrase: "rebote", label: "Rebote" },
    ],
  ])(
    "refuses %s, naming the phrase and what it means, storing nothing",
    async (_, attempt, params) => {
      const t = await openTestStore();
      t.store.addCustomAction(rebote);
      t.store.addActionAlias("PARADA", "paradita");
      // Read after the two setup calls, which change the stored words themselves.
      const revision = t.store.revision;
      const before = storedWords(t.driver);

      const thrown = catchError(() => attempt(t));
      expect(thrown).toBeInstanceOf(PhraseTakenError);
      expect(thrown).toMatchObject({ code: "phrase_taken", params });
      expect(t.store.revision).toBe(revision);
      // Whole rows are compared to catch a partial write: "rechace" is free, but it must not be
      // stored when "Gol" beside it is refused.
      expect(storedWords(t.driver)).toEqual(before);
    },
  );

  it("takes words free again once their action is deleted, and new words at once", async () => {
    const t = await openTestStore();
    const first = t.store.addCustomAction(rebote);
    t.store.deleteCustomAction(first);
    const second = t.store.addCustomAction({
      label: "Rebote",
      keywords: ["rebote", "", " rebote ofensivo "],
    });
    expect(t.store.customActions).toEqual([
      expect.objectContaining({ id: second, keywords: ["rebote", "rebote ofensivo"] }),
    ]);
    // Only a whole phrase counts as taken: "tir aturat" is refused above, yet the longer "tir
    // aturat rival" is accepted.
    expect(t.store.addActionAlias("TIRO_RIVAL", "tir aturat rival")).toEqual(expect.any(Number));
    expect(t.store.addActionAlias("GOL_RIVAL", "gol contrari")).toEqual(expect.any(Number));
  });
});
