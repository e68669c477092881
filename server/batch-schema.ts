// The JSON schema of the sync batch exactly as the app sends it: every key present, no
// other key, flags as booleans, numbers as integers that fit the columns. The whole body is
// checked before anything is written. Text limits sit far above anything the app makes, so
// that no real batch is refused; the body limit bounds the rest.
// The app puts at most `SYNC_LIMIT` rows of each pending kind in one batch.
import { SYNC_LIMIT } from "../src/db/repo/sync-reads.ts";

const uuid = { type: "string", minLength: 1, maxLength: 64 } as const;
const optionalUuid = { type: ["string", "null"], minLength: 1, maxLength: 64 } as const;
const word = { type: "string", maxLength: 200 } as const;
const text = { type: "string", maxLength: 100_000 } as const;
const optionalText = { type: ["string", "null"], maxLength: 100_000 } as const;
const int = { type: "integer", minimum: -2_147_483_648, maximum: 2_147_483_647 } as const;
const optionalInt = { ...int, type: ["integer", "null"] } as const;
const flag = { type: "boolean" } as const;

function record(properties: Record<string, object>) {
  return {
    type: "object",
    additionalProperties: false,
    required: Object.keys(properties),
    properties,
  } as const;
}

const list = (item: object, maxItems?: number) =>
  maxItems === undefined
    ? { type: "array", items: item }
    : { type: "array", items: item, maxItems };

export const BATCH_SCHEMA = record({
  device: { type: "string", minLength: 1, maxLength: 200 },
  teams: list(record({ uuid, name: text, isOwn: flag })),
  players: list(
    record({
      uuid,
      teamUuid: uuid,
      name: text,
      lastName: optionalText,
      dorsal: int,
      position: { type: ["string", "null"], maxLength: 200 },
      active: flag,
    }),
  ),
  matches: list(
    record({
      uuid,
      ownTeamUuid: uuid,
      rivalName: text,
      matchDate: { type: ["string", "null"], maxLength: 200 },
      place: optionalText,
      matchType: word,
      status: word,
      period: int,
      clockSeconds: int,
    }),
  ),
  events: list(
    record({
      uuid,
      matchUuid: uuid,
      teamUuid: uuid,
      playerUuid: optionalUuid,
      dorsal: optionalInt,
      type: word,
      category: word,
      isShot: flag,
      period: int,
      clockSeconds: int,
      detail: { type: ["object", "null"] },
      transcript: optionalText,
      voided: flag,
    }),
    SYNC_LIMIT,
  ),
  notes: list(
    record({ uuid, matchUuid: optionalUuid, rivalName: text, text, source: word }),
    SYNC_LIMIT,
  ),
  fixtures: list(
    record({
      uuid,
      ownTeamUuid: uuid,
      rivalName: text,
      matchDate: { type: ["string", "null"], maxLength: 200 },
      place: optionalText,
      homeAway: word,
      status: word,
      matchUuid: optionalUuid,
    }),
    SYNC_LIMIT,
  ),
  lineups: list(
    record({ uuid, matchUuid: uuid, playerUuid: uuid, kind: word, period: int, clockSeconds: int }),
    SYNC_LIMIT,
  ),
});
