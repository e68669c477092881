// The actions behind the live screen's buttons: an action button, the rival shot dialog and
// the two-tap substitution. Each one records at most one event and answers what it did; a
// refusal gives the warning haptic and writes nothing.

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
import { ruleRefusal } from "./match-rules.ts";
import {
  BUTTON_TRANSCRIPT,
  recordSubstitution,
  recordWithAutostart,
  substitutionEvent,
  trackRivalShot,
} from "./recording.ts";
import { type ActionReply, NOTHING, refused } from "./replies.ts";

export interface QuickActions {
  /** An action button: a catalogue type or "CUSTOM:" + id, with the chosen shirt number. */
  quickAction(type: string, dorsal?: number | null): ActionReply;
  rivalShot(
    type: RivalShotType,
    rivalDorsal?: number | null,
    quadrant?: number | null,
  ): ActionReply;
  substitute(outDorsal: number, inDorsal: number): ActionReply;
}

/** The event a button names; "refused" when its number is missing, "gone" for a deleted action. */
function buttonEvent(
  ctx: StoreContext,
  matchId: number,
  type: string,
  dorsal: number | undefined,
): EventRecord | "refused" | "gone" {
  // A substitution needs both numbers: it has its own action, never a button with one chip.
  if (type === "CAMBIO") return "refused";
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
      if (matchId === null) return NOTHING;
      const event = buttonEvent(ctx, matchId, type, dorsal ?? undefined);
      if (event === "gone") return NOTHING;
      if (event === "refused") {
        services.haptics.warning();
        return refused({ code: "needs_dorsal" });
      }
      const broken = ruleRefusal(ctx, matchId, event);
      if (broken !== null) {
        services.haptics.warning();
        return refused(broken);
      }
      const { offRoster } = recordWithAutostart(ctx, matchId, event, BUTTON_TRANSCRIPT);
      dropPending(state);
      services.haptics.success();
      ctx.bump();
      return { kind: "recorded", event, offRoster };
    },

    rivalShot(type, rivalDorsal, quadrant) {
      const matchId = state.matchId;
      if (matchId === null) return NOTHING;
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
      const { id } = recordWithAutostart(ctx, matchId, event, BUTTON_TRANSCRIPT);
      // The next bare number spoken completes what the dialog left open.
      trackRivalShot(state, id, event);
      services.haptics.success();
      ctx.bump();
      return { kind: "recorded", event, offRoster: false };
    },

    substitute(outDorsal, inDorsal) {
      const matchId = state.matchId;
      if (matchId === null) return NOTHING;
      const refusal = recordSubstitution(ctx, matchId, outDorsal, inDorsal);
      if (refusal !== null) {
        services.haptics.warning();
        return refused(refusal);
      }
      services.haptics.success();
      ctx.bump();
      return { kind: "recorded", event: substitutionEvent(outDorsal, inDorsal), offRoster: false };
    },
  };
}
