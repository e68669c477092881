// What a Catalan-speaking coach says, as the recogniser delivers it, and the whole command
// the parser makes of it. One utterance is read with the Catalan vocabulary only.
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
 * The goal-mouth cell that the rival rows expect for quadrant 3, whether the number is spoken bare
 * («tir rival 9 3») or after «quadrant». Only the number is said, so the expected `altura` and
 * `lado` show that the parser fills both in from the quadrant. The own goal in the table goes the
 * other way: «a dalt a l'esquerra» gives alto and izquierda, and quadrant 1 is derived. A shot
 * that went wide keeps no cell, so «tir rival fora 12 3» holds the shooter 12 and nothing of the
 * 3.
 */
const cell3 = { altura: "bajo", lado: "izquierda", quadrant: 3 };

// The second element of a row is the command without its transcript, and `normalized` pins the
// text after both normalising steps. «Vint-i-u» loses its hyphens and becomes 20 + 1 = 21 through
// the connector «i», while «setanta-vuit» gives 70 + 8 = 78 without one. In «canvi 5 i 7» the «i»
// follows no tens word, so it stays a word and the numbers stay apart, one going out and one
// coming in. «nou» becomes 9, and a number without an action is unknown. The title prints the
// utterance as JSON.
describe("parseCommand in Catalan", () => {
  it.each<[string, Expected]>([
    ["gol del set", ok("gol del 7", gol({ dorsal: 7 }))],
    ["Gol del Vint-i-u!", ok("gol del 21", gol({ dorsal: 21 }))],
    ["gols 4", ok("gols 4", gol({ dorsal: 4 }))],
    ["4 gol", ok("4 gol", gol({ dorsal: 4 }))],
    ["goal dinou", ok("goal 19", gol({ dorsal: 19 }))],
    ["gol", needsDorsal("gol", gol())],
    [
      "gol 10 a dalt a l'esquerra",
      ok(
        "gol 10 a dalt a l esquerra",
        gol({ dorsal: 10, detail: { altura: "alto", lado: "izquierda", quadrant: 1 } }),
      ),
    ],
    [
      "gol 5 des de 9 metres",
      ok("gol 5 des de 9 metres", gol({ dorsal: 5, detail: { origen: "9m" } })),
    ],
    [
      "gol del 5 de set metres",
      ok("gol del 5 de 7 metres", ev("GOL_7M", "finalizacion", true, { dorsal: 5 })),
    ],
    // Spanish words outside the Catalan vocabulary are not understood here.
    [
      "gol de siete metros 10",
      okIgnoring("gol de siete metros 10", gol({ dorsal: 10 }), "siete metros"),
    ],
    [
      "gol de set metres 10",
      ok("gol de 7 metres 10", ev("GOL_7M", "finalizacion", true, { dorsal: 10 })),
    ],
    ["gol de penal 10", ok("gol de penal 10", ev("GOL_7M", "finalizacion", true, { dorsal: 10 }))],
    [
      "set metres provocat 4",
      ok("7 metres provocat 4", ev("PENALTI_PROVOCADO", "transicion", false, { dorsal: 4 })),
    ],
    ["aturada", ok("aturada", ev("PARADA", "porteria", false))],
    ["parada", ok("parada", ev("PARADA", "porteria", false))],
    ["aturada de set metres", ok("aturada de 7 metres", ev("PARADA_7M", "porteria", false))],
    [
      "aturada rival 8",
      ok("aturada rival 8", ev("TIRO_PARADO", "finalizacion", true, { dorsal: 8 })),
    ],
    ["tir aturat 3", ok("tir aturat 3", ev("TIRO_PARADO", "finalizacion", true, { dorsal: 3 }))],
    [
      "llançament fora del 9",
      ok("llancament fora del 9", ev("TIRO_FUERA", "finalizacion", true, { dorsal: 9 })),
    ],
    [
      "Invasió d'àrea del nou",
      ok("invasio d area del 9", ev("AREA", "perdida", false, { dorsal: 9 })),
    ],
    ["Pèrdua 4", ok("perdua 4", ev("PERDIDA", "perdida", false, { dorsal: 4 }))],
    ["passes 2", ok("passes 2", ev("PASOS", "perdida", false, { dorsal: 2 }))],
    [
      "robatori 8 contracop",
      ok(
        "robatori 8 contracop",
        ev("ROBO", "transicion", false, { dorsal: 8, detail: { origen: "contraataque" } }),
      ),
    ],
    [
      "ens fan falta al 3",
      ok("ens fan falta al 3", ev("FALTA_RIVAL", "transicion", false, { dorsal: 3 })),
    ],
    ["dos minuts al sis", ok("2 minuts al 6", ev("EXCLUSION", "sancion", false, { dorsal: 6 }))],
    ["Exclòs el 6", ok("exclos el 6", ev("EXCLUSION", "sancion", false, { dorsal: 6 }))],
    [
      "targeta groga al dinou",
      ok("targeta groga al 19", ev("TARJETA_AMARILLA", "sancion", false, { dorsal: 19 })),
    ],
    ["gol rebut", ok("gol rebut", rival("GOL_RECIBIDO"))],
    ["gol del rival", ok("gol del rival", rival("GOL_RECIBIDO"))],
    ["ens marquen", ok("ens marquen", rival("GOL_RECIBIDO"))],
    ["tir rival 9 3", ok("tir rival 9 3", rival("TIRO_RIVAL", { rivalDorsal: 9, ...cell3 }))],
    [
      "tir rival 9 quadrant tres",
      ok("tir rival 9 quadrant 3", rival("TIRO_RIVAL", { rivalDorsal: 9, ...cell3 })),
    ],
    ["tir rival setanta-vuit", ok("tir rival 78", rival("TIRO_RIVAL", { rivalDorsal: 78 }))],
    ["Llançament rival fora", ok("llancament rival fora", rival("TIRO_RIVAL_FUERA"))],
    [
      "tir rival fora 12 3",
      ok("tir rival fora 12 3", rival("TIRO_RIVAL_FUERA", { rivalDorsal: 12 })),
    ],
    [
      "canvi 5 per 7",
      ok("canvi 5 per 7", ev("CAMBIO", "lineup", false, { dorsal: 5, dorsalIn: 7 })),
    ],
    [
      "cambio cinc per set",
      ok("cambio 5 per 7", ev("CAMBIO", "lineup", false, { dorsal: 5, dorsalIn: 7 })),
    ],
    ["canvi 5 i 7", ok("canvi 5 i 7", ev("CAMBIO", "lineup", false, { dorsal: 5, dorsalIn: 7 }))],
    [
      "canvi 5",
      {
        status: "needs_dorsal",
        event: ev("CAMBIO", "lineup", false, { dorsal: 5 }),
        confidence: "low",
        normalized: "canvi 5",
        message: "Un cambio necesita dos dorsales: sale y entra.",
      },
    ],
    ["nou", unknown("9")],
    ["robo 8", unknown("robo 8")],
  ])("%j", (transcript, expected) => {
    // The language has to be passed here, because without it the parser reads Spanish and rows
    // such as «gol del set» would test the wrong vocabulary. The transcript is added from the row
    // itself, so the raw text must come back untouched beside the normalised one. Strict equality
    // also rejects a key that is present but undefined: «gol rebut» must come back with no
    // `detail` key at all, not with an empty one.
    expect(parseCommand(transcript, "ca")).toStrictEqual({ ...expected, transcript });
  });
});
