// Small match export records for the tests of this folder: a player row or an event with
// only the fields a case is about, the rest zero or empty.
import type { AscEvent } from "../../db/index.ts";
import {
  type FlowGoal,
  type MatchKeeperRow,
  type MatchPlayerRow,
  toAgg,
} from "../../domain/index.ts";
import type { EventLabeller } from "../event-labels.ts";
import type { MatchExport } from "../match-export.ts";
import type { ReportSectionLabels } from "../report-sections.ts";

export function playerRow(fields: Partial<MatchPlayerRow> & { dorsal: number }): MatchPlayerRow {
  return { ...toAgg({ goals: fields.goals, shots: fields.shots }), ...fields };
}

export function ascEvent(
  type: string,
  clockSeconds: number,
  dorsal: number | null = null,
  period = 1,
  detail: Record<string, unknown> | null = null,
): AscEvent {
  const detail_json = detail === null ? null : JSON.stringify(detail);
  return { period, clock_seconds: clockSeconds, type, dorsal, detail_json };
}

let nextGoalId = 1;

/** A goal of the match flow with the score after it. */
export function flowGoal(
  period: number,
  clock: number,
  side: "own" | "rival",
  own: number,
  rival: number,
): FlowGoal {
  const type = side === "own" ? "GOL" : "GOL_RIVAL";
  return { id: nextGoalId++, period, clock, type, dorsal: null, side, own, rival };
}

/** A keeper's row from [period, saves, shots on goal] triples. */
export function keeperRow(
  dorsal: number | null,
  name: string | undefined,
  periods: readonly (readonly [number, number, number])[],
): MatchKeeperRow {
  const tallies = periods.map(([period, saves, shotsOnGoal]) => ({ period, saves, shotsOnGoal }));
  return {
    dorsal,
    ...(name === undefined ? {} : { name }),
    periods: tallies,
    saves: tallies.reduce((sum, p) => sum + p.saves, 0),
    shotsOnGoal: tallies.reduce((sum, p) => sum + p.shotsOnGoal, 0),
  };
}

export function matchRecord(fields: Partial<MatchExport> = {}): MatchExport {
  return {
    rivalName: "BM Granollers",
    ownTeamName: "",
    date: null,
    place: null,
    matchType: null,
    score: { own: 0, rival: 0 },
    players: [],
    events: [],
    flow: { periods: [{ period: 1, seconds: 0 }], goals: [], marks: [] },
    keepers: [],
    totals: {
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
    },
    rivalShooters: [],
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

/** The report's section texts in short English, for tests that are about something else. */
export const SECTION_LABELS: ReportSectionLabels = {
  matchTypes: { liga: "League", amistoso: "Friendly" },
  periods: ["1st", "2nd", "ET1", "ET2"],
  halfTime: "Half-time",
  flow: {
    title: "Match flow",
    own: "Our goal",
    rival: "Opponent goal",
    exclusion: "Exclusion",
    timeout: "Time-out",
  },
  keepers: {
    title: "Goalkeepers",
    note: "Saves / shots on goal",
    total: "Total",
    none: "No keeper on court",
  },
  shooters: { title: "Opponent shooters", shooter: "Shooter", goals: "Goals", shots: "Shots" },
  totals: {
    title: "Team totals",
    items: {
      assists: "Assists",
      steals: "Steals",
      turnovers: "Turnovers",
      faltaAtaque: "Offensive fouls",
      faltaDefensa: "Defensive fouls",
      faltaRival: "Fouls drawn",
      exclusions: "Exclusions",
      yellow: "Yellow cards",
      red: "Red cards",
      timeouts: "Time-outs",
      rivalTimeouts: "Rival time-outs",
    },
  },
  log: {
    period: "Period",
    clock: "Time",
    event: "Event",
    dorsal: "Number",
    detail: "Detail",
    quadrant: "quad.",
    keeper: "keeper",
  },
};
