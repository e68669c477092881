/*
 * Checks the period and zone split of shots against rows inserted straight into an in-memory
 * database. A new database, team and match are made before each test, so ids and counts carry
 * nothing over. Each test inserts events, reads the breakdown through the real SQL and compares
 * the whole result, so an extra or missing group fails too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getMatchShotBreakdown, getPlayerShotBreakdown } from "./shot-breakdown.ts";
import { createStatsDb, type StatsDb } from "./testing.ts";

let f: StatsDb;
let team: number;
let match: number;

beforeEach(async () => {
  f = await createStatsDb();
  team = f.team();
  match = f.match(team);
});

describe("getMatchShotBreakdown", () => {
  // Neither type carries the shot flag, so the query returns no groups; a period or zone without
  // shots is left out, not listed with zeros.
  it("is empty for a match without shots", () => {
    f.event(match, { type: "GOL_RIVAL" });
    f.event(match, { type: "PERDIDA", dorsal: 7 });
    expect(getMatchShotBreakdown(f.db, match)).toEqual({ periods: [], zones: [] });
  });

  it("splits the live shots and their goals by period and by zone", () => {
    f.event(match, { type: "GOL", dorsal: 7, period: 2, detail: { origen: "extremo" } });
    f.event(match, { type: "TIRO_FUERA", dorsal: 7, period: 2, detail: { origen: "escuadra" } });
    // The type outranks the detail: this goal lands in `7m`, which is why no `9m` row is expected.
    f.event(match, { type: "GOL_7M", dorsal: 9, period: 1, detail: { origen: "9m" } });
    f.event(match, { type: "TIRO_PARADO", dorsal: 9, period: 1, detail: { origen: "pivote" } });
    f.event(match, { type: "GOL", dorsal: 9, period: 1 });
    f.event(match, { type: "GOL", dorsal: 9, period: 1, voided: true });
    // A custom action flagged as a shot is a shot without a zone.
    f.event(match, { type: "CUSTOM:2", dorsal: 4, period: 1, isShot: true });
    // Rival goals and other matches are not our shots here.
    f.event(match, { type: "GOL_RECIBIDO", dorsal: 1, period: 1 });
    f.event(f.match(team), { type: "GOL", dorsal: 7 });
    // Period 1 holds the 7-metre goal, the saved shot, the goal without detail and the custom
    // shot: 4 shots, 2 goals. The last two have no origin, hence `otro` with 1 goal in 2.
    expect(getMatchShotBreakdown(f.db, match)).toEqual({
      periods: [
        { period: 1, goals: 2, shots: 4 },
        { period: 2, goals: 1, shots: 2 },
      ],
      zones: [
        { zone: "6m", goals: 0, shots: 1 },
        { zone: "extremo", goals: 1, shots: 2 },
        { zone: "7m", goals: 1, shots: 1 },
        { zone: "otro", goals: 1, shots: 2 },
      ],
    });
  });
});

describe("getPlayerShotBreakdown", () => {
  it("counts one player's shots over every match", () => {
    const seven = f.player(team, 7);
    f.event(match, {
      type: "GOL",
      dorsal: 7,
      playerId: seven,
      period: 1,
      detail: { origen: "6m" },
    });
    f.event(f.match(team), { type: "TIRO_FUERA", dorsal: 7, playerId: seven, period: 2 });
    // Without a player id this goal matches no player, though it sits in the same match.
    f.event(match, { type: "GOL", dorsal: 9, period: 1 });
    expect(getPlayerShotBreakdown(f.db, seven)).toEqual({
      periods: [
        { period: 1, goals: 1, shots: 1 },
        { period: 2, goals: 0, shots: 1 },
      ],
      zones: [
        { zone: "6m", goals: 1, shots: 1 },
        { zone: "otro", goals: 0, shots: 1 },
      ],
    });
  });
});
