// What a Spanish-speaking coach says, as the recogniser delivers it, and the whole command
// the parser makes of it.
import { describe, expect, it } from "vitest";
import { parseCommand } from "./parser.ts";
import {
  type Expected,
  ev,
  gol,
  needsDorsal,
  ok,
  okIgnoring,
  rival,
  unknown,
} from "./parser-expect.ts";

/**
 * The result for input with no words in it, which has its own message, so `unknown("")` would not
 * match. Two rows share it: the empty string, and a string of punctuation and spaces. In the
 * second, each mark turns into a space, the run collapses to a single space, and trimming that
 * from both ends leaves start 1 and end 0, for which `normalizeText` returns the empty string.
 */
const empty: Expected = {
  status: "unknown",
  confidence: "low",
  normalized: "",
  message: "Comando vacío.",
};
/**
 * The `needsDorsal` builder cannot serve a substitution, since its message names the event type
 * and speaks of one missing number. Both incomplete rows share this text, whether one number is
 * missing or two. What differs is the event: «cambio 5» keeps 5 as the player going out and has no
 * `dorsalIn`, while «cambio» carries neither number.
 */
const CHANGE_MESSAGE = "Un cambio necesita dos dorsales: sale y entra.";

/**
 * Spread into the rival shots whose quadrant is 3, with `rivalDorsal` beside it. The rows around
 * it set the limits of that reading. In «tiro rival 9 12» the 12 lies outside 1..9, so there is no
 * cell, yet the command stays at high confidence. In «cuadrante 3 5» the named quadrant wins and
 * the spare 5 is dropped without a mark. With «cuadrante 12» both words are left over and
 * confidence falls to low.
 */
const cell3 = { altura: "bajo", lado: "izquierda", quadrant: 3 };

// Confidence, `guess` and `unexplained` vary independently, so some rows spread a builder and add
// a key. «gol 7 9» stays at high confidence but reports the 9, and «gooles 11» is high and still a
// guess. «gol 7 minuto 12» is low, yet its empty fourth argument makes `okIgnoring` omit
// `unexplained`, because a game minute is accounted for. «gol 9 metros» needs a number, since the
// 9 is used up as the distance. In the long «cambio» row the unexplained words come first and the
// spare 9 last, although the 9 was spoken before them; array order counts in the comparison.
describe("parseCommand in Spanish", () => {
  it.each<[string, Expected]>([
    // The own player's goal, however the recogniser spells it.
    ["gol 7", ok("gol 7", gol({ dorsal: 7 }))],
    ["7 gol", ok("7 gol", gol({ dorsal: 7 }))],
    ["¡Gol del Siete!", ok("gol del 7", gol({ dorsal: 7 }))],
    ["GOL DEL SIETE", ok("gol del 7", gol({ dorsal: 7 }))],
    ["Gold del 11", ok("gold del 11", gol({ dorsal: 11 }))],
    ["goal once", ok("goal 11", gol({ dorsal: 11 }))],
    // «col», «golf» are other words a recogniser hears for «gol»: read, but only ever asked.
    ["col 11", { ...ok("col 11", gol({ dorsal: 11 })), guess: true }],
    ["golf, 11", { ...ok("golf 11", gol({ dorsal: 11 })), guess: true }],
    ["gool 11", ok("gool 11", gol({ dorsal: 11 }))],
    ["goles 11", ok("goles 11", gol({ dorsal: 11 }))],
    // A word heard one letter off is read, but the reading is a guess the coach confirms.
    ["gooles 11", { ...ok("gooles 11", gol({ dorsal: 11 })), guess: true }],
    ["goo 11", unknown("goo 11")],
    ["gol del treinta y tres", ok("gol del 33", gol({ dorsal: 33 }))],
    ["gol veintitrés", ok("gol 23", gol({ dorsal: 23 }))],
    ["gol", needsDorsal("gol", gol())],
    ["¿Gol?", needsDorsal("gol", gol())],
    ["gol 0", { ...needsDorsal("gol 0", gol()), unexplained: ["0"] }],
    ["gol cien", { ...needsDorsal("gol cien", gol()), unexplained: ["cien"] }],
    // Two numbers: the first is the scorer.
    // A number the reading has no use for is not accounted for.
    ["gol 7 9", { ...ok("gol 7 9", gol({ dorsal: 7 })), unexplained: ["9"] }],
    ["gol cinco siete", { ...ok("gol 5 7", gol({ dorsal: 5 })), unexplained: ["7"] }],
    // Where the shot went and where it came from.
    [
      "gol 7 arriba izquierda",
      ok(
        "gol 7 arriba izquierda",
        gol({ dorsal: 7, detail: { altura: "alto", lado: "izquierda", quadrant: 1 } }),
      ),
    ],
    ["gol 7 arriba", ok("gol 7 arriba", gol({ dorsal: 7, detail: { altura: "alto" } }))],
    [
      "gol 7 arriba abajo",
      okIgnoring("gol 7 arriba abajo", gol({ dorsal: 7, detail: { altura: "alto" } }), "abajo"),
    ],
    [
      "GOL del 10 en contraataque",
      ok("gol del 10 en contraataque", gol({ dorsal: 10, detail: { origen: "contraataque" } })),
    ],
    [
      "gol 5 desde 9 metros",
      ok("gol 5 desde 9 metros", gol({ dorsal: 5, detail: { origen: "9m" } })),
    ],
    ["gol 5 de 6 metros", ok("gol 5 de 6 metros", gol({ dorsal: 5, detail: { origen: "6m" } }))],
    [
      "gol del 5 de siete metros",
      ok("gol del 5 de 7 metros", ev("GOL_7M", "finalizacion", true, { dorsal: 5 })),
    ],
    ["Gol, 9m, el 5", ok("gol 9m el 5", gol({ dorsal: 5, detail: { origen: "9m" } }))],
    ["gol 5 de 8 metros", okIgnoring("gol 5 de 8 metros", gol({ dorsal: 5 }), "8 metros")],
    ["gol 9 metros", needsDorsal("gol 9 metros", gol({ detail: { origen: "9m" } }))],
    ["gol 7 minuto 12", okIgnoring("gol 7 minuto 12", gol({ dorsal: 7 }), "minuto 12", [])],
    ["gol 7 perro", okIgnoring("gol 7 perro", gol({ dorsal: 7 }), "perro")],
    ["gol, dorsal 10", okIgnoring("gol dorsal 10", gol({ dorsal: 10 }), "dorsal", [])],
    // 7-metre throws: the digit twin and the spoken number meet after conversion.
    ["gol de 7 metros", needsDorsal("gol de 7 metros", ev("GOL_7M", "finalizacion", true))],
    [
      "gol de siete metros 10",
      ok("gol de 7 metros 10", ev("GOL_7M", "finalizacion", true, { dorsal: 10 })),
    ],
    [
      "Gol de penalti del 10",
      ok("gol de penalti del 10", ev("GOL_7M", "finalizacion", true, { dorsal: 10 })),
    ],
    [
      "siete metros provocado 4",
      ok("7 metros provocado 4", ev("PENALTI_PROVOCADO", "transicion", false, { dorsal: 4 })),
    ],
    ["parada 7 metros", ok("parada 7 metros", ev("PARADA_7M", "porteria", false))],
    ["parada de siete metros", ok("parada de 7 metros", ev("PARADA_7M", "porteria", false))],
    // Own shots that did not score, and the rest of the own events.
    ["parada rival", needsDorsal("parada rival", ev("TIRO_PARADO", "finalizacion", true))],
    [
      "parada rival 8",
      ok("parada rival 8", ev("TIRO_PARADO", "finalizacion", true, { dorsal: 8 })),
    ],
    [
      "detiene el portero al 5",
      ok("detiene el portero al 5", ev("TIRO_PARADO", "finalizacion", true, { dorsal: 5 })),
    ],
    [
      "tiro fuera del 9",
      ok("tiro fuera del 9", ev("TIRO_FUERA", "finalizacion", true, { dorsal: 9 })),
    ],
    ["Palo, el 4", ok("palo el 4", ev("TIRO_BLOQUEADO", "finalizacion", true, { dorsal: 4 }))],
    ["asistencia 3", ok("asistencia 3", ev("ASISTENCIA", "finalizacion", false, { dorsal: 3 }))],
    [
      "asistensia 3",
      {
        ...ok("asistensia 3", ev("ASISTENCIA", "finalizacion", false, { dorsal: 3 })),
        guess: true,
      },
    ],
    ["Pérdida del catorce", ok("perdida del 14", ev("PERDIDA", "perdida", false, { dorsal: 14 }))],
    ["mal pase 6", ok("mal pase 6", ev("PERDIDA", "perdida", false, { dorsal: 6 }))],
    ["pase 6", unknown("pase 6")],
    ["pasos 2", ok("pasos 2", ev("PASOS", "perdida", false, { dorsal: 2 }))],
    [
      "falta en ataque del treinta y tres",
      ok("falta en ataque del 33", ev("FALTA_ATAQUE", "perdida", false, { dorsal: 33 })),
    ],
    ["Invasión de área, 8", ok("invasion de area 8", ev("AREA", "perdida", false, { dorsal: 8 }))],
    [
      "robo 8 contragolpe",
      ok(
        "robo 8 contragolpe",
        ev("ROBO", "transicion", false, { dorsal: 8, detail: { origen: "contraataque" } }),
      ),
    ],
    [
      "falta del rival 3",
      ok("falta del rival 3", ev("FALTA_RIVAL", "transicion", false, { dorsal: 3 })),
    ],
    ["Exclusión del 4", ok("exclusion del 4", ev("EXCLUSION", "sancion", false, { dorsal: 4 }))],
    ["dos minutos al 4", ok("2 minutos al 4", ev("EXCLUSION", "sancion", false, { dorsal: 4 }))],
    [
      "exclusión 5 dos minutos",
      okIgnoring(
        "exclusion 5 2 minutos",
        ev("EXCLUSION", "sancion", false, { dorsal: 5 }),
        "exclusion",
        [],
      ),
    ],
    [
      "tarjeta amarilla al veintitrés",
      ok("tarjeta amarilla al 23", ev("TARJETA_AMARILLA", "sancion", false, { dorsal: 23 })),
    ],
    [
      "tarjeta amarila 5",
      {
        ...ok("tarjeta amarila 5", ev("TARJETA_AMARILLA", "sancion", false, { dorsal: 5 })),
        guess: true,
      },
    ],
    ["roja 5", ok("roja 5", ev("TARJETA_ROJA", "sancion", false, { dorsal: 5 }))],
    // Goalkeeping: no number needed, the store credits the goalkeeper on court.
    ["parada", ok("parada", ev("PARADA", "porteria", false))],
    ["¡Paradón!", ok("paradon", ev("PARADA", "porteria", false))],
    // «para» right before a number is the preposition («para el 7»), not a save.
    ["para 1", unknown("para 1")],
    ["una parada", ok("1 parada", ev("PARADA", "porteria", false, { dorsal: 1 }))],
    // Rival shots: the first number is the shooter, the second the quadrant.
    ["gol rival", ok("gol rival", rival("GOL_RECIBIDO"))],
    ["Gol del rival", ok("gol del rival", rival("GOL_RECIBIDO"))],
    ["goal en contra", ok("goal en contra", rival("GOL_RECIBIDO"))],
    ["nos marcan", ok("nos marcan", rival("GOL_RECIBIDO"))],
    ["7 gol del rival", ok("7 gol del rival", rival("GOL_RECIBIDO", { rivalDorsal: 7 }))],
    [
      "gol del rival 9 arriba izquierda",
      ok(
        "gol del rival 9 arriba izquierda",
        rival("GOL_RECIBIDO", { altura: "alto", lado: "izquierda", rivalDorsal: 9, quadrant: 1 }),
      ),
    ],
    ["gol rival 9 3", ok("gol rival 9 3", rival("GOL_RECIBIDO", { rivalDorsal: 9, ...cell3 }))],
    ["tiro rival 9 3", ok("tiro rival 9 3", rival("TIRO_RIVAL", { rivalDorsal: 9, ...cell3 }))],
    [
      "tiro rival nueve tres",
      ok("tiro rival 9 3", rival("TIRO_RIVAL", { rivalDorsal: 9, ...cell3 })),
    ],
    ["tiro rival 9 12", ok("tiro rival 9 12", rival("TIRO_RIVAL", { rivalDorsal: 9 }))],
    [
      "tiro rival 9 cuadrante 3",
      ok("tiro rival 9 cuadrante 3", rival("TIRO_RIVAL", { rivalDorsal: 9, ...cell3 })),
    ],
    [
      "tiro rival 9 cuadrante 3 5",
      ok("tiro rival 9 cuadrante 3 5", rival("TIRO_RIVAL", { rivalDorsal: 9, ...cell3 })),
    ],
    [
      "tiro rival del 9 cuadrante 12",
      okIgnoring(
        "tiro rival del 9 cuadrante 12",
        rival("TIRO_RIVAL", { rivalDorsal: 9 }),
        "cuadrante 12",
      ),
    ],
    [
      "tiro rival 9 arriba derecha",
      ok(
        "tiro rival 9 arriba derecha",
        rival("TIRO_RIVAL", { rivalDorsal: 9, altura: "alto", lado: "derecha", quadrant: 7 }),
      ),
    ],
    ["tiro rival", ok("tiro rival", rival("TIRO_RIVAL"))],
    ["tiro rival fuera", ok("tiro rival fuera", rival("TIRO_RIVAL_FUERA"))],
    [
      "tiro rival fuera 9 3",
      ok("tiro rival fuera 9 3", rival("TIRO_RIVAL_FUERA", { rivalDorsal: 9 })),
    ],
    [
      "tiro rival fuera 12",
      ok("tiro rival fuera 12", rival("TIRO_RIVAL_FUERA", { rivalDorsal: 12 })),
    ],
    // Substitutions: out first, then in.
    [
      "cambio 5 por 7",
      ok("cambio 5 por 7", ev("CAMBIO", "lineup", false, { dorsal: 5, dorsalIn: 7 })),
    ],
    [
      "Cambio: cinco por siete",
      ok("cambio 5 por 7", ev("CAMBIO", "lineup", false, { dorsal: 5, dorsalIn: 7 })),
    ],
    [
      "cambia el 5 por el 7",
      ok("cambia el 5 por el 7", ev("CAMBIO", "lineup", false, { dorsal: 5, dorsalIn: 7 })),
    ],
    ["cambio 5 y 7", ok("cambio 5 y 7", ev("CAMBIO", "lineup", false, { dorsal: 5, dorsalIn: 7 }))],
    [
      "cambio 5 por 7 por 9 arriba perro",
      {
        ...ok(
          "cambio 5 por 7 por 9 arriba perro",
          ev("CAMBIO", "lineup", false, { dorsal: 5, dorsalIn: 7 }),
        ),
        unexplained: ["arriba", "perro", "9"],
      },
    ],
    [
      "cambio 5",
      {
        status: "needs_dorsal",
        event: ev("CAMBIO", "lineup", false, { dorsal: 5 }),
        confidence: "low",
        normalized: "cambio 5",
        message: CHANGE_MESSAGE,
      },
    ],
    [
      "cambio",
      {
        status: "needs_dorsal",
        event: ev("CAMBIO", "lineup", false),
        confidence: "low",
        normalized: "cambio",
        message: CHANGE_MESSAGE,
      },
    ],
    // Nothing to recognise.
    ["", empty],
    ["  ¿? ¡! ... ", empty],
    ["el perro de san roque", unknown("el perro de san roque")],
    ["7", unknown("7")],
    ["pasar", unknown("pasar")],
  ])("%j", (transcript, expected) => {
    // Comparing the whole object means that a new key on the parsed command breaks the rows where
    // it appears, even if the event is unchanged; the builders in `parser-expect.ts` are then the
    // place to add it. Accents, capitals and punctuation survive in `transcript` only: «¡Gol del
    // Siete!» comes back as spoken, while `normalized` is «gol del 7». A height without a side, as
    // in «gol 7 arriba», must come back without a `quadrant` key.
    expect(parseCommand(transcript, "es")).toStrictEqual({ ...expected, transcript });
  });

  // An unsupported language code must not throw or give an unknown command: a coach whose setting
  // has no vocabulary still gets a working grammar. The three calls share one expected value, so
  // the fallback has to match the default exactly, transcript included.
  it("uses Spanish when no language is given or the language has no vocabulary", () => {
    // The number is spoken as a word so that the result shows which vocabulary was used. The
    // Catalan table leaves «siete» unread, as its «gol de siete metros 10» row shows, so a 7 here
    // can only come from the Spanish number words; with the digit, «gol del 7» would fit both
    // languages and prove nothing.
    const expected = { ...ok("gol del 7", gol({ dorsal: 7 })), transcript: "gol del siete" };
    // Leaves the second argument out, which exercises the default and not the lookup of an unknown
    // code.
    expect(parseCommand("gol del siete")).toStrictEqual(expected);
    // Here a code is given but has no vocabulary, so the choice falls back inside the parser's
    // language lookup. The next call repeats this with another code, so that the fallback does not
    // hang on one particular value.
    expect(parseCommand("gol del siete", "en")).toStrictEqual(expected);
    expect(parseCommand("gol del siete", "de")).toStrictEqual(expected);
  });
});
