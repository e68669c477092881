// The actions behind the live screen's buttons: an action button, the rival shot dialog and
// the two-tap substitution. Each one records at most one event; a refusal gives the warning
// haptic and writes nothing.

import { CodedError } from "../db/index.ts";
import {
  buildEvent,
  CUSTOM_CATEGORY,
  customIdOf,
  type EventDetail,
  type EventRecord,
  eventFamily,
  isEventType,
  isRivalShotType,
  type RivalShotType,
  reconcileQuadrant,
  requiresDorsal,
} from "../domain/index.ts";
import { dropPending, type StoreContext } from "./context.ts";
import {
  BUTTON_TRANSCRIPT,
  recordSubstitution,
  recordWithAutostart,
  trackRivalShot,
} from "./recording.ts";

export interface QuickActions {
  /** An action button: a catalogue type or "CUSTOM:" + id, with the chosen shirt number. */
  quickAction(type: string, dorsal?: number | null): void;
  rivalShot(type: RivalShotType, rivalDorsal?: number | null, quadrant?: number | null): void;
  substitute(outDorsal: number, inDorsal: number): void;
}

/** The event a button names; "refused" when its number is missing, "gone" for a deleted action. */
function buttonEvent(
  ctx: StoreContext,
  matchId: number,
  type: string,
  dorsal: number | undefined,
): EventRecord | "refused" | "gone" {
  if (isEventType(type)) {
    const number =
      dorsal ??
      (eventFamily(type) === "portero" ? ctx.repo.getOnCourtGoalkeeperDorsal(matchId) : undefined);
    if (number === undefined && requiresDorsal(type)) return "refused";
    return buildEvent(type, number);
  }
  const id = customIdOf(type);
  if (id === undefined)
    throw new CodedError("invalid_command", `Tipo de evento desconocido: ${type}`);
  const action = ctx.derived.customActions().find((a) => a.id === id);
  // A button of an action deleted meanwhile: nothing to record and nothing to tell.
  if (action === undefined) return "gone";
  if (dorsal === undefined && action.requiresDorsal) return "refused";
  return {
    type: `CUSTOM:${id}`,
    category: CUSTOM_CATEGORY,
    isShot: action.isShot,
    ...(dorsal === undefined ? {} : { dorsal }),
  };
}

export function createQuickActions(ctx: StoreContext): QuickActions {
  const { state, services } = ctx;

  return {
    quickAction(type, dorsal) {
      const matchId = state.matchId;
      if (matchId === null) return;
      const event = buttonEvent(ctx, matchId, type, dorsal ?? undefined);
      if (event === "gone") return;
      if (event === "refused") {
        services.haptics.warning();
        return;
      }
      recordWithAutostart(ctx, matchId, event, BUTTON_TRANSCRIPT);
      dropPending(state);
      services.haptics.success();
      ctx.bump();
    },

    rivalShot(type, rivalDorsal, quadrant) {
      const matchId = state.matchId;
      if (matchId === null) return;
      if (!isRivalShotType(type))
        throw new CodedError("invalid_command", `No es un tiro rival: ${type}`);
      const detail: EventDetail = {};
      if (rivalDorsal != null) detail.rivalDorsal = rivalDorsal;
      if (quadrant != null) detail.quadrant = quadrant;
      reconcileQuadrant(detail);
      const keeper = ctx.repo.getOnCourtGoalkeeperDorsal(matchId);
      const event: EventRecord = {
        type,
        category: "porteria",
        isShot: false,
        ...(keeper === undefined ? {} : { dorsal: keeper }),
        ...(Object.keys(detail).length > 0 ? { detail } : {}),
      };
      const eventId = recordWithAutostart(ctx, matchId, event, BUTTON_TRANSCRIPT);
      // The next bare number spoken completes what the dialog left open.
      trackRivalShot(state, eventId, event);
      services.haptics.success();
      ctx.bump();
    },

    substitute(outDorsal, inDorsal) {
      const matchId = state.matchId;
      if (matchId === null) return;
      if (!recordSubstitution(ctx, matchId, outDorsal, inDorsal)) {
        services.haptics.warning();
        return;
      }
      services.haptics.success();
      ctx.bump();
    },
  };
}
