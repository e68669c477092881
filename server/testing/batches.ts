// Batches for the service's tests and benchmarks, in the app's wire shape: one own team and
// a rival, a roster, one match, and as many events, notes, fixtures and lineup rows as
// asked. UUIDs are real random UUIDs unless the caller fixes them.
import { randomUUID } from "node:crypto";
import type { SyncBatch, WireRow } from "../../src/sync/contract.ts";

/**
 * Anything left out gets a default in `makeBatch`: 3 events, 1 note, 1 fixture, 2 lineup rows and
 * 14 players. `players` counts only when no roster is passed, as a given roster already fixes its
 * size.
 */
export interface BatchShape {
  readonly device?: string;
  readonly events?: number;
  readonly notes?: number;
  readonly fixtures?: number;
  readonly lineups?: number;
  readonly players?: number;
}

/**
 * The identities that batches share. Passing one roster to several calls makes them speak of the
 * same teams, players and match, and a player's place in the list decides the shirt number in
 * `rosterBatch`.
 */
export interface Roster {
  readonly teamUuid: string;
  readonly rivalUuid: string;
  readonly matchUuid: string;
  readonly playerUuids: readonly string[];
}

export function newRoster(players = 14): Roster {
  return {
    teamUuid: randomUUID(),
    rivalUuid: randomUUID(),
    matchUuid: randomUUID(),
    playerUuids: Array.from({ length: players }, () => randomUUID()),
  };
}

/**
 * Everything except the UUID follows from `index`, so equal indexes give equal content. Every
 * third event belongs to the rival and has no player: index 2 is a rival's, while index 15 is the
 * own team's, with the player at 15 % 14 = 1 and dorsal 2 in a roster of 14.
 */
export function eventItem(roster: Roster, index: number, uuid = randomUUID()): WireRow<"events"> {
  const own = index % 3 !== 2;
  // An empty roster makes the remainder NaN, the lookup undefined and the player null.
  const player = roster.playerUuids[index % roster.playerUuids.length] ?? null;
  return {
    uuid,
    matchUuid: roster.matchUuid,
    teamUuid: own ? roster.teamUuid : roster.rivalUuid,
    playerUuid: own ? player : null,
    dorsal: own ? (index % 14) + 1 : null,
    type: own ? "GOL" : "TIRO_RIVAL",
    category: own ? "finalizacion" : "porteria",
    isShot: own,
    period: index < 250 ? 1 : 2,
    clockSeconds: index * 7,
    detail: own ? { quadrant: (index % 9) + 1 } : null,
    transcript: own ? `gol ${(index % 14) + 1}` : null,
    voided: false,
    version: 1,
  };
}

/** The roster part of a batch: what every batch of the device carries whole. */
export function rosterBatch(roster: Roster, device = "device-1"): SyncBatch {
  // Nothing here is random, so repeated calls with one roster and device give equal batches. The
  // four empty lists are what `makeBatch` replaces.
  return {
    device,
    teams: [
      { uuid: roster.teamUuid, name: "CH Sant Joan", isOwn: true, version: 1 },
      { uuid: roster.rivalUuid, name: "BM Rival", isOwn: false, version: 1 },
    ],
    players: roster.playerUuids.map((uuid, i) => ({
      uuid,
      teamUuid: roster.teamUuid,
      name: `Jugadora ${i + 1}`,
      lastName: i % 2 === 0 ? null : `Ferrer ${i}`,
      dorsal: i + 1,
      position: i === 0 ? "portero" : null,
      active: true,
      version: 1,
    })),
    matches: [
      {
        uuid: roster.matchUuid,
        ownTeamUuid: roster.teamUuid,
        rivalName: "BM Rival",
        matchDate: "2026-10-04",
        place: "Pavelló Municipal",
        matchType: "liga",
        status: "finished",
        period: 2,
        clockSeconds: 3600,
        version: 1,
      },
    ],
    events: [],
    notes: [],
    fixtures: [],
    lineups: [],
  };
}

export function makeBatch(shape: BatchShape = {}, roster: Roster = newRoster(shape.players)) {
  const base = rosterBatch(roster, shape.device);
  // Events, notes, fixtures and lineup rows get new UUIDs on each call, even with the same roster.
  // Notes alternate, starting with one tied to the match: of 2 notes, the second has no match.
  const batch: SyncBatch = {
    ...base,
    events: Array.from({ length: shape.events ?? 3 }, (_, i) => eventItem(roster, i)),
    notes: Array.from({ length: shape.notes ?? 1 }, (_, i) => ({
      uuid: randomUUID(),
      matchUuid: i % 2 === 0 ? roster.matchUuid : null,
      rivalName: "BM Rival",
      text: `Zurdo en el 9 (${i + 1})`,
      source: "texto",
      version: 1,
    })),
    fixtures: Array.from({ length: shape.fixtures ?? 1 }, () => ({
      uuid: randomUUID(),
      ownTeamUuid: roster.teamUuid,
      rivalName: "BM Rival",
      matchDate: null,
      place: null,
      homeAway: "fuera",
      status: "pendiente",
      matchUuid: null,
      version: 1,
    })),
    lineups: Array.from({ length: shape.lineups ?? 2 }, (_, i) => ({
      uuid: randomUUID(),
      matchUuid: roster.matchUuid,
      playerUuid: roster.playerUuids[i % roster.playerUuids.length] ?? "",
      kind: "IN",
      period: 1,
      clockSeconds: 0,
      version: 1,
    })),
  };
  return { batch, roster };
}
