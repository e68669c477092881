/*
 * Holds the single-scan read of a player's zones and keeper map to the results of the two separate
 * reads. The same list of events goes into two matches, and the comparison runs once over both and
 * once for the second alone. Fixed totals back it up, since two reads that shared a mistake would
 * still agree.
 */
import { describe, expect, it } from "vitest";
import { getKeeperGoalMouth } from "./keeper.ts";
import { getPlayerShotTallies } from "./shot-tallies.ts";
import { createStatsDb, type EventRow } from "./testing.ts";
import { getPlayerZones } from "./zones.ts";

// Every kind of event either tally reads or must skip, in two matches.
const EVENTS: readonly EventRow[] = [
  { type: "PARADA", detail: { quadrant: 1, origen: "extremo" } },
  { type: "PARADA_7M", detail: { quadrant: 5 } },
  { type: "TIRO_RIVAL", detail: { quadrant: 9, rivalDorsal: 4 } },
  { type: "TIRO_RIVAL", detail: { quadrant: 9, rivalDorsal: 4 } },
  { type: "GOL_RECIBIDO", detail: { quadrant: 1, origen: "pivote" } },
  { type: "GOL_RECIBIDO", detail: "{broken" },
  { type: "GOL_RECIBIDO", detail: { quadrant: 2.5 } },
  { type: "TIRO_RIVAL_FUERA", detail: { quadrant: 3 } },
  { type: "GOL_RIVAL" },
  { type: "GOL", detail: { origen: "9m", quadrant: 7 } },
  { type: "TIRO_FUERA", detail: { origen: "contraataque" } },
  { type: "CUSTOM:4", isShot: true, category: "custom" },
  { type: "PARADA", detail: { quadrant: 3 }, voided: true },
  { type: "ASISTENCIA" },
];

describe("getPlayerShotTallies", () => {
  it.each([
    ["over every match", false],
    ["in one match", true],
  ])("gives exactly the zones and the keeper map of the two separate reads, %s", async (_, one) => {
    const f = await createStatsDb();
    const team = f.team();
    const player = f.player(team, 1);
    const other = f.player(team, 12);
    const matches = [f.match(team), f.match(team)];
    for (const match of matches) {
      for (const row of EVENTS) f.event(match, { ...row, playerId: player, dorsal: 1 });
      // Another keeper's goal in each match; it would raise `totalConceded` if the player filter
      // slipped.
      f.event(match, {
        type: "GOL_RECIBIDO",
        playerId: other,
        dorsal: 12,
        detail: { quadrant: 4 },
      });
    }
    const matchId = one ? matches[1] : null;

    const tallies = getPlayerShotTallies(f.db, player, matchId);
    expect(tallies.zones).toEqual(getPlayerZones(f.db, player, matchId));
    expect(tallies.keeperMap).toEqual(getKeeperGoalMouth(f.db, player, matchId));
    // Per match, `PARADA`, `PARADA_7M` and two `TIRO_RIVAL` make 4 saves, the voided one left out.
    // All three `GOL_RECIBIDO` count as conceded, even with broken detail or quadrant 2.5, so two
    // matches give 8 and 6.
    expect(tallies.keeperMap).toMatchObject({
      totalSaves: one ? 4 : 8,
      totalConceded: one ? 3 : 6,
    });
  });
});
