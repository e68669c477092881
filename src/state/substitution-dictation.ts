// A substitution given by voice over several utterances: «cambio 5» asks who comes in and
// the next bare number answers; «cambio» alone takes the outgoing number first. A chip tap
// answers too, through `substitute`. Rule: nothing is written until both numbers are known
// and the substitution passes every check; a refused answer leaves the question open.
import type { EventRecord } from "../domain/index.ts";
import type { ParsedCommand } from "../voice/index.ts";
import { dropPending, type PendingSubstitution, type StoreContext } from "./context.ts";
import { recordSubstitution, substitutionEvent } from "./recording.ts";
import type { DictationReply, Refusal } from "./replies.ts";

/** How long a substitution named without its incoming number waits for it. */
export const PENDING_SUBSTITUTION_MS = 60_000;

function question(transcript: string, normalized: string, out: number | null): DictationReply {
  const event: EventRecord = {
    type: "CAMBIO",
    category: "lineup",
    isShot: false,
    ...(out === null ? {} : { dorsal: out }),
  };
  return { status: "needs_dorsal", confidence: "high", transcript, normalized, event };
}

function refusedReply(transcript: string, normalized: string, refusal: Refusal): DictationReply {
  return { status: "unknown", confidence: "low", transcript, normalized, refusal };
}

/** Drops a waiting substitution older than a minute. */
export function expireSubstitution(ctx: StoreContext, now: number): void {
  const pending = ctx.state.pendingSubstitution;
  if (pending !== null && now - pending.at > PENDING_SUBSTITUTION_MS) {
    ctx.state.pendingSubstitution = null;
  }
}

/** True when the own team of the match has an active player wearing `dorsal`. */
function isWorn(ctx: StoreContext, matchId: number, dorsal: number): boolean {
  const teamId = ctx.repo.getMatchOwnTeam(matchId);
  return teamId !== undefined && ctx.repo.findPlayerByDorsal(teamId, dorsal) !== undefined;
}

/**
 * «cambio» or «cambio 5»: the substitution becomes the question that the next bare number
 * answers, replacing whatever else waited. An outgoing number that nobody wears is refused.
 */
export function askSubstitution(
  ctx: StoreContext,
  matchId: number,
  reply: ParsedCommand,
  now: number,
): DictationReply {
  const out = reply.event?.dorsal ?? null;
  ctx.services.haptics.warning();
  if (out !== null && !isWorn(ctx, matchId, out)) {
    return refusedReply(reply.transcript, reply.normalized, {
      code: "unknown_dorsal",
      dorsal: out,
    });
  }
  dropPending(ctx.state);
  ctx.state.pendingSubstitution = { out, transcript: reply.transcript, at: now };
  return question(reply.transcript, reply.normalized, out);
}

/** A bare number for the waiting substitution: its outgoing number, or the incoming one. */
export function answerSubstitution(
  ctx: StoreContext,
  matchId: number,
  pending: PendingSubstitution,
  transcript: string,
  n: number,
): DictationReply {
  const normalized = String(n);
  if (pending.out === null) {
    if (!isWorn(ctx, matchId, n)) {
      ctx.services.haptics.warning();
      return refusedReply(transcript, normalized, { code: "unknown_dorsal", dorsal: n });
    }
    ctx.state.pendingSubstitution = { ...pending, out: n };
    ctx.services.haptics.warning();
    return question(transcript, normalized, n);
  }
  const refusal = recordSubstitution(ctx, matchId, pending.out, n);
  if (refusal !== null) {
    ctx.services.haptics.warning();
    return refusedReply(transcript, normalized, refusal);
  }
  ctx.services.haptics.success();
  ctx.bump();
  return {
    status: "ok",
    confidence: "high",
    transcript,
    normalized,
    event: substitutionEvent(pending.out, n),
  };
}

/** The coach closed the substitution on screen: a number said next is not an answer to it. */
export function createSubstitutionCancel(ctx: StoreContext): { cancelSubstitution(): void } {
  return {
    cancelSubstitution() {
      if (ctx.state.pendingSubstitution === null) return;
      ctx.state.pendingSubstitution = null;
      ctx.changed();
    },
  };
}
