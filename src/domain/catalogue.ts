// The event catalogue: every built-in event type with its category, shot flag, need of a
// shirt number and live button, the families that colour them, the form of custom types, and
// the event record that parser, buttons and repository pass around. Type, category and family names
// go unchanged into the database, the sync batch and the files: never rename one.
// This module imports nothing, so the storage layer can use it without loading the rest
// of the domain.

export const CUSTOM_PREFIX = "CUSTOM:";
/** The type of a user-defined action: "CUSTOM:" + the action's id in decimal. */
export type CustomEventType = `${typeof CUSTOM_PREFIX}${number}`;

export type EventCategory =
  | "finalizacion"
  | "perdida"
  | "transicion"
  | "sancion"
  | "porteria"
  | "marcador"
  | "lineup"
  | "partido";
export const CUSTOM_CATEGORY = "custom";
export type CustomCategory = typeof CUSTOM_CATEGORY;

export type EventFamily = "ataque" | "defensa" | "portero" | "otro";

/**
 * The JSON object stored with an event. Values come back from stored text, so the words
 * are plain strings: a reader must not assume they are one of the canonical words.
 */
export interface EventDetail {
  quadrant?: number;
  altura?: string;
  lado?: string;
  rivalDorsal?: number;
  origen?: string;
  raw?: string;
}

/** What the parser and the buttons produce and the repository records. */
export interface EventRecord {
  type: EventType | CustomEventType;
  category: EventCategory | CustomCategory;
  isShot: boolean;
  dorsal?: number;
  /** Only on a "CAMBIO" from the parser: the incoming player's shirt number. */
  dorsalIn?: number;
  detail?: EventDetail;
}

/** Where the live screen draws a type's button: among the first six, or in the grid after them. */
export type ButtonPlace = "primary" | "grid";

export interface EventMeta {
  readonly category: EventCategory;
  readonly isShot: boolean;
  readonly requiresDorsal: boolean;
  /** The type's live button, by place and order within it; none for a type only said or aliased. */
  readonly button: { readonly place: ButtonPlace; readonly order: number } | null;
}

/**
 * Every built-in type and all the catalogue knows of it: adding a type is one row here, and
 * the compiler then names the three other files that must say it: the Spanish catalogue, the
 * table of the other languages' names (`i18n/catalogues/data-names.ts`) and the table of its
 * voice phrases (`voice/vocab/action-phrases.ts`). In display order: the alias editor lists
 * the types in exactly this order.
 */
// biome-ignore format: one row per type reads best as a table
const CATALOGUE = {
  GOL:               { category: "finalizacion", isShot: true,  requiresDorsal: true,  button: { place: "primary", order:  1 } },
  GOL_7M:            { category: "finalizacion", isShot: true,  requiresDorsal: true,  button: { place: "grid",    order:  1 } },
  TIRO_FUERA:        { category: "finalizacion", isShot: true,  requiresDorsal: true,  button: { place: "primary", order:  3 } },
  TIRO_PARADO:       { category: "finalizacion", isShot: true,  requiresDorsal: true,  button: { place: "primary", order:  2 } },
  TIRO_BLOQUEADO:    { category: "finalizacion", isShot: true,  requiresDorsal: true,  button: { place: "grid",    order:  3 } },
  ASISTENCIA:        { category: "finalizacion", isShot: false, requiresDorsal: true,  button: { place: "grid",    order:  2 } },
  PERDIDA:           { category: "perdida",      isShot: false, requiresDorsal: true,  button: { place: "primary", order:  4 } },
  PASOS:             { category: "perdida",      isShot: false, requiresDorsal: true,  button: { place: "grid",    order:  4 } },
  DOBLES:            { category: "perdida",      isShot: false, requiresDorsal: true,  button: { place: "grid",    order:  5 } },
  FALTA_ATAQUE:      { category: "perdida",      isShot: false, requiresDorsal: true,  button: { place: "grid",    order:  6 } },
  PASIVO:            { category: "perdida",      isShot: false, requiresDorsal: true,  button: null },
  AREA:              { category: "perdida",      isShot: false, requiresDorsal: true,  button: { place: "grid",    order:  7 } },
  RETENER:           { category: "perdida",      isShot: false, requiresDorsal: true,  button: null },
  ROBO:              { category: "transicion",   isShot: false, requiresDorsal: true,  button: { place: "grid",    order:  8 } },
  PENALTI_PROVOCADO: { category: "transicion",   isShot: false, requiresDorsal: true,  button: null },
  PENALTI_COMETIDO:  { category: "transicion",   isShot: false, requiresDorsal: true,  button: null },
  FALTA_DEFENSA:     { category: "transicion",   isShot: false, requiresDorsal: true,  button: { place: "grid",    order:  9 } },
  FALTA_RIVAL:       { category: "transicion",   isShot: false, requiresDorsal: true,  button: { place: "grid",    order: 10 } },
  EXCLUSION:         { category: "sancion",      isShot: false, requiresDorsal: true,  button: { place: "grid",    order: 11 } },
  TARJETA_AMARILLA:  { category: "sancion",      isShot: false, requiresDorsal: true,  button: { place: "grid",    order: 12 } },
  TARJETA_ROJA:      { category: "sancion",      isShot: false, requiresDorsal: true,  button: { place: "grid",    order: 13 } },
  TARJETA_AZUL:      { category: "sancion",      isShot: false, requiresDorsal: true,  button: null },
  PARADA:            { category: "porteria",     isShot: false, requiresDorsal: false, button: { place: "primary", order:  5 } },
  PARADA_7M:         { category: "porteria",     isShot: false, requiresDorsal: false, button: { place: "grid",    order: 14 } },
  GOL_RECIBIDO:      { category: "porteria",     isShot: false, requiresDorsal: false, button: { place: "primary", order:  6 } },
  TIRO_RIVAL:        { category: "porteria",     isShot: false, requiresDorsal: false, button: { place: "grid",    order: 15 } },
  TIRO_RIVAL_FUERA:  { category: "porteria",     isShot: false, requiresDorsal: false, button: { place: "grid",    order: 16 } },
  GOL_RIVAL:         { category: "marcador",     isShot: false, requiresDorsal: false, button: null },
  CAMBIO:            { category: "lineup",       isShot: false, requiresDorsal: true,  button: null },
  TIEMPO_MUERTO:       { category: "partido",    isShot: false, requiresDorsal: false, button: { place: "grid",    order: 17 } },
  TIEMPO_MUERTO_RIVAL: { category: "partido",    isShot: false, requiresDorsal: false, button: { place: "grid",    order: 18 } },
} as const satisfies Readonly<Record<string, EventMeta>>;

export type EventType = keyof typeof CATALOGUE;

export const EVENT_META: Readonly<Record<EventType, EventMeta>> = Object.freeze(CATALOGUE);

/** The built-in types in catalogue order. */
export const EVENT_TYPES: readonly EventType[] = Object.freeze(
  Object.keys(EVENT_META) as EventType[],
);

export const FAMILY_BY_CATEGORY: Readonly<Record<EventCategory, EventFamily>> = Object.freeze({
  finalizacion: "ataque",
  perdida: "ataque",
  transicion: "defensa",
  sancion: "defensa",
  porteria: "portero",
  marcador: "otro",
  lineup: "otro",
  partido: "otro",
});

export function isEventType(value: unknown): value is EventType {
  return typeof value === "string" && Object.hasOwn(EVENT_META, value);
}

export function buildEvent(type: EventType, dorsal?: number): EventRecord {
  const { category, isShot } = EVENT_META[type];
  const event: EventRecord = { type, category, isShot };
  if (dorsal !== undefined) event.dorsal = dorsal;
  return event;
}

export function requiresDorsal(type: EventType): boolean {
  return EVENT_META[type].requiresDorsal;
}

export function customType(id: number): CustomEventType {
  return `${CUSTOM_PREFIX}${id}`;
}

const WHOLE_NUMBER = /^\d+$/;

export function customIdOf(type: string): number | undefined {
  if (!type.startsWith(CUSTOM_PREFIX)) return undefined;
  const rest = type.slice(CUSTOM_PREFIX.length);
  return WHOLE_NUMBER.test(rest) ? Number(rest) : undefined;
}

export function eventFamily(type: string): EventFamily {
  return isEventType(type) ? FAMILY_BY_CATEGORY[EVENT_META[type].category] : "otro";
}

/** The sets of types the statistics count: the one place each set is written. */
export const OWN_GOALS = ["GOL", "GOL_7M"] as const satisfies readonly EventType[];
/** Goals against: a goal the rival scored, and one conceded with the keeper recorded. */
export const RIVAL_GOALS = ["GOL_RIVAL", "GOL_RECIBIDO"] as const satisfies readonly EventType[];
/** The keeper's saves of their own. */
export const KEEPER_SAVES = ["PARADA", "PARADA_7M"] as const satisfies readonly EventType[];
/** A rival shot, recorded against the keeper on court. */
export const RIVAL_SHOTS = [
  "GOL_RECIBIDO",
  "TIRO_RIVAL",
  "TIRO_RIVAL_FUERA",
] as const satisfies readonly EventType[];
export type RivalShotType = (typeof RIVAL_SHOTS)[number];
/** Rival shots that reach the goal, and so have a goal-mouth cell; a shot wide has none. */
export const RIVAL_SHOTS_ON_GOAL = [
  "GOL_RECIBIDO",
  "TIRO_RIVAL",
] as const satisfies readonly RivalShotType[];

export function isRivalShotType(type: string): type is RivalShotType {
  return (RIVAL_SHOTS as readonly string[]).includes(type);
}

export function rivalShotTakesQuadrant(type: string): boolean {
  return (RIVAL_SHOTS_ON_GOAL as readonly string[]).includes(type);
}

/** A set of types as an SQL list, `('A', 'B')`: catalogue names only, never outside input. */
export function sqlTypeList(types: readonly EventType[]): string {
  return `(${types.map((type) => `'${type}'`).join(", ")})`;
}
