// The feedback banner's words and colours: what a dictation reply says (`describe`), what a
// button, a chip or an undo says, the tone each sets, and how the banner looks. Rules: the
// banner always names the last thing that happened; a question that waits for the coach is
// drawn in the warning colour, a success in the positive one; a rival shot names the rival
// shooter's number from its detail, never the goalkeeper's shirt number.
import { isRivalShotType, rivalShotTakesQuadrant } from "../../domain/index.ts";
import type {
  ActionReply,
  DictationReply,
  EventSummary,
  LineupReply,
  Refusal,
} from "../../engine/index.ts";
import { colors } from "../../theme/index.ts";
import { speechFailureText } from "../speech-failure.ts";
import type { Translate } from "./format.ts";

export type Tone = "info" | "ok" | "warn" | "error";

export interface Feedback {
  readonly text: string;
  readonly tone: Tone;
}

type LabelOf = (type: string) => string;

/** Why nothing was recorded, in the coach's words. */
function refusalText(refusal: Refusal, t: Translate): string {
  switch (refusal.code) {
    case "same_player":
      return t("live.subSamePlayer", { dorsal: refusal.dorsal });
    case "unknown_dorsal":
      return t("live.noSuchDorsal", { dorsal: refusal.dorsal });
    case "court_full":
      return t("live.courtFull");
    case "needs_dorsal":
      return t("live.assignDorsal");
    case "no_timeouts":
      return refusal.rival ? t("live.noTimeoutsRival") : t("live.noTimeouts");
  }
}

/** A rival shot that still lacks its shooter or its zone asks for it. */
function rivalShotQuestion(event: EventSummary, label: string, t: Translate): string | null {
  const rival = event.detail?.rivalDorsal;
  if (rival === undefined) return `${label} · ${t("live.sayRivalDorsal")}`;
  if (rivalShotTakesQuadrant(event.type) && event.detail?.quadrant === undefined) {
    return `${label} #${rival} · ${t("live.sayZone")}`;
  }
  return null;
}

/** «✓ Goal #7», «✓ Substitution #5 → #7», «✓ Opponent goal #9 · zone 3», or the question. */
function recordedText(event: EventSummary, t: Translate, labelOf: LabelOf): string {
  const label = labelOf(event.type);
  if (event.type === "CAMBIO" && event.dorsal !== undefined && event.dorsalIn !== undefined) {
    return `${t("live.fbRecorded", { label })} #${event.dorsal} → #${event.dorsalIn}`;
  }
  if (!isRivalShotType(event.type)) {
    const number = event.dorsal === undefined ? "" : ` #${event.dorsal}`;
    return `${t("live.fbRecorded", { label })}${number}`;
  }
  const question = rivalShotQuestion(event, label, t);
  if (question !== null) return question;
  const rival = event.detail?.rivalDorsal;
  const quadrant = event.detail?.quadrant;
  const zone = quadrant === undefined ? "" : ` · ${t("live.zoneShort", { n: quadrant })}`;
  return `${t("live.fbRecorded", { label })}${rival === undefined ? "" : ` #${rival}`}${zone}`;
}

/** «Goal #7», «Substitution #5 → #7», «Opponent goal #9 · zone 3»: an event as the coach reads it. */
export function eventText(event: EventSummary, t: Translate, labelOf: LabelOf): string {
  const label = labelOf(event.type);
  if (event.type === "CAMBIO" && event.dorsal !== undefined && event.dorsalIn !== undefined) {
    return `${label} #${event.dorsal} → #${event.dorsalIn}`;
  }
  if (!isRivalShotType(event.type)) {
    return event.dorsal === undefined ? label : `${label} #${event.dorsal}`;
  }
  const rival = event.detail?.rivalDorsal;
  const quadrant = event.detail?.quadrant;
  const zone = quadrant === undefined ? "" : ` · ${t("live.zoneShort", { n: quadrant })}`;
  return `${label}${rival === undefined ? "" : ` #${rival}`}${zone}`;
}

/** The question of a reading that waits for «sí»: «¿Gol #7?», «¿Gol #3 + Asistencia #11?». */
export function confirmText(
  events: readonly EventSummary[],
  t: Translate,
  labelOf: LabelOf,
): string {
  const reading = events.map((e) => eventText(e, t, labelOf)).join(" + ");
  return t("live.confirmAsk", { reading });
}

/** A recorded event's banner: a success, or a question while a rival shot waits. */
function recordedFeedback(
  event: EventSummary,
  offRoster: boolean,
  t: Translate,
  labelOf: LabelOf,
): Feedback {
  const text = recordedText(event, t, labelOf);
  if (offRoster && event.dorsal !== undefined) {
    return { text: `${text} · ${t("live.offRoster", { dorsal: event.dorsal })}`, tone: "warn" };
  }
  const waits = isRivalShotType(event.type) && rivalShotQuestion(event, "", t) !== null;
  return { text, tone: waits ? "warn" : "ok" };
}

/** What the screen says about a reply of `dictar` to `utterance`. */
export function describe(
  reply: DictationReply,
  utterance: string,
  t: Translate,
  labelOf: LabelOf,
): string {
  return dictationFeedback(reply, utterance, t, labelOf).text;
}

/** The banner after a reply of `dictar`. */
export function dictationFeedback(
  reply: DictationReply,
  utterance: string,
  t: Translate,
  labelOf: LabelOf,
): Feedback {
  const event = reply.event;
  if (reply.refusal !== undefined) return { text: refusalText(reply.refusal, t), tone: "error" };
  if (reply.confirm !== undefined) {
    return { text: confirmText(reply.confirm, t, labelOf), tone: "warn" };
  }
  if (reply.undone !== undefined) {
    return { text: t("live.fbUndone", { label: numbered(reply.undone, labelOf) }), tone: "ok" };
  }
  if (reply.corrected !== undefined) {
    return {
      text: t("live.fbCorrected", { label: eventText(reply.corrected, t, labelOf) }),
      tone: "ok",
    };
  }
  if (reply.kept !== undefined) {
    return { text: t("live.fbKept", { label: eventText(reply.kept, t, labelOf) }), tone: "ok" };
  }
  if (reply.status === "ok" && reply.events !== undefined && reply.events.length > 1) {
    const label = reply.events.map((e) => eventText(e, t, labelOf)).join(" + ");
    return { text: t("live.fbRecorded", { label }), tone: "ok" };
  }
  if (reply.status === "ok" && event === undefined) {
    return { text: t("live.fbSkipped"), tone: "ok" };
  }
  if (reply.status === "needs_dorsal" && event?.type === "CAMBIO") {
    const text =
      event.dorsal === undefined
        ? t("live.subWhoOut")
        : t("live.subWhoIn", { dorsal: event.dorsal });
    return { text, tone: "warn" };
  }
  if (reply.status === "needs_dorsal" && event !== undefined) {
    return { text: t("live.fbNeedDorsal", { label: labelOf(event.type) }), tone: "warn" };
  }
  if (reply.status !== "ok" || event === undefined) {
    return { text: t("live.fbNotRecognized", { text: utterance }), tone: "error" };
  }
  const recorded = recordedFeedback(event, reply.offRoster === true, t, labelOf);
  // Words left over: recorded, but the coach should look at what was understood.
  return reply.confidence === "low" ? { ...recorded, tone: "warn" } : recorded;
}

/** «Goal #7»: the label and the shirt number when there is one. */
function numbered({ type, dorsal }: EventSummary, labelOf: LabelOf): string {
  return `${labelOf(type)}${dorsal === undefined ? "" : ` #${dorsal}`}`;
}

/** The banner after a button, the rival shot dialog, a chip's substitution or an undo. */
export function actionFeedback(
  reply: ActionReply,
  t: Translate,
  labelOf: LabelOf,
): Feedback | null {
  switch (reply.kind) {
    case "recorded": {
      if (reply.more === undefined) {
        return recordedFeedback(reply.event, reply.offRoster, t, labelOf);
      }
      const label = [reply.event, ...reply.more].map((e) => eventText(e, t, labelOf)).join(" + ");
      return { text: t("live.fbRecorded", { label }), tone: reply.offRoster ? "warn" : "ok" };
    }
    case "undone":
      return { text: t("live.fbUndone", { label: numbered(reply.event, labelOf) }), tone: "ok" };
    case "restored":
      return { text: t("live.fbBack", { label: numbered(reply.event, labelOf) }), tone: "ok" };
    case "periodRestored":
      return { text: t("live.fbPeriodBack", { n: reply.period }), tone: "ok" };
    case "refused":
      return { text: refusalText(reply.refusal, t), tone: "error" };
    case "none":
      return null;
  }
}

/** The banner after a chip put a player on court or took him off. */
export function lineupFeedback(reply: LineupReply, t: Translate): Feedback | null {
  switch (reply.kind) {
    case "in":
      return { text: t("live.fbPlayerIn", { dorsal: reply.dorsal }), tone: "info" };
    case "out":
      return { text: t("live.fbPlayerOut", { dorsal: reply.dorsal }), tone: "info" };
    case "refused":
      return { text: refusalText(reply.refusal, t), tone: "error" };
    case "none":
      return null;
  }
}

/** What a speech failure means for the coach, in the interface language. */

export interface BannerLook {
  readonly text: string;
  /** A small second part: the raw code of a speech failure, for whoever helps the coach. */
  readonly detail: string | null;
  readonly background: string;
  readonly color: string;
}

const ON_COLOUR = "#0A0A0A";

/**
 * A speech failure (the recogniser's code) wins over the feedback text; an empty text says
 * whether the microphone is listening or invites the coach to dictate.
 */
export function bannerLook(
  feedback: Feedback,
  speech: { readonly failure: string | null; readonly listening: boolean },
  t: Translate,
): BannerLook {
  if (speech.failure !== null) {
    return {
      text: `⚠\uFE0F ${speechFailureText(speech.failure, t)}`,
      detail: speech.failure,
      background: colors.negative,
      color: ON_COLOUR,
    };
  }
  const idle = speech.listening ? t("live.listeningBanner") : t("live.tapStart");
  const text = feedback.text === "" ? idle : feedback.text;
  const look = (background: string, color: string) => ({ text, detail: null, background, color });
  switch (feedback.tone) {
    case "error":
      return look(colors.negative, ON_COLOUR);
    case "ok":
      return look(colors.positive, ON_COLOUR);
    case "warn":
      return look(colors.warn, ON_COLOUR);
    case "info":
      return look(colors.surfaceAlt, colors.text);
  }
}
