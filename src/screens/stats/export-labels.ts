// The texts the two match exports take from the interface language: the display text of
// every event type and the report's title and headings. They travel to the engine as plain
// data, so they are built here from the window's catalogue.
import {
  customType,
  EVENT_TYPES,
  type StatKey,
  TABLE_STATS,
  type TableHeading,
} from "../../domain/index.ts";
import type { EventLabelTable, ReportLabels } from "../../export/index.ts";
import {
  eventKey,
  type MatchTypeName,
  matchTypeKey,
  statKey,
  type Translate,
} from "../../i18n/index.ts";
import { UNKNOWN_ACTION_LABEL } from "../figure-text.ts";
import { totalLabels } from "./figures.ts";

/** Built-in types by their catalogue text; custom types by the action's own label. */
export function eventLabelTable(
  t: Translate,
  customLabels: Readonly<Record<number, string>>,
): EventLabelTable {
  const byType: Record<string, string> = {};
  for (const type of EVENT_TYPES) byType[type] = t(eventKey(type));
  for (const [id, label] of Object.entries(customLabels)) byType[customType(Number(id))] = label;
  return { byType, fallback: UNKNOWN_ACTION_LABEL };
}

/** The player table's headings: the same on the screen and in the printed report. */
export function playerColumnLabels(t: Translate): Omit<ReportLabels["columns"], "dorsal"> {
  return {
    player: t("stats.col.player"),
    ...statColumns((heading) => t(`stats.col.${heading}`)),
  };
}

/** The same columns' names in full, for assistive technology. */
export function playerColumnNames(t: Translate): ReportLabels["columns"] {
  return {
    dorsal: t("teams.dorsal"),
    player: t("stats.col.player"),
    ...statColumns((_, key) => t(statKey(key))),
  };
}

function statColumns(
  text: (heading: TableHeading, key: StatKey) => string,
): Record<TableHeading, string> {
  return Object.fromEntries(
    TABLE_STATS.map(([key, heading]) => [heading, text(heading, key)]),
  ) as Record<TableHeading, string>;
}

/** The match types the new-match form offers; any other is written as stored. */
const MATCH_TYPES: readonly MatchTypeName[] = ["amistoso", "liga", "copa", "fases"];
/** Periods named in the report: two halves and extra time are far within. */
const NAMED_PERIODS = 6;

export function reportLabels(t: Translate): ReportLabels {
  return {
    title: t("stats.title"),
    columns: { dorsal: "#", ...playerColumnLabels(t) },
    timeline: t("live.registro"),
    vs: t("export.vs"),
    matchTypes: Object.fromEntries(MATCH_TYPES.map((type) => [type, t(matchTypeKey(type))])),
    periods: Array.from({ length: NAMED_PERIODS }, (_, i) => t("stats.periodShort", { n: i + 1 })),
    halfTime: t("report.halfTime"),
    flow: {
      title: t("chart.flowTitle"),
      own: t("chart.ownGoal"),
      rival: t("chart.rivalGoal"),
      exclusion: t("chart.exclusion"),
      timeout: t("chart.timeout"),
    },
    keepers: {
      title: t("report.keepers"),
      note: t("report.keepersNote"),
      total: t("report.total"),
      none: t("report.noKeeper"),
    },
    shooters: {
      title: t("report.rivalShooters"),
      shooter: t("scouting.shooter"),
      goals: t("scouting.goals"),
      shots: t("stat.shots"),
    },
    totals: { title: t("stats.totals"), items: totalLabels(t) },
    log: {
      period: t("report.colPeriod"),
      clock: t("report.colClock"),
      event: t("chart.colEvent"),
      dorsal: t("teams.dorsal"),
      detail: t("export.colDetail"),
      quadrant: t("export.quadrant"),
      keeper: t("export.keeper"),
    },
  };
}
