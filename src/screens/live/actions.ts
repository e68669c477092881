// The live screen's action buttons and what a tap on each does. Rule: rival shots open the
// dialog, actions that need no number (or belong to the goalkeeper) record at once, and the
// rest wait for a player chip.

import {
  customType,
  type EventType,
  eventFamily,
  isRivalShotType,
  type RivalShotType,
  requiresDorsal,
} from "../../domain/index.ts";
import type { CustomAction } from "../../engine/index.ts";

/**
 * The six actions a coach records most, drawn first: on a phone they stand above the fold
 * with the score, the microphone and the players.
 */
export const PRIMARY_ACTIONS: readonly EventType[] = Object.freeze([
  "GOL",
  "TIRO_PARADO",
  "TIRO_FUERA",
  "PERDIDA",
  "PARADA",
  "GOL_RECIBIDO",
]);

/** The catalogue's order of the buttons that follow. */
const CATALOGUE_ORDER: readonly EventType[] = [
  "GOL",
  "GOL_7M",
  "ASISTENCIA",
  "TIRO_FUERA",
  "TIRO_PARADO",
  "TIRO_BLOQUEADO",
  "PERDIDA",
  "PASOS",
  "DOBLES",
  "FALTA_ATAQUE",
  "AREA",
  "ROBO",
  "FALTA_DEFENSA",
  "FALTA_RIVAL",
  "EXCLUSION",
  "TARJETA_AMARILLA",
  "TARJETA_ROJA",
  "PARADA",
  "PARADA_7M",
  "GOL_RECIBIDO",
  "TIRO_RIVAL",
  "TIRO_RIVAL_FUERA",
];

/** The built-in buttons in the order they are drawn: the primary six, then the rest. */
export const ACTION_BUTTONS: readonly EventType[] = Object.freeze([
  ...PRIMARY_ACTIONS,
  ...CATALOGUE_ORDER.filter((type) => !PRIMARY_ACTIONS.includes(type)),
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
