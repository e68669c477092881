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

/** The built-in buttons in the order they are drawn. */
export const ACTION_BUTTONS: readonly EventType[] = Object.freeze([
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
