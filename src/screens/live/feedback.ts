// The feedback banner's words and colours: what a dictation reply says (`describe`), the tone
// it sets, and how the banner looks. Rule: a rival shot names the rival shooter's number
// from its detail, never the goalkeeper's shirt number.
import { isRivalShotType, rivalShotTakesQuadrant } from "../../domain/index.ts";
import { colors } from "../../theme/index.ts";
import type { ParsedCommand } from "../../voice/index.ts";
import type { Translate } from "./format.ts";

export type Tone = "info" | "ok" | "warn" | "error";

/** What the screen says about a reply of `dictar` to `utterance`. */
export function describe(
  reply: ParsedCommand,
  utterance: string,
  t: Translate,
  labelOf: (type: string) => string,
): string {
  const event = reply.event;
  if (reply.status === "ok" && event === undefined) return t("live.fbSkipped");
  if (reply.status === "needs_dorsal" && event !== undefined) {
    return t("live.fbNeedDorsal", { label: labelOf(event.type) });
  }
  if (reply.status !== "ok" || event === undefined) {
    return t("live.fbNotRecognized", { text: utterance });
  }
  const label = labelOf(event.type);
  if (!isRivalShotType(event.type)) {
    const number = event.dorsal === undefined ? "" : ` #${event.dorsal}`;
    return `${t("live.fbRecorded", { label })}${number}`;
  }
  const rival = event.detail?.rivalDorsal;
  const quadrant = event.detail?.quadrant;
  if (rival === undefined) return `${label} · ${t("live.sayRivalDorsal")}`;
  if (rivalShotTakesQuadrant(event.type) && quadrant === undefined) {
    return `${label} #${rival} · ${t("live.sayZone")}`;
  }
  const zone = quadrant === undefined ? "" : ` · ${t("live.zoneShort", { n: quadrant })}`;
  return `${t("live.fbRecorded", { label })} #${rival}${zone}`;
}

/** The banner's tone after a reply. */
export function replyTone(reply: ParsedCommand): Tone {
  if (reply.status === "needs_dorsal" && reply.event !== undefined) return "warn";
  if (reply.status === "ok") return reply.confidence === "low" ? "warn" : "ok";
  return "error";
}

export interface BannerLook {
  readonly text: string;
  readonly background: string;
  readonly color: string;
}

const ON_COLOUR = "#0A0A0A";

/** A speech error wins over the feedback text; an empty text invites the coach to dictate. */
export function bannerLook(
  feedback: string,
  tone: Tone,
  speechError: string | null,
  t: Translate,
): BannerLook {
  if (speechError) {
    return { text: `⚠\uFE0F ${speechError}`, background: colors.negative, color: ON_COLOUR };
  }
  const text = feedback === "" ? t("live.tapStart") : feedback;
  switch (tone) {
    case "error":
      return { text, background: colors.negative, color: ON_COLOUR };
    case "ok":
      return { text, background: colors.positive, color: ON_COLOUR };
    case "warn":
      return { text, background: colors.warn, color: ON_COLOUR };
    case "info":
      return { text, background: colors.surfaceAlt, color: colors.text };
  }
}
