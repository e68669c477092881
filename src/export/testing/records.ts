// Small match export records for the tests of this folder: a player row or an event with
// only the fields a case is about, the rest zero or empty.
import type { AscEvent } from "../../db/index.ts";
import type { MatchPlayerRow } from "../../domain/index.ts";
import type { EventLabeller } from "../event-labels.ts";
import type { MatchExport } from "../match-export.ts";

export function playerRow(fields: Partial<MatchPlayerRow> & { dorsal: number }): MatchPlayerRow {
  const goals = fields.goals ?? 0;
  const shots = fields.shots ?? 0;
  return {
    goals,
    shots,
    efficacy: shots > 0 ? goals / shots : 0,
    assists: 0,
    turnovers: 0,
    steals: 0,
    saves: 0,
    exclusions: 0,
    ...fields,
  };
}

export function ascEvent(
  type: string,
  clockSeconds: number,
  dorsal: number | null = null,
  period = 1,
): AscEvent {
  return { period, clock_seconds: clockSeconds, type, dorsal };
}

export function matchRecord(fields: Partial<MatchExport> = {}): MatchExport {
  return {
    rivalName: "BM Granollers",
    date: null,
    place: null,
    score: { own: 0, rival: 0 },
    players: [],
    events: [],
    ...fields,
  };
}

const SPANISH: Readonly<Record<string, string>> = {
  GOL: "Gol",
  GOL_RIVAL: "Gol rival",
  GOL_RECIBIDO: "Gol rival",
  PARADA: "Parada",
  TIRO_FUERA: "Tiro fuera",
};

/** Catalogue texts in Spanish; a type it does not know shows as itself. */
export const spanishLabel: EventLabeller = (type) => SPANISH[type] ?? type;
