// `dictar`: one final recognised utterance in, one reply out. An event may be given over
// several utterances: «gol» then «7»; «gol rival», then the rival's number, then the
// zone. Rules: an utterance is written only when its reading accounts for every word and
// names players it can mean; any other reading with an action waits for «sí» and writes
// nothing before it. A bare number answers the question asked last. Questions, remarks and
// chatter write nothing and open no question.
import { type EventDetail, type EventRecord, isRivalShotType } from "../domain/index.ts";
import {
  isChatter,
  otherLang,
  type ParsedCommand,
  parseBareNumber,
  readAnswer,
  readCorrection,
  readSpokenReply,
  readZone,
  saysNothing,
  splitCorrection,
  spokenWords,
} from "../voice/index.ts";
import { awaitingOf, shirtAskedLast } from "./awaiting.ts";
import { expireConfirmation, holdReading, writeHeld } from "./confirmation.ts";
import { dropPending, type StoreContext } from "./context.ts";
import { askDorsal, completeDorsal, completeRivalShot } from "./questions.ts";
import { readAfterRemark, readUtterance } from "./reading.ts";
import {
  firstRefusal,
  recordSubstitution,
  recordWithAutostart,
  trackRivalShot,
} from "./recording.ts";
import type { DictationReply, EventSummary } from "./replies.ts";
import { needsConfirmation, shirtStanding } from "./roster-check.ts";
import {
  answerSubstitution,
  askSubstitution,
  expireSubstitution,
} from "./substitution-dictation.ts";
import {
  correctLastType,
  correctLastWrite,
  undoByVoice,
  undoNamed,
  zoneOfLastShot,
} from "./voice-edits.ts";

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

/** A cancel word in any case, with accents or punctuation, as a recogniser writes it. */
function isCancelWord(transcript: string): boolean {
  return CANCEL_WORDS.has(spokenWords(transcript).join(" "));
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

/** An event credited to an own player by a number the coach may correct. */
function ownShirt(event: EventRecord): boolean {
  return event.type !== "CAMBIO" && !isRivalShotType(event.type) && event.dorsal !== undefined;
}

function nothing(transcript: string, normalized: string): DictationReply {
  return { status: "unknown", confidence: "low", transcript, normalized };
}

function heldReply(
  transcript: string,
  normalized: string,
  events: readonly EventSummary[],
): DictationReply {
  return { status: "unknown", confidence: "low", transcript, normalized, confirm: events };
}

export function createDictation(ctx: StoreContext): {
  dictar(transcript: string): DictationReply;
} {
  const { state, services } = ctx;

  /** The coach said yes to the reading that waited. */
  function confirmHeld(transcript: string): DictationReply {
    const outcome = writeHeld(ctx);
    if (outcome.kind === "refused") {
      return { ...nothing(transcript, "si"), refusal: outcome.refusal };
    }
    if (outcome.kind === "none") return nothing(transcript, "si");
    const [first] = outcome.events;
    return {
      ...ok(transcript, "si", first as EventRecord),
      ...(outcome.events.length > 1 ? { events: outcome.events } : {}),
      ...(outcome.offRoster ? { offRoster: true } : {}),
    };
  }

  /** A cancel word or «no» with a question open: the question ends. */
  function cancelQuestion(transcript: string): DictationReply {
    const shot = state.pendingRivalShot;
    const keptShot =
      shot !== null && awaitingOf(state).kind !== "dorsal" && state.pendingConfirmation === null;
    dropPending(state);
    services.haptics.success();
    const reply = ok(transcript, CANCELLED);
    if (!keptShot) return reply;
    return {
      ...reply,
      kept: {
        type: shot.type,
        ...(shot.dorsal === undefined ? {} : { detail: { rivalDorsal: shot.dorsal } }),
      },
    };
  }

  /**
   * The number an answer says: a bare number, or one said with words around it («entra el 6»,
   * «para el 9») that agree with the question, or two digits of a shirt somebody wears; said
   * and corrected at once («el 10, no, el 11»), the number said last.
   */
  function answeredNumber(transcript: string, matchId: number): number | null {
    const said = numberSaid(transcript, matchId);
    if (said !== null) return said;
    const split = splitCorrection(transcript, state.voiceLang);
    return split !== null && numberSaid(split.head, matchId) !== null ? split.number : null;
  }

  function numberSaid(transcript: string, matchId: number): number | null {
    // The number may be said in the other voice language («robo», then «del diez»).
    const other = otherLang(state.voiceLang);
    const bare = parseBareNumber(transcript, state.voiceLang) ?? parseBareNumber(transcript, other);
    if (bare !== null) return bare;
    const said = readAnswer(transcript, state.voiceLang) ?? readAnswer(transcript, other);
    if (said === null) return null;
    const sub = state.pendingSubstitution;
    const asked = sub === null ? null : sub.out === null ? "out" : "in";
    if (said.role !== null && said.role !== asked) return null;
    const [a, b] = said.numbers;
    if (b === undefined) return a ?? null;
    const joined = Number(`${a}${b}`);
    return shirtStanding(ctx, matchId, joined) === "nobody" ? null : joined;
  }

  /** A bare number, or a zone in words, for the open question; null when none takes it. */
  function answer(transcript: string, matchId: number, now: number): DictationReply | null {
    const shot = state.pendingRivalShot;
    const pending = state.pendingDorsal;
    // With no question open there is nothing to answer: the number is not worth reading.
    if (shot === null && pending === null && state.pendingSubstitution === null) return null;
    const n = answeredNumber(transcript, matchId);
    const dorsalFirst = shirtAskedLast(state);
    if (n !== null && state.pendingSubstitution !== null) {
      return answerSubstitution(ctx, matchId, state.pendingSubstitution, transcript, n);
    }
    const zone = shot !== null && !shot.hasQuadrant ? readZone(transcript, state.voiceLang) : null;
    if (shot !== null && (zone !== null || (n !== null && !dorsalFirst))) {
      // «cuadrante 3» or a zone in words is the zone even while the shooter is still asked.
      const detail: EventDetail =
        zone !== null
          ? completeRivalShot(ctx, shot, zone, "quadrant")
          : completeRivalShot(ctx, shot, n as number);
      services.haptics.success();
      ctx.bump();
      return ok(transcript, String(zone ?? n), {
        type: shot.type,
        category: "porteria",
        isShot: false,
        ...(Object.keys(detail).length > 0 ? { detail } : {}),
      });
    }
    if (n !== null && pending !== null) {
      const event: EventRecord = { ...pending.event, dorsal: n };
      if (needsConfirmation(ctx, matchId, event)) {
        state.pendingDorsal = null;
        holdReading(ctx, [event], `${pending.transcript} ${n}`, now);
        return heldReply(transcript, String(n), [event]);
      }
      const written = completeDorsal(ctx, matchId, pending, n, `${pending.transcript} ${n}`);
      return { ...ok(transcript, String(n), written.event), offRoster: written.offRoster };
    }
    return null;
  }

  /** Whether the open question was asked after the last write (so a number answers it). */
  function questionAfterWrite(): boolean {
    const asked = state.pendingDorsal?.at ?? state.pendingSubstitution?.at;
    return asked !== undefined && (state.lastWrite === null || asked >= state.lastWrite.at);
  }

  /** Writes a reading that passed every check: one event, or two said together. */
  function write(
    reply: ParsedCommand,
    events: readonly EventRecord[],
    matchId: number,
  ): DictationReply {
    // Refused whole before any write: nothing of the utterance is recorded.
    const refusal = firstRefusal(ctx, matchId, events);
    if (refusal !== null) {
      services.haptics.warning();
      return {
        status: "unknown",
        confidence: "low",
        transcript: reply.transcript,
        normalized: reply.normalized,
        refusal,
      };
    }
    let offRoster = false;
    for (const event of events) {
      if (event.type === "CAMBIO" && event.dorsal !== undefined && event.dorsalIn !== undefined) {
        recordSubstitution(ctx, matchId, event.dorsal, event.dorsalIn);
        dropPending(state);
      } else {
        state.pendingDorsal = null;
        const recorded = recordWithAutostart(ctx, matchId, event, reply.transcript);
        trackRivalShot(state, recorded.id, event);
        offRoster ||= recorded.offRoster;
      }
    }
    services.haptics.success();
    ctx.bump();
    const [first] = events;
    return {
      ...reply,
      status: "ok",
      ...(first === undefined ? {} : { event: first }),
      ...(events.length > 1 ? { events } : {}),
      ...(offRoster ? { offRoster } : {}),
    };
  }

  function dictar(transcript: string): DictationReply {
    const { matchId } = state;
    // The wait is a duration: a change of the device time must not shorten or stretch it.
    const now = services.monotonic();

    if (state.pendingDorsal !== null && now - state.pendingDorsal.at > PENDING_DORSAL_MS) {
      state.pendingDorsal = null;
    }
    expireSubstitution(ctx, now);
    expireConfirmation(ctx, now);

    const spoken = readSpokenReply(transcript, state.voiceLang);
    if (state.pendingConfirmation !== null && matchId !== null) {
      if (spoken === "yes") return confirmHeld(transcript);
      if (spoken === "no" || isCancelWord(transcript)) return cancelQuestion(transcript);
      // «¿Gol #6?» — «no, del 9»: the reading that waits, with the number meant instead.
      const corrected = readCorrection(transcript, state.voiceLang);
      const held = state.pendingConfirmation.events;
      const [only] = held;
      if (corrected !== null && held.length === 1 && only !== undefined && ownShirt(only)) {
        state.pendingConfirmation = null;
        const event = { ...only, dorsal: corrected };
        if (needsConfirmation(ctx, matchId, event)) {
          holdReading(ctx, [event], transcript, now);
          return heldReply(transcript, String(corrected), [event]);
        }
        return write(ok(transcript, String(corrected), event), [event], matchId);
      }
      // A remark, or words said while thinking, leave the question open; any other
      // utterance replaces it.
      if (isChatter(transcript, state.voiceLang) || saysNothing(transcript, state.voiceLang)) {
        return nothing(transcript, "");
      }
      state.pendingConfirmation = null;
    }

    const waiting =
      state.pendingDorsal !== null ||
      state.pendingRivalShot !== null ||
      state.pendingSubstitution !== null;
    if (waiting && (isCancelWord(transcript) || spoken === "no")) return cancelQuestion(transcript);

    if (spoken === "undo") return undoByVoice(ctx, transcript);
    // «que no pasen, falta en defensa del 11»: a remark first, even one opening like a
    // question, does not hide the command said after it.
    const afterRemark = spoken === null ? readAfterRemark(ctx, transcript) : null;
    if (afterRemark === null && (spoken !== null || isChatter(transcript, state.voiceLang))) {
      services.haptics.warning();
      return nothing(transcript, "");
    }

    if (matchId !== null) {
      const undone = undoNamed(ctx, matchId, transcript);
      if (undone !== null) return undone;
      // «no, del 9» corrects the event just written, unless a newer question waits for it.
      const corrected = readCorrection(transcript, state.voiceLang);
      if (corrected !== null && !questionAfterWrite()) {
        const reply = correctLastWrite(ctx, matchId, corrected, transcript, now);
        if (reply !== null) return reply;
      }
      const answered = answer(transcript, matchId, now);
      if (answered !== null) return answered;
      if (corrected !== null) {
        const again = answer(String(corrected), matchId, now);
        if (again !== null) return again;
      }
      const retyped = correctLastType(ctx, matchId, transcript, now);
      if (retyped !== null) return retyped;
      const placed = zoneOfLastShot(ctx, transcript, now);
      if (placed !== null) return placed;
    }

    const reading = afterRemark ?? readUtterance(ctx, transcript);
    const { reply } = reading;
    const event = reply.event;

    if (reading.kind === "doubt" && event !== undefined && matchId !== null) {
      holdReading(ctx, reading.events, transcript, now);
      return heldReply(transcript, reply.normalized, reading.events);
    }

    if (reply.status === "needs_dorsal" && event?.type === "CAMBIO" && matchId !== null) {
      return askSubstitution(ctx, matchId, reply, now);
    }

    if (
      reply.status === "needs_dorsal" &&
      event !== undefined &&
      !isRivalShotType(event.type) &&
      matchId !== null
    ) {
      askDorsal(ctx, event, transcript, now);
    }

    if (reply.status !== "ok" || event === undefined || matchId === null) {
      services.haptics.warning();
      return reply;
    }

    if (reading.events.some((e) => needsConfirmation(ctx, matchId, e))) {
      holdReading(ctx, reading.events, transcript, now);
      return heldReply(transcript, reply.normalized, reading.events);
    }
    return write(reply, reading.events, matchId);
  }

  return { dictar };
}
