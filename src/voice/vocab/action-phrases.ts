// The built-in phrases of every event type in each voice language, one entry per type: a new
// type is one entry here, and the type check refuses a type or a language left out. The order
// of the entries, and of the phrases inside each, decides ties between phrases of equal length
// in both languages: never sort or regroup them.
import type { EventType } from "../../domain/index.ts";
import type { ActionPhrases, VoiceLang } from "./types.ts";

/**
 * The two lists of an entry need not line up or have equal length, because actionPhrasesIn takes
 * one and leaves the other: PASOS has two phrases in es and three in ca. The record demands both
 * keys but accepts an empty list. A phrase must equal its own normalizeText result, which
 * vocabulary.test.ts compares, so the lists are written without accents or cedilla («llancament»).
 * Number words may stay as words, since buildVocabulary passes each phrase through phraseWords:
 * «gol de siete metros» becomes gol, de, 7, metros, the same words as «gol de 7 metros».
 */
type PhrasesByLang = Readonly<Record<VoiceLang, readonly string[]>>;

/**
 * Entry order survives because Object.entries returns string keys as written; a key that looks
 * like an integer would jump to the front. GOL_RIVAL keeps its key to satisfy the type, and
 * buildVocabulary filters out its empty list, so the 31 keys here give 30 entries in each
 * vocabulary. Phrases with a seven-metre name need not be listed under every name:
 * withEveryPenaltyWord appends the missing variants after the listed ones, so «penalti cometido»
 * also yields «7m cometido». A phrase added here must not already stand among the same language's
 * synonyms, or vocabulary.test.ts fails.
 */
const ACTION_PHRASES: Readonly<Record<EventType, PhrasesByLang>> = {
  GOL_7M: {
    es: [
      "gol de penalti",
      "gol penalti",
      "gol de penal",
      "gol penal",
      "gol de 7 metros",
      "gol 7 metros",
      "gol de siete metros",
      "gol siete metros",
      "gold de 7 metros",
      "gold 7 metros",
      "goal de 7 metros",
      "goal 7 metros",
      "golf de 7 metros",
      "golf 7 metros",
    ],
    ca: [
      "gol de penal",
      "gol penal",
      "gol de penalti",
      "gol de 7 metres",
      "gol 7 metres",
      "gol de set metres",
      "gol set metres",
      "gold de 7 metres",
      "gold 7 metres",
      "goal de 7 metres",
      "golf de 7 metres",
      "golf 7 metres",
    ],
  },
  GOL: {
    es: ["gol", "gold", "goal", "col", "golf", "gool", "goles"],
    ca: ["gol", "gold", "goal", "col", "golf", "gool", "gols"],
  },
  TIRO_PARADO: {
    es: ["parada rival", "tiro parado", "para el portero", "detiene el portero"],
    ca: ["aturada rival", "tir aturat", "atura el porter"],
  },
  TIRO_FUERA: {
    es: ["tiro fuera", "lanzamiento fuera", "fuera", "tiro afuera", "tira fuera"],
    ca: ["tir fora", "llancament fora", "fora", "tira fora"],
  },
  TIRO_BLOQUEADO: {
    es: [
      "bloqueo recibido",
      "tiro bloqueado",
      "tiro blocado",
      "bloqueado",
      "blocado",
      "bloqueo",
      "palo",
      "poste",
      "blocaje",
    ],
    ca: ["bloqueig rebut", "tir bloquejat", "bloquejat", "bloqueig", "pal", "pot"],
  },
  ASISTENCIA: {
    es: ["asistencia", "asiste", "asistencias"],
    ca: ["assistencia", "assisteix", "assistencies"],
  },
  PASOS: {
    es: ["pasos", "paso"],
    ca: ["passes", "passos", "pas"],
  },
  DOBLES: {
    es: ["dobles", "doble"],
    ca: ["dobles", "doble"],
  },
  FALTA_ATAQUE: {
    es: ["falta en ataque", "falta ataque", "falta de ataque", "ataque falta"],
    ca: ["falta en atac", "falta atac", "atac falta"],
  },
  PASIVO: {
    es: ["pasivo", "juego pasivo"],
    ca: ["passiu", "joc passiu"],
  },
  AREA: {
    es: ["area", "invasion de area", "pie", "pisa area", "pisa"],
    ca: ["area", "invasio d area", "peu", "trepitja area", "trepitja"],
  },
  RETENER: {
    es: ["retener", "retencion"],
    ca: ["retenir", "retencio"],
  },
  PERDIDA: {
    es: [
      "perdida",
      "balon perdido",
      "mal pase",
      "perdida de balon",
      "perdidas",
      "pierde",
      "perdemos",
    ],
    ca: [
      "perdua",
      "pilota perduda",
      "mal passe",
      "perdua de pilota",
      "perdues",
      "perdut",
      "perdem",
    ],
  },
  ROBO: {
    es: ["robo", "roba", "recuperacion", "recupera", "robos", "roban", "robamos"],
    ca: ["robatori", "roba", "recuperacio", "recupera", "robatoris", "roben", "robem"],
  },
  PENALTI_PROVOCADO: {
    es: ["penalti provocado", "provoca penalti", "siete metros provocado"],
    ca: ["penal provocat", "provoca penal", "set metres provocat"],
  },
  PENALTI_COMETIDO: {
    es: ["penalti cometido", "comete penalti"],
    ca: ["penal comes", "comet penal"],
  },
  FALTA_DEFENSA: {
    es: ["falta en defensa", "falta defensa", "falta de defensa", "falta defensiva"],
    ca: ["falta en defensa", "falta defensa", "falta de defensa", "falta defensiva"],
  },
  FALTA_RIVAL: {
    es: ["falta rival", "falta del rival", "falta recibida", "nos hacen falta"],
    ca: ["falta rival", "falta del rival", "falta rebuda", "ens fan falta"],
  },
  EXCLUSION: {
    es: ["exclusion", "dos minutos", "2 minutos", "expulsion", "excluido"],
    ca: ["exclusio", "dos minuts", "2 minuts", "expulsio", "exclos"],
  },
  TARJETA_AMARILLA: {
    es: ["tarjeta amarilla", "amarilla"],
    ca: ["targeta groga", "groga"],
  },
  TARJETA_ROJA: {
    es: ["tarjeta roja", "roja", "descalificacion"],
    ca: ["targeta vermella", "vermella", "desqualificacio"],
  },
  TARJETA_AZUL: {
    es: ["tarjeta azul", "azul"],
    ca: ["targeta blava", "blava"],
  },
  PARADA_7M: {
    es: [
      "parada penalti",
      "parada de penalti",
      "parada de 7 metros",
      "parada 7 metros",
      "para el penalti",
    ],
    ca: [
      "aturada de penal",
      "aturada penal",
      "aturada de 7 metres",
      "aturada 7 metres",
      "atura el penal",
    ],
  },
  PARADA: {
    es: ["parada", "para", "parado", "paradas", "paradon"],
    ca: ["aturada", "atura", "aturat", "aturades", "parada"],
  },
  GOL_RECIBIDO: {
    es: [
      "gol rival",
      "gold rival",
      "goal rival",
      "col rival",
      "gol del rival",
      "gold del rival",
      "goal del rival",
      "gol recibido",
      "gold recibido",
      "goal recibido",
      "gol en contra",
      "gold en contra",
      "goal en contra",
      "golf rival",
      "golf del rival",
      "gol encajado",
      "marca el rival",
      "nos marcan",
      "encajamos",
    ],
    ca: [
      "gol rival",
      "gold rival",
      "goal rival",
      "col rival",
      "gol del rival",
      "gold del rival",
      "gol rebut",
      "gold rebut",
      "gol en contra",
      "gold en contra",
      "golf rival",
      "golf del rival",
      "gol encaixat",
      "marca el rival",
      "ens marquen",
      "encaixem",
    ],
  },
  TIRO_RIVAL_FUERA: {
    es: [
      "tiro rival fuera",
      "tiro rival afuera",
      "tiro del rival fuera",
      "tira fuera el rival",
      "lanzamiento rival fuera",
    ],
    ca: ["tir rival fora", "tir del rival fora", "tira fora el rival", "llancament rival fora"],
  },
  TIRO_RIVAL: {
    es: [
      "tiro rival",
      "tiro del rival",
      "tira rival",
      "tira el rival",
      "lanza rival",
      "lanza el rival",
      "lanzamiento rival",
      "tiro rival parado",
    ],
    ca: [
      "tir rival",
      "tir del rival",
      "tira rival",
      "tira el rival",
      "llanca rival",
      "llanca el rival",
      "llancament rival",
      "tir rival aturat",
    ],
  },
  CAMBIO: {
    es: ["cambio", "cambia", "sustitucion", "sustituye"],
    ca: ["canvi", "canvia", "substitucio", "substitueix", "canvis", "cambio"],
  },
  // Only the score counts it: no phrase of its own, an alias can say it.
  GOL_RIVAL: {
    es: [],
    ca: [],
  },
  TIEMPO_MUERTO: {
    es: ["tiempo muerto", "time out", "timeout"],
    ca: ["temps mort", "time out", "timeout"],
  },
  TIEMPO_MUERTO_RIVAL: {
    es: ["tiempo muerto rival", "tiempo muerto del rival", "tiempo muerto de ellos"],
    ca: ["temps mort rival", "temps mort del rival"],
  },
};

/** The built-in phrases of every type in one language, in the order that breaks ties. */
export function actionPhrasesIn(lang: VoiceLang): ActionPhrases {
  // Swaps the nesting from type-then-language to type-then-phrases: for "ca", TARJETA_AZUL goes
  // from its two lists to just «targeta blava», «blava». Object.fromEntries inserts the keys in
  // the order it receives them, so the table's order reaches buildVocabulary, which reads the
  // result with Object.entries. Types with an empty list keep their key here. The cast is needed
  // because Object.entries and Object.fromEntries widen the keys to string; it checks nothing
  // itself, and completeness rests on the declared type of ACTION_PHRASES. The outer object is new
  // on each call, but the lists are the table's own arrays, read-only to the type checker and not
  // frozen, so a caller must not change them.
  return Object.fromEntries(
    Object.entries(ACTION_PHRASES).map(([type, phrases]) => [type, phrases[lang]]),
  ) as Record<EventType, readonly string[]>;
}
