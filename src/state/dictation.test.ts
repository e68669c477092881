/*
 * Dictates short sequences of utterances to the real store and checks the reply, the rows written
 * and the haptic signals. An utterance may leave a question open, such as the scorer's shirt or
 * the shooter and quadrant of a rival shot, and the following ones answer, replace or cancel it,
 * so the order of the calls inside a test is what is being tested. Time passes only when a test
 * advances the clock it was given. The list of haptics keeps growing during a test, so some tests
 * empty it after their set-up.
 */
import { describe, expect, it } from "vitest";
import { PENDING_DORSAL_MS } from "./dictation.ts";
import { eventRows, lineupRows, openMatchStore, openTestStore, putOnCourt } from "./testing.ts";

/**
 * Being in the squad does not put a player on court. Tests that don't call `putOnCourt` have no
 * keeper to credit, and their rival shots and saves are expected with a null shirt.
 */
const SQUAD = [
  [1, "portero"],
  [12, "portero"],
  [5, "central"],
  [7, "lateral_izq"],
  [9, "pivote"],
] as const;

/**
 * Gives null for a row that isn't there and for a row without detail, so a test that expects null
 * should also know that the row exists.
 */
const detailOf = (json: string | null | undefined) => (json ? JSON.parse(json) : null);

describe("a shirt number given in a second utterance", () => {
  it("«gol» then «7» within a minute records one GOL for 7 as «gol 7»", async () => {
    const t = await openMatchStore(SQUAD);
    const first = t.store.dictar("gol");
    expect(first.status).toBe("needs_dorsal");
    expect(eventRows(t.driver)).toEqual([]);
    expect(t.haptics).toEqual(["warning"]);

    // Advances by exactly the limit, which still counts as in time. The next test adds one
    // millisecond and the same number is refused.
    t.time.advance(PENDING_DORSAL_MS);
    const second = t.store.dictar("7");

    expect(second).toMatchObject({
      status: "ok",
      confidence: "high",
      transcript: "7",
      normalized: "7",
      event: { type: "GOL", category: "finalizacion", isShot: true, dorsal: 7 },
    });
    // The row joins both utterances into «gol 7», as if said in one go, while the reply above
    // reports only the «7» just heard.
    expect(eventRows(t.driver)).toMatchObject([
      { type: "GOL", dorsal: 7, player_id: t.playerIds.get(7), transcript: "gol 7" },
    ]);
    expect(t.haptics).toEqual(["warning", "success"]);
    // Nothing in this test starts the clock, yet it runs once the goal is recorded. After the
    // substitution further down it is expected to be stopped.
    expect(t.store.clock.running).toBe(true);
  });

  it("after more than a minute the number is read as a command of its own and refused", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol");
    t.time.advance(PENDING_DORSAL_MS + 1);
    const reply = t.store.dictar("7");
    expect(reply.status).toBe("unknown");
    expect(eventRows(t.driver)).toEqual([]);
    expect(t.haptics).toEqual(["warning", "warning"]);
  });

  // «set» is seven in Catalan. The stored transcript has the digit and not the word, so a goal
  // completed by voice reads the same in both languages.
  it("numbers said as words count, in Catalan too", async () => {
    const t = await openMatchStore(SQUAD, {
      seed: (repo) => repo.setSetting("ui_lang", "ca"),
    });
    t.store.dictar("gol");
    t.store.dictar("set");
    expect(eventRows(t.driver)).toMatchObject([{ type: "GOL", dorsal: 7, transcript: "gol 7" }]);
  });

  it("an utterance that is not understood keeps the number waiting", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol");
    // A failed utterance neither uses up the question nor enters the transcript: the 9 that
    // follows completes the original «gol».
    expect(t.store.dictar("eso no").status).toBe("unknown");
    t.store.dictar("9");
    expect(eventRows(t.driver)).toMatchObject([{ type: "GOL", dorsal: 9, transcript: "gol 9" }]);
  });

  it("a recorded event ends the wait; a later one replaces it", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol");
    // «parada» needs no shirt, so it is written at once and closes the wait of «gol». The 7 then
    // has nothing to answer.
    t.store.dictar("parada");
    expect(t.store.dictar("7").status).toBe("unknown");

    t.store.dictar("gol");
    // «perdida» asks for a shirt as well and takes the place of «gol». The 5 goes to the loss, and
    // no `GOL` row is left from either attempt.
    t.store.dictar("perdida");
    t.store.dictar("5");
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal, e.transcript])).toEqual([
      ["PARADA", null, "parada"],
      ["PERDIDA", 5, "perdida 5"],
    ]);
  });

  it("without an open match nothing waits and nothing is recorded", async () => {
    const t = await openTestStore();
    await t.store.whenReady;
    // The utterance is understood, hence `ok`, but with no match there is nowhere to write it. The
    // haptic is a warning, so the status alone does not prove that an event was recorded.
    expect(t.store.dictar("gol 7").status).toBe("ok");
    t.store.dictar("gol");
    expect(t.store.dictar("7").status).toBe("unknown");
    expect(eventRows(t.driver)).toEqual([]);
    expect(t.haptics).toEqual(["warning", "warning", "warning"]);
  });
});

describe("cancel words", () => {
  // Words of several languages are accepted without setting a language. The reply keeps the word
  // exactly as it came, blanks and capitals included, while `normalized` is «pasar» for each of
  // them.
  it.each(["pasar", "Pasar", " pasar ", "PASSAR", "skip", "weiter"])(
    "«gol» then «%s» discards the waiting number",
    async (word) => {
      const t = await openMatchStore(SQUAD);
      t.store.dictar("gol");
      expect(t.store.dictar(word)).toEqual({
        status: "ok",
        confidence: "high",
        transcript: word,
        normalized: "pasar",
      });
      expect(t.haptics).toEqual(["warning", "success"]);
      expect(t.store.dictar("7").status).toBe("unknown");
      expect(eventRows(t.driver)).toEqual([]);
    },
  );

  it.each([
    "pasar",
    "pasa",
    "cancela",
    "cancelar",
    "passa",
    "passar",
    "anulla",
    "skip",
    "cancel",
    "passer",
    "passe",
    "weiter",
  ])("«%s» ends a waiting rival shot and a waiting number at once", async (word) => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol rival");
    t.store.dictar("gol");
    const revision = t.store.revision;
    // Emptied in place, which leaves the signals of the two set-up utterances out of the next
    // check.
    t.haptics.length = 0;
    expect(t.store.dictar(word)).toMatchObject({ status: "ok", normalized: "pasar" });
    expect(t.haptics).toEqual(["success"]);
    // Cancelling only drops questions. No data changes, so the revision stays and nothing derived
    // from it has to be read again.
    expect(t.store.revision).toBe(revision);
    expect(t.store.dictar("7").status).toBe("unknown");
    // The 7 reached neither question: there is no `GOL` row, and the rival's goal, already written
    // before the cancel word, stays without a shooter.
    expect(eventRows(t.driver).map((e) => [e.type, e.detail_json])).toEqual([
      ["GOL_RECIBIDO", null],
    ]);
  });

  // The whole utterance has to be a cancel word. One that merely contains it, such as «pasar ya»,
  // or a word split in two is not understood, and the question survives so that the goal isn't
  // lost.
  it.each(["cancelado", "pass", "pasar ya", "cancel·la", "pa sar"])(
    "«%s» is no cancel word: the number still waits",
    async (word) => {
      const t = await openMatchStore(SQUAD);
      t.store.dictar("gol");
      expect(t.store.dictar(word).status).toBe("unknown");
      t.store.dictar("7");
      expect(eventRows(t.driver)).toMatchObject([{ type: "GOL", dorsal: 7, transcript: "gol 7" }]);
    },
  );

  it.each(["pasar.", "Cancelar.", "¡Pasa!", "Anul·la", "anul.la", "anula", "Anula.", "SKIP"])(
    "«%s» cancels as the recogniser writes it: the word is compared once normalised",
    async (word) => {
      const t = await openMatchStore(SQUAD);
      t.store.dictar("gol");
      expect(t.store.dictar(word)).toEqual({
        status: "ok",
        confidence: "high",
        transcript: word,
        normalized: "pasar",
      });
      expect(t.store.dictar("7").status).toBe("unknown");
      expect(eventRows(t.driver)).toEqual([]);
    },
  );

  // The same word that gets `ok` while a question is open is refused here, because there is
  // nothing to discard.
  it("«pasar» with nothing waiting goes to the parser and is not understood in Spanish", async () => {
    const t = await openMatchStore(SQUAD);
    expect(t.store.dictar("pasar")).toMatchObject({ status: "unknown", normalized: "pasar" });
    expect(t.haptics).toEqual(["warning"]);
  });

  it("a cancel word also ends a waiting rival shot", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol rival");
    t.store.dictar("cancelar");
    expect(t.store.dictar("9").status).toBe("unknown");
    // The event itself stays recorded. Cancelling ends the wait for its details and does not undo
    // the shot.
    expect(detailOf(eventRows(t.driver)[0]?.detail_json)).toBeNull();
  });
});

describe("rival shots completed by bare numbers", () => {
  it("«gol rival» goes to the one keeper on court; «9» is the shooter, «3» the quadrant", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [1, 5, 7]);
    // Emptied after the set-up, so the list checked at the end holds one signal for each of the
    // four dictations.
    t.haptics.length = 0;

    // The shot is written at once, for keeper 1 and with no detail. The later numbers fill in that
    // same row, which is why one row is expected at the end.
    const shot = t.store.dictar("gol rival");
    expect(shot.event).toMatchObject({ type: "GOL_RECIBIDO", dorsal: 1 });
    expect(eventRows(t.driver)).toMatchObject([
      { type: "GOL_RECIBIDO", dorsal: 1, player_id: t.playerIds.get(1), detail_json: null },
    ]);

    expect(t.store.dictar("9")).toMatchObject({
      status: "ok",
      normalized: "9",
      event: {
        type: "GOL_RECIBIDO",
        category: "porteria",
        isShot: false,
        detail: { rivalDorsal: 9 },
      },
    });
    expect(t.store.dictar("cuadrante 3").event?.detail).toEqual({ quadrant: 3, rivalDorsal: 9 });
    // The row holds more than the reply: quadrant 3 is also stored as its height and side, «bajo»
    // and «izquierda».
    expect(detailOf(eventRows(t.driver)[0]?.detail_json)).toEqual({
      rivalDorsal: 9,
      quadrant: 3,
      altura: "bajo",
      lado: "izquierda",
    });

    // With shooter and quadrant known the shot waits for nothing more, so even the shirt of a
    // player on court is not understood when said alone.
    expect(t.store.dictar("5").status).toBe("unknown");
    expect(t.haptics).toEqual(["success", "success", "success", "warning"]);
    expect(eventRows(t.driver)).toHaveLength(1);
  });

  it("a number of 10 or more while the quadrant is missing is accepted and writes nothing", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol rival");
    t.store.dictar("15");
    const revision = t.store.revision;
    // Shooter 15 is already known and 12 is too high for a quadrant. It is accepted without
    // touching the detail, and the revision still goes up by one, unlike with a cancel word. The
    // question stays open, so the 4 said next becomes the quadrant.
    const reply = t.store.dictar("12");
    expect(reply).toMatchObject({ status: "ok", normalized: "12" });
    expect(reply.event?.detail).toBeUndefined();
    expect(t.haptics.at(-1)).toBe("success");
    expect(t.store.revision).toBe(revision + 1);
    expect(detailOf(eventRows(t.driver)[0]?.detail_json)).toEqual({ rivalDorsal: 15 });

    t.store.dictar("4");
    expect(detailOf(eventRows(t.driver)[0]?.detail_json)).toMatchObject({
      rivalDorsal: 15,
      quadrant: 4,
    });
  });

  // A shot that goes wide has no quadrant to ask for, so the shooter's number closes the question
  // and the 3 finds nothing waiting.
  it("«tiro rival fuera» is complete with the shooter's number alone", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("tiro rival fuera");
    t.store.dictar("9");
    expect(t.store.dictar("3").status).toBe("unknown");
    expect(detailOf(eventRows(t.driver)[0]?.detail_json)).toEqual({ rivalDorsal: 9 });
  });

  it("a shot said whole waits for nothing; one said with its shooter waits for the quadrant", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("tiro rival 9 3");
    expect(t.store.dictar("4").status).toBe("unknown");

    // The shooter is part of the utterance, so that step is skipped and the 8 is taken as the
    // quadrant. This shot is row 1, after the complete one above.
    t.store.dictar("gol rival 11");
    t.store.dictar("8");
    expect(detailOf(eventRows(t.driver)[1]?.detail_json)).toMatchObject({
      rivalDorsal: 11,
      quadrant: 8,
    });
  });

  it("«gol rival», «gol», «7»: the 7 answers the newer question, the scorer; the shot still waits", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol rival");
    expect(t.store.dictar("gol").status).toBe("needs_dorsal");
    expect(t.store.dictar("7")).toMatchObject({ status: "ok", event: { type: "GOL", dorsal: 7 } });
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal, e.transcript, e.detail_json])).toEqual(
      [
        ["GOL_RECIBIDO", null, "gol rival", null],
        ["GOL", 7, "gol 7", null],
      ],
    );

    // Recording the goal did not end the wait of the older rival shot. Once the newer question is
    // answered, the next numbers go back to row 0: 9 as the shooter, then 2 as the quadrant.
    t.store.dictar("9");
    t.store.dictar("2");
    expect(detailOf(eventRows(t.driver)[0]?.detail_json)).toMatchObject({
      rivalDorsal: 9,
      quadrant: 2,
    });
    expect(t.store.dictar("5").status).toBe("unknown");
  });

  it("a rival shot from the dialog after «gol» is the newer question and takes the numbers first", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol");
    // Unlike the dictated «parada» above, a shot entered this way does not close the wait for the
    // scorer. It goes in front of it: 9 and 4 complete the shot, and the 5 then answers the older
    // «gol».
    t.store.rivalShot("TIRO_RIVAL");
    t.store.dictar("9");
    t.store.dictar("4");
    expect(detailOf(eventRows(t.driver)[0]?.detail_json)).toMatchObject({
      rivalDorsal: 9,
      quadrant: 4,
    });
    t.store.dictar("5");
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal])).toEqual([
      ["TIRO_RIVAL", null],
      ["GOL", 5],
    ]);
  });

  it("a shirt number asked again while the same shot waits stays the newer question", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol rival");
    t.store.dictar("gol");
    // Replaces the question for the scorer while the rival shot is still open. The new question
    // must keep its place in front, or the 5 would be stored as the rival's shooter.
    t.store.dictar("perdida");
    t.store.dictar("5");
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal, e.transcript])).toEqual([
      ["GOL_RECIBIDO", null, "gol rival"],
      ["PERDIDA", 5, "perdida 5"],
    ]);
    t.store.dictar("11");
    expect(detailOf(eventRows(t.driver)[0]?.detail_json)).toEqual({ rivalDorsal: 11 });
  });

  it("undoing the waiting shot stops numbers going to it", async () => {
    const t = await openMatchStore(SQUAD);
    t.store.dictar("gol rival");
    t.store.undoLast();
    t.store.dictar("gol");
    t.store.dictar("7");
    // Undo keeps the row and marks it as voided, so both events are still listed.
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal, e.voided])).toEqual([
      ["GOL_RECIBIDO", null, 1],
      ["GOL", 7, 0],
    ]);
  });
});

describe("the goalkeeper credited", () => {
  // The keeper is credited when exactly one is on court. With two the store can't tell who saved,
  // and with none there is nobody, so the save is recorded without a shirt in both cases.
  it.each([
    ["two keepers", [1, 12, 5]],
    ["no keeper", [5, 7]],
  ])("«parada» with %s on court records PARADA without a number", async (_, court) => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, court);
    t.store.dictar("parada");
    expect(eventRows(t.driver)).toMatchObject([{ type: "PARADA", dorsal: null, player_id: null }]);
  });

  it("«parada» with one keeper on court is his", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [12, 5]);
    expect(t.store.dictar("parada").event?.dorsal).toBe(12);
    expect(eventRows(t.driver)).toMatchObject([
      { type: "PARADA", dorsal: 12, player_id: t.playerIds.get(12) },
    ]);
  });

  it("a number that nobody wears is asked, and once confirmed recorded without a player", async () => {
    const t = await openMatchStore(SQUAD);
    // Nobody in the squad wears 23, which may be a misheard number, so nothing is written before
    // «sí». Once confirmed, the row keeps the shirt but has no player, and the reply says so with
    // `offRoster`.
    expect(t.store.dictar("gol 23").confirm).toMatchObject([{ type: "GOL", dorsal: 23 }]);
    expect(eventRows(t.driver)).toEqual([]);
    expect(t.store.dictar("sí")).toMatchObject({ status: "ok", offRoster: true });
    expect(eventRows(t.driver)).toMatchObject([{ type: "GOL", dorsal: 23, player_id: null }]);
  });
});

describe("substitutions by voice", () => {
  it("«cambio 5 por 7» sends 5 out, 7 in and records CAMBIO for 5 with «#7»", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [5]);
    t.store.dictar("gol");
    expect(t.store.dictar("cambio 5 por 7").status).toBe("ok");
    // The last two rows are taken because putting 5 on court has already written to the lineup.
    // The player going out comes before the one coming in.
    expect(lineupRows(t.driver).slice(-2)).toMatchObject([
      { player_id: t.playerIds.get(5), kind: "OUT" },
      { player_id: t.playerIds.get(7), kind: "IN" },
    ]);
    // The event belongs to the player who leaves. The one who enters appears only in its detail,
    // as «#7».
    expect(eventRows(t.driver)).toMatchObject([
      { type: "CAMBIO", category: "lineup", dorsal: 5, transcript: "cambio 5 por 7" },
    ]);
    expect(detailOf(eventRows(t.driver)[0]?.detail_json)).toEqual({ raw: "#7" });
    expect(t.store.clock.running).toBe(false);
    expect(t.store.onCourt).toEqual([t.playerIds.get(7)]);
    // The substitution ended the goal that waited for its number.
    expect(t.store.dictar("9").status).toBe("unknown");
  });

  it("«cambio 5 por 99» with nobody wearing 99 writes nothing and is not reported as done", async () => {
    const t = await openMatchStore(SQUAD);
    const reply = t.store.dictar("cambio 5 por 99");
    expect(reply.status).toBe("unknown");
    expect(reply.event).toBeUndefined();
    expect(reply.refusal).toEqual({ code: "unknown_dorsal", dorsal: 99 });
    expect(t.haptics).toEqual(["warning"]);
    // The change is refused whole. Not even the exit of 5, who does exist, is written, since that
    // would leave the team a player short.
    expect(lineupRows(t.driver)).toEqual([]);
    expect(eventRows(t.driver)).toEqual([]);
  });
});

describe("custom actions and aliases in dictation", () => {
  it("a custom keyword records the custom action; an alias names a built-in type", async () => {
    const t = await openMatchStore(SQUAD);
    const id = t.store.addCustomAction({
      label: "Rebote",
      keywords: ["rebote"],
      requiresDorsal: false,
    });
    // Adding a word raises the store's revision, so the lists of actions and aliases are read
    // again and the next utterance already knows it. An alias records the built-in type itself:
    // «recuperada 9» is a plain `ROBO` for 9.
    t.store.addActionAlias("ROBO", "recuperada");
    expect(t.store.dictar("rebote").event).toMatchObject({
      type: `CUSTOM:${id}`,
      category: "custom",
    });
    t.store.dictar("recuperada 9");
    expect(eventRows(t.driver).map((e) => [e.type, e.dorsal])).toEqual([
      [`CUSTOM:${id}`, null],
      ["ROBO", 9],
    ]);
  });
});

describe("the shot itself named", () => {
  // The noun for the shot and the word for its end must give a single event. A shot against the
  // post is recorded under the same type as a blocked one, `TIRO_BLOQUEADO`.
  it.each([
    ["es", "el tiro del 9 al palo", "TIRO_BLOQUEADO"],
    ["es", "bloqueado el lanzamiento del 7", "TIRO_BLOQUEADO"],
    ["ca", "el xut del 9 al pal", "TIRO_BLOQUEADO"],
    ["ca", "desviat el llançament del 7", "TIRO_FUERA"],
  ])("%s «%s» is the shot's event, written", async (lang, said, type) => {
    const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", lang) });
    expect(t.store.dictar(said)).toMatchObject({ status: "ok", event: { type } });
    expect(eventRows(t.driver)).toHaveLength(1);
  });
});
