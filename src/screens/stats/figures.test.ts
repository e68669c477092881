/*
 * Runs the pure builders behind the Stats figures with the Spanish catalogue, so the expected
 * strings pin wording, order and spacing together. Each case passes plain numbers and compares the
 * text or tiles that come back.
 */
import { describe, expect, it } from "vitest";
import { translator } from "../../i18n/index.ts";
import { originTiles, periodLine, totalTiles } from "./figures.ts";

const es = translator("es");

describe("periodLine", () => {
  // The label and its score stand two spaces apart, the periods six. The second case is passed as
  // 2, 1 and must come out as 1, 2, since the line sorts by period number.
  it.each([
    ["one period", [{ period: 1, own: 3, rival: 2 }], "1ª  3–2"],
    [
      "periods out of order, six spaces apart",
      [
        { period: 2, own: 1, rival: 0 },
        { period: 1, own: 10, rival: 12 },
      ],
      "1ª  10–12      2ª  1–0",
    ],
    ["a period without own goals", [{ period: 3, own: 0, rival: 4 }], "3ª  0–4"],
  ])("writes %s", (_, periods, line) => {
    expect(periodLine(periods, es)).toBe(line);
  });
});

describe("originTiles", () => {
  // Each share is rounded on its own: 1 of 3 gives 33 three times, so the shares may add up to 99
  // and not 100.
  it.each([
    [{ accion: 2, sieteM: 1, contragolpe: 1, total: 4 }, [50, 25, 25]],
    [{ accion: 1, sieteM: 1, contragolpe: 1, total: 3 }, [33, 33, 33]],
    [{ accion: 0, sieteM: 0, contragolpe: 5, total: 5 }, [0, 0, 100]],
  ])("shares %j as %j", (origins, percents) => {
    const tiles = originTiles(origins, es);
    expect(tiles.map((tile) => tile.label)).toEqual(["Acción", "7 m", "Contragolpe"]);
    expect(tiles.map((tile) => tile.count)).toEqual([
      origins.accion,
      origins.sieteM,
      origins.contragolpe,
    ]);
    expect(tiles.map((tile) => tile.percent)).toEqual(percents);
  });
});

describe("totalTiles", () => {
  it("lists the totals in display order with their Spanish labels", () => {
    const tiles = totalTiles(
      {
        assists: 1,
        steals: 2,
        turnovers: 3,
        faltaAtaque: 4,
        faltaDefensa: 5,
        faltaRival: 6,
        exclusions: 7,
        yellow: 8,
        red: 9,
        timeouts: 2,
        rivalTimeouts: 3,
      },
      es,
    );
    // Comparing the whole array fixes the order as well as the text.
    expect(tiles.map(({ label, count }) => `${label}=${count}`)).toEqual([
      "Asistencias=1",
      "Robos=2",
      "Pérdidas=3",
      "Falta ataque=4",
      "Falta defensa=5",
      "Falta rival=6",
      "Exclusiones=7",
      "Amarillas=8",
      "Rojas=9",
      "Tiempos muertos=2",
      "T. muertos rival=3",
    ]);
  });
});
