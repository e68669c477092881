/*
 * Dictates whole utterances to a store over an in-memory database and checks what comes back and
 * what is left behind: the reply, the lineup and event rows, and the haptic. A test opens a match,
 * puts players on court, speaks through `dictar`, and then reads the tables through `moves` and
 * `eventRows`. Putting players on court writes IN rows of its own, so the tests of recorded
 * changes count the lineup rows first and look at what follows. The cases run from the question
 * that waits for a second number, through refusals, to sentences whose wording or court decides
 * who goes out.
 */
import { describe, expect, it } from "vitest";
import { PENDING_SUBSTITUTION_MS } from "./substitution-dictation.ts";
import { eventRows, lineupRows, openMatchStore, putOnCourt } from "./testing.ts";

/**
 * Nine shirts leave two spare when seven are on court, which the full-court test needs. Nobody
 * wears 99, so the refusal cases can use it as an unknown number.
 */
const SQUAD = [
  [1, "portero"],
  [3, "central"],
  [5, "central"],
  [7, "lateral_izq"],
  [9, "pivote"],
  [10, "extremo_izq"],
  [11, "extremo_der"],
  [13, "pivote"],
  [14, "lateral_der"],
] as const;

type Squad = Awaited<ReturnType<typeof openMatchStore>>;

/**
 * Turns the shirt-to-id map round so that lineup rows, which hold player ids, read as «OUT#5» in
 * the order they were written.
 */
function moves(t: Squad): string[] {
  const dorsalOf = new Map([...t.playerIds].map(([dorsal, id]) => [id, dorsal]));
  return lineupRows(t.driver).map((row) => `${row.kind}#${dorsalOf.get(row.player_id)}`);
}

describe("a substitution given over several utterances", () => {
  // `asks` has one entry for each utterance before the last: the outgoing number known when the
  // question is put, or null while that number is itself being asked for.
  it.each([
    { said: ["cambio 5", "7"], asks: [5] },
    { said: ["cambio", "5", "7"], asks: [null, 5] },
    { said: ["cambio del cinco", "siete"], asks: [5] },
  ])("$said records 5 out, 7 in", async ({ said, asks }) => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [1, 5]);
    // Two here, the IN rows of 1 and 5, so slicing from it leaves just the rows of the
    // substitution.
    const before = lineupRows(t.driver).length;
    const questions = said.slice(0, -1).map((text) => t.store.dictar(text));
    expect(questions.map((q) => [q.status, q.event?.type, q.event?.dorsal ?? null])).toEqual(
      asks.map((out) => ["needs_dorsal", "CAMBIO", out]),
    );
    // Knowing who goes out is not enough to write anything; the event waits for the second number.
    expect(eventRows(t.driver)).toEqual([]);

    const answer = t.store.dictar(said.at(-1) as string);

    expect(answer).toMatchObject({
      status: "ok",
      event: { type: "CAMBIO", dorsal: 5, dorsalIn: 7, detail: { raw: "#7" } },
    });
    expect(moves(t).slice(before)).toEqual(["OUT#5", "IN#7"]);
    // The stored transcript is the same in all three cases, because `answerSubstitution` hands
    // over the two numbers and not the words that were said.
    expect(eventRows(t.driver)).toMatchObject([
      { type: "CAMBIO", dorsal: 5, detail_json: '{"raw":"#7"}', transcript: "cambio 5 por 7" },
    ]);
    expect(t.haptics.at(-1)).toBe("success");
    // Answered: the next number is a command of its own again.
    expect(t.store.dictar("9").status).toBe("unknown");
  });

  // If the question outlived the tap, «9» would be taken as the player coming in for 5 and could
  // write a second substitution.
  it("a chip answers it as well, and then a number said is not taken for it", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [5]);
    t.store.dictar("cambio 5");
    expect(t.store.substitute(5, 7)).toMatchObject({ kind: "recorded" });
    expect(t.store.dictar("9").status).toBe("unknown");
    expect(eventRows(t.driver)).toHaveLength(1);
  });

  // Five ways for the question to end before its answer. The last one steps a millisecond past the
  // limit because expiry compares with a strict greater-than: at exactly 60,000 ms the question
  // still waits.
  it.each([
    ["a cancel word", (t: Squad) => t.store.dictar("pasar")],
    ["the ✕ on screen", (t: Squad) => t.store.cancelSubstitution()],
    ["another event", (t: Squad) => t.store.dictar("gol 9")],
    ["a button", (t: Squad) => t.store.quickAction("PARADA")],
    ["more than a minute", (t: Squad) => t.time.advance(PENDING_SUBSTITUTION_MS + 1)],
  ])("%s ends the question", async (_, end) => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [5]);
    t.store.dictar("cambio 5");
    end(t);
    // With the question still open this would record 5 out, 7 in; on its own, a bare number means
    // nothing.
    const reply = t.store.dictar("7");
    expect(reply.status).toBe("unknown");
    // Filtered by type because the goal and the PARADA button may leave events of their own.
    expect(eventRows(t.driver).filter((e) => e.type === "CAMBIO")).toEqual([]);
    expect(moves(t)).toEqual(["IN#5"]);
  });
});

describe("substitutions that are refused", () => {
  // The same checks have to hold whether both numbers come in one sentence or the bad one arrives
  // as an answer, on either side of the change.
  it.each([
    { said: ["cambio 5 por 5"], refusal: { code: "same_player", dorsal: 5 } },
    { said: ["cambio 5 por 99"], refusal: { code: "unknown_dorsal", dorsal: 99 } },
    { said: ["cambio 99 por 5"], refusal: { code: "unknown_dorsal", dorsal: 99 } },
    { said: ["cambio 99"], refusal: { code: "unknown_dorsal", dorsal: 99 } },
    { said: ["cambio 5", "5"], refusal: { code: "same_player", dorsal: 5 } },
    { said: ["cambio 5", "99"], refusal: { code: "unknown_dorsal", dorsal: 99 } },
    { said: ["cambio", "99"], refusal: { code: "unknown_dorsal", dorsal: 99 } },
  ])("$said: $refusal.code, nothing written", async ({ said, refusal }) => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [5]);
    let reply = t.store.dictar(said[0] as string);
    // Keeps the last reply, so for «cambio 5», «5» the refusal is checked and not the question
    // before it. One-sentence cases skip the loop.
    for (const text of said.slice(1)) reply = t.store.dictar(text);
    expect(reply).toMatchObject({ status: "unknown", refusal });
    expect(reply.event).toBeUndefined();
    expect(t.haptics.at(-1)).toBe("warning");
    expect(moves(t)).toEqual(["IN#5"]);
    expect(eventRows(t.driver)).toEqual([]);
  });

  // A refusal in `answerSubstitution` leaves the waiting substitution in place with 5 as its
  // outgoing number, so the coach repeats just the incoming one.
  it("a refused answer leaves the question open for the right number", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [5]);
    t.store.dictar("cambio 5");
    expect(t.store.dictar("99").refusal).toEqual({ code: "unknown_dorsal", dorsal: 99 });
    expect(t.store.dictar("7")).toMatchObject({ status: "ok", event: { dorsalIn: 7 } });
  });

  it("an eighth player on court is refused, by voice and by the two-tap flow", async () => {
    const t = await openMatchStore(SQUAD);
    // Everyone but 5 and 14, which makes seven.
    putOnCourt(t, [1, 3, 7, 9, 10, 11, 13]);
    const before = moves(t);

    // 5 is not on court, so 14 coming in would make eight.
    expect(t.store.dictar("cambio 5 por 14").refusal).toEqual({ code: "court_full" });
    // The tap flow reports the refusal as a returned value with the same code, so voice and screen
    // share one rule.
    expect(t.store.substitute(5, 14)).toEqual({
      kind: "refused",
      refusal: { code: "court_full" },
    });
    expect(moves(t)).toEqual(before);
    expect(eventRows(t.driver)).toEqual([]);

    // One out, one in keeps seven.
    expect(t.store.dictar("cambio 13 por 14").status).toBe("ok");
    expect(t.store.onCourt).toHaveLength(7);
  });
});

describe("who goes out and who comes in, wherever the words stand", () => {
  // Language, sentence, who goes out, who comes in. The first number is not always the outgoing
  // one: «el 7 entra por el 3» sends 3 off and 7 on. In each row the outgoing player is on the
  // court set up below and the incoming one is not, so the court agrees with the words.
  it.each([
    ["es", "el 7 entra por el 3", 3, 7],
    ["ca", "el 11 entra pel 5", 5, 11],
    ["es", "el 9 se va y entra el 13", 9, 13],
    ["ca", "el 10 se'n va, entra el 14", 10, 14],
    ["ca", "s'en va el 3 i entra el 7", 3, 7],
    ["es", "el 5 al banquillo, entra el 11", 5, 11],
    ["ca", "substitueix el 13 al 9", 9, 13],
    ["es", "sustituye el 14 al 10", 10, 14],
    ["es", "entra el 7 en lugar del 5", 5, 7],
    ["ca", "el 13 entra en lloc del 10", 10, 13],
    ["ca", "canvi 3 entra 7", 3, 7],
    ["es", "que entre el 11 por el 3", 3, 11],
    ["ca", "que surti el 10 i entri el 13", 10, 13],
    // The shirts named with the word for a number.
    ["ca", "surt el número 5 entra el número 13", 5, 13],
    ["ca", "el número 14 entra pel 9", 9, 14],
    ["es", "sale el dorsal 3, entra el dorsal 11", 3, 11],
    ["es", "cambio del número 10 por el 7", 10, 7],
  ])("%s «%s»: %i goes out, %i comes in", async (lang, said, out, into) => {
    // The language is written before the store starts, through the seed hook.
    const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", lang) });
    putOnCourt(t, [1, 3, 5, 9, 10]);
    const before = lineupRows(t.driver).length;
    expect(t.store.dictar(said).status).toBe("ok");
    expect(moves(t).slice(before)).toEqual([`OUT#${out}`, `IN#${into}`]);
  });

  // Here the first number said is on the bench and the second is on court. For «canvi 13 per 3»,
  // reading in spoken order would take off 13, who is not playing, so the store proposes 3 out, 13
  // in and waits for a yes.
  it.each([
    ["ca", "canvi 13 per 3", 3, 13],
    ["es", "cambio, el 7 por el 5", 5, 7],
    ["ca", "canvi del 11 pel 9", 9, 11],
    ["es", "cambio 14 10", 10, 14],
  ])(
    "%s «%s», no word saying who goes out, against the court: asked the court's way, %i out, %i in",
    async (lang, said, out, into) => {
      const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", lang) });
      putOnCourt(t, [1, 3, 5, 9, 10]);
      const before = lineupRows(t.driver).length;
      expect(t.store.dictar(said).confirm).toMatchObject([{ dorsal: out, dorsalIn: into }]);
      // The proposal alone adds no lineup row; the change is written after the «sí».
      expect(lineupRows(t.driver)).toHaveLength(before);
      t.store.dictar("sí");
      expect(moves(t).slice(before)).toEqual([`OUT#${out}`, `IN#${into}`]);
    },
  );

  // The counterpart of the cases above: 3 is on court and 13 is not, so the spoken order works and
  // no confirmation is asked.
  it("a change said the way the court allows is written in the order said", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [1, 3, 5, 9, 10]);
    const before = lineupRows(t.driver).length;
    expect(t.store.dictar("cambio 3 por 13").status).toBe("ok");
    expect(moves(t).slice(before)).toEqual(["OUT#3", "IN#13"]);
  });

  // Words such as «surt» and «entra» fix the roles, yet 13 is off court and 3 is on it. Swapping
  // them silently would contradict what was said, so the store has to ask.
  it.each([
    ["ca", "surt el 13 entra el 3"],
    ["es", "entra el 5 por el 7"],
  ])(
    "%s «%s», the roles said against the court, is asked, never turned round",
    async (lang, said) => {
      const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", lang) });
      putOnCourt(t, [1, 3, 5, 9, 10]);
      const before = moves(t);
      t.store.dictar(said);
      expect(moves(t)).toEqual(before);
      expect(t.store.snapshot().awaiting.kind).toBe("confirm");
    },
  );

  it("«el 7 va entrar», said of the past, writes no substitution", async () => {
    const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", "ca") });
    putOnCourt(t, [1, 3, 5, 9, 10]);
    const before = moves(t);
    t.store.dictar("el 7 va entrar");
    // A bare number follows to show that the sentence left no question open which 3 could
    // complete.
    t.store.dictar("3");
    expect(moves(t)).toEqual(before);
    expect(eventRows(t.driver)).toEqual([]);
  });
});
