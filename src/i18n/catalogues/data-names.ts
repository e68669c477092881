// The texts of the catalogue keys built from data — the event types, the statistics and the
// player table's headings — in the languages loaded on demand, one row each: the type check
// refuses a type, a statistic column or a language left out. Spanish, loaded with the app,
// says them in its own catalogue; these tables load with the first of the others, never before.
import type { EventType, StatKey, TableHeading } from "../../domain/index.ts";
import type { LaterLang } from "../langs.ts";

type Names = Readonly<Record<LaterLang, string>>;

/** Every built-in event type, in catalogue order. */
// biome-ignore format: one row per type reads best as a table
const EVENT_NAMES: Readonly<Record<EventType, Names>> = {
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

/** Every statistic column, and the played minutes, which are not one. */
// biome-ignore format: one row per statistic reads best as a table
const STAT_NAMES: Readonly<Record<StatKey | "minutes", Names>> = {
  goals:       { ca: "Gols", en: "Goals", fr: "Buts", de: "Tore" },
  shots:       { ca: "Tirs", en: "Shots", fr: "Tirs", de: "Würfe" },
  efficacy:    { ca: "Eficàcia", en: "Efficiency", fr: "Efficacité", de: "Wurfquote" },
  assists:     { ca: "Assistències", en: "Assists", fr: "Passes décisives", de: "Assists" },
  turnovers:   { ca: "Pèrdues", en: "Turnovers", fr: "Balles perdues", de: "Ballverluste" },
  steals:      { ca: "Robatoris", en: "Steals", fr: "Interceptions", de: "Ballgewinne" },
  saves:       { ca: "Aturades", en: "Saves", fr: "Arrêts", de: "Paraden" },
  exclusions:  { ca: "Exclusions", en: "Exclusions", fr: "Exclusions", de: "Zeitstrafen" },
  shotsOnGoal: { ca: "% d'aturades", en: "Save %", fr: "% d'arrêts", de: "Paraden-%" },
  minutes:     { ca: "Minuts", en: "Minutes", fr: "Minutes", de: "Minuten" },
};

/** The player table's headings: its player column, and one per statistic it shows. */
// biome-ignore format: one row per heading reads best as a table
const COLUMN_HEADINGS: Readonly<Record<TableHeading | "player", Names>> = {
  player:    { ca: "Jugador", en: "Player", fr: "Joueur", de: "Spieler" },
  goals:     { ca: "G", en: "G", fr: "B", de: "T" },
  shots:     { ca: "T", en: "Sh", fr: "T", de: "W" },
  eff:       { ca: "Ef%", en: "Eff%", fr: "Eff%", de: "Q%" },
  turnovers: { ca: "P", en: "TO", fr: "BP", de: "BV" },
  saves:     { ca: "At", en: "Sv", fr: "Arr", de: "P" },
};

function namesIn<K extends string>(
  table: Readonly<Record<K, Names>>,
  lang: LaterLang,
): Readonly<Record<K, string>> {
  return Object.fromEntries(
    Object.entries<Names>(table).map(([key, names]) => [key, names[lang]]),
  ) as Record<K, string>;
}

/** The `event` section of a catalogue loaded on demand. */
export function eventNamesIn(lang: LaterLang): Readonly<Record<EventType, string>> {
  return namesIn(EVENT_NAMES, lang);
}

/** The `stat` section of a catalogue loaded on demand. */
export function statNamesIn(lang: LaterLang): Readonly<Record<StatKey | "minutes", string>> {
  return namesIn(STAT_NAMES, lang);
}

/** The `stats.col` section of a catalogue loaded on demand. */
export function columnHeadingsIn(
  lang: LaterLang,
): Readonly<Record<TableHeading | "player", string>> {
  return namesIn(COLUMN_HEADINGS, lang);
}
