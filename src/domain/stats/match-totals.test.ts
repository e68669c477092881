/*
 * Checks the two whole-match summaries, goal origins and totals by action, against events stored
 * in a test database. The cases mix in events that must not count, so an expected figure that is
 * too high points to a lost filter. No player is created, because both summaries count events by
 * match and not by owner.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getGoalOrigins, getTeamMatchTotals } from "./match-totals.ts";
import { createStatsDb, type StatsDb } from "./testing.ts";

let f: StatsDb;
let team: number;
let match: number;

beforeEach(async () => {
  f = await createStatsDb();
  team = f.team();
  match = f.match(team);
});

describe("getGoalOrigins", () => {
  it("is all 0 for a match without goals", () => {
    // The origin alone must not count: this shot went wide, so its type keeps it out of the query.
    f.event(match, { type: "TIRO_FUERA", dorsal: 7, detail: { origen: "7m" } });
    expect(getGoalOrigins(f.db, match)).toEqual({ accion: 0, sieteM: 0, contragolpe: 0, total: 0 });
  });

  it("sorts own goals by origin, every unknown or unreadable origin as play", () => {
    // The type outranks the detail: a `GOL_7M` is a 7-metre goal even with a counter-attack
    // origin. With the `GOL` from 7 metres that makes 2.
    f.event(match, { type: "GOL_7M", dorsal: 7, detail: { origen: "contraataque" } });
    f.event(match, { type: "GOL", dorsal: 7, detail: { origen: "7m" } });
    f.event(match, { type: "GOL", dorsal: 7, detail: { origen: "contraataque" } });
    f.event(match, { type: "GOL", dorsal: 7, detail: { origen: "contraataque" } });
    f.event(match, { type: "GOL", dorsal: 7, detail: { origen: "contraataque" }, voided: true });
    // An origin without a column of its own, a broken detail and a missing one all end in
    // `accion`, giving 3.
    f.event(match, { type: "GOL", dorsal: 7, detail: { origen: "extremo" } });
    f.event(match, { type: "GOL", dorsal: 7, detail: "{broken" });
    f.event(match, { type: "GOL", dorsal: 7 });
    f.event(match, { type: "GOL_RECIBIDO", detail: { origen: "7m" } });
    f.event(match, { type: "GOL_RIVAL", detail: { origen: "contraataque" } });
    f.event(f.match(team), { type: "GOL", dorsal: 7, detail: { origen: "7m" } });
    // The total is the sum of the three groups, 3 + 2 + 2 = 7, so no own goal can be lost between
    // them.
    expect(getGoalOrigins(f.db, match)).toEqual({ accion: 3, sieteM: 2, contragolpe: 2, total: 7 });
  });
});

describe("getTeamMatchTotals", () => {
  it("is all zeros for a match without events", () => {
    // SQL's `sum` over no rows is null, not 0; `countOf` has to turn it into a number for each
    // field.
    expect(getTeamMatchTotals(f.db, match)).toEqual({
      assists: 0,
      steals: 0,
      turnovers: 0,
      faltaAtaque: 0,
      faltaDefensa: 0,
      faltaRival: 0,
      exclusions: 0,
      yellow: 0,
      red: 0,
      timeouts: 0,
      rivalTimeouts: 0,
    });
  });

  it("counts every live event of the match whoever it belongs to", () => {
    const types = [
      "ASISTENCIA",
      "ROBO",
      "ROBO",
      "PERDIDA",
      "PASIVO",
      "FALTA_ATAQUE",
      "FALTA_DEFENSA",
      "FALTA_RIVAL",
      "EXCLUSION",
      "TARJETA_AMARILLA",
      "TARJETA_ROJA",
      "TARJETA_AZUL",
      "GOL",
    ];
    // One event may feed two totals: `FALTA_ATAQUE` counts as itself and, with `PERDIDA` and
    // `PASIVO`, makes 3 turnovers. `TARJETA_AZUL` does not add to `red`, and `GOL` adds to nothing
    // here.
    for (const type of types) f.event(match, { type, dorsal: 7 });
    // An event with no shirt number and one with a number not used elsewhere still count, taking
    // `faltaRival` and `exclusions` to 2.
    f.event(match, { type: "FALTA_RIVAL" });
    f.event(match, { type: "EXCLUSION", dorsal: 99 });
    f.event(match, { type: "TIEMPO_MUERTO" });
    f.event(match, { type: "TIEMPO_MUERTO_RIVAL" });
    f.event(match, { type: "TIEMPO_MUERTO_RIVAL", voided: true });
    f.event(match, { type: "ROBO", dorsal: 7, voided: true });
    f.event(f.match(team), { type: "ASISTENCIA", dorsal: 7 });
    expect(getTeamMatchTotals(f.db, match)).toEqual({
      assists: 1,
      steals: 2,
      turnovers: 3,
      faltaAtaque: 1,
      faltaDefensa: 1,
      faltaRival: 2,
      exclusions: 2,
      yellow: 1,
      red: 1,
      timeouts: 1,
      rivalTimeouts: 1,
    });
  });
});
