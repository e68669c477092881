/*
 * Compares CSV text exactly, for the statistics table, the event table and the two joined into one
 * file. The expected headers are written out here instead of being taken from the module, so a
 * renamed, moved or added column fails these tests. The records come from helpers that fill in
 * what a case leaves out.
 */
import { describe, expect, it } from "vitest";
import { buildEventsCsv, buildMatchCsv, buildStatsCsv } from "./match-csv.ts";
import { ascEvent, matchRecord, playerRow, spanishLabel } from "./testing/records.ts";

const STATS_HEADER =
  "Dorsal;Jugador;Goles;Lanzamientos;Eficacia%;Asistencias;Perdidas;Robos;Paradas;Exclusiones;TirosPuerta";
// The first four as they always were; what else the coach gave comes after them.
const EVENTS_HEADER = "Parte;Minuto;Accion;Dorsal;DorsalEntra;DorsalRival;Cuadrante;Portero";

describe("buildStatsCsv", () => {
  it("writes one line per player row, in the record's order, every column in place", () => {
    const match = matchRecord({
      players: [
        playerRow({
          dorsal: 7,
          name: "Laia",
          goals: 3,
          shots: 4,
          assists: 2,
          turnovers: 1,
          steals: 5,
          saves: 0,
          exclusions: 1,
        }),
        playerRow({ dorsal: 1, name: "Marta", saves: 9, shotsOnGoal: 12 }),
      ],
    });
    // Efficacy is worked out from the row: 3 goals from 4 shots give 75, while Marta, with no
    // shots, gets an empty field and not 0. Shirt 7 ahead of shirt 1 shows that the rows are not
    // sorted.
    expect(buildStatsCsv(match)).toBe(
      [STATS_HEADER, "7;Laia;3;4;75;2;1;5;0;1;0", "1;Marta;0;0;;0;0;0;9;0;12"].join("\n"),
    );
  });

  it.each([
    ["with a comma, quoted", "Smith, J.", '"Smith, J."'],
    ["with a double quote, doubled", 'Joan "Xiqui"', '"Joan ""Xiqui"""'],
    ["with markup, unchanged", "<i>Pau</i> & Co", "<i>Pau</i> & Co"],
    ["absent, empty", undefined, ""],
  ])("writes a name %s", (_, name, field) => {
    const row = playerRow({ dorsal: 9, goals: 1, shots: 2 });
    const match = matchRecord({ players: [name === undefined ? row : { ...row, name }] });
    // Index 1 is the player's row, after the header; this holds because none of the names contains
    // a line feed.
    expect(buildStatsCsv(match).split("\n")[1]).toBe(`9;${field};1;2;50;0;0;0;0;0;0`);
  });

  it("is the header alone for a match without player rows", () => {
    expect(buildStatsCsv(matchRecord())).toBe(STATS_HEADER);
  });
});

describe("buildEventsCsv", () => {
  it("writes period, clock, label and shirt number per event, in the record's order", () => {
    const match = matchRecord({
      events: [
        ascEvent("GOL", 0, 7),
        ascEvent("PARADA", 59, 1),
        ascEvent("GOL_RIVAL", 75),
        ascEvent("GOL_RECIBIDO", 600, 1, 2),
        ascEvent("CUSTOM:4", 6000, 5, 2),
        ascEvent("GOL_RECIBIDO", 610, 1, 2, { rivalDorsal: 11, quadrant: 1 }),
        ascEvent("TIRO_RIVAL_FUERA", 620, null, 2, { rivalDorsal: 4 }),
        ascEvent("CAMBIO", 630, 5, 2, { raw: "#7" }),
      ],
    });
    // A label that contains the separator must come out quoted, or its row would gain a ninth
    // field.
    const label = (type: string) => (type === "CUSTOM:4" ? "Bloqueo; fuerte" : spanishLabel(type));
    // Rows keep the order given, so 6000 seconds, written 100:00, stays ahead of 10:10. Empty
    // fields are still written, which gives each row its eight columns. GOL_RECIBIDO repeats shirt
    // 1 as keeper while PARADA leaves that column blank, and the "#7" of the substitution becomes
    // 7 under DorsalEntra.
    expect(buildEventsCsv(match, label)).toBe(
      [
        EVENTS_HEADER,
        "1;00:00;Gol;7;;;;",
        "1;00:59;Parada;1;;;;",
        "1;01:15;Gol rival;;;;;",
        "2;10:00;Gol rival;1;;;;1",
        '2;100:00;"Bloqueo; fuerte";5;;;;',
        "2;10:10;Gol rival;1;;11;1;1",
        "2;10:20;TIRO_RIVAL_FUERA;;;4;;",
        "2;10:30;CAMBIO;5;7;;;",
      ].join("\n"),
    );
  });

  it("is the header alone for a match without events", () => {
    expect(buildEventsCsv(matchRecord(), spanishLabel)).toBe(EVENTS_HEADER);
  });
});

describe("buildMatchCsv", () => {
  it("puts one empty line between the statistics and the event table", () => {
    const match = matchRecord({
      players: [playerRow({ dorsal: 7, name: "Laia", goals: 1, shots: 1 })],
      events: [ascEvent("GOL", 30, 7)],
    });
    // Neither table ends in a line feed, so the first of the two closes Laia's row and the second
    // makes the empty line.
    expect(buildMatchCsv(match, spanishLabel)).toBe(
      `${STATS_HEADER}\n7;Laia;1;1;100;0;0;0;0;0;0\n\n${EVENTS_HEADER}\n1;00:30;Gol;7;;;;`,
    );
  });

  it("is the two headers around one empty line for an empty match", () => {
    expect(buildMatchCsv(matchRecord(), spanishLabel)).toBe(`${STATS_HEADER}\n\n${EVENTS_HEADER}`);
  });
});
