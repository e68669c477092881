// The texts the two match exports take from the interface language: the display text of
// every event type and the report's title and headings. They travel to the engine as plain
// data, so they are built here from the window's catalogue.
import { customType, EVENT_TYPES } from "../../domain/index.ts";
import type { EventLabelTable, ReportLabels } from "../../export/index.ts";
import { eventKey, type Translate } from "../../i18n/index.ts";
import { UNKNOWN_ACTION_LABEL } from "../figure-text.ts";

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
    goals: t("stats.col.goals"),
    shots: t("stats.col.shots"),
    eff: t("stats.col.eff"),
    turnovers: t("stats.col.turnovers"),
    saves: t("stats.col.saves"),
  };
}

/** The same columns' names in full, for assistive technology. */
export function playerColumnNames(t: Translate): ReportLabels["columns"] {
  return {
    dorsal: t("teams.dorsal"),
    player: t("stats.col.player"),
    goals: t("stat.goals"),
    shots: t("stat.shots"),
    eff: t("stat.efficacy"),
    turnovers: t("stat.turnovers"),
    saves: t("stat.saves"),
  };
}

export function reportLabels(t: Translate): ReportLabels {
  return {
    title: t("stats.title"),
    columns: { dorsal: "#", ...playerColumnLabels(t) },
    timeline: t("live.registro"),
    vs: t("export.vs"),
  };
}
