/*
 * Checks that the labels handed to the export come from the interface catalogue, and that custom
 * actions get their own names. The label table is tested through labellerOf, the function that
 * consumes it, and the report labels are compared with the English wording.
 */
import { describe, expect, it } from "vitest";
import { EVENT_TYPES } from "../../domain/index.ts";
import { labellerOf } from "../../export/index.ts";
import { loadCatalogue, translator, UI_LANGS } from "../../i18n/index.ts";
import { eventLabelTable, reportLabels } from "./export-labels.ts";

// English, French and German arrive on demand, as in the app.
await Promise.all(UI_LANGS.map(loadCatalogue));

const english = translator("en");

describe("eventLabelTable", () => {
  // Custom labels are keyed by numeric id and looked up from types such as "CUSTOM:3". Id 4 is
  // left out on purpose, so its row shows the bullet used for an action without a label.
  const label = labellerOf(eventLabelTable(english, { 3: "Rebote", 12: "Bloqueo" }));

  it.each([
    ["GOL", "Goal"],
    ["GOL_7M", "7m goal"],
    ["TIRO_RIVAL_FUERA", "Rival shot wide"],
    ["CUSTOM:3", "Rebote"],
    ["CUSTOM:12", "Bloqueo"],
    ["CUSTOM:4", "•"],
  ])("labels %s as %j", (type, text) => {
    expect(label(type)).toBe(text);
  });

  // A text still starting with "event." is a catalogue key rather than wording, so one
  // untranslated type in one language is enough to fail.
  it("has a catalogue text for every built-in type in every language", () => {
    for (const lang of ["es", "ca", "en", "fr", "de"]) {
      const { byType } = eventLabelTable(translator(lang), {});
      for (const type of EVENT_TYPES) expect(byType[type]).not.toMatch(/^event\./);
    }
  });
});

describe("reportLabels", () => {
  it("takes the title, headings, log heading and vs word from the catalogue", () => {
    // A partial match: the result also carries the sections checked in the next test.
    expect(reportLabels(english)).toMatchObject({
      title: "Match statistics",
      columns: {
        dorsal: "#",
        player: "Player",
        goals: "G",
        shots: "Sh",
        eff: "Eff%",
        turnovers: "TO",
        saves: "Sv",
      },
      timeline: "Log",
      vs: "vs",
    });
  });

  it("takes the sections' texts from the catalogue too", () => {
    const labels = reportLabels(english);
    expect(labels.matchTypes).toEqual({
      amistoso: "Friendly",
      liga: "League",
      copa: "Cup",
      fases: "Playoffs",
    });
    // Only the first two period names are pinned, so the list may be longer.
    expect(labels.periods.slice(0, 2)).toEqual(["P1", "P2"]);
    expect(labels.keepers).toEqual({
      title: "Goalkeepers",
      note: "Saves / shots on goal · save %",
      total: "Total",
      none: "No keeper on court",
    });
    expect(labels.totals.items.exclusions).toBe("2-min suspensions");
    expect(labels.log).toEqual({
      period: "Period",
      clock: "Time",
      event: "Event",
      dorsal: "Number",
      detail: "Detail",
      quadrant: "zone",
      keeper: "keeper",
    });
  });
});
