/*
 * Covers the path from an event's stored detail text to a player's tallies per zone. The parser
 * and the zone lookup are checked alone with tables of cases, then the player query runs over real
 * rows. Bad detail must never throw on this path: it parses to an empty object, which the lookup
 * turns into `otro`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { parseDetail } from "./detail.ts";
import { createStatsDb, type StatsDb } from "./testing.ts";
import { getPlayerZones, SHOT_ZONE_ORDER, zoneOf } from "./zones.ts";

describe("parseDetail", () => {
  it.each<[string, string | null | undefined, object]>([
    ["no detail", undefined, {}],
    ["an empty column", null, {}],
    ["empty text", "", {}],
    ["broken JSON", '{"origen": "9m"', {}],
    ["a JSON number", "5", {}],
    ["a JSON array", '[{"quadrant": 5}]', {}],
    ["JSON null", "null", {}],
    [
      "an object",
      '{"quadrant": 5, "rivalDorsal": 9, "raw": "#4"}',
      { quadrant: 5, rivalDorsal: 9 },
    ],
    ["values of any kind", '{"origen": 7, "quadrant": "5"}', { origen: 7, quadrant: "5" }],
  ])("reads %s", (_, text, expected) => {
    // Keys such as `raw` are dropped, but known keys keep whatever type they had, so a caller has
    // to check the type itself, as `zoneOf` does for `origen`.
    expect(parseDetail(text)).toEqual(expected);
  });
});

describe("zoneOf", () => {
  const detail = (origen: unknown) => JSON.stringify({ origen });
  // The lookup takes exact origin words, not zone names: `contraataque` maps to `contragolpe`,
  // while `contragolpe` itself and the capitalised `Pivote` fall to `otro`. `toString` guards the
  // own-property check, since a plain index would find the inherited method.
  it.each<[string, string | null | undefined, string]>([
    ["PARADA_7M", detail("extremo"), "7m"],
    ["GOL_7M", undefined, "7m"],
    ["GOL", detail("7m"), "7m"],
    ["GOL", detail("pivote"), "6m"],
    ["GOL", detail("6m"), "6m"],
    ["TIRO_FUERA", detail("primera_linea"), "9m"],
    ["GOL", detail("9m"), "9m"],
    ["GOL", detail("escuadra"), "extremo"],
    ["TIRO_PARADO", detail("extremo"), "extremo"],
    ["GOL", detail("contraataque"), "contragolpe"],
    ["GOL", detail("contragolpe"), "otro"],
    ["GOL", detail("Pivote"), "otro"],
    ["GOL", detail(6), "otro"],
    ["GOL", detail("toString"), "otro"],
    ["GOL", "not json", "otro"],
    ["GOL", null, "otro"],
  ])("%s with %s is %s", (type, text, zone) => {
    expect(zoneOf(type, text)).toBe(zone);
  });

  it("lists the zones in display order", () => {
    expect(SHOT_ZONE_ORDER).toEqual(["6m", "9m", "extremo", "contragolpe", "7m", "otro"]);
  });
});

describe("getPlayerZones", () => {
  let f: StatsDb;
  let team: number;
  let player: number;
  let match: number;

  beforeEach(async () => {
    f = await createStatsDb();
    team = f.team();
    player = f.player(team, 1);
    match = f.match(team);
  });

  it("gives one attack row for shots from one origin and no keeper rows", () => {
    f.event(match, { type: "GOL", playerId: player, detail: { origen: "primera_linea" } });
    f.event(match, { type: "TIRO_FUERA", playerId: player, detail: { origen: "primera_linea" } });
    expect(getPlayerZones(f.db, player)).toEqual({
      attack: [{ zone: "9m", goals: 1, shots: 2 }],
      saves: [],
    });
  });

  it("tallies shots and keeper events per zone in display order, live rows only", () => {
    const other = f.match(team);
    f.event(match, { type: "GOL_7M", playerId: player });
    f.event(match, { type: "GOL", playerId: player, detail: { origen: "pivote" } });
    // Counting this voided goal would make `6m` 2 goals in 3 shots.
    f.event(match, { type: "GOL", playerId: player, detail: { origen: "pivote" }, voided: true });
    f.event(match, { type: "TIRO_BLOQUEADO", playerId: player, detail: { origen: "6m" } });
    f.event(match, { type: "CUSTOM:4", isShot: true, playerId: player, detail: "broken" });
    f.event(match, { type: "ASISTENCIA", playerId: player, detail: { origen: "9m" } });
    f.event(other, { type: "PARADA", playerId: player, detail: { origen: "extremo" } });
    f.event(other, { type: "TIRO_RIVAL", playerId: player, detail: { origen: "extremo" } });
    f.event(other, { type: "PARADA_7M", playerId: player });
    f.event(other, { type: "GOL_RECIBIDO", playerId: player, detail: { origen: "extremo" } });
    f.event(other, { type: "GOL_RECIBIDO", playerId: player });
    f.event(other, { type: "TIRO_RIVAL_FUERA", playerId: player, detail: { origen: "9m" } });
    f.event(other, { type: "GOL_RIVAL", playerId: player, detail: { origen: "9m" } });
    // The assist, `TIRO_RIVAL_FUERA` and `GOL_RIVAL` all say `9m`, so a `9m` row on either side
    // would show that one was counted. In `extremo`, `PARADA` and `TIRO_RIVAL` make the 2 saves.
    // Events with no usable origin still count, under `otro`.
    expect(getPlayerZones(f.db, player)).toEqual({
      attack: [
        { zone: "6m", goals: 1, shots: 2 },
        { zone: "7m", goals: 1, shots: 1 },
        { zone: "otro", goals: 0, shots: 1 },
      ],
      saves: [
        { zone: "extremo", saves: 2, conceded: 1 },
        { zone: "7m", saves: 1, conceded: 0 },
        { zone: "otro", saves: 0, conceded: 1 },
      ],
    });
    // The shots are all in one match and the keeper events in the other, so narrowing to either
    // match must empty the opposite side.
    expect(getPlayerZones(f.db, player, other).attack).toEqual([]);
    expect(getPlayerZones(f.db, player, match).saves).toEqual([]);
  });
});
