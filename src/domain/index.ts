// The domain's public names: the event catalogue, the goal-mouth quadrants and the
// statistics. Code outside this folder imports from here.
export {
  type ButtonPlace,
  buildEvent,
  CUSTOM_CATEGORY,
  CUSTOM_PREFIX,
  type CustomCategory,
  type CustomEventType,
  customIdOf,
  customType,
  EVENT_META,
  EVENT_TYPES,
  type EventCategory,
  type EventDetail,
  type EventFamily,
  type EventMeta,
  type EventRecord,
  type EventType,
  eventFamily,
  FAMILY_BY_CATEGORY,
  isEventType,
  isRivalShotType,
  KEEPER_SAVES,
  OWN_GOALS,
  RIVAL_GOALS,
  RIVAL_SHOTS,
  RIVAL_SHOTS_ON_GOAL,
  type RivalShotType,
  requiresDorsal,
  rivalShotTakesQuadrant,
  sqlTypeList,
} from "./catalogue.ts";
export { isIsoDate, localIsoDate } from "./dates.ts";
export {
  type EventParts,
  eventParts,
  incomingDorsalOf,
  type StoredEventFields,
} from "./event-parts.ts";
export { efficacyPercent, wholePercent } from "./percent.ts";
export {
  ALTURAS,
  type Altura,
  type Cell,
  cellToQuadrant,
  isQuadrant,
  LADOS,
  type Lado,
  QUADRANT_ROWS,
  type Quadrant,
  quadrantLabel,
  quadrantToCell,
  reconcileQuadrant,
} from "./quadrants.ts";
export * from "./stats/index.ts";
