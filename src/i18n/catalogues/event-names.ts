// The names of the built-in event types in the languages loaded on demand, one row per type:
// the type check refuses a type or a language left out. Spanish, loaded with the app, names
// them in its own catalogue; this table loads with the first of the others, never before.
import type { EventType } from "../../domain/index.ts";
import type { LaterLang } from "../langs.ts";

// biome-ignore format: one row per type reads best as a table
const EVENT_NAMES: Readonly<Record<EventType, Readonly<Record<LaterLang, string>>>> = {
  GOL:                 { ca: "Gol", en: "Goal", fr: "But", de: "Tor" },
  GOL_7M:              { ca: "Gol de 7m", en: "7m goal", fr: "But à 7 m", de: "7-m-Tor" },
  TIRO_FUERA:          { ca: "Tir fora", en: "Shot off", fr: "Tir hors cadre", de: "Wurf daneben" },
  TIRO_PARADO:         { ca: "Tir aturat", en: "Shot saved", fr: "Tir arrêté", de: "Wurf gehalten" },
  TIRO_BLOQUEADO:      { ca: "Tir bloquejat", en: "Blocked shot", fr: "Tir contré", de: "Wurf geblockt" },
  ASISTENCIA:          { ca: "Assistència", en: "Assist", fr: "Passe décisive", de: "Assist" },
  PERDIDA:             { ca: "Pèrdua", en: "Turnover", fr: "Balle perdue", de: "Ballverlust" },
  PASOS:               { ca: "Passes", en: "Steps", fr: "Marcher", de: "Schrittfehler" },
  DOBLES:              { ca: "Dobles", en: "Double dribble", fr: "Reprise de dribble", de: "Doppeldribbling" },
  FALTA_ATAQUE:        { ca: "Falta atac", en: "Offensive foul", fr: "Passage en force", de: "Stürmerfoul" },
  PASIVO:              { ca: "Passiu", en: "Passive play", fr: "Jeu passif", de: "Zeitspiel" },
  AREA:                { ca: "Àrea", en: "Line violation", fr: "Pied dans la zone", de: "Kreisübertritt" },
  RETENER:             { ca: "Retenir", en: "Holding", fr: "Retenue", de: "Festhalten" },
  ROBO:                { ca: "Robatori", en: "Steal", fr: "Interception", de: "Ballgewinn" },
  PENALTI_PROVOCADO:   { ca: "7m provocat", en: "7m won", fr: "7 m obtenu", de: "7 m herausgeholt" },
  PENALTI_COMETIDO:    { ca: "7m comès", en: "7m conceded", fr: "7 m concédé", de: "7 m verursacht" },
  FALTA_DEFENSA:       { ca: "Falta defensa", en: "Defensive foul", fr: "Faute défensive", de: "Abwehrfoul" },
  FALTA_RIVAL:         { ca: "Falta rival", en: "Foul drawn", fr: "Faute subie", de: "Foul erhalten" },
  EXCLUSION:           { ca: "Exclusió 2'", en: "2-min", fr: "2 min", de: "2 Min." },
  TARJETA_AMARILLA:    { ca: "T. groga", en: "Yellow card", fr: "Carton jaune", de: "Gelbe Karte" },
  TARJETA_ROJA:        { ca: "T. vermella", en: "Red card", fr: "Carton rouge", de: "Rote Karte" },
  TARJETA_AZUL:        { ca: "T. blava", en: "Blue card", fr: "Carton bleu", de: "Blaue Karte" },
  PARADA:              { ca: "Aturada", en: "Save", fr: "Arrêt", de: "Parade" },
  PARADA_7M:           { ca: "Aturada 7m", en: "7m save", fr: "Arrêt 7 m", de: "7-m-Parade" },
  GOL_RECIBIDO:        { ca: "Gol rival", en: "Opponent goal", fr: "But adverse", de: "Gegentor" },
  TIRO_RIVAL:          { ca: "Tir rival", en: "Rival shot", fr: "Tir adverse", de: "Gegnerwurf" },
  TIRO_RIVAL_FUERA:    { ca: "Tir rival fora", en: "Rival shot wide", fr: "Tir adverse hors cadre", de: "Gegnerwurf daneben" },
  GOL_RIVAL:           { ca: "Gol rival", en: "Opponent goal", fr: "But adverse", de: "Gegentor" },
  CAMBIO:              { ca: "Canvi", en: "Substitution", fr: "Changement", de: "Wechsel" },
  TIEMPO_MUERTO:       { ca: "Temps mort", en: "Time-out", fr: "Temps mort", de: "Auszeit" },
  TIEMPO_MUERTO_RIVAL: { ca: "T. mort rival", en: "Rival time-out", fr: "Temps mort adverse", de: "Gegner-Auszeit" },
};

/** The `event` section of a catalogue loaded on demand, in catalogue order. */
export function eventNamesIn(lang: LaterLang): Readonly<Record<EventType, string>> {
  return Object.fromEntries(
    Object.entries(EVENT_NAMES).map(([type, names]) => [type, names[lang]]),
  ) as Record<EventType, string>;
}
