// How court-side Catalan is written, asked or left alone, through the real store: the verbs
// coaches use for goals and for what the rival does to our player, the words that only say
// what somebody has so far, and the fillers said before a command.
import { describe, expect, it } from "vitest";
import { dictationOutcome, eventRows, openMatchStore, putOnCourt } from "./testing.ts";

/**
 * Only these shirts exist for the cases that use `catalanCourt`. There are two keepers, 1 and 12,
 * and whichever of them is on court decides who is credited with the rival's goals and shots. The
 * table at the end reuses the list and adds 10 and 11 to it.
 */
const SQUAD = [
  [1, "portero"],
  [12, "portero"],
  [3, "central"],
  [4, "central"],
  [5, "central"],
  [7, "lateral_izq"],
  [9, "pivote"],
] as const;

/**
 * Opens a new match for each case, so a question left open by one utterance can't be answered by
 * the first words of the next case. The language is set through `seed`, as a stored setting.
 */
async function catalanCourt() {
  const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", "ca") });
  // 12 is the one keeper among these five, which is why the rival's actions below are expected
  // with dorsal 12 although nobody says it: «el rival marca» gives `GOL_RECIBIDO` 12. Putting 1 on
  // court as well would take that credit away, and 1 and 4 stay on the bench.
  putOnCourt(t, [12, 3, 5, 7, 9]);
  return t;
}

type Court = Awaited<ReturnType<typeof catalanCourt>>;

/**
 * Reduces the rows to type and shirt and leaves voided ones out. The tests compare the whole list,
 * so an extra event, a missing one or a different order fails just as a wrong shirt does.
 */
const live = (t: Court) =>
  eventRows(t.driver)
    .filter((e) => e.voided === 0)
    .map((e) => [e.type, e.dorsal]);

describe("Catalan commands", () => {
  // Each pair holds an utterance and the complete list of events it must leave. Numbers that are
  // no shirt must not be taken for one: in «anem 20 18, robatori del 3» the score is passed over
  // and one `ROBO` for 3 remains. Two actions joined by «i» give two events in spoken order, and a
  // time-out has a null shirt.
  it.each([
    ["el 7 marca", [["GOL", 7]]],
    ["marca el 5 des de l'extrem", [["GOL", 5]]],
    ["el rival marca", [["GOL_RECIBIDO", 12]]],
    ["li aturen el tir al 9", [["TIRO_PARADO", 9]]],
    ["li bloquegen el xut al 3", [["TIRO_BLOQUEADO", 3]]],
    ["tir blocat del 5", [["TIRO_BLOQUEADO", 5]]],
    ["li fan falta al 5", [["FALTA_RIVAL", 5]]],
    ["el 7 trepitja l'àrea", [["AREA", 7]]],
    ["set metres transformat pel 9", [["GOL_7M", 9]]],
    ["comet set metres el 5", [["PENALTI_COMETIDO", 5]]],
    [
      "bona passada del 5 i gol del 7",
      [
        ["ASISTENCIA", 5],
        ["GOL", 7],
      ],
    ],
    ["home, robatori del 3", [["ROBO", 3]]],
    ["va, pèrdua del 7", [["PERDIDA", 7]]],
    ["aquest... falta en atac del 9", [["FALTA_ATAQUE", 9]]],
    ["gol marcat pel 9", [["GOL", 9]]],
    ["falta a favor del 5", [["FALTA_RIVAL", 5]]],
    ["vermella directa pel 3", [["TARJETA_ROJA", 3]]],
    ["l'hi aturen el xut al 7", [["TIRO_PARADO", 7]]],
    ["el porter li atura el xut al 3", [["TIRO_PARADO", 3]]],
    ["aturat el xut del 9", [["TIRO_PARADO", 9]]],
    ["bloquejat el xut del 5", [["TIRO_BLOQUEADO", 5]]],
    ["fora el xut del 7", [["TIRO_FUERA", 7]]],
    ["el 9 provoca set metres", [["PENALTI_PROVOCADO", 9]]],
    ["transforma el penal el 5", [["GOL_7M", 5]]],
    ["demanem temps mort ja", [["TIEMPO_MUERTO", null]]],
    ["temps mort dels altres", [["TIEMPO_MUERTO_RIVAL", null]]],
    ["anem 20 18, robatori del 3", [["ROBO", 3]]],
    ["doncs això, dobles del 7", [["DOBLES", 7]]],
    ["la tiren fora els rivals", [["TIRO_RIVAL_FUERA", 12]]],
    ["l'hi aturen al 3", [["TIRO_PARADO", 3]]],
    ["el 5 transforma el penal", [["GOL_7M", 5]]],
    ["xut del rival a porteria", [["TIRO_RIVAL", 12]]],
    ["l'aturen al 9", [["TIRO_PARADO", 9]]],
    ["el 5 xuta i l'aturen", [["TIRO_PARADO", 5]]],
  ])("«%s» is written", async (said, written) => {
    const t = await catalanCourt();
    // The reply is not looked at here. A reading that only asks for confirmation writes no row, so
    // the list would be empty and the case would fail.
    t.store.dictar(said);
    expect(live(t)).toEqual(written);
  });

  // These sentences hold words of real commands, such as «exclusions», «groga» or «marca»,
  // together with a shirt that is on court, but they tell what somebody has so far, give an order
  // or recall another match.
  it.each([
    "el 9 ja té dues exclusions",
    "portem cinc gols de diferència",
    "el 5 porta dues grogues",
    "marca al 9",
    "atura el rellotge",
    "alerta amb el 5 que ja té groga",
    "el partit passat el 9 va fer set gols",
  ])("«%s» writes nothing and opens no question", async (said) => {
    const t = await catalanCourt();
    t.store.dictar(said);
    // The bare number is a probe. Had the remark left an action waiting for its shirt, 9 would
    // complete it and a row would appear, so the empty list below also shows that no such question
    // was open.
    t.store.dictar("9");
    expect(live(t)).toEqual([]);
    expect(t.store.awaiting).toEqual({ kind: "none" });
  });

  it("«de nou» is «again», but «de nou metres» is nine metres", async () => {
    const t = await catalanCourt();
    // «nou» is also the number nine, and 9 is on court. Taken as a shirt here it would compete
    // with the 3, so the expected row is `ROBO` for 3 alone.
    t.store.dictar("robatori de nou del 3");
    t.store.dictar("gol del 5 des de nou metres");
    expect(live(t)).toEqual([
      ["ROBO", 3],
      ["GOL", 5],
    ]);
    // Row 1 is the goal, the second utterance. Its nine metres must end up as the origin of the
    // shot and nothing else, while the scorer stays 5. The fallback to an empty object makes a
    // missing row or detail fail in the comparison and not while parsing.
    expect(JSON.parse(eventRows(t.driver)[1]?.detail_json ?? "{}")).toEqual({ origen: "9m" });
  });

  // Joined again, the two halves give a known word: «roba tori» is «robatori». Since that is a
  // repair of what was heard, it is proposed first. «a turada» names no shirt, and the proposal
  // already carries 12, the keeper on court.
  it.each([
    ["roba tori del 3", "ROBO", 3],
    ["a turada", "PARADA", 12],
    ["exclu sió del 9", "EXCLUSION", 9],
  ])("«%s», a word the recogniser split, is asked whole", async (said, type, dorsal) => {
    const t = await catalanCourt();
    // The array has to match in length too, so exactly one reading may be proposed.
    expect(t.store.dictar(said).confirm).toMatchObject([{ type, dorsal }]);
    // Checked between the proposal and «sí», since looking only at the end could not tell a
    // confirmed event from one written too early.
    expect(live(t)).toEqual([]);
    t.store.dictar("sí");
    expect(live(t)).toEqual([[type, dorsal]]);
  });

  // The feminine «vermella» is written at once in the first table of this file. The masculine
  // names the same card with less certainty, so it takes the path of proposal, empty list and
  // «sí».
  it.each([
    ["groc al 9", "TARJETA_AMARILLA", 9],
    ["vermell pel 5", "TARJETA_ROJA", 5],
  ])(
    "«%s», the card's colour in the masculine, is asked before it is written",
    async (said, type, dorsal) => {
      const t = await catalanCourt();
      expect(t.store.dictar(said).confirm).toMatchObject([{ type, dorsal }]);
      expect(live(t)).toEqual([]);
      t.store.dictar("sí");
      expect(live(t)).toEqual([[type, dorsal]]);
    },
  );

  // «passos» is written directly in the cases further down («xiulen passos al 5»), whereas the
  // singular must wait for «sí».
  it("«pas», one step, is asked as steps before anything is written", async () => {
    const t = await catalanCourt();
    expect(t.store.dictar("pas del 7").confirm).toMatchObject([{ type: "PASOS", dorsal: 7 }]);
    expect(live(t)).toEqual([]);
    t.store.dictar("sí");
    expect(live(t)).toEqual([["PASOS", 7]]);
  });
});

/** What the utterances leave (see `dictationOutcome`), with the 10 and 11 on court too. */
const outcome = (lang: "es" | "ca", utterances: string) =>
  dictationOutcome(
    [...SQUAD, [10, "central"], [11, "central"]],
    [12, 3, 5, 7, 9, 10, 11],
    lang,
    utterances,
  );

// Each group is a title and its cases: language, utterance and the outcome as one string. In the
// expected strings `r10` is the rival's shirt, `12>1` a substitution with the player going out
// first, and ` + ` joins two events. `none`, `confirm` and `dorsal` stand for nothing written, a
// reading to confirm and a shirt still asked. So «el porter atura el tir del seu deu» is `PARADA
// 12 r10`: our keeper 12 saves a shot by their 10.
describe.each<[string, [lang: "es" | "ca", utterance: string, expected: string][]]>([
  [
    "our goalkeeper named stopping the rival's shot is his save",
    [
      ["ca", "el porter atura el tir del seu deu", "PARADA 12 r10"],
      ["ca", "el porter atura el xut del 8 d'ells", "PARADA 12 r8"],
      ["ca", "tir aturat pel porter del 6 rival", "PARADA 12 r6"],
      ["es", "tiro parado por el portero del 6 de ellos", "PARADA 12 r6"],
      // Without the keeper named, the rival's shot stopped; their keeper named, our shot.
      ["ca", "tir aturat del seu 10", "TIRO_RIVAL 12 r10"],
      ["es", "tiro parado del 6 de ellos", "TIRO_RIVAL 12 r6"],
      ["ca", "el seu porter atura el tir del 9", "TIRO_PARADO 9"],
      // Their keeper named makes a bare participle his save, and «ens» its object.
      ["ca", "el seu porter ha aturat el xut del 5", "TIRO_PARADO 5"],
      ["ca", "set metres aturat al 10 pel seu porter", "TIRO_PARADO 10"],
      ["ca", "ens atura el seu porter el xut del 9", "TIRO_PARADO 9"],
      ["ca", "set metres aturat al 10", "confirm"],
      // Named by his number before the verb, the keeper saves; a court player so is asked.
      ["ca", "el 12 atura el xut del seu 5", "PARADA 12 r5"],
      ["es", "el 12 para el tiro del 9 de ellos", "PARADA 12 r9"],
      ["ca", "el 7 atura el tir", "confirm"],
    ],
  ],
  [
    "a verb that only carries the action adds nothing to it, in the singular",
    [
      ["ca", "el 9 fa dobles", "DOBLES 9"],
      ["ca", "ha fet falta en atac el 5", "FALTA_ATAQUE 5"],
      ["ca", "l'ha tirat fora el 3", "TIRO_FUERA 3"],
      ["ca", "l'ha xutat fora el 10", "TIRO_FUERA 10"],
      ["ca", "gol del 5, és de set metres", "GOL_7M 5"],
      ["ca", "l'ha enviat fora el 11", "TIRO_FUERA 11"],
      // «fan» may be said of the rival: it stays unread, and opens no question.
      ["ca", "fan gol", "none"],
    ],
  ],
  [
    "a present said with a stressed ending, and a verb in the present, name the action",
    [
      ["ca", "reté la pilota el 9", "RETENER 9"],
      ["ca", "el 5 la perd", "PERDIDA 5"],
      ["ca", "la perd l'Anna", "dorsal"],
      ["ca", "arees del 7", "AREA 7"],
    ],
  ],
  [
    "another one said for emphasis, the height by its noun, the referee's whistle: nothing more",
    [
      ["ca", "una altra exclusió del 9", "EXCLUSION 9"],
      ["ca", "un altre robatori del 3", "ROBO 3"],
      ["ca", "gol del 7 a mitja alçada", "GOL 7"],
      ["ca", "xiulen passos al 5", "PASOS 5"],
      ["ca", "mira, passos del 10", "PASOS 10"],
      ["ca", "pèrdua del 3, mare meva", "PERDIDA 3"],
      ["ca", "ostres, gol del 9", "GOL 9"],
      ["ca", "mare meva", "none"],
    ],
  ],
  [
    "«ens» in what the rival does to our goal or shot, and a side asking its time-out",
    [
      ["ca", "ens fa gol el seu 8", "GOL_RECIBIDO 12 r8"],
      ["ca", "ens tiren fora el 6 d'ells", "TIRO_RIVAL_FUERA 12 r6"],
      ["es", "nos para su portero el tiro del 5", "TIRO_PARADO 5"],
      ["ca", "demanen temps mort ells", "TIEMPO_MUERTO_RIVAL"],
      ["ca", "han demanat temps mort els altres", "TIEMPO_MUERTO_RIVAL"],
      ["es", "piden tiempo muerto ellos", "TIEMPO_MUERTO_RIVAL"],
      // «temps» right after a verb of asking is the time-out.
      ["ca", "demanem temps", "TIEMPO_MUERTO"],
      ["ca", "el rival demana temps", "TIEMPO_MUERTO_RIVAL"],
      ["ca", "demanen temps els altres", "TIEMPO_MUERTO_RIVAL"],
      ["es", "pedimos tiempo", "TIEMPO_MUERTO"],
      ["ca", "demanen temps", "confirm"],
      ["ca", "ens xiulen set metres en contra del 9", "PENALTI_COMETIDO 9"],
      // Said of one of our own actions, «ens» is not accounted for; no side, no rival's verb.
      ["ca", "ens roba el 7", "confirm"],
      ["es", "nos roba el 7", "confirm"],
      ["ca", "demanen temps mort", "confirm"],
    ],
  ],
  [
    "their player named by his position and then his number, or before a verb that carries the action",
    [
      ["ca", "ens fa gol el seu pivot, el 6", "GOL_RECIBIDO 12 r6"],
      ["es", "gol de su lateral, el 8", "GOL_RECIBIDO 12 r8"],
      ["ca", "el rival ha fet gol", "GOL_RECIBIDO 12"],
      ["ca", "rebem gol", "GOL_RECIBIDO 12"],
      ["ca", "ens ha fet gol el 9", "GOL_RECIBIDO 12 r9"],
      ["ca", "el rival l'ha tirat fora", "TIRO_RIVAL_FUERA 12"],
      // A shot said alone with the rival named by any word for it; ours, without, says nothing.
      ["ca", "xut dels altres del 8", "TIRO_RIVAL 12 r8"],
      ["ca", "tir del contrari", "TIRO_RIVAL 12"],
      ["es", "tiro de los otros", "TIRO_RIVAL 12"],
      ["ca", "tir del 7", "none"],
      // «marca» with their player as its object is a marking order, never written.
      ["ca", "marca el seu extrem, el 4", "confirm"],
    ],
  ],
  [
    "Spanish said in Catalan, and Catalan in Spanish: its keeper, joiners, corrections, numbers",
    [
      ["ca", "cambio del portero, entra el 1", "CAMBIO 12>1"],
      ["ca", "parada y pérdida del 7", "PARADA 12 + PERDIDA 7"],
      ["ca", "tiro rival fuera y robo del 5", "TIRO_RIVAL_FUERA 12 + ROBO 5"],
      ["ca", "gol del 5, digo del 7", "GOL 7"],
      ["ca", "gol de Siete", "GOL 7"],
      ["es", "gol del set, vull dir del nou", "GOL 9"],
      ["es", "canvi de porter, entra l'u", "CAMBIO 12>1"],
      // The rival's own sanction or fault, said in the other language, is not recorded either.
      ["ca", "amarilla al 4 de ellos", "none"],
      ["ca", "el 8 de los otros hace dobles", "none"],
      ["es", "dos minuts al seu 6", "none"],
    ],
  ],
  [
    "what happened yesterday, last season or in training is a remark",
    [
      ["ca", "ahir el 7 va fer tres gols", "none"],
      ["ca", "la temporada passada ens van marcar molt", "none"],
      ["ca", "a l'entrenament el 5 ha fet dobles", "none"],
      ["ca", "l'any passat el 9 va marcar de set metres", "none"],
      ["ca", "a l'anada el 5 va fer dos gols", "none"],
      ["ca", "ens queden dos temps morts", "none"],
      ["ca", "guardem el temps mort per després", "none"],
      ["ca", "cal demanar temps mort", "none"],
      ["ca", "cal un canvi, surt el 5", "none"],
    ],
  ],
])("%s", (_kind, cases) => {
  it.each(cases)("%s «%s» → %s", async (lang, said, expected) => {
    // The whole string is compared, so a right event with the rival's shirt lost, or with a second
    // event beside it, fails as well.
    expect(await outcome(lang, said)).toBe(expected);
  });
});
