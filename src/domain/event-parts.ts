// What one stored event says beyond its type, as every reader shows it: the own player's
// number, the incoming number of a substitution, and for a rival shot the rival's number,
// the goal-mouth quadrant and the keeper it was against. Rule: on a rival shot the stored
// shirt number is the keeper's, never a scorer's, so it is given as `keeper` and never as
// `dorsal`. Stored detail text is never trusted: what cannot be read is left out.
import { isRivalShotType } from "./catalogue.ts";
import { parseDetail } from "./stats/detail.ts";

export interface StoredEventFields {
  readonly type: string;
  readonly dorsal: number | null;
  readonly detail_json: string | null;
}

export interface EventParts {
  /** The own player the event is about (for a substitution, who went off). */
  readonly dorsal?: number;
  /** Who came on, for a substitution. */
  readonly dorsalIn?: number;
  readonly rivalDorsal?: number;
  readonly quadrant?: number;
  /** The own keeper a rival shot was against. */
  readonly keeper?: number;
}

function wholeNumber(value: unknown, min: number, max: number): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max
    ? value
    : undefined;
}

/** The incoming number of a substitution, kept in its detail's `raw` as "#7". */
export function incomingDorsalOf(raw: unknown): number | undefined {
  const match = typeof raw === "string" ? /^#(\d{1,2})$/.exec(raw) : null;
  return match ? Number(match[1]) : undefined;
}

function incomingOf(detailJson: string | null): number | undefined {
  if (!detailJson) return undefined;
  try {
    return incomingDorsalOf((JSON.parse(detailJson) as { raw?: unknown } | null)?.raw);
  } catch {
    return undefined;
  }
}

export function eventParts(event: StoredEventFields): EventParts {
  const number = event.dorsal ?? undefined;
  if (isRivalShotType(event.type)) {
    const detail = parseDetail(event.detail_json);
    const rivalDorsal = wholeNumber(detail.rivalDorsal, 0, 99);
    const quadrant = wholeNumber(detail.quadrant, 1, 9);
    return {
      ...(rivalDorsal === undefined ? {} : { rivalDorsal }),
      ...(quadrant === undefined ? {} : { quadrant }),
      ...(number === undefined ? {} : { keeper: number }),
    };
  }
  const dorsalIn = event.type === "CAMBIO" ? incomingOf(event.detail_json) : undefined;
  return {
    ...(number === undefined ? {} : { dorsal: number }),
    ...(dorsalIn === undefined ? {} : { dorsalIn }),
  };
}
