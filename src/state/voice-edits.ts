// Corrections and undo said by voice: «no, del 9» or «perdón, al 6» shortly after a write
// gives the event just written another number; «no era gol, tiro parado» another action;
// «borra eso», «deshaz», «desfés» undo the newest event; «arriba a la izquierda» says where
// the shot just written went. Rule: a correction changes only the
// event written last, within a short time; a corrected reading that needs confirming voids
// the wrong event and asks about the new one.
import {
  type EventRecord,
  type EventType,
  isRivalShotType,
  KEEPER_SAVES,
  OWN_GOALS,
  RIVAL_SHOTS_ON_GOAL,
} from "../domain/index.ts";
import { afterCorrection, afterUndo, otherLang, parseCommand, readZone } from "../voice/index.ts";
import { holdReading } from "./confirmation.ts";
import type { LastWrite, StoreContext } from "./context.ts";
import { readUtterance } from "./reading.ts";
import {
  firstRefusal,
  recordSubstitution,
  recordWithAutostart,
  trackRivalShot,
} from "./recording.ts";
import type { DictationReply } from "./replies.ts";
import { needsConfirmation } from "./roster-check.ts";
import { bringBack, createUndo, voidOne } from "./undo.ts";

/** How long after a write a spoken correction still applies to it. */
export const CORRECTION_MS = 30_000;

export function undoByVoice(ctx: StoreContext, transcript: string): DictationReply {
  const reply = createUndo(ctx).undoLast();
  const base = { confidence: "high", transcript, normalized: "" } as const;
  if (reply.kind !== "undone") {
    ctx.services.haptics.warning();
    return { ...base, status: "unknown" };
  }
  return { ...base, status: "ok", undone: reply.event };
}

/**
 * «esborra el gol», «borra la pérdida del 7»: the newest event goes when it is the one
 * named; null when the utterance names no event or another one.
 */
export function undoNamed(
  ctx: StoreContext,
  matchId: number,
  transcript: string,
): DictationReply | null {
  const { voiceLang } = ctx.state;
  const rest = afterUndo(transcript, voiceLang);
  if (rest === null) return null;
  const named = [voiceLang, otherLang(voiceLang)]
    .map((lang) => parseCommand(rest, lang).event)
    .find((event) => event !== undefined);
  const newest = ctx.repo.getTimeline(matchId)[0];
  if (named === undefined || newest === undefined || newest.type !== named.type) return null;
  if (named.dorsal !== undefined && named.dorsal !== newest.dorsal) return null;
  const reply = voidOne(ctx, newest.id, false);
  if (reply.kind !== "undone") return null;
  return { confidence: "high", transcript, normalized: "", status: "ok", undone: reply.event };
}

function correctable(ctx: StoreContext, now: number): LastWrite | null {
  const last = ctx.state.lastWrite;
  return last === null || now - last.at > CORRECTION_MS ? null : last;
}

/**
 * The written event goes and `event` takes its place: written at once, or asked first when
 * it names a shirt that needs confirming.
 */
function replaceLast(
  ctx: StoreContext,
  matchId: number,
  last: LastWrite,
  event: EventRecord,
  transcript: string,
  now: number,
): DictationReply {
  const base = { transcript, normalized: "" } as const;
  // The correction is one change, not a deletion the undo button could bring back.
  voidOne(ctx, last.eventId, false);
  if (needsConfirmation(ctx, matchId, event)) {
    holdReading(ctx, [event], transcript, now);
    return { ...base, status: "unknown", confidence: "low", confirm: [event] };
  }
  const refusal = firstRefusal(ctx, matchId, [event]);
  if (refusal !== null) {
    // The corrected event cannot be recorded: the one it was to replace stands as it was.
    bringBack(ctx, last.eventId);
    ctx.state.lastWrite = last;
    ctx.services.haptics.warning();
    return { ...base, status: "unknown", confidence: "low", refusal };
  }
  if (event.type === "CAMBIO" && event.dorsal !== undefined && event.dorsalIn !== undefined) {
    recordSubstitution(ctx, matchId, event.dorsal, event.dorsalIn);
  } else {
    const recorded = recordWithAutostart(ctx, matchId, event, transcript);
    trackRivalShot(ctx.state, recorded.id, event);
  }
  ctx.services.haptics.success();
  ctx.bump();
  return { ...base, status: "ok", confidence: "high", event, corrected: event };
}

/** Changes the last written event's number to `n`, or null when no write can be corrected. */
export function correctLastWrite(
  ctx: StoreContext,
  matchId: number,
  n: number,
  transcript: string,
  now: number,
): DictationReply | null {
  const last = correctable(ctx, now);
  if (last === null) return null;
  const base = { confidence: "high", transcript, normalized: String(n) } as const;
  if (isRivalShotType(last.event.type)) {
    const detail = ctx.repo.setEventRivalDorsal(last.eventId, n);
    if (detail === undefined) return null;
    const event = { ...last.event, detail };
    ctx.state.lastWrite = { ...last, event };
    ctx.services.haptics.success();
    ctx.bump();
    return { ...base, status: "ok", event, corrected: event };
  }
  // A substitution said wrong: the number said last, the one coming in, is the one corrected.
  if (last.event.type === "CAMBIO") {
    return replaceLast(
      ctx,
      matchId,
      last,
      { ...last.event, dorsalIn: n, detail: { raw: `#${n}` } },
      transcript,
      now,
    );
  }
  const event = { ...last.event, dorsal: n };
  if (needsConfirmation(ctx, matchId, event)) {
    return replaceLast(ctx, matchId, last, event, transcript, now);
  }
  if (!ctx.repo.setEventDorsal(last.eventId, n)) return null;
  ctx.state.lastWrite = { ...last, event };
  ctx.services.haptics.success();
  ctx.bump();
  return { ...base, status: "ok", event, corrected: event };
}

/**
 * «no era gol, tiro parado»: the written event was another action. The new one keeps the
 * written number unless it says its own. Null when the utterance is no such correction.
 */
export function correctLastType(
  ctx: StoreContext,
  matchId: number,
  transcript: string,
  now: number,
): DictationReply | null {
  const last = correctable(ctx, now);
  const rest = afterCorrection(transcript, ctx.state.voiceLang);
  if (last === null || rest === null || last.event.type === "CAMBIO") return null;
  const words = rest.split(" ");
  // The words that name what was written («era gol») may come first.
  for (let skip = 0; skip < Math.min(words.length, 4); skip++) {
    if (
      skip > 0 &&
      readUtterance(ctx, words.slice(0, skip).join(" ")).reply.event?.type !== last.event.type
    ) {
      continue;
    }
    const reading = readUtterance(ctx, words.slice(skip).join(" "));
    const [event] = reading.events;
    if (reading.kind !== "clear" || reading.events.length !== 1 || event === undefined) continue;
    if (reading.reply.status === "unknown" || event.type === last.event.type) continue;
    const dorsal = event.dorsal ?? (isRivalShotType(event.type) ? undefined : last.event.dorsal);
    return replaceLast(
      ctx,
      matchId,
      last,
      dorsal === undefined ? event : { ...event, dorsal },
      transcript,
      now,
    );
  }
  return null;
}

// The shots that reach the goal, and so have a goal-mouth cell.
const SHOTS_ON_GOAL: ReadonlySet<EventType> = new Set([
  ...OWN_GOALS,
  "TIRO_PARADO",
  ...KEEPER_SAVES,
  ...RIVAL_SHOTS_ON_GOAL,
]);

/**
 * «arriba a la izquierda», «cuadrante 9» said on its own shortly after a shot on goal was
 * written without its cell: where that shot went. Null when the utterance is no zone or no
 * such shot was written last.
 */
export function zoneOfLastShot(
  ctx: StoreContext,
  transcript: string,
  now: number,
): DictationReply | null {
  const last = correctable(ctx, now);
  if (last === null || !SHOTS_ON_GOAL.has(last.event.type as EventType)) return null;
  if (last.event.detail?.quadrant !== undefined) return null;
  const zone = readZone(transcript, ctx.state.voiceLang);
  if (zone === null) return null;
  const detail = ctx.repo.setEventQuadrant(last.eventId, zone);
  if (detail === undefined) return null;
  const event = { ...last.event, detail };
  ctx.state.lastWrite = { ...last, event };
  ctx.services.haptics.success();
  ctx.bump();
  return { transcript, normalized: String(zone), confidence: "high", status: "ok", event };
}
