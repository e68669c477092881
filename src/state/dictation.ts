// `dictar`: one final recognised utterance in, one reply out. An event may be given over
// several utterances: «gol» then «7»; «gol rival», then the rival's number, then the
// quadrant. Rule: a bare number answers the question asked last — the event that waits for
// its shirt number when it was named after the waiting rival shot, else the rival shot;
// whatever is refused writes nothing.
import { type EventDetail, type EventRecord, isRivalShotType } from "../domain/index.ts";
import { normalizeText, parseBareNumber, parseCommand } from "../voice/index.ts";
import { dropPending, type PendingRivalShot, type StoreContext } from "./context.ts";
import { ruleRefusal } from "./match-rules.ts";
import { recordSubstitution, recordWithAutostart, trackRivalShot } from "./recording.ts";
import type { DictationReply } from "./replies.ts";
import {
  answerSubstitution,
  askSubstitution,
  expireSubstitution,
} from "./substitution-dictation.ts";

/** Spanish, Catalan, English, French and German words that discard what waits. */
export const CANCEL_WORDS: ReadonlySet<string> = new Set([
  "pasar",
  "pasa",
  "cancela",
  "cancelar",
  "passa",
  "passar",
  "anulla",
  "anula",
  "skip",
  "cancel",
  "passer",
  "passe",
  "weiter",
]);

/** How long an event named without its number waits for it. */
export const PENDING_DORSAL_MS = 60_000;

const CANCELLED = "pasar";

// The Catalan «l·l» as a recogniser writes it («anul·la», «anul.la»): one word, not two.
const GEMINATE_L = /l[·.\u2027]l/g;

/** A cancel word in any case, with accents or punctuation, as a recogniser writes it. */
function isCancelWord(transcript: string): boolean {
  return CANCEL_WORDS.has(normalizeText(transcript.toLowerCase().replace(GEMINATE_L, "ll")));
}

function ok(transcript: string, normalized: string, event?: EventRecord): DictationReply {
  return {
    status: "ok",
    confidence: "high",
    transcript,
    normalized,
    ...(event === undefined ? {} : { event }),
  };
}

export function createDictation(ctx: StoreContext): {
  dictar(transcript: string): DictationReply;
} {
  const { state, repo, services } = ctx;

  /**
   * Writes the next bare number into the waiting rival shot: its number, then its quadrant.
   * A zone given earlier (in the dialog) goes into the reply too, so it is not asked again.
   */
  function completeRivalShot(pending: PendingRivalShot, n: number): EventDetail {
    const reply: EventDetail = {};
    let next = pending;
    if (!pending.hasDorsal) {
      const stored = repo.setEventRivalDorsal(pending.eventId, n);
      next = { ...pending, hasDorsal: true, dorsal: n };
      reply.rivalDorsal = n;
      if (stored?.quadrant !== undefined) reply.quadrant = stored.quadrant;
    } else if (n >= 1 && n <= 9) {
      repo.setEventQuadrant(pending.eventId, n);
      next = { ...pending, hasQuadrant: true };
      reply.quadrant = n;
      if (pending.dorsal !== undefined) reply.rivalDorsal = pending.dorsal;
    }
    // A number of 10 or more cannot be a quadrant: the shot goes on waiting for one.
    state.pendingRivalShot = next.hasDorsal && next.hasQuadrant ? null : next;
    return reply;
  }

  function dictar(transcript: string): DictationReply {
    const { matchId } = state;
    // The wait is a duration: a change of the device time must not shorten or stretch it.
    const now = services.monotonic();

    if (state.pendingDorsal !== null && now - state.pendingDorsal.at > PENDING_DORSAL_MS) {
      state.pendingDorsal = null;
    }
    expireSubstitution(ctx, now);

    const waiting =
      state.pendingDorsal !== null ||
      state.pendingRivalShot !== null ||
      state.pendingSubstitution !== null;
    if (waiting && isCancelWord(transcript)) {
      dropPending(state);
      services.haptics.success();
      return ok(transcript, CANCELLED);
    }

    const n = parseBareNumber(transcript, state.voiceLang);
    const shirtAskedLast =
      state.pendingDorsal !== null &&
      state.pendingDorsal.askedAfterRivalShot === state.pendingRivalShot?.eventId;

    if (n !== null && state.pendingSubstitution !== null && matchId !== null) {
      return answerSubstitution(ctx, matchId, state.pendingSubstitution, transcript, n);
    }

    if (n !== null && state.pendingRivalShot !== null && matchId !== null && !shirtAskedLast) {
      const { type } = state.pendingRivalShot;
      const detail = completeRivalShot(state.pendingRivalShot, n);
      services.haptics.success();
      ctx.bump();
      return ok(transcript, String(n), {
        type,
        category: "porteria",
        isShot: false,
        ...(Object.keys(detail).length > 0 ? { detail } : {}),
      });
    }

    if (n !== null && state.pendingDorsal !== null && matchId !== null) {
      const pending = state.pendingDorsal;
      const event: EventRecord = { ...pending.event, dorsal: n };
      state.pendingDorsal = null;
      const { offRoster } = recordWithAutostart(ctx, matchId, event, `${pending.transcript} ${n}`);
      services.haptics.success();
      ctx.bump();
      return { ...ok(transcript, String(n), event), offRoster };
    }

    let reply = parseCommand(
      transcript,
      state.voiceLang,
      ctx.derived.customActions(),
      ctx.derived.actionAliases(),
    );
    let event = reply.event;

    // Saves and rival shots go to the goalkeeper on court; the shooter stays in the detail.
    if (event?.category === "porteria" && event.dorsal === undefined && matchId !== null) {
      const keeper = repo.getOnCourtGoalkeeperDorsal(matchId);
      if (keeper !== undefined) {
        event = { ...event, dorsal: keeper };
        reply = { ...reply, event };
      }
    }

    if (reply.status === "needs_dorsal" && event?.type === "CAMBIO" && matchId !== null) {
      return askSubstitution(ctx, matchId, reply, now);
    }

    if (
      reply.status === "needs_dorsal" &&
      event !== undefined &&
      event.type !== "CAMBIO" &&
      !isRivalShotType(event.type) &&
      matchId !== null
    ) {
      const waitingShot = state.pendingRivalShot?.eventId;
      state.pendingDorsal = {
        event,
        transcript,
        at: now,
        ...(waitingShot === undefined ? {} : { askedAfterRivalShot: waitingShot }),
      };
      state.pendingSubstitution = null;
    }

    if (reply.status !== "ok" || event === undefined || matchId === null) {
      services.haptics.warning();
      return reply;
    }

    let offRoster = false;
    if (event.type === "CAMBIO" && event.dorsal !== undefined && event.dorsalIn !== undefined) {
      const refusal = recordSubstitution(ctx, matchId, event.dorsal, event.dorsalIn);
      if (refusal !== null) {
        services.haptics.warning();
        // Nothing was recorded, so the reply must not read as a recorded substitution.
        return {
          status: "unknown",
          confidence: "low",
          transcript,
          normalized: reply.normalized,
          message: `Cambio no registrado: ${event.dorsal} por ${event.dorsalIn}.`,
          refusal,
        };
      }
      dropPending(state);
    } else {
      const broken = ruleRefusal(ctx, matchId, event);
      if (broken !== null) {
        services.haptics.warning();
        return {
          status: "unknown",
          confidence: "low",
          transcript,
          normalized: reply.normalized,
          message: "Sin tiempos muertos.",
          refusal: broken,
        };
      }
      state.pendingDorsal = null;
      const recorded = recordWithAutostart(ctx, matchId, event, transcript);
      trackRivalShot(state, recorded.id, event);
      offRoster = recorded.offRoster;
    }
    services.haptics.success();
    ctx.bump();
    return offRoster ? { ...reply, offRoster } : reply;
  }

  return { dictar };
}
