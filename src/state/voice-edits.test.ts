// Corrections and undo said by voice, questions and chatter that write nothing, and two
// actions in one breath, through the real store.
import { describe, expect, it } from "vitest";
import { eventRows, openMatchStore, putOnCourt } from "./testing.ts";
import { CORRECTION_MS } from "./voice-edits.ts";

/**
 * Shirt number and position of each player. The squad has two goalkeepers, 1 and 12, and nobody
 * wears 10, 14, 33 or 99; tests that need a spare shirt add it to a copy.
 */
const SQUAD = [
  [1, "portero"],
  [12, "portero"],
  [2, "central"],
  [3, "central"],
  [4, "central"],
  [5, "central"],
  [7, "lateral_izq"],
  [9, "pivote"],
] as const;
/**
 * 12 is the goalkeeper playing, so a save said without a number goes to 12. Shirts 1, 2 and 4 stay
 * on the bench: the tests use 4 for an event that must be confirmed, and 2 and 4 as players coming
 * in.
 */
const COURT = [12, 3, 5, 7, 9];

type Squad = Awaited<ReturnType<typeof openMatchStore>>;

/**
 * Opens a new store with the squad, its language set through the `ui_lang` setting, and then puts
 * COURT on. Each test calls it for itself, so no event or open question passes from one to
 * another.
 */
async function court(lang = "es"): Promise<Squad> {
  const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", lang) });
  putOnCourt(t, COURT);
  return t;
}

/**
 * Type and number of the events that still count. Undo marks a row voided and leaves it in the
 * table, so without this filter a replaced event would show up beside its replacement.
 */
const live = (t: Squad) =>
  eventRows(t.driver)
    .filter((e) => e.voided === 0)
    .map((e) => [e.type, e.dorsal]);

describe("corrections by voice", () => {
  it.each([
    ["es", "gol del 7", "no, del 9"],
    ["es", "pérdida del 3", "perdón, al 5"],
    ["es", "robo del 5", "me he equivocado, el 9"],
    ["ca", "gol del 7", "no, del 9"],
    ["ca", "pèrdua del 3", "perdó, al 5"],
    ["es", "gol del 7", "espera, era del 9"],
    ["es", "robo del 5", "un momento, no, el 9"],
    ["ca", "gol del 7", "espera't, era el 9"],
    ["ca", "pèrdua del 3", "un moment, era del 5"],
    ["es", "gol del 7", "cámbialo al 9"],
    ["es", "robo del 5", "me he confundido, el 9"],
    ["ca", "gol del 7", "canvia-ho pel 9"],
    ["ca", "pèrdua del 3", "m'he liat, el 5"],
  ])(
    "%s «%s» then «%s» changes the event's number, once, as a change to push",
    async (lang, said, fix) => {
      const t = await court(lang);
      t.store.dictar(said);
      const [written] = eventRows(t.driver);
      // Clears the pending flag left by the write itself, so the `dirty: 1` expected below can
      // come only from the correction.
      t.driver.run("UPDATE events SET dirty = 0");
      const reply = t.store.dictar(fix);
      expect(reply.corrected).toBeDefined();
      // Reads the whole table, voided rows included. One row with the first id proves the number
      // was changed in place, which `correctLastWrite` does when the new shirt needs no
      // confirming; voiding and writing again would leave two rows.
      const rows = t.driver.all("SELECT id, dorsal, player_id, dirty FROM events");
      const dorsal = reply.corrected?.dorsal as number;
      expect(rows).toEqual([
        { id: written?.id, dorsal, player_id: t.playerIds.get(dorsal), dirty: 1 },
      ]);
    },
  );

  it.each([
    ["es", "pasos", "el 3, no, el 5", [["PASOS", 5]]],
    ["ca", "passos", "el 3, perdó, el 5", [["PASOS", 5]]],
    ["ca", "robatori", "set, no, nou", [["ROBO", 9]]],
  ])("%s «%s», then «%s»: the number said last answers", async (lang, said, answer, written) => {
    const t = await court(lang);
    // The action is said without a number, so the store waits for one. The answer then holds two
    // numbers with a correction between them: in «set, no, nou» 7 is dropped and 9 completes the
    // steal.
    t.store.dictar(said);
    t.store.dictar(answer);
    expect(live(t)).toEqual(written);
  });

  it("a correction to a shirt on the bench drops the wrong event and asks about the new one", async () => {
    const t = await court();
    t.store.dictar("gol del 7");
    // Shirt 4 is on the bench, so `replaceLast` voids the goal of 7 first and then holds the goal
    // of 4 as a question. Between the two calls no event is live; «sí» writes the held one.
    expect(t.store.dictar("no, del 4").confirm).toMatchObject([{ type: "GOL", dorsal: 4 }]);
    expect(live(t)).toEqual([]);
    t.store.dictar("sí");
    expect(live(t)).toEqual([["GOL", 4]]);
  });

  it.each([
    ["es", "gol del 7", "espera, robo del 9"],
    ["ca", "gol del 7", "un moment, robatori del 9"],
  ])(
    "%s «%s», then «%s»: a pause before a command does not undo what was written",
    async (lang, said, next) => {
      const t = await court(lang);
      t.store.dictar(said);
      t.store.dictar(next);
      // The goal must neither be voided nor take the 9 of the second phrase, although «espera» and
      // «un moment» do open a correction when just a number follows them.
      expect(live(t)).toEqual([["GOL", 7]]);
    },
  );

  it("too long after the write, a correction changes nothing", async () => {
    const t = await court();
    t.store.dictar("gol del 7");
    // The limit itself still counts: `correctable` refuses only when more than CORRECTION_MS has
    // passed, so 30,000 ms is accepted and 30,001 ms is the first value refused.
    t.time.advance(CORRECTION_MS + 1);
    expect(t.store.dictar("no, del 9").status).toBe("unknown");
    expect(live(t)).toEqual([["GOL", 7]]);
  });

  it("«no era gol, tiro parado» makes the event another action, for the same player", async () => {
    const t = await court();
    t.store.dictar("gol del 7");
    // `correctLastType` skips leading words that read as the event already written, here the goal,
    // and takes what follows as the new action. «tiro parado» says no number, so it inherits the
    // 7.
    t.store.dictar("no era gol, tiro parado");
    expect(live(t)).toEqual([["TIRO_PARADO", 7]]);
  });

  it("inside one utterance only the corrected reading is written", async () => {
    const t = await court();
    t.store.dictar("gol del 3, no, del 5");
    // This phrase has a correction inside it but is a whole command, so it must not touch the goal
    // of 5 written just before. It also puts two correction words together, with no commas.
    t.store.dictar("robo del 3 no perdón del 7");
    expect(live(t)).toEqual([
      ["GOL", 5],
      ["ROBO", 7],
    ]);
  });

  // An action said second without a number keeps the first one's: «gol del 7, no, pèrdua» is a
  // turnover of 7. A goal by the rivals is recorded with 12, the goalkeeper on court.
  it.each([
    ["es", "robo del 3, no, pérdida del 3", [["PERDIDA", 3]]],
    ["ca", "gol del 7, no, pèrdua", [["PERDIDA", 7]]],
    ["es", "pasos del 5, perdón, dobles", [["DOBLES", 5]]],
    ["ca", "parada, perdó, gol d'ells", [["GOL_RECIBIDO", 12]]],
    // A substitution's number is no shirt for the action said instead: it is asked.
    ["ca", "canvi 5, no, gol", []],
  ])(
    "%s «%s»: an action taken back inside the utterance, only the other is written",
    async (lang, said, written) => {
      const t = await court(lang);
      t.store.dictar(said);
      expect(live(t)).toEqual(written);
    },
  );

  // Said on and on, taking back each time: every stretch after a correction is read once.
  const ramble = Array.from({ length: 8 }, () => "perdón gol, no, el rival").join(" no ");
  // The ramble has 23 correction words: two in each of the eight copies and seven joining them. A
  // reader that tried both sides again at each one could face 2^23 readings, over eight million,
  // for a single utterance.
  it.each([
    ["a whole one said last", `${ramble}, no, robo del 3`, [["ROBO", 3]]],
    ["nothing when none is whole", ramble, []],
  ])("a ramble of actions taken back writes %s", async (_, said, written) => {
    const t = await court();
    t.store.dictar(said);
    expect(live(t)).toEqual(written);
  });

  it("a substitution said wrong takes the corrected player in instead", async () => {
    const t = await court();
    t.store.dictar("cambio del 5 por el 4");
    // The number corrected is the one coming in. Voiding the first substitution takes 4 off and
    // puts 5 back, and only then is 5 changed for 2; without that inverse move 4 would stay on
    // court.
    t.store.dictar("no, por el 2");
    expect(live(t)).toEqual([["CAMBIO", 5]]);
    // The event's own number is the outgoing 5, so the incoming one has to be read from the
    // detail. The last row is taken because the voided substitution is still in the table before
    // it.
    expect(JSON.parse(eventRows(t.driver).at(-1)?.detail_json ?? "{}")).toEqual({ raw: "#2" });
    expect(t.store.onCourt).toContain(t.playerIds.get(2));
    expect(t.store.onCourt).not.toContain(t.playerIds.get(4));
  });

  it("a correction the court refuses leaves the substitution as it was", async () => {
    const t = await court();
    t.store.dictar("cambio del 5 por el 4");
    // A copy of the list, so the comparison after the refused correction is with the court as it
    // stood before it.
    const court4 = [...t.store.onCourt];
    // Nobody wears 99. `replaceLast` voids the substitution before it checks for a refusal, so it
    // has to bring the event back, players included, and set `lastWrite` again, which voiding had
    // cleared.
    expect(t.store.dictar("no, por el 99")).toMatchObject({
      status: "unknown",
      refusal: { code: "unknown_dorsal", dorsal: 99 },
    });
    expect(live(t)).toEqual([["CAMBIO", 5]]);
    expect(t.store.onCourt).toEqual(court4);
    // It is still the write a correction may change.
    t.store.dictar("no, por el 2");
    expect(t.store.onCourt).toContain(t.playerIds.get(2));
  });

  it("the undo button takes back the corrected event only, never the wrong one", async () => {
    const t = await court();
    t.store.dictar("gol del 7");
    t.store.dictar("no era gol, tiro parado");
    t.store.undoLast();
    expect(live(t)).toEqual([]);
    // The second press finds nothing to take back, because a correction voids the old event
    // without adding it to the undo stack. Had it been added, this press would make the goal of 7
    // live again.
    t.store.undoLast();
    expect(live(t)).toEqual([]);
  });
});

describe("undo by voice", () => {
  it.each([
    ["es", "borra eso"],
    ["es", "deshaz"],
    ["es", "deshazlo"],
    ["es", "anula el último"],
    ["ca", "esborra-ho"],
    ["ca", "desfés"],
    ["ca", "anul·la l'últim"],
  ])("%s «%s» undoes the newest event", async (lang, undo) => {
    const t = await court(lang);
    t.store.dictar("gol del 7");
    t.store.dictar("gol del 9");
    expect(t.store.dictar(undo).undone).toMatchObject({ type: "GOL", dorsal: 9 });
    expect(live(t)).toEqual([["GOL", 7]]);
  });
});

describe("undo of the event named", () => {
  // The last column is what stays live after goals by 7 and then 9. «treu-lo» names no event and
  // takes the newest. «borra el gol del 7» matches its type but not its number, 9, so both goals
  // stay; it does not search further back.
  it.each([
    ["ca", "esborra el gol", [["GOL", 7]]],
    ["ca", "treu-lo", [["GOL", 7]]],
    ["es", "borra el gol del 9", [["GOL", 7]]],
    [
      "ca",
      "esborra la pèrdua",
      [
        ["GOL", 7],
        ["GOL", 9],
      ],
    ],
    [
      "es",
      "borra el gol del 7",
      [
        ["GOL", 7],
        ["GOL", 9],
      ],
    ],
  ])(
    "%s «%s» takes back the newest event only when it is the one named",
    async (lang, undo, left) => {
      const t = await court(lang);
      t.store.dictar("gol del 7");
      t.store.dictar("gol del 9");
      t.store.dictar(undo);
      expect(live(t)).toEqual(left);
    },
  );
});

describe("the other voice language, and Catalan as recognisers spell it", () => {
  // The first four say the undo in the language that is not set; the last two are Catalan with the
  // spelling a recogniser may give, such as a plain dot in «anul.la».
  it.each([
    ["ca", "quita el último"],
    ["ca", "deshaz eso"],
    ["es", "desfés-ho"],
    ["es", "treu l'últim"],
    ["ca", "anula-ho"],
    ["ca", "anul.la l'ultim"],
  ])("%s «%s» undoes the newest event", async (lang, undo) => {
    const t = await court(lang);
    t.store.dictar("gol del 7");
    t.store.dictar("gol del 9");
    expect(t.store.dictar(undo).undone).toMatchObject({ type: "GOL", dorsal: 9 });
    expect(live(t)).toEqual([["GOL", 7]]);
  });

  it.each([
    ["ca", "robatori", "del nueve", [["ROBO", 9]]],
    ["es", "pérdida", "el set", [["PERDIDA", 7]]],
    ["ca", "gol", "cinco", [["GOL", 5]]],
  ])(
    "%s «%s», then the number in the other language, «%s»",
    async (lang, said, number, written) => {
      const t = await court(lang);
      t.store.dictar(said);
      t.store.dictar(number);
      expect(live(t)).toEqual(written);
      // The number must also close the question; left open, the next number said could be taken as
      // another answer.
      expect(t.store.awaiting).toEqual({ kind: "none" });
    },
  );

  it.each([
    ["ca", "quiero decir, el 9"],
    ["es", "vull dir, el 9"],
  ])("%s «%s» corrects the number just written", async (lang, fix) => {
    const t = await court(lang);
    // «robatori» is Catalan in both rows, so in the Spanish one the action as well as the
    // correction comes from the other language.
    t.store.dictar("robatori del 7");
    expect(t.store.dictar(fix).corrected).toMatchObject({ dorsal: 9 });
    expect(live(t)).toEqual([["ROBO", 9]]);
  });

  // Yes and no are understood in either language and after a hesitation such as «eh...» or «mmm».
  // «nada» declines, which writes nothing but closes the question just the same.
  it.each([
    ["ca", "vale", [["GOL", 4]]],
    ["ca", "eso es", [["GOL", 4]]],
    ["ca", "nada", []],
    ["ca", "eh... sí", [["GOL", 4]]],
    ["es", "mmm, vale", [["GOL", 4]]],
  ])("%s: a shirt on the bench is asked, and «%s» answers it", async (lang, answer, written) => {
    const t = await court(lang);
    expect(t.store.dictar("gol del 4").confirm).toMatchObject([{ type: "GOL", dorsal: 4 }]);
    t.store.dictar(answer);
    expect(live(t)).toEqual(written);
    expect(t.store.awaiting).toEqual({ kind: "none" });
  });
});

describe("questions, remarks and chatter", () => {
  it.each([
    ["es", "¿cuántos goles llevamos?"],
    ["es", "ojo con el 9"],
    ["es", "cuidado que el 7 tiene dos exclusiones"],
    ["es", "venga, ese gol"],
    ["es", "árbitro, eso es pasos"],
    ["es", "el 7 lleva tres goles"],
    ["es", "quedan dos minutos para el descanso"],
    ["ca", "quants gols porta el 7"],
    ["ca", "compte amb el 9"],
    ["ca", "vinga, som-hi"],
    ["ca", "qui surt ara"],
    ["es", "quién entra ahora"],
  ])("%s «%s» writes nothing and opens no question", async (lang, said) => {
    const t = await court(lang);
    t.store.dictar(said);
    // A bare number as a probe: had the remark opened a question about the goal or the steps it
    // mentions, this 9 would complete it and an event would appear.
    t.store.dictar("9");
    expect(live(t)).toEqual([]);
    expect(t.store.awaiting).toEqual({ kind: "none" });
  });

  it("a remark leaves the question asked before it open", async () => {
    const t = await court();
    t.store.dictar("gol");
    t.store.dictar("venga");
    t.store.dictar("7");
    expect(live(t)).toEqual([["GOL", 7]]);
  });
});

describe("two actions in one breath", () => {
  // «parada» carries no number and gets 12 from the goalkeeper on court; the 3 said later belongs
  // to the goal alone.
  it.each([
    [
      "es",
      "gol del 7 y asistencia del 9",
      [
        ["GOL", 7],
        ["ASISTENCIA", 9],
      ],
    ],
    [
      "es",
      "parada, y luego gol del 3",
      [
        ["PARADA", 12],
        ["GOL", 3],
      ],
    ],
    [
      "es",
      "exclusión del 5 y tarjeta amarilla al 9",
      [
        ["EXCLUSION", 5],
        ["TARJETA_AMARILLA", 9],
      ],
    ],
    [
      "ca",
      "gol del 7 i assistència del 9",
      [
        ["GOL", 7],
        ["ASISTENCIA", 9],
      ],
    ],
  ])("%s «%s» writes both, each with its own number", async (lang, said, written) => {
    const t = await court(lang);
    const reply = t.store.dictar(said);
    expect(reply.events).toHaveLength(2);
    expect(live(t)).toEqual(written);
  });

  it("a substitution the court refuses, said beside a goal, writes neither", async () => {
    const t = await court();
    const reply = t.store.dictar("gol del 7 y cambio 5 por 99");
    expect(reply).toMatchObject({ status: "unknown", refusal: { code: "unknown_dorsal" } });
    // The goal of 7 would be valid by itself, so the empty list shows that the refusal of 99 holds
    // back the whole utterance.
    expect(live(t)).toEqual([]);
  });

  it("the same action said twice is one, and a shout repeated is none", async () => {
    const t = await court();
    t.store.dictar("paradón, paradón");
    expect(live(t)).toEqual([]);
  });
});

describe("shirts said digit by digit", () => {
  it("«uno cero» is 10 when somebody wears 10; «tres tres» is asked", async () => {
    const t = await openMatchStore([...SQUAD, [10, "central"]]);
    putOnCourt(t, [...COURT, 10]);
    t.store.dictar("gol del uno cero");
    expect(live(t)).toEqual([["GOL", 10]]);
    // Nobody wears 33, so the two digits do not join into a shirt. The store asks, and the goal of
    // 10 remains the only event.
    expect(t.store.dictar("gol del tres tres").confirm).toBeDefined();
    expect(live(t)).toEqual([["GOL", 10]]);
  });

  it("digits that join into the goalkeeper's shirt are his save, but a court player's action is asked", async () => {
    const t = await court();
    t.store.dictar("parada, el uno dos");
    expect(live(t)).toEqual([["PARADA", 12]]);
    // 12 is on court, so the question is not about the bench: a steal is a court player's action
    // and 12 is a goalkeeper, while the save above fits the position and is written at once.
    expect(t.store.dictar("robo del uno dos").confirm).toMatchObject([
      { type: "ROBO", dorsal: 12 },
    ]);
    expect(live(t)).toEqual([["PARADA", 12]]);
  });

  it.each([
    ["ca", "canvi, surt l'u zero i entra l'u quatre", 10, 14],
    ["es", "sale el uno cero, entra el uno cuatro", 10, 14],
    ["es", "cambio 3 4", 3, 4],
  ])("%s «%s» takes %i out and %i in", async (lang, said, out, into) => {
    // 34 is in the squad on purpose: «cambio 3 4» must still be read as 3 out and 4 in, although
    // the digits would join into a shirt somebody wears.
    const t = await openMatchStore([...SQUAD, [10, "central"], [14, "central"], [34, "central"]], {
      seed: (repo) => repo.setSetting("ui_lang", lang),
    });
    putOnCourt(t, [...COURT, 10]);
    expect(t.store.dictar(said).event).toMatchObject({
      type: "CAMBIO",
      dorsal: out,
      dorsalIn: into,
    });
  });
});
