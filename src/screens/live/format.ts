// Texts and layout rules of the live screen that are pure functions: the clock format, event
// labels, timeline rows and the action grid's columns. Rule: labels of custom types come from
// the store's labels, never from the catalogue.
import { CUSTOM_PREFIX, customIdOf, eventParts } from "../../domain/index.ts";
import type { UndoPreview } from "../../engine/index.ts";
import { storedEventKey, type Translate } from "../../i18n/index.ts";
import { UNKNOWN_ACTION_LABEL } from "../figure-text.ts";

/** Looks a message up in the current language (the screens' `useT()`). */
export type { Translate } from "../../i18n/index.ts";

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** Game seconds as «mm:ss»; minutes keep at least two digits and grow past 99. */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}`;
}

/** What the screen calls an event type: its custom label, "•" for an unnamed one, or the catalogue's. */
export function eventLabel(
  type: string,
  customLabels: Readonly<Record<number, string>>,
  t: Translate,
): string {
  if (type.startsWith(CUSTOM_PREFIX)) {
    const id = customIdOf(type);
    return (id === undefined ? undefined : customLabels[id]) ?? UNKNOWN_ACTION_LABEL;
  }
  return t(storedEventKey(type));
}

export interface TimelineRowInput {
  readonly type: string;
  readonly dorsal: number | null;
  readonly detail_json: string | null;
}

/**
 * A timeline row's text after its time and dot: everything the coach gave, «Cambio  ·  #5
 * →  #7», «Gol rival  ·  r11  ·  cuad. 1  ·  portero #1».
 */
export function timelineText(event: TimelineRowInput, label: string, t: Translate): string {
  const parts = eventParts(event);
  let text = label;
  if (parts.dorsal !== undefined) text += `  ·  #${parts.dorsal}`;
  if (parts.dorsalIn !== undefined) text += `  →  #${parts.dorsalIn}`;
  if (parts.rivalDorsal !== undefined) text += `  ·  r${parts.rivalDorsal}`;
  if (parts.quadrant !== undefined) text += `  ·  ${t("live.zoneShort", { n: parts.quadrant })}`;
  if (parts.keeper !== undefined) text += `  ·  ${t("live.keeperShort", { dorsal: parts.keeper })}`;
  return text;
}

/**
 * The undo button's words: «↩ Undo» right after a deleted row or a next period; later what
 * it takes back, a deletion («↩ ✕ Goal #7»), a period move («↩ Period 1») or the newest
 * event («↩ Goal #7»); no button with nothing to undo.
 */
export function undoText(
  offered: boolean,
  next: UndoPreview | null,
  newest: { readonly type: string; readonly dorsal: number | null } | undefined,
  labelOf: (type: string) => string,
  t: Translate,
): string | undefined {
  const numbered = (e: { type: string; dorsal: number | null }) =>
    `${labelOf(e.type)}${e.dorsal === null ? "" : ` #${e.dorsal}`}`;
  if (next !== null && offered) return t("live.undo");
  if (next?.kind === "deleted") return `↩ ✕ ${numbered(next)}`;
  if (next?.kind === "period") return `↩ ${t("live.period", { n: next.period })}`;
  return newest && `↩ ${numbered(newest)}`;
}

/** Action buttons per row for a window width. */
export function actionsPerRow(width: number): 3 | 4 | 5 | 6 {
  if (width >= 1100) return 6;
  if (width >= 820) return 5;
  if (width >= 560) return 4;
  return 3;
}

/** Width of one action button as a share of the row. */
export function actionWidth(perRow: number): string {
  return `${100 / perRow - 2}%`;
}
