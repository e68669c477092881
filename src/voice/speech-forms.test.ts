// Court-side phrasing read by the parser: each table holds utterances as a recogniser
// writes them and the command the parser makes of them.
import { describe, expect, it } from "vitest";
import type { CustomActionInput } from "./candidates.ts";
import { parseCommand } from "./parser.ts";
import {
  type Expected,
  ev,
  gol,
  needsDorsal,
  ok,
  okIgnoring,
  rival,
  theirs,
  unknown,
} from "./parser-expect.ts";

/**
 * Builds the expected substitution. The player going off comes first and is stored as `dorsal`,
 * the one coming on second as `dorsalIn`, whatever order they were spoken in: «cambio 5 por 7» is
 * change(5, 7), but «entra el 8 por el 9» is change(9, 8), because there the first number comes
 * on. A number that was not said leaves its key out instead of holding undefined or 0, so
 * change(undefined, 2) carries `dorsalIn` alone.
 */
const change = (out?: number, into?: number) =>
  ev("CAMBIO", "lineup", false, {
    ...(out === undefined ? {} : { dorsal: out }),
    ...(into === undefined ? {} : { dorsalIn: into }),
  });
/**
 * The answer expected when only one of the two numbers was heard. The event is still there with
 * the half that is known, so «sale el 9» keeps `dorsal` 9 and «entra el 2» keeps `dorsalIn` 2,
 * while the status and the message ask for the rest. The confidence is low in both cases.
 */
const changeNeeds = (normalized: string, out?: number, into?: number): Expected => ({
  status: "needs_dorsal",
  event: change(out, into),
  confidence: "low",
  normalized,
  message: "Un cambio necesita dos dorsales: sale y entra.",
});

describe.each<[string, "es" | "ca", [string, Expected][]]>([
  [
    "articles",
    "es",
    [
      ["Un gol del 7", ok("1 gol del 7", gol({ dorsal: 7 }))],
      [
        "una pérdida del cinco",
        ok("1 perdida del 5", ev("PERDIDA", "perdida", false, { dorsal: 5 })),
      ],
      // With no number after it, an event that needs one asks for it.
      ["Un gol.", needsDorsal("1 gol", gol())],
      ["un gol del rival", ok("1 gol del rival", rival("GOL_RECIBIDO"))],
      // Where the plain grammar reads a number, it still does.
      ["una parada", ok("1 parada", ev("PARADA", "porteria", false, { dorsal: 1 }))],
      ["gol del uno", ok("gol del 1", gol({ dorsal: 1 }))],
      ["un cambio, el 7 por el 4", ok("1 cambio el 7 por el 4", change(7, 4))],
    ],
  ],
  [
    "articles",
    "ca",
    [
      ["Un gol del set", ok("1 gol del 7", gol({ dorsal: 7 }))],
      [
        "Una aturada del dotze",
        ok("1 aturada del 12", ev("PARADA", "porteria", false, { dorsal: 12 })),
      ],
    ],
  ],
  [
    "the rival named by a word",
    "es",
    [
      ["Gol del 9 del rival", ok("gol del 9 del rival", rival("GOL_RECIBIDO", { rivalDorsal: 9 }))],
      ["gol de ellos", ok("gol de ellos", rival("GOL_RECIBIDO"))],
      ["Gol de ellos, el 14", ok("gol de ellos el 14", rival("GOL_RECIBIDO", { rivalDorsal: 14 }))],
      ["gol del 5 en contra", ok("gol del 5 en contra", rival("GOL_RECIBIDO", { rivalDorsal: 5 }))],
      [
        "gol del 11 del equipo contrario 3",
        ok(
          "gol del 11 del equipo contrario 3",
          rival("GOL_RECIBIDO", {
            rivalDorsal: 11,
            quadrant: 3,
            altura: "bajo",
            lado: "izquierda",
          }),
        ),
      ],
      [
        "tiro fuera del 8 del rival",
        ok("tiro fuera del 8 del rival", rival("TIRO_RIVAL_FUERA", { rivalDorsal: 8 })),
      ],
      [
        "tiro parado del 6 de ellos",
        ok("tiro parado del 6 de ellos", rival("TIRO_RIVAL", { rivalDorsal: 6 })),
      ],
      [
        "gol de penalti del 10 del rival",
        ok("gol de penalti del 10 del rival", rival("GOL_RECIBIDO", { rivalDorsal: 10 })),
      ],
      // The rival keeper's save is our shot saved; a save against the rival's shooter is ours.
      ["parada de ellos", needsDorsal("parada de ellos", ev("TIRO_PARADO", "finalizacion", true))],
      ["parada al 9 del rival", ok("parada al 9 del rival", rival("PARADA", { rivalDorsal: 9 }))],
      // The rival's number is never one of ours, and nothing without a rival twin is recorded.
      ["exclusión del 9 del rival", theirs("exclusion del 9 del rival")],
      // Not even where a phrase of ours holds the rival's word with the number in its gap.
      ["falta del 8 del rival", unknown("falta del 8 del rival")],
      ["ataque falta del 8 del rival", theirs("ataque falta del 8 del rival")],
      ["amarilla al 5 de ellos", theirs("amarilla al 5 de ellos")],
      ["pérdida del rival", theirs("perdida del rival")],
      ["cambio del rival, el 5 por el 7", theirs("cambio del rival el 5 por el 7")],
      [
        "falta del rival al 7",
        ok("falta del rival al 7", ev("FALTA_RIVAL", "transicion", false, { dorsal: 7 })),
      ],
      // The rival's word counts next to the action or a number; after a word that says
      // "against" it names whom we play against, and the action stays ours.
      ["rival, gol del 9", ok("rival gol del 9", rival("GOL_RECIBIDO", { rivalDorsal: 9 }))],
      ["gol del 7 contra el rival", ok("gol del 7 contra el rival", gol({ dorsal: 7 }))],
      ["a por ellos, gol del 7", ok("a por ellos gol del 7", gol({ dorsal: 7 }))],
      [
        "frente a los contrarios, robo del 3",
        ok("frente a los contrarios robo del 3", ev("ROBO", "transicion", false, { dorsal: 3 })),
      ],
      ["gol en contra del 9", ok("gol en contra del 9", rival("GOL_RECIBIDO", { rivalDorsal: 9 }))],
      // «contra» alone is the counter-attack, not the rival.
      ["gol del 7 a la contra", okIgnoring("gol del 7 a la contra", gol({ dorsal: 7 }), "contra")],
    ],
  ],
  [
    "the rival named by a word",
    "ca",
    [
      ["Gol del 7 d'ells", ok("gol del 7 d ells", rival("GOL_RECIBIDO", { rivalDorsal: 7 }))],
      ["gol del contrari", ok("gol del contrari", rival("GOL_RECIBIDO"))],
      ["exclusió del 9 del rival", theirs("exclusio del 9 del rival")],
      ["atac falta del 8 del rival", theirs("atac falta del 8 del rival")],
    ],
  ],
  [
    "seven-metre words next to a goal or a save",
    "es",
    [
      [
        "Penalti, gol del 5.",
        ok("penalti gol del 5", ev("GOL_7M", "finalizacion", true, { dorsal: 5 })),
      ],
      ["gol 7 m del 10", ok("gol 7 m del 10", ev("GOL_7M", "finalizacion", true, { dorsal: 10 }))],
      [
        "Penalti parado por el 12",
        // «parado» alone does not say who stopped whom: a reading to confirm.
        {
          ...ok("penalti parado por el 12", ev("PARADA_7M", "porteria", false, { dorsal: 12 })),
          guess: true,
        },
      ],
      ["parada de penal", ok("parada de penal", ev("PARADA_7M", "porteria", false))],
      // With an action that has no seven-metre type it says how the shot came; anywhere in
      // the utterance it makes a goal a seven-metre goal.
      [
        "penalti fuera del 9",
        ok("penalti fuera del 9", ev("TIRO_FUERA", "finalizacion", true, { dorsal: 9 })),
      ],
      [
        "gol del 5 de siete metros",
        ok("gol del 5 de 7 metros", ev("GOL_7M", "finalizacion", true, { dorsal: 5 })),
      ],
    ],
  ],
  [
    "words between the words of a phrase",
    "es",
    [
      [
        "tiro del 9 parado",
        ok("tiro del 9 parado", ev("TIRO_PARADO", "finalizacion", true, { dorsal: 9 })),
      ],
      [
        "falta del 4 en defensa",
        ok("falta del 4 en defensa", ev("FALTA_DEFENSA", "transicion", false, { dorsal: 4 })),
      ],
      [
        "gol del 7 de penalti",
        ok("gol del 7 de penalti", ev("GOL_7M", "finalizacion", true, { dorsal: 7 })),
      ],
      // Three words between are too many; a word of meaning between stops the phrase.
      ["falta de el 4 en defensa", unknown("falta de el 4 en defensa")],
      [
        "tiro muy parado",
        {
          ...okIgnoring("tiro muy parado", ev("PARADA", "porteria", false), "tiro muy", []),
          guess: true,
        },
      ],
    ],
  ],
  [
    "game times",
    "es",
    [
      [
        "gol del 7 a falta de 2 minutos",
        okIgnoring(
          "gol del 7 a falta de 2 minutos",
          gol({ dorsal: 7 }),
          "a falta de 2 minutos",
          [],
        ),
      ],
      [
        "faltan dos minutos, robo del 3",
        okIgnoring(
          "faltan 2 minutos robo del 3",
          ev("ROBO", "transicion", false, { dorsal: 3 }),
          "faltan 2 minutos",
          [],
        ),
      ],
      ["quedan 2 minutos para el final", unknown("quedan 2 minutos para el final")],
      // Without a lead word, «2 minutos» is an exclusion as ever.
      ["dos minutos al 4", ok("2 minutos al 4", ev("EXCLUSION", "sancion", false, { dorsal: 4 }))],
    ],
  ],
  [
    "game times",
    "ca",
    [
      [
        "gol del 9 queden 5 minuts",
        okIgnoring("gol del 9 queden 5 minuts", gol({ dorsal: 9 }), "queden 5 minuts", []),
      ],
    ],
  ],
  [
    "substitutions in either order",
    "es",
    [
      ["cambio entra 4 sale 7", ok("cambio entra 4 sale 7", change(7, 4))],
      ["entra el 8 por el 9", ok("entra el 8 por el 9", change(9, 8))],
      ["sale el 10, entra el 2", ok("sale el 10 entra el 2", change(10, 2))],
      ["cambio 5 por 7", ok("cambio 5 por 7", change(5, 7))],
      ["entra el 2", changeNeeds("entra el 2", undefined, 2)],
      ["sale el 9", changeNeeds("sale el 9", 9)],
    ],
  ],
  [
    "substitutions in either order",
    "ca",
    [
      ["Canvi, entra el 4 i surt el 7", ok("canvi entra el 4 i surt el 7", change(7, 4))],
      ["Surt el 10, entra el 2", ok("surt el 10 entra el 2", change(10, 2))],
      ["Entra el 8 pel 9", ok("entra el 8 pel 9", change(9, 8))],
    ],
  ],
  [
    "chants and noise",
    "es",
    [
      ["Fuera, fuera", unknown("fuera fuera")],
      ["gol gol gol", unknown("gol gol gol")],
      ["Balón para el 7", unknown("balon para el 7")],
      // A command said twice may be two events; its word or its number said again is
      // emphasis.
      [
        "gol del 7 gol del 7",
        okIgnoring("gol del 7 gol del 7", gol({ dorsal: 7 }), "gol", ["gol", "7"]),
      ],
      ["gol gol gol del 7", okIgnoring("gol gol gol del 7", gol({ dorsal: 7 }), "gol gol", [])],
      ["pasos del 3, del 3", ok("pasos del 3 del 3", ev("PASOS", "perdida", false, { dorsal: 3 }))],
      // Two different numbers, or one said twice in a row (a shirt said digit by digit?), are not.
      ["gol del 7 del 9", { ...ok("gol del 7 del 9", gol({ dorsal: 7 })), unexplained: ["9"] }],
      ["gol del tres tres", { ...ok("gol del 3 3", gol({ dorsal: 3 })), unexplained: ["3"] }],
    ],
  ],
  [
    "two actions in one utterance",
    "es",
    [
      ["asistencia del 5 y gol del 9", unknown("asistencia del 5 y gol del 9")],
      ["tiro del rival al palo", unknown("tiro del rival al palo")],
      ["pérdida del 3, robo del 4", unknown("perdida del 3 robo del 4")],
      // A number said with an own action is ours, so it cannot be the rival shooter.
      ["parada del 1 a tiro del 8 rival", unknown("parada del 1 a tiro del 8 rival")],
      [
        "tiro del 8 rival parado",
        okIgnoring("tiro del 8 rival parado", rival("TIRO_RIVAL", { rivalDorsal: 8 }), "parado"),
      ],
      // Next to a goal, a word of where it went is no second action.
      [
        "gol del 7 al palo largo",
        okIgnoring("gol del 7 al palo largo", gol({ dorsal: 7 }), "palo largo"),
      ],
      [
        "gol del 9 desde fuera",
        okIgnoring("gol del 9 desde fuera", gol({ dorsal: 9 }), "desde fuera"),
      ],
      [
        "gol rival desde el área",
        okIgnoring("gol rival desde el area", rival("GOL_RECIBIDO"), "desde area"),
      ],
      // The same action said twice is one.
      [
        "exclusión 5 dos minutos",
        okIgnoring(
          "exclusion 5 2 minutos",
          ev("EXCLUSION", "sancion", false, { dorsal: 5 }),
          "exclusion",
          [],
        ),
      ],
    ],
  ],
  [
    "everyday words",
    "es",
    [
      ["Golazo del 7", ok("golazo del 7", gol({ dorsal: 7 }))],
      [
        "pase de gol del 9",
        ok("pase de gol del 9", ev("ASISTENCIA", "finalizacion", false, { dorsal: 9 })),
      ],
      [
        "larguero del 9",
        ok("larguero del 9", ev("TIRO_BLOQUEADO", "finalizacion", true, { dorsal: 9 })),
      ],
      ["intercepta el 3", ok("intercepta el 3", ev("ROBO", "transicion", false, { dorsal: 3 }))],
      ["nos meten gol", ok("nos meten gol", rival("GOL_RECIBIDO"))],
    ],
  ],
  [
    "everyday words",
    "ca",
    [
      ["Golàs del 7", ok("golas del 7", gol({ dorsal: 7 }))],
      [
        "passada de gol del 9",
        ok("passada de gol del 9", ev("ASISTENCIA", "finalizacion", false, { dorsal: 9 })),
      ],
      [
        "travesser del 9",
        ok("travesser del 9", ev("TIRO_BLOQUEADO", "finalizacion", true, { dorsal: 9 })),
      ],
    ],
  ],
  [
    "an order to mark with who marks said inside it",
    "es",
    [
      ["Marca el 10 al pivote", unknown("marca el 10 al pivote")],
      ["marca el 10 al portero", unknown("marca el 10 al portero")],
      // A place of the goal after it is no player: the goal stands.
      [
        "marca el 10 a la escuadra",
        ok("marca el 10 a la escuadra", gol({ dorsal: 10, detail: { origen: "escuadra" } })),
      ],
    ],
  ],
  [
    "an order to mark with who marks said inside it",
    "ca",
    [
      ["marca el 10 a l'extrem", unknown("marca el 10 a l extrem")],
      [
        "marca el 10 a l'escaire",
        ok("marca el 10 a l escaire", gol({ dorsal: 10, detail: { origen: "escuadra" } })),
      ],
    ],
  ],
])("%s (%s)", (_name, lang, cases) => {
  // Each row becomes its own test, titled with the utterance, so a failure names the phrase that
  // broke. Many rows mark the two sides of a limit and should change together. «falta del 4 en
  // defensa» has two words between «falta» and «en» and is read as FALTA_DEFENSA, while «falta de
  // el 4 en defensa» has three and is unknown. In the same way «gol del 7 de penalti» is a GOL_7M,
  // but «gol del 5 de siete metros» stays a plain goal whose detail gives the origin as 7m.
  it.each(cases)("%j", (utterance, expected) => {
    // The helpers know only the normalised text, so the raw utterance is added here as
    // `transcript`: for «Un gol.» the result must hold "Un gol." there and "1 gol" as its
    // normalised form. The whole result is compared, so a wrong status, confidence or leftover
    // text fails a row even when the event is right. No custom actions or aliases are passed,
    // which means the tables pin down the built-in vocabulary alone.
    expect(parseCommand(utterance, lang)).toEqual({ ...expected, transcript: utterance });
  });
});

// These cases reuse phrases from the tables above, where each already has a built-in meaning, and
// add an entry of the user's own with the same words. The user's entry has to win. Both the
// built-in and the user's reading would give an event, so the tests look at its type to tell which
// one was chosen.
describe("everyday words and the user's own", () => {
  // Its keyword is exactly the everyday word that the tables read as a goal. No number is
  // required, so the bare word is enough to name it.
  const golazo: CustomActionInput = {
    id: 4,
    keywords: ["golazo"],
    requiresDorsal: false,
    isShot: true,
  };

  it("a custom keyword that says the same as an everyday word names the custom action", () => {
    // The type is made from the action's id, so id 4 gives "CUSTOM:4". If the parser returned no
    // event, the optional access would yield undefined and the check would still fail.
    expect(parseCommand("golazo", "es", [golazo]).event?.type).toBe("CUSTOM:4");
  });

  it("an alias that says the same names the alias's type", () => {
    // The alias points at a different type on purpose: in the tables «pase de gol del 9» is an
    // ASISTENCIA, so TIRO_BLOQUEADO can only come from the alias.
    const alias = { eventType: "TIRO_BLOQUEADO", phrase: "pase de gol" };
    // Aliases are the fourth argument, so an empty list of custom actions has to stand before
    // them. The phrase covers only the first three words, and the number after it must still be
    // read as `dorsal` 9. Only these two fields are compared; the rest of the event is left open.
    expect(parseCommand("pase de gol del 9", "es", [], [alias]).event).toMatchObject({
      type: "TIRO_BLOQUEADO",
      dorsal: 9,
    });
  });
});
