/*
 * Checks the calendar's card texts one label at a time, then the joined lines, and last the choice
 * of team. Many rows feed values outside the known ones, to fix what each label falls back to.
 */
import { describe, expect, it } from "vitest";
import { loadCatalogue, translator } from "../../i18n/index.ts";
import {
  calendarTeamId,
  dateLabel,
  fixtureLine,
  fixtureStatusLabel,
  homeAwayLabel,
  matchLine,
  matchStatusLabel,
  matchTypeLabel,
} from "./calendar-labels.ts";

// The English catalogue is awaited at the top level, before `en` is created and the tests are
// registered.
await loadCatalogue("en");
const es = translator("es");
const en = translator("en");

describe("card labels", () => {
  it.each([
    ["casa", "Casa"],
    ["fuera", "Fuera"],
    ["", "Fuera"],
  ])("home or away %j reads %j", (value, label) => {
    expect(homeAwayLabel(value, es)).toBe(label);
  });

  it.each([
    ["jugado", "Jugado"],
    ["pendiente", "Pendiente"],
    ["aplazado", "Pendiente"],
  ])("fixture status %j reads %j", (value, label) => {
    expect(fixtureStatusLabel(value, es)).toBe(label);
  });

  // "toString" would find an inherited member if the labels were looked up in a plain object; it
  // has to come back as stored.
  it.each([
    ["amistoso", "Amistoso"],
    ["liga", "Liga"],
    ["copa", "Copa"],
    ["fases", "Fases"],
    ["oficial", "Oficial"],
    ["torneo de verano", "torneo de verano"],
    ["Liga", "Liga"],
    ["toString", "toString"],
    ["", ""],
  ])("match type %j reads %j", (value, label) => {
    expect(matchTypeLabel(value, es)).toBe(label);
  });

  it.each([
    ["live", "En curso"],
    ["finished", "Finalizado"],
    ["created", "Creado"],
    ["", "Creado"],
  ])("match status %j reads %j", (value, label) => {
    expect(matchStatusLabel(value, es)).toBe(label);
  });

  // The day 2026-02-30 would roll over to 2 March if it were passed to a date constructor. Rows in
  // "ca" and "de" use the Spanish translator, since the number format depends on `lang` alone.
  it.each([
    [null, "es", "sin fecha"],
    ["", "es", "sin fecha"],
    ["2027-01-02", "es", "02/01/2027"],
    ["2027-01-02", "ca", "02/01/2027"],
    ["2027-01-02", "de", "02.01.2027"],
    ["2026-12-31", "en", "12/31/2026"],
    // What the app did not write stays as stored: free text, and a day that does not exist.
    ["sábado por la tarde", "es", "sábado por la tarde"],
    ["2026-02-30", "es", "2026-02-30"],
  ])("date %j in %s reads %j", (value, lang, label) => {
    expect(dateLabel(value, lang === "en" ? en : es, lang)).toBe(label);
  });
});

// The unknown type "torneo" stays untranslated inside the joined line too.
describe("card lines", () => {
  it.each([
    [{ match_date: null, home_away: "casa", status: "pendiente" }, "sin fecha · Casa · Pendiente"],
    [
      { match_date: "2026-04-02", home_away: "fuera", status: "jugado" },
      "02/04/2026 · Fuera · Jugado",
    ],
  ] as const)("fixture %o reads %j", (fixture, line) => {
    expect(fixtureLine(fixture, es, "es")).toBe(line);
  });

  it.each([
    [{ match_date: null, match_type: "liga", status: "live" }, "sin fecha · Liga · En curso"],
    [
      { match_date: "2026-01-10", match_type: "torneo", status: "finished" },
      "10/01/2026 · torneo · Finalizado",
    ],
  ])("match %o reads %j", (match, line) => {
    expect(matchLine(match, es, "es")).toBe(line);
  });
});

// The lowest id wins whatever the order: from 9, 3, 5 the choice starts at 9, moves to 3 and stays
// there. An empty list gives null.
describe("calendarTeamId", () => {
  it.each([
    [[], null],
    [[{ id: 4 }], 4],
    [[{ id: 9 }, { id: 3 }, { id: 5 }], 3],
  ])("own teams %j give %j", (teams, id) => {
    expect(calendarTeamId(teams)).toBe(id);
  });
});
