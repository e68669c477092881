// The live screen's action buttons and what a tap on each does. Rule: rival shots open the
// dialog, actions that need no number (or belong to the goalkeeper) record at once, and the
// rest wait for a player chip.

import {
  type ButtonPlace,
  customType,
  EVENT_META,
  EVENT_TYPES,
  type EventType,
  eventFamily,
  isRivalShotType,
  type RivalShotType,
  requiresDorsal,
} from "../../domain/index.ts";
import type { CustomAction } from "../../engine/index.ts";

function buttonsAt(place: ButtonPlace): EventType[] {
  const order = (type: EventType) => EVENT_META[type].button?.order ?? 0;
  return EVENT_TYPES.filter((type) => EVENT_META[type].button?.place === place).sort(
    (a, b) => order(a) - order(b),
  );
}

/**
 * The six actions a coach records most, drawn first: on a phone they stand above the fold
 * with the score, the microphone and the players.
 */
export const PRIMARY_ACTIONS: readonly EventType[] = Object.freeze(buttonsAt("primary"));

/** The built-in buttons in the order they are drawn: the primary six, then the grid. */
export const ACTION_BUTTONS: readonly EventType[] = Object.freeze([
  ...PRIMARY_ACTIONS,
  ...buttonsAt("grid"),
]);

export type ActionTap =
  | { readonly kind: "rivalShot"; readonly type: RivalShotType }
  | { readonly kind: "record"; readonly type: string }
  | { readonly kind: "await"; readonly type: string };

export function builtInTap(type: EventType): ActionTap {
  if (isRivalShotType(type)) return { kind: "rivalShot", type };
  if (!requiresDorsal(type) || eventFamily(type) === "portero") return { kind: "record", type };
  return { kind: "await", type };
}

export function customTap(action: Pick<CustomAction, "id" | "requiresDorsal">): ActionTap {
  const type = customType(action.id);
  return action.requiresDorsal ? { kind: "await", type } : { kind: "record", type };
}
