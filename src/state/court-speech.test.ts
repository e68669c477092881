// Court-side speech through the real store: what dictation writes, or the question it
// leaves open, for ways of speaking that the plain grammar does not cover. Each table
// holds utterances of one kind of speech and what a careful scorer would have done.
import { describe, expect, it } from "vitest";
import { dictationOutcome } from "./testing.ts";

const SQUAD = [
  [1, "portero"],
  [12, "portero"],
  ...[2, 3, 4, 5, 7, 8, 9, 10, 11, 14].map((n) => [n, "central"] as const),
] as const;
const COURT = [12, 3, 5, 7, 9, 10, 11];

const outcome = (lang: "es" | "ca", utterances: string) =>
  dictationOutcome(SQUAD, COURT, lang, utterances);

describe.each<[string, [lang: "es" | "ca", utterance: string, expected: string][]]>([
  [
    "a rival named after a word that says against leaves the action ours",
    [
      ["es", "¡A por ellos! Gol del 9", "GOL 9"],
      ["es", "contra el rival, robo del 3", "ROBO 3"],
      ["es", "parada del 12 frente a los contrarios", "PARADA 12"],
      ["ca", "a per ells, gol del 10", "GOL 10"],
      ["ca", "gol del 5 contra els altres", "GOL 5"],
      // A sanction against them is theirs; said of the rival itself, an action is theirs.
      ["es", "exclusión contra ellos | 7", "none"],
      ["ca", "groga contra el rival", "none"],
      ["es", "gol de ellos del 8", "GOL_RECIBIDO 12 r8"],
      ["es", "tiro de los otros fuera", "TIRO_RIVAL_FUERA 12"],
      ["ca", "gol del 8 d'ells", "GOL_RECIBIDO 12 r8"],
    ],
  ],
  [
    "a verb in the past names the action only when the action is said by that verb",
    [
      ["es", "pasó el 7", "confirm"],
      ["es", "Robó del 10", "ROBO 10"],
      ["es", "tiró fuera el 7", "TIRO_FUERA 7"],
      // The same words as written in a command are read as always.
      ["es", "paso el 7", "PASOS 7"],
      ["es", "área del 5", "AREA 5"],
      ["ca", "exclusió del 5", "EXCLUSION 5"],
    ],
  ],
  [
    "the action or its number said again for emphasis is said once",
    [
      ["es", "gol, gol, gol del 11", "GOL 11"],
      ["es", "robo del 5, del 5", "ROBO 5"],
      ["ca", "passos del 9, del 9", "PASOS 9"],
      ["es", "mal pase del 3, pérdida", "PERDIDA 3"],
      ["es", "¡tiempo, tiempo muerto!", "TIEMPO_MUERTO"],
      // Another number, the same digit twice in a row, or the whole command said twice, is
      // no repetition.
      ["es", "robo del 5 del 9", "confirm"],
      ["es", "gol del cinco cinco", "confirm"],
      ["es", "gol del 9, gol del 9", "confirm"],
    ],
  ],
  [
    "a zone said on its own places the shot on goal written just before",
    [
      ["es", "gol del 9 | abajo a la derecha", "GOL 9 q9"],
      ["es", "tiro parado | el 5 | cuadrante 3", "TIRO_PARADO 5 q3"],
      ["es", "paradón | por el centro", "PARADA 12 q5"],
      ["ca", "gol del 7 | a dalt a l'esquerra", "GOL 7 q1"],
      // A shot that already has its cell, or an action that has none, keeps what it has.
      ["es", "gol del 9 cuadrante 1 | abajo a la derecha", "GOL 9 q1"],
      ["es", "pérdida del 3 | arriba a la izquierda", "PERDIDA 3"],
      ["es", "tiro fuera del 10 | arriba a la izquierda", "TIRO_FUERA 10"],
    ],
  ],
  [
    "a goalkeeper in for a field player, with a keeper on court, is confirmed",
    [
      ["es", "entra el 1 por el 9", "confirm"],
      ["ca", "cambio 3 per 1", "confirm"],
      ["es", "cambio 12 por 1", "CAMBIO 12>1"],
      // A field player in for the keeper empties the goal: an ordinary change.
      ["es", "entra el 4 por el 12", "CAMBIO 12>4"],
    ],
  ],
  [
    "a save names the rival's shooter it stopped",
    [
      ["es", "parada al 8 de ellos", "PARADA 12 r8"],
      ["es", "paradón del portero al 21 del rival", "PARADA 12 r21"],
      ["ca", "aturada al 6 dels altres", "PARADA 12 r6"],
    ],
  ],
  [
    "a real word that sounds like the action word is confirmed",
    [
      ["es", "golf del 5", "confirm"],
      ["ca", "golf del nou", "confirm"],
      ["es", "goal del 5", "GOL 5"],
      // A short word one letter off an action word, in a command's shape, is confirmed.
      ["es", "rol del 7", "confirm"],
      ["ca", "sol de l'onze", "confirm"],
      ["es", "rol del 7 y del 9", "none"],
      ["es", "rol", "none"],
    ],
  ],
  [
    "«su» (ca «seu») before a number or the keeper says the rival's",
    [
      ["es", "gol de su 21", "GOL_RECIBIDO 12 r21"],
      ["es", "su 4 tira fuera", "TIRO_RIVAL_FUERA 12 r4"],
      ["ca", "el seu 30 marca", "GOL_RECIBIDO 12 r30"],
      ["es", "paradón de su portero al 11", "TIRO_PARADO 11"],
      ["es", "el portero rival le para el tiro al 9", "TIRO_PARADO 9"],
      ["ca", "aturada del seu porter al 5", "TIRO_PARADO 5"],
      // A plural one before a number counts, and names no shirt: never a rival's goal.
      ["es", "el 7 con sus 2 goles", "confirm"],
      ["ca", "el 7 amb els seus 2 gols", "confirm"],
      // The rival's action that has no event of ours stays unwritten.
      ["es", "amarilla para su 8", "none"],
      // Our own keeper is ours.
      ["es", "parada del portero", "PARADA 12"],
    ],
  ],
  [
    "«marca» scores, «marca al» marks, «le» is our player the rival acts on",
    [
      ["es", "marca el 10", "GOL 10"],
      ["es", "el 7 marca", "GOL 7"],
      ["es", "marca al 10", "none"],
      // Who marks said inside it, the order stands; a place of the goal after it is no player.
      ["es", "marca el 10 al 9", "none"],
      ["ca", "marca el 5 al 9 d'ells", "none"],
      ["es", "marca el 10 a la escuadra", "GOL 10"],
      ["ca", "marca el 10 al contraatac", "GOL 10"],
      ["es", "le bloquean el lanzamiento al 3", "TIRO_BLOQUEADO 3"],
      ["es", "al 11 le hacen falta", "FALTA_RIVAL 11"],
      ["es", "le paran el disparo al 9", "TIRO_PARADO 9"],
    ],
  ],
  [
    "hesitations, discourse words and the shot named are accounted for",
    [
      ["es", "o sea, robo del 10", "ROBO 10"],
      ["es", "eeh... ehm, pasos del 9", "PASOS 9"],
      ["ca", "mmm, gol del 3", "GOL 3"],
      ["es", "pérdida del este... del 5", "PERDIDA 5"],
      ["es", "vamos 20 19, robo del 3", "ROBO 3"],
      ["es", "tiro al palo del 11", "TIRO_BLOQUEADO 11"],
      // A chant before a command of its own is set aside; one that is the command is not.
      ["es", "ataque, ataque, gol del 9", "GOL 9"],
      ["es", "fuera, fuera, robo del 3", "ROBO 3"],
      ["ca", "defensa defensa, pèrdua del 10", "PERDIDA 10"],
      ["es", "parada, parada del portero", "PARADA 12"],
    ],
  ],
  [
    "what a player has, and other matches or training, are remarks",
    [
      ["es", "el 9 ya tiene dos exclusiones", "none"],
      ["es", "en el entreno el 3 paró todo", "none"],
      ["es", "ayer el 7 metió seis goles", "none"],
    ],
  ],
  [
    "the keeper named where a shirt goes is the keeper on court",
    [
      ["es", "pérdida del portero", "PERDIDA 12"],
      ["es", "cambio de portero", "CAMBIO 12>1"],
      ["ca", "canvi de porter", "CAMBIO 12>1"],
      ["es", "cambio de portero, entra el 1", "CAMBIO 12>1"],
      // Inside the action's own words it names no shirt.
      ["es", "para el portero", "dorsal"],
    ],
  ],
  [
    "«para» before a clause or a question names nothing; before the rival, gives it to them",
    [
      ["es", "para que no tiren", "none"],
      ["es", "¿para quién era?", "none"],
      ["es", "gol para los contrarios", "GOL_RECIBIDO 12"],
    ],
  ],
  [
    "everyday words for a goal, a seven-metre and the verb that only carries the action",
    [
      ["es", "tanto del 10", "GOL 10"],
      ["es", "penalti transformado por el 5", "GOL_7M 5"],
      ["es", "robo del 9, era contraataque", "ROBO 9"],
      ["es", "el 11 provoca 7 metros", "PENALTI_PROVOCADO 11"],
      ["es", "el 5 hace dobles", "DOBLES 5"],
      ["es", "tiro del rival a puerta", "TIRO_RIVAL 12"],
    ],
  ],
  [
    "a shirt heard one letter off a number word is confirmed, one cut off is asked",
    [
      ["es", "robo del cinko", "confirm"],
      ["es", "pérdida del onze", "confirm"],
      ["es", "gol del cua", "dorsal"],
      ["ca", "gol del quat", "dorsal"],
      // A word that is no number leaves nothing to ask.
      ["es", "gol del partido", "none"],
    ],
  ],
  [
    "after an object pronoun a weak word is the verb",
    [
      ["es", "lo para el 12", "PARADA 12"],
      ["es", "la tiran fuera los contrarios", "TIRO_RIVAL_FUERA 12"],
      ["es", "pisa el área el 10", "AREA 10"],
      ["es", "hoy el 9 no tira nada", "none"],
    ],
  ],
  [
    "a player named by name is asked for his number",
    [
      ["es", "asistencia de Lucía", "dorsal"],
      ["es", "pérdida de Jordi | el 10", "PERDIDA 10"],
      ["ca", "robatori d'Arnau", "dorsal"],
      // Lower case is no name: the word stays unexplained.
      ["es", "asistencia de lucía", "none"],
    ],
  ],
  [
    "an article after the action belongs to another word, never the number 1",
    [
      ["es", "para un penalti el portero", "PARADA_7M 12"],
      ["es", "parada en un penal", "PARADA_7M 12"],
    ],
  ],
  [
    "a score margin is set aside, never a turnover",
    [
      ["es", "ganamos de cuatro, parada", "PARADA 12"],
      ["es", "perdemos de tres", "none"],
      ["ca", "guanyem de dos, gol del 5", "GOL 5"],
      ["es", "perdemos el balón, el 9", "PERDIDA 9"],
    ],
  ],
  [
    "a question waiting for «sí» stays open through words that say nothing",
    [
      ["es", "robo del 4 | a ver", "confirm"],
      ["es", "robo del 4 | bueno pues | sí", "ROBO 4"],
      ["ca", "gol del 8 | a veure, doncs", "confirm"],
      ["es", "robo del 4 | pérdida del 9", "PERDIDA 9"],
      // Anything else drops it, words that refuse however they are written.
      ["es", "robo del 4 | no, déjalo estar | sí", "none"],
      ["ca", "gol del 8 | cancel·la-ho | sí", "none"],
    ],
  ],
  [
    "a sentence of its own before a pause is a remark, and the command after it is read",
    [
      ["es", "qué manera de correr, robo del 5", "ROBO 5"],
      ["es", "esta defensa no falla, parada", "PARADA 12"],
      ["es", "madre mía, gol del 7", "GOL 7"],
      ["ca", "quin partit més bonic, pèrdua del 5", "PERDIDA 5"],
      ["ca", "aquesta defensa no falla, aturada", "PARADA 12"],
      ["es", "qué corren, gol del 7 y robo del 9", "GOL 7 + ROBO 9"],
      // A shout closed by «!» is a sentence of its own too.
      ["es", "¡que no se escapen! robo del 3", "ROBO 3"],
      ["ca", "que no s'escapin! pèrdua del 9", "PERDIDA 9"],
      ["es", "¡casi la metemos! gol del 7", "confirm"],
      // Shouts of encouragement are such a sentence, and a remark when said alone.
      ["es", "vamos equipo, robo del 3", "ROBO 3"],
      ["ca", "som-hi, pèrdua del 9", "PERDIDA 9"],
      ["es", "vamos equipo", "none"],
      ["es", "robo del 3, muy bien", "none"],
      // A near thing, a wish, a side, a number or a remark word keeps the whole in doubt.
      ["es", "casi lo metemos, gol del 7", "confirm"],
      ["ca", "gairebé la fiquem, gol del 7", "confirm"],
      ["es", "si entra esta, gol del 7", "none"],
      ["es", "ellos no paran, gol del 7", "confirm"],
      ["ca", "els seus no paren, gol del 7", "confirm"],
      ["es", "vaya con el nueve, gol", "confirm"],
      ["es", "ayer en el entreno, gol del 7", "none"],
      ["es", "no era eso, gol del 7", "confirm"],
      ["ca", "quin partit, gol del 7?", "none"],
      // After a remark only a whole command counts: one short of its number asks nothing.
      ["es", "qué corren, gol", "none"],
    ],
  ],
  [
    "a save participle with the shot named is our shot saved, in either order",
    [
      ["es", "parado el lanzamiento del 9", "TIRO_PARADO 9"],
      ["es", "el disparo del 3, parado", "TIRO_PARADO 3"],
      ["ca", "aturat el tir del 10", "TIRO_PARADO 10"],
      // Without the shot named the participle is only a guess at the save.
      ["es", "parado el 12", "confirm"],
      ["ca", "aturat el 12", "confirm"],
    ],
  ],
  [
    "the side named before a verb of asking is the side that asks for the action",
    [
      ["es", "el banquillo contrario pide tiempo muerto", "TIEMPO_MUERTO_RIVAL"],
      ["es", "ellos han pedido tiempo muerto", "TIEMPO_MUERTO_RIVAL"],
      ["ca", "el rival demana temps mort", "TIEMPO_MUERTO_RIVAL"],
      ["ca", "la banqueta rival ha demanat temps mort", "TIEMPO_MUERTO_RIVAL"],
      // Without a side named, who asks is not said.
      ["es", "piden tiempo muerto", "confirm"],
      ["ca", "demanen temps mort", "confirm"],
    ],
  ],
  [
    "«porta», the goal, never makes a command a remark; what a player has so far is asked",
    [
      ["ca", "gol a porta buida del 7 | sí", "GOL 7"],
      ["ca", "xut a porta del 9, aturat", "confirm"],
      ["ca", "el 7 porta tres gols", "confirm"],
      ["ca", "el 7 porta tres gols | no", "none"],
    ],
  ],
  [
    "a shot of ours credited to the keeper, or a save to a court player, is asked",
    [
      ["es", "le para el 12", "confirm"],
      ["ca", "li atura el 12", "confirm"],
      ["es", "gol del 12 | sí", "GOL 12"],
      ["es", "parada del 7", "confirm"],
      // The keeper's own save and a court player's shot are written at once.
      ["es", "parada del 12", "PARADA 12"],
      ["es", "le para el 3", "TIRO_PARADO 3"],
    ],
  ],
  [
    "a word of pause before or among the words of a correction still corrects",
    [
      ["es", "robo del 9 | espera, era el 10", "ROBO 10"],
      ["es", "pérdida del 3 | un momento, no, del 5", "PERDIDA 5"],
      ["es", "asistencia del 7, uy, perdón, del 11", "ASISTENCIA 11"],
      ["ca", "pèrdua del nou | un moment, era el deu", "PERDIDA 10"],
      // A pause alone corrects nothing, and keeps a confirmation waiting.
      ["es", "robo del 9 | espera, el 10", "ROBO 9"],
      ["es", "gol del 4 | espera", "confirm"],
      ["es", "gol del 4 | espera | sí", "GOL 4"],
    ],
  ],
  [
    "two digits with a pause between them may be one number said twice: asked",
    [
      ["es", "robo del uno, uno", "confirm"],
      ["es", "pérdida del uno. Uno", "confirm"],
      ["ca", "robatori de l'u, u", "confirm"],
      ["es", "robo del uno, uno | sí", "ROBO 11"],
      // Said in one breath they are the shirt.
      ["es", "robo del uno uno", "ROBO 11"],
    ],
  ],
  [
    "the goalkeeper named before a save verb is the one who saves",
    [
      ["es", "el portero para el tiro de su 10", "PARADA 12 r10"],
      ["es", "el portero para el lanzamiento del 8 de ellos", "PARADA 12 r8"],
      ["ca", "el porter atura el xut del seu vuit", "PARADA 12 r8"],
      // Their goalkeeper saving is our shot saved.
      ["es", "su portero para el tiro del 9", "TIRO_PARADO 9"],
      ["es", "el portero rival para el disparo del 3", "TIRO_PARADO 3"],
      ["ca", "el porter d'ells atura el tir del 5", "TIRO_PARADO 5"],
      // Whose goalkeeper, with our shirt after, is not said.
      ["es", "el portero para el tiro del 9", "confirm"],
    ],
  ],
  [
    "a save and the rival's shot on goal said together are one shot, not two events",
    [
      ["es", "parada del 12 y tiro rival del 9", "confirm"],
      ["es", "tiro rival del 9, parada", "confirm"],
      // A shot of ours and one of theirs are two.
      ["es", "gol del 7 y tiro rival del 9", "GOL 7 + TIRO_RIVAL 12 r9"],
    ],
  ],
  [
    "an action said by its verb, its participle or a word that qualifies it",
    [
      ["es", "gol marcado del 5", "GOL 5"],
      ["es", "metió gol el 11", "GOL 11"],
      ["es", "nos ha metido gol el 14", "GOL_RECIBIDO 12 r14"],
      ["es", "tarjeta roja directa para el 3", "TARJETA_ROJA 3"],
      ["es", "manda fuera el 9", "TIRO_FUERA 9"],
      ["es", "lo retiene el 5", "RETENER 5"],
      ["es", "doble regate del 10", "DOBLES 10"],
      ["es", "el 9 comete siete metros", "PENALTI_COMETIDO 9"],
      ["es", "7m provocado por el 4 | sí", "PENALTI_PROVOCADO 4"],
      ["es", "pedimos tiempo muerto ya", "TIEMPO_MUERTO"],
      ["es", "el robo fue del 3", "ROBO 3"],
      ["es", "gol del 5 a media altura por el centro", "GOL 5 q5"],
      // A wish or a condition around the same words is still asked.
      ["es", "si fallamos, pedimos tiempo muerto", "confirm"],
    ],
  ],
  [
    "a score said before the action is set aside, its numbers are no shirt",
    [
      ["es", "12 a 11, robo del 5", "ROBO 5"],
      ["es", "empate a 18, pérdida del 3", "PERDIDA 3"],
      ["es", "22 iguales, gol del 7", "GOL 7"],
      ["ca", "empat a 14, robatori del 5", "ROBO 5"],
      // After the action it is no score of the reading's.
      ["es", "gol del 7, 12 a 11", "confirm"],
    ],
  ],
  [
    "words that only open what follows, said before a pause, do not hide the command",
    [
      ["es", "pues nada, robo del 9", "ROBO 9"],
      ["es", "bueno pues, pérdida del 3", "PERDIDA 3"],
      ["es", "mira, pasos del 10", "PASOS 10"],
      ["ca", "doncs res, pèrdua del 9", "PERDIDA 9"],
      ["es", "pues nada", "none"],
      ["es", "mira, casi gol del 7", "confirm"],
    ],
  ],
  [
    "one more of the action, said right before it, is the action",
    [
      ["es", "otra asistencia del 9", "ASISTENCIA 9"],
      ["ca", "una altra aturada", "PARADA 12"],
      ["es", "segunda exclusión del 5", "EXCLUSION 5"],
      ["ca", "segona pèrdua del 9", "PERDIDA 9"],
      ["es", "la segunda parte", "none"],
      // Said of a player, «otro» names somebody else.
      ["es", "el otro portero para", "confirm"],
    ],
  ],
  [
    "a verb of asking with the side named after the action is that side's",
    [
      ["es", "piden tiempo muerto los contrarios", "TIEMPO_MUERTO_RIVAL"],
      ["es", "ha pedido tiempo muerto el rival", "TIEMPO_MUERTO_RIVAL"],
      ["ca", "demanen temps mort els altres", "TIEMPO_MUERTO_RIVAL"],
      // Asked for, «tiempo» alone is the time-out.
      ["es", "el rival pide tiempo", "TIEMPO_MUERTO_RIVAL"],
      ["es", "piden tiempo los contrarios", "TIEMPO_MUERTO_RIVAL"],
      ["ca", "la banqueta rival demana temps", "TIEMPO_MUERTO_RIVAL"],
      ["es", "piden tiempo", "confirm"],
    ],
  ],
  [
    "one player in another's place is a substitution",
    [
      ["es", "el 4 en lugar del 9", "CAMBIO 9>4"],
      ["es", "el 2 en vez del 5", "CAMBIO 5>2"],
      ["es", "gol en lugar de parada", "none"],
      // Two shirts and «por» alone say no substitution outright: it is asked.
      ["es", "el 4 por el 9", "confirm"],
      ["es", "el 4 por el 9 | sí", "CAMBIO 9>4"],
      ["ca", "el 2 pel 5 | sí", "CAMBIO 5>2"],
      ["es", "el 4 por el 9 por el 3", "none"],
    ],
  ],
  [
    "a question writes nothing and opens no question, even one worded as a whole command",
    [
      ["es", "¿robo del 5?", "none"],
      ["es", "¿robo del 5? | sí", "none"],
      ["ca", "pèrdua del 9?", "none"],
      ["es", "¿tiempo muerto?", "none"],
      ["es", "¿cuántos goles lleva el 7?", "none"],
      ["es", "¿el 7 ha tirado fuera?", "none"],
    ],
  ],
  [
    "a player named by his number before a save verb is the one who saves",
    [
      ["es", "el 12 para el lanzamiento de su 5", "PARADA 12 r5"],
      ["ca", "el 12 atura el xut del seu 6", "PARADA 12 r6"],
      ["es", "el 7 para el tiro del 9", "confirm"],
      ["es", "el 12 para el penalti", "PARADA_7M 12"],
      // Without the shot named, «para» after a number may be the preposition.
      ["es", "el 7 para el 9 y gol", "confirm"],
    ],
  ],
  [
    "the rival's goalkeeper stopping «us» or «it» is our shot saved; conceding said by us",
    [
      ["es", "nos para su portero el lanzamiento del 10", "TIRO_PARADO 10"],
      ["es", "se lo para su portero al 3", "TIRO_PARADO 3"],
      ["es", "para el portero rival al 5", "TIRO_PARADO 5"],
      ["ca", "atura el porter d'ells al 9", "TIRO_PARADO 9"],
      // Their keeper named, whose shot he stopped is asked, never our keeper's.
      ["es", "lo para el portero de ellos", "dorsal"],
      ["es", "encajamos gol del 9", "GOL_RECIBIDO 12 r9"],
      ["es", "nos hacen gol", "GOL_RECIBIDO 12"],
    ],
  ],
  [
    "two whole actions with a pause between are both written",
    [
      ["es", "exclusión del 5, gol rival", "EXCLUSION 5 + GOL_RECIBIDO 12"],
      ["es", "pérdida del 9, gol de ellos", "PERDIDA 9 + GOL_RECIBIDO 12"],
      ["ca", "pèrdua del 3, gol d'ells", "PERDIDA 3 + GOL_RECIBIDO 12"],
      // Without a pause, or the same action twice, it is not two; nor are two ends of the
      // rival's one shot with only a pause between: the second may take the first back.
      ["es", "pérdida del 9 gol rival", "confirm"],
      ["es", "parada, parada", "none"],
      ["es", "parada, gol rival", "confirm"],
      ["ca", "gol rival, tir rival fora", "confirm"],
      ["es", "parada y gol rival", "PARADA 12 + GOL_RECIBIDO 12"],
      // Each of the two must fit the player, as one action alone must.
      ["es", "robo del 3 y parada del 7", "confirm"],
      ["es", "gol del 12 y robo del 3", "confirm"],
    ],
  ],
  [
    "the rival's own sanctions and faults are not recorded, read in either language",
    [
      ["es", "amarilla para el 8 de ellos", "none"],
      ["es", "dos minutos a su 4", "none"],
      ["es", "el 5 de ellos hace dobles", "none"],
      ["ca", "groga al 8 d'ells", "none"],
      ["es", "amarilla para el 5", "TARJETA_AMARILLA 5"],
    ],
  ],
  [
    "a word only the action's own phrases hold, said again, is the action's",
    [
      ["es", "penalti cometido, lo comete el 10", "PENALTI_COMETIDO 10"],
      ["es", "7 metros a favor, lo provoca el 5", "PENALTI_PROVOCADO 5"],
      ["es", "penalti cometido del 10, lo provoca el 5", "confirm"],
    ],
  ],
  [
    "a correction said with the number taken back, or its words after the number",
    [
      ["es", "robo del 9 | no era el 9, era el 10", "ROBO 10"],
      ["es", "robo del 9 | el 10, no el 9", "ROBO 10"],
      ["es", "robo del 9 | el 9 no, el 10", "ROBO 10"],
      ["ca", "pèrdua del 3 | no era el 3, era el 5", "PERDIDA 5"],
      ["es", "pérdida del 3 | el 5, perdona", "PERDIDA 5"],
      ["es", "pérdida del 3 | rectifico, el 5", "PERDIDA 5"],
      ["es", "pérdida del 3 | quería decir el 5", "PERDIDA 5"],
      ["es", "pérdida del 3 | ah no, el 5", "PERDIDA 5"],
      ["es", "pérdida del 3 | era el 5, eh", "PERDIDA 5"],
      // Which number is taken back must be plain; a turnover said after is no correction.
      ["es", "robo del 9 | el 10, no", "ROBO 9"],
      ["es", "robo del 9 | no el 9 el 10", "ROBO 9"],
      ["es", "robo del 9 | mal pase del 10", "ROBO 9 + PERDIDA 10"],
    ],
  ],
  [
    "a word of its own, like «no», is never the start of a number cut off",
    [
      ["es", "el gol no vale", "none"],
      ["es", "gol no | 7", "none"],
      ["ca", "el gol no val", "none"],
      ["es", "gol del sie", "dorsal"],
    ],
  ],
  [
    "a substitution's shirts may be named by «número» or «dorsal»",
    [
      ["es", "sale el portero, entra el número uno", "CAMBIO 12>1"],
      ["es", "entra el dorsal 2 por el 5", "CAMBIO 5>2"],
      ["ca", "surt el número 3, entra el 4", "CAMBIO 3>4"],
    ],
  ],
])("%s", (_kind, cases) => {
  it.each(cases)("%s «%s» → %s", async (lang, utterance, expected) => {
    expect(await outcome(lang, utterance)).toBe(expected);
  });
});
