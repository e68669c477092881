/*
 * Pins how a player's figures become the texts, rows and goal grid of the player screen, with the
 * Spanish catalogue for zone names. The thread through the cases is the difference between no data
 * and zero: a share with nothing to divide by reads "–", while a share of real shots can read
 * "0%". Goal maps for the keeper cases come from one helper that keeps the totals in step with the
 * squares.
 */
import { describe, expect, it } from "vitest";
import { emptyCells, type KeeperGoalMouth, type PlayerAgg, toAgg } from "../../domain/index.ts";
import { translator } from "../../i18n/index.ts";
import {
  attackZoneLines,
  customActionRows,
  keeperGridCells,
  keeperZoneLines,
  metricText,
  minutesText,
  PLAYER_METRICS,
  showsKeeperMap,
  unplacedCount,
} from "./figures.ts";

const es = translator("es");

describe("minutesText", () => {
  // Minutes are rounded down, so 119 seconds are still 1', and a negative time reads as zero.
  it.each([
    [0, "0'"],
    [59, "0'"],
    [60, "1'"],
    [119, "1'"],
    [3600, "60'"],
    [-5, "0'"],
  ])("writes %i seconds as %s", (seconds, text) => {
    expect(minutesText(seconds)).toBe(text);
  });
});

describe("metricText", () => {
  const figures: PlayerAgg = toAgg({
    goals: 3,
    shots: 8,
    assists: 2,
    turnovers: 1,
    steals: 4,
    saves: 5,
    exclusions: 6,
  });
  it("writes every metric row in order, efficacy as a rounded percentage", () => {
    // The order of the metrics is part of the check. Efficacy is 3 of 8, 37.5%, rounded up to 38%;
    // the closing "–" belongs to the shots on goal, which these figures leave out although they
    // hold 5 saves.
    expect(PLAYER_METRICS.map((m) => metricText(figures, m))).toEqual([
      "3",
      "8",
      "38%",
      "2",
      "1",
      "4",
      "5",
      "6",
      "–",
    ]);
  });
  // Without an aggregate even a plain count reads "–", but an aggregate with no saves reads "0".
  // Shares need a divisor: 8 saves of 20 shots on goal give 40%, and no shots give "–".
  it.each([
    ["no figures at all (no open match)", null, "goals", "–"],
    ["no figures, efficacy", null, "efficacy", "–"],
    ["no shots", toAgg({}), "efficacy", "–"],
    ["shots without goals", toAgg({ shots: 3 }), "efficacy", "0%"],
    ["a zero count", toAgg({}), "saves", "0"],
    [
      "a keeper's saves of his shots on goal",
      toAgg({ saves: 8, shotsOnGoal: 20 }),
      "shotsOnGoal",
      "8/20 · 40%",
    ],
    ["a keeper who faced nothing", toAgg({ saves: 0 }), "shotsOnGoal", "–"],
  ] as const)("gives %s as %s", (_, agg, metric, text) => {
    expect(metricText(agg, metric)).toBe(text);
  });
});

describe("customActionRows", () => {
  it("orders by season count, ties by id; a deleted label stays, a missing one is •", () => {
    // The season's counts decide which rows exist and their order. Ids 5 and 9 tie at 3 and come
    // out by id although the map lists 9 first; an id without an entry for this match counts 0
    // there.
    const rows = customActionRows(
      {
        thisMatch: new Map([[5, 2]]),
        season: new Map([
          [9, 3],
          [5, 3],
          [2, 7],
          [4, 1],
        ]),
      },
      { 2: "Rebote", 5: "Bloqueo borrado", 9: "Palo" },
    );
    expect(rows).toEqual([
      { id: 2, label: "Rebote", thisMatch: 0, season: 7 },
      { id: 5, label: "Bloqueo borrado", thisMatch: 2, season: 3 },
      { id: 9, label: "Palo", thisMatch: 0, season: 3 },
      { id: 4, label: "•", thisMatch: 0, season: 1 },
    ]);
  });
  it("gives no rows without season counts", () => {
    expect(customActionRows({ thisMatch: new Map(), season: new Map() }, {})).toEqual([]);
  });
});

describe("zone lines", () => {
  // The percentage is goals over shots, rounded: 1 of 8 is 12.5% and reads 13%.
  it.each([
    [{ zone: "6m", goals: 2, shots: 3 }, "6 m", "2/3", "67%"],
    [{ zone: "9m", goals: 1, shots: 8 }, "9 m", "1/8", "13%"],
    [{ zone: "extremo", goals: 0, shots: 2 }, "Extremo", "0/2", "0%"],
    [{ zone: "contragolpe", goals: 4, shots: 4 }, "Contragolpe", "4/4", "100%"],
    [{ zone: "7m", goals: 0, shots: 0 }, "7 m", "0/0", "–"],
    [{ zone: "otro", goals: 1, shots: 2 }, "Sin zona", "1/2", "50%"],
  ] as const)("attack %j reads %s %s %s", (row, label, ratio, percent) => {
    expect(attackZoneLines([row], es)).toEqual([{ zone: row.zone, label, ratio, percent }]);
  });

  // Here the ratio is saves against conceded goals, not saves of shots: "3/1" means 3 saves of 4
  // shots, hence 75%.
  it.each([
    [{ zone: "6m", saves: 3, conceded: 1 }, "3/1", "75%"],
    [{ zone: "9m", saves: 0, conceded: 2 }, "0/2", "0%"],
    [{ zone: "7m", saves: 1, conceded: 2 }, "1/2", "33%"],
    [{ zone: "otro", saves: 0, conceded: 0 }, "0/0", "–"],
  ] as const)("keeper %j reads %s %s", (row, ratio, percent) => {
    expect(keeperZoneLines([row], es)[0]).toMatchObject({ ratio, percent });
  });
});

/**
 * Builds a goal mouth from just the squares a case names. The totals start at the unplaced shots
 * and grow with each square, so they hold both kinds.
 */
function keeperMap(
  cells: Partial<Record<number, { saves?: number; conceded?: number }>>,
  unplaced = { saves: 0, conceded: 0 },
): KeeperGoalMouth {
  const all = emptyCells();
  let totalSaves = unplaced.saves;
  let totalConceded = unplaced.conceded;
  for (const [q, cell] of Object.entries(cells)) {
    // Object keys arrive as strings, hence the conversion. The square is changed in place, so the
    // writes below land in the map that is returned.
    const target = all[Number(q) as keyof typeof all];
    target.saves = cell?.saves ?? 0;
    target.conceded = cell?.conceded ?? 0;
    totalSaves += target.saves;
    totalConceded += target.conceded;
  }
  return { cells: all, unplaced, totalSaves, totalConceded };
}

describe("keeperGridCells", () => {
  it("tints by conceded goals against the most conceded and heads each cell with its save %", () => {
    // Square 1 has the most conceded goals, 3, and gets intensity 1; square 9 has 1 and gets a
    // third. Its headline is 2 saves of 3 shots, 67%. A count of zero gets no line.
    const cells = keeperGridCells(keeperMap({ 1: { conceded: 3 }, 9: { conceded: 1, saves: 2 } }));
    expect(cells[1]).toEqual({ headline: "0%", lines: ["⚽ 3"], intensity: 1 });
    expect(cells[9]).toEqual({ headline: "67%", lines: ["⚽ 1", "✋ 2"], intensity: 1 / 3 });
    for (const q of [2, 3, 4, 5, 6, 7, 8] as const) {
      expect(cells[q]).toEqual({ lines: [], intensity: 0 });
    }
  });

  // The most conceded is 0 here, so the intensity must come out as 0 and not as the NaN of 0
  // divided by 0.
  it("leaves a map of saves only untinted, though its cells show the saves", () => {
    const cells = keeperGridCells(keeperMap({ 4: { saves: 2 }, 5: { saves: 1 } }));
    expect(cells[4]).toEqual({ headline: "100%", lines: ["✋ 2"], intensity: 0 });
    expect(cells[5]).toEqual({ headline: "100%", lines: ["✋ 1"], intensity: 0 });
  });
});

describe("showsKeeperMap and unplacedCount", () => {
  // Unplaced shots alone are enough to show the map, even with every square empty.
  it.each([
    ["no map (not a keeper)", null, false],
    ["an empty map", keeperMap({}), false],
    ["only unplaced saves", keeperMap({}, { saves: 1, conceded: 0 }), true],
    ["one conceded goal", keeperMap({ 3: { conceded: 1 } }), true],
  ] as const)("%s: shown %s", (_, map, shown) => {
    expect(showsKeeperMap(map)).toBe(shown);
  });

  it("adds unplaced saves and unplaced goals", () => {
    // The 4 saves in square 1 have a place and stay out of the sum: 2 + 1 = 3.
    expect(unplacedCount(keeperMap({ 1: { saves: 4 } }, { saves: 2, conceded: 1 }))).toBe(3);
  });
});
