// The one question the store has open, as the snapshot publishes it: opened by voice and by
// buttons alike, the newest wins, and a number said or a chip tapped answers that one.
import { describe, expect, it } from "vitest";
import { eventRows, openMatchStore, putOnCourt } from "./testing.ts";

/**
 * What openMatchStore resolves to. The cases drive its store, read the written rows back through
 * its driver, and use playerIds to turn a shirt number into a player id.
 */
type Squad = Awaited<ReturnType<typeof openMatchStore>>;

/**
 * Shirt number and position. Cases that need a court put only some of these on it and leave 4 on
 * the bench, which is what makes "gol del 4" doubtful. No one wears 10 here; the case that needs
 * it adds it.
 */
const SQUAD = [
  [1, "portero"],
  [12, "portero"],
  [4, "central"],
  [5, "central"],
  [7, "lateral_izq"],
  [9, "pivote"],
] as const;

describe("what the next number answers", () => {
  // Only one question is held at a time, so the button's question replaces the spoken one. The "7"
  // then writes a single PERDIDA row, and the goal leaves no trace.
  it("«gol», then the Pérdida button, then «7»: the turnover is recorded for 7, not the goal", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol");
    expect(t.store.snapshot().awaiting).toEqual({ kind: "dorsal", type: "GOL" });
    t.store.awaitDorsal("PERDIDA");
    expect(t.store.snapshot().awaiting).toEqual({ kind: "dorsal", type: "PERDIDA" });
    expect(t.store.dictar("7").event).toMatchObject({ type: "PERDIDA", dorsal: 7 });
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal])).toEqual([["PERDIDA", 7]]);
    expect(t.store.snapshot().awaiting).toEqual({ kind: "none" });
  });

  // The transcript records how the answer came, not how the question was asked: the action was
  // spoken, yet the row says "(botón)". answerNumber takes the shirt number.
  it("a chip answers a question said by voice, with the button's transcript", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("robo");
    expect(t.store.answerNumber(9)).toMatchObject({ kind: "recorded", event: { dorsal: 9 } });
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal, e.transcript])).toEqual([
      ["ROBO", 9, "(botón)"],
    ]);
  });

  // What a phrase leaves out decides the question. "gol rival" lacks the shooter, so that is
  // asked; with "del 9" the shooter is known and the zone is asked instead. In the same way
  // "cambio" asks who goes out, and "cambio 5" asks who comes in.
  it.each([
    [
      "«gol rival»",
      (t: Awaited<ReturnType<typeof openMatchStore>>) => t.store.dictar("gol rival"),
      { kind: "rivalShooter", type: "GOL_RECIBIDO" },
    ],
    [
      "«gol rival del 9»",
      (t: Awaited<ReturnType<typeof openMatchStore>>) => t.store.dictar("gol rival del 9"),
      { kind: "zone", type: "GOL_RECIBIDO", rivalDorsal: 9 },
    ],
    [
      "«cambio»",
      (t: Awaited<ReturnType<typeof openMatchStore>>) => t.store.dictar("cambio"),
      { kind: "subOut" },
    ],
    [
      "the substitution button",
      (t: Awaited<ReturnType<typeof openMatchStore>>) => t.store.startSubstitution(),
      { kind: "subOut" },
    ],
    [
      "«cambio 5»",
      (t: Awaited<ReturnType<typeof openMatchStore>>) => t.store.dictar("cambio 5"),
      { kind: "subIn", out: 5 },
    ],
    [
      "«gol del 4» with 4 on the bench",
      (t: Awaited<ReturnType<typeof openMatchStore>>) => t.store.dictar("gol del 4"),
      { kind: "confirm" },
    ],
  ])("%s opens its question", async (_said, ask, awaiting) => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [12, 5, 7, 9]);
    // Snapshots are compared by identity: opening a question has to publish a new object, or a
    // reader that compares references would miss the change.
    const version = t.store.snapshot();
    ask(t);
    expect(t.store.snapshot()).not.toBe(version);
    expect(t.store.snapshot().awaiting).toMatchObject(awaiting);
  });

  // The first chip only fills in who goes out. The event is made by the second one, as a single
  // CAMBIO that carries both numbers: 5 out, 4 in.
  it("the substitution button, a chip out and a chip in make the substitution", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [12, 5, 7]);
    t.store.startSubstitution();
    t.store.answerNumber(5);
    expect(t.store.snapshot().awaiting).toEqual({ kind: "subIn", out: 5 });
    expect(t.store.answerNumber(4)).toMatchObject({
      kind: "recorded",
      event: { type: "CAMBIO", dorsal: 5, dorsalIn: 4 },
    });
    expect(t.store.snapshot().awaiting).toEqual({ kind: "none" });
  });

  // The columns are the case, how the question is opened, the shirt tapped, whether that player is
  // on court afterwards, and the kind of the reply. The open question gives a tap its meaning: 4
  // comes on when nothing is asked, but is recorded as the scorer and stays off when a goal waits
  // for its number. A player chosen to go out is still on court until the other one is chosen.
  it.each<[string, (t: Squad) => unknown, number, boolean, string]>([
    [
      "substitution: an on-court player goes out",
      (t) => t.store.startSubstitution(),
      5,
      true,
      "chosenOut",
    ],
    [
      "substitution: an off-court player cannot go out",
      (t) => t.store.startSubstitution(),
      4,
      false,
      "none",
    ],
    [
      "substitution: an off-court player comes in",
      (t) => t.store.dictar("cambio 5"),
      4,
      true,
      "recorded",
    ],
    [
      "substitution: an on-court player cannot come in",
      (t) => t.store.dictar("cambio 5"),
      7,
      true,
      "none",
    ],
    ["an asked number is answered", (t) => t.store.awaitDorsal("GOL"), 4, false, "recorded"],
    ["with nothing asked the player goes off court", () => undefined, 7, false, "out"],
    ["with nothing asked the player comes on court", () => undefined, 4, true, "in"],
  ])("a chip tap: %s", async (_case, ask, dorsal, onAfter, kind) => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [12, 5, 7]);
    ask(t);
    // tapChip takes the player's id, unlike answerNumber. The cast holds because every shirt in
    // the table belongs to SQUAD.
    const playerId = t.playerIds.get(dorsal) as number;
    expect(t.store.tapChip(playerId).kind).toBe(kind);
    expect(t.store.onCourt.includes(playerId)).toBe(onAfter);
  });

  // The words around a number must fit the question. "entra el 4" answers who comes in, but while
  // the question is who goes out it is refused and no row is written. "uno cero" is joined into
  // 10.
  it.each<[string, readonly string[], readonly (string | number)[][]]>([
    ["who comes in, said with its word", ["cambio del 5", "entra el 4"], [["CAMBIO", 5]]],
    ["who goes out, then who comes in", ["cambio", "sale el 5", "entra el 4"], [["CAMBIO", 5]]],
    ["a number after «para»", ["exclusión", "para el 9"], [["EXCLUSION", 9]]],
    ["a shirt said digit by digit", ["gol", "uno cero"], [["GOL", 10]]],
    ["«entra» while who goes out is asked: not taken", ["cambio", "entra el 4"], []],
  ])("an answer with words around it: %s", async (_case, said, written) => {
    const t = await openMatchStore([...SQUAD, [10, "central"]]);
    putOnCourt(t, [12, 5, 7, 9, 10]);
    for (const text of said) t.store.dictar(text);
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal])).toEqual(written);
  });

  // The two halves differ in what is still missing. After "gol rival del 9" the zone completes the
  // event. After "tiro rival" the zone is stored on the shot, but the shooter remains unknown, so
  // that question stays open.
  it("a zone said in words answers where a rival shot went", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol rival del 9");
    expect(t.store.dictar("abajo a la derecha").event?.detail).toMatchObject({
      rivalDorsal: 9,
      quadrant: 9,
    });
    t.store.dictar("tiro rival");
    t.store.dictar("por la escuadra izquierda");
    expect(t.store.snapshot().awaiting).toEqual({ kind: "rivalShooter", type: "TIRO_RIVAL" });
    expect(JSON.parse(eventRows(t.driver)[1]?.detail_json ?? "{}")).toMatchObject({ quadrant: 1 });
  });

  // The interface language does not limit the zone words: a Spanish zone is understood under "ca"
  // and a Catalan one under "es". Top left is quadrant 1 and bottom left is 3.
  it.each([
    ["ca", "gol rival del 9", "arriba a la izquierda", 1],
    ["es", "gol rival del 9", "a baix a l'esquerra", 3],
  ])(
    "%s: «%s», then a zone in the other voice language («%s») places the shot",
    async (lang, said, zone, quadrant) => {
      const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", lang) });
      t.store.dictar(said);
      t.store.dictar(zone);
      expect(JSON.parse(eventRows(t.driver)[0]?.detail_json ?? "{}")).toMatchObject({
        rivalDorsal: 9,
        quadrant,
      });
      expect(t.store.snapshot().awaiting).toEqual({ kind: "none" });
    },
  );

  it("closing the match leaves no question open", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol");
    t.store.endMatch();
    expect(t.store.snapshot().awaiting).toEqual({ kind: "none" });
  });
});

// A doubtful reading is held back as a whole: no row exists until it is accepted, and it can also
// be dropped, corrected or left waiting.
describe("a reading that waits for «sí»", () => {
  it.each([
    ["es", "sí"],
    ["es", "Vale."],
    ["es", "ok"],
    ["es", "correcto"],
    ["ca", "sí"],
    ["ca", "val"],
    ["ca", "d'acord"],
    ["ca", "correcte"],
  ])("%s «%s» writes it", async (lang, yes) => {
    const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", lang) });
    putOnCourt(t, [12, 5, 7, 9]);
    expect(t.store.dictar("gol del 4").confirm).toMatchObject([{ type: "GOL", dorsal: 4 }]);
    // The reply already lists the goal under confirm, but the database must still be empty at this
    // point.
    expect(eventRows(t.driver)).toEqual([]);
    expect(t.store.dictar(yes)).toMatchObject({ status: "ok", event: { type: "GOL", dorsal: 4 } });
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal])).toEqual([["GOL", 4]]);
    expect(t.store.snapshot().awaiting).toEqual({ kind: "none" });
  });

  // Four ways to abandon the reading. A full command counts as one of them, so the coach need not
  // refuse the old reading first.
  it.each([
    ["«no»", (t: Awaited<ReturnType<typeof openMatchStore>>) => t.store.dictar("no")],
    ["«cancela»", (t: Awaited<ReturnType<typeof openMatchStore>>) => t.store.dictar("cancela")],
    ["✕", (t: Awaited<ReturnType<typeof openMatchStore>>) => t.store.confirmReading(false)],
    [
      "another command",
      (t: Awaited<ReturnType<typeof openMatchStore>>) => t.store.dictar("robo del 7"),
    ],
  ])("%s drops it, with nothing of it written", async (_said, drop) => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [12, 5, 7, 9]);
    t.store.dictar("gol del 4");
    drop(t);
    expect(t.store.dictar("sí").event).toBeUndefined();
    // Only GOL rows are checked, because "robo del 7" is a command of its own and may write its
    // own row.
    expect(eventRows(t.driver).filter((e) => e.type === "GOL")).toEqual([]);
  });

  // Shirt 7 is on court, so its goal alone would be clear, but the benched 4 in the same sentence
  // makes both wait. On acceptance the first event comes back as event and the rest in more.
  it("✓ writes both events said together, in one reply", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [12, 5, 7, 9]);
    expect(t.store.dictar("gol del 7 y asistencia del 4").confirm).toMatchObject([
      { type: "GOL", dorsal: 7 },
      { type: "ASISTENCIA", dorsal: 4 },
    ]);
    expect(t.store.confirmReading(true)).toMatchObject({
      kind: "recorded",
      event: { type: "GOL", dorsal: 7 },
      more: [{ type: "ASISTENCIA", dorsal: 4 }],
    });
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal])).toEqual([
      ["GOL", 7],
      ["ASISTENCIA", 4],
    ]);
  });

  // A correction keeps the type and replaces the number, then the new reading is judged afresh.
  // Shirt 1 is on the bench, so it is asked again; 9 is on court, so the goal is written without a
  // "sí".
  it("«no, del 9» while it waits changes its number: written when clear, asked again when not", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [12, 5, 7, 9]);
    t.store.dictar("gol del 4");
    expect(t.store.dictar("no, del 1").confirm).toMatchObject([{ type: "GOL", dorsal: 1 }]);
    t.store.dictar("no, del 9");
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal])).toEqual([["GOL", 9]]);
    expect(t.store.snapshot().awaiting).toEqual({ kind: "none" });
  });

  // A question about the score is neither a command nor a refusal, so it must not drop the reading
  // as "robo del 7" does.
  it("a remark while it waits leaves it waiting", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [12, 5, 7, 9]);
    t.store.dictar("gol del 4");
    t.store.dictar("¿cuántos goles llevamos?");
    expect(t.store.snapshot().awaiting.kind).toBe("confirm");
  });

  // Hesitation counts neither as yes nor as no, even where it holds a word close to assent such as
  // "bueno". The later "sí" must still write exactly one goal.
  it.each([
    ["es", "eh... bueno"],
    ["ca", "a veure"],
    ["ca", "mmm, doncs"],
    ["es", "un momento"],
    ["ca", "espera't"],
  ])("%s: words said while thinking («%s») leave it waiting for «sí»", async (lang, said) => {
    const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", lang) });
    putOnCourt(t, [12, 5, 7, 9]);
    t.store.dictar("gol del 4");
    t.store.dictar(said);
    expect(t.store.snapshot().awaiting.kind).toBe("confirm");
    t.store.dictar("sí");
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal])).toEqual([["GOL", 4]]);
  });
});
