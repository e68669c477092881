// How the screens write what may not exist: the dash for "no figure", the mark of a custom
// action whose label is gone, a share as a whole percentage with its sign, a goal-mouth
// cell's counts and a shot zone's name.
import { type ShotZone, wholePercent } from "../domain/index.ts";
import type { MessageKey } from "../i18n/index.ts";

/** Stands for a figure that does not exist: no match open, no shots to share. */
export const DASH = "–";

/** Shown for a custom action id that has no label. */
export const UNKNOWN_ACTION_LABEL = "•";

/** `part` of `whole` as "75%", or the dash when `whole` is 0. */
export function percentText(part: number, whole: number): string {
  const percent = wholePercent(part, whole);
  return percent === undefined ? DASH : `${percent}%`;
}

/** A goal-mouth cell's lines: goals in, then saves; a count of 0 is left out. */
export function goalMouthLines(goals: number, saves: number): string[] {
  const lines: string[] = [];
  if (goals > 0) lines.push(`⚽ ${goals}`);
  if (saves > 0) lines.push(`✋ ${saves}`);
  return lines;
}

const ZONE_LABELS: Readonly<Record<ShotZone, MessageKey>> = Object.freeze({
  "6m": "player.zone6m",
  "9m": "player.zone9m",
  extremo: "player.zoneWing",
  contragolpe: "player.zoneCounter",
  "7m": "player.zone7m",
  otro: "player.zoneNone",
});

/** The catalogue key of a shot zone's name. */
export function zoneLabelKey(zone: ShotZone): MessageKey {
  return ZONE_LABELS[zone];
}
