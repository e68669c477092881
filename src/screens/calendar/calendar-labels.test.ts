import { describe, expect, it } from "vitest";
import { translator } from "../../i18n/index.ts";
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

const es = translator("es");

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

  it.each([
    [null, "sin fecha"],
    ["", "sin fecha"],
    ["2026-03-01", "2026-03-01"],
    ["sábado por la tarde", "sábado por la tarde"],
  ])("date %j reads %j", (value, label) => {
    expect(dateLabel(value, es)).toBe(label);
  });
});

describe("card lines", () => {
  it.each([
    [{ match_date: null, home_away: "casa", status: "pendiente" }, "sin fecha · Casa · Pendiente"],
    [
      { match_date: "2026-04-02", home_away: "fuera", status: "jugado" },
      "2026-04-02 · Fuera · Jugado",
    ],
  ] as const)("fixture %o reads %j", (fixture, line) => {
    expect(fixtureLine(fixture, es)).toBe(line);
  });

  it.each([
    [{ match_date: null, match_type: "liga", status: "live" }, "sin fecha · Liga · En curso"],
    [
      { match_date: "2026-01-10", match_type: "torneo", status: "finished" },
      "2026-01-10 · torneo · Finalizado",
    ],
  ])("match %o reads %j", (match, line) => {
    expect(matchLine(match, es)).toBe(line);
  });
});

describe("calendarTeamId", () => {
  it.each([
    [[], null],
    [[{ id: 4 }], 4],
    [[{ id: 9 }, { id: 3 }, { id: 5 }], 3],
  ])("own teams %j give %j", (teams, id) => {
    expect(calendarTeamId(teams)).toBe(id);
  });
});
