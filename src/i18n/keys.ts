// The keys that screens build from data. Each family's every member exists in every catalogue;
// build these keys here rather than by hand, so the spelling rules live in one place and the
// compiler knows what each builder can give.
import type { MessageKey, SectionKey } from "./message-key.ts";

/** A built-in event type with a label: every catalogue labels each one. */
export type LabelledEventType = SectionKey<"event">;

/** "event." + a built-in event type. Custom types ("CUSTOM:…") are never looked up. */
export function eventKey<T extends LabelledEventType>(type: T): `event.${T}` {
  return `event.${type}`;
}

/**
 * "event." + a type read from storage or the wire. A type this version does not label has no
 * text and shows as this key; the type names the labelled ones.
 */
export function storedEventKey(type: string): `event.${LabelledEventType}` {
  return `event.${type}` as `event.${LabelledEventType}`;
}

/**
 * "position." + a position code. A stored code outside the seven has no text and shows as this
 * key, which is what the coach should see; the type names the seven that do.
 */
export function positionKey(code: string): `position.${SectionKey<"position">}` {
  return `position.${code}` as `position.${SectionKey<"position">}`;
}

/** A statistic with a label. */
export type StatName = SectionKey<"stat">;

/** "stat." + a metric name. */
export function statKey<M extends StatName>(metric: M): `stat.${M}` {
  return `stat.${metric}`;
}

type MatchTypeKey = Extract<MessageKey, `teams.type${string}`>;

/** A match type with a label: "amistoso", "liga", "copa", "fases". */
export type MatchTypeName = MatchTypeKey extends `teams.type${infer Name}`
  ? Uncapitalize<Name>
  : never;

/** "teams.type" + the match type with its first letter in upper case ("liga" → "teams.typeLiga"). */
export function matchTypeKey(matchType: MatchTypeName): MatchTypeKey {
  return `teams.type${matchType.charAt(0).toUpperCase()}${matchType.slice(1)}` as MatchTypeKey;
}

export type GuideName = "tut" | "intro";
export type GuidePart = "title" | "body";

/**
 * The title or body key of a guide page counted from 1 ("tut", 2, "body" → "tut.s2body"). A page
 * past the guide's last has no text and shows as its key.
 */
export function guidePageKey<G extends GuideName, P extends GuidePart>(
  guide: G,
  page: number,
  part: P,
): Extract<MessageKey, `${G}.s${number}${P}`> {
  return `${guide}.s${page}${part}` as Extract<MessageKey, `${G}.s${number}${P}`>;
}
