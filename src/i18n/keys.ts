// The keys that screens build from data. Each family's every member exists in every catalogue;
// build these keys here rather than by hand, so the spelling rules live in one place.

/** "event." + a built-in event type. Custom types ("CUSTOM:…") are never looked up. */
export function eventKey(type: string): string {
  return `event.${type}`;
}

/** "position." + a position code; an unknown code shows as this key. */
export function positionKey(code: string): string {
  return `position.${code}`;
}

/** "stat." + a metric name. */
export function statKey(metric: string): string {
  return `stat.${metric}`;
}

/** "teams.type" + the match type with its first letter in upper case ("liga" → "teams.typeLiga"). */
export function matchTypeKey(matchType: string): string {
  return `teams.type${matchType.charAt(0).toUpperCase()}${matchType.slice(1)}`;
}

export type GuideName = "tut" | "intro";
export type GuidePart = "title" | "body";

/** The title or body key of a guide page counted from 1 ("tut", 2, "body" → "tut.s2body"). */
export function guidePageKey(guide: GuideName, page: number, part: GuidePart): string {
  return `${guide}.s${page}${part}`;
}
