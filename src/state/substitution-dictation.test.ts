/*
 * Runs spoken and tapped substitutions through a store on an in-memory database and checks three
 * things: the reply, the rows written and the last haptic signal. Each test opens its own match
 * and puts players on court with the store's toggle, which itself writes IN rows, so line-up
 * checks must allow for those. The first group follows a question from asking to its answer or its
 * end. The second covers refusals, which must leave both the events and the line-up untouched.
 */
import { describe, expect, it } from "vitest";
import { PENDING_SUBSTITUTION_MS } from "./substitution-dictation.ts";
import { eventRows, lineupRows, openMatchStore, putOnCourt } from "./testing.ts";

/**
 * Shirt number and position of the own team's players. 99 is left out on purpose: the refusal
 * cases use it as a number nobody wears.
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
 * Line-up rows in the order written, as text such as "OUT#5". The rows hold player ids, so the
 * number-to-id map is turned round first.
 */
function moves(t: Squad): string[] {
  const dorsalOf = new Map([...t.playerIds].map(([dorsal, id]) => [id, dorsal]));
  return lineupRows(t.driver).map((row) => `${row.kind}#${dorsalOf.get(row.player_id)}`);
}

describe("a substitution given over several utterances", () => {
  it.each([
    { said: ["cambio 5", "7"], asks: [5] },
    { said: ["cambio", "5", "7"], asks: [null, 5] },
    { said: ["cambio del cinco", "siete"], asks: [5] },
  ])("$said records 5 out, 7 in", async ({ said, asks }) => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [1, 5]);
    const before = lineupRows(t.driver).length;
    // All utterances but the last must end in a question; for "cambio", "5", "7" that is two
    // questions, the first with no outgoing number yet.
    const questions = said.slice(0, -1).map((text) => t.store.dictar(text));
    expect(questions.map((q) => [q.status, q.event?.type, q.event?.dorsal ?? null])).toEqual(
      asks.map((out) => ["needs_dorsal", "CAMBIO", out]),
    );
    expect(eventRows(t.driver)).toEqual([]);

    const answer = t.store.dictar(said.at(-1) as string);

    expect(answer).toMatchObject({
      status: "ok",
      event: { type: "CAMBIO", dorsal: 5, dorsalIn: 7, detail: { raw: "#7" } },
    });
    expect(moves(t).slice(before)).toEqual(["OUT#5", "IN#7"]);
    // The same row is expected however the numbers were split up: the stored transcript is one
    // full sentence, not the last words said.
    expect(eventRows(t.driver)).toMatchObject([
      { type: "CAMBIO", dorsal: 5, detail_json: '{"raw":"#7"}', transcript: "cambio 5 por 7" },
    ]);
    expect(t.haptics.at(-1)).toBe("success");
    // Answered: the next number is a command of its own again.
    expect(t.store.dictar("9").status).toBe("unknown");
  });

  it("a chip answers it as well, and then a number said is not taken for it", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [5]);
    t.store.dictar("cambio 5");
    expect(t.store.substitute(5, 7)).toMatchObject({ kind: "recorded" });
    // If the tap left the question open, this 9 would be taken as the incoming number for 5.
    expect(t.store.dictar("9").status).toBe("unknown");
    expect(eventRows(t.driver)).toHaveLength(1);
  });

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
    // The time case moves 60,001 ms, since expiry needs more than 60,000; at exactly a minute the
    // question would still wait.
    end(t);
    const reply = t.store.dictar("7");
    expect(reply.status).toBe("unknown");
    // Filtered by type because some endings, such as the goal, may record an event of their own.
    expect(eventRows(t.driver).filter((e) => e.type === "CAMBIO")).toEqual([]);
    expect(moves(t)).toEqual(["IN#5"]);
  });
});

describe("substitutions that are refused", () => {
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
    // Only the last reply is kept, so the refusal may come from the question or from its answer.
    for (const text of said.slice(1)) reply = t.store.dictar(text);
    expect(reply).toMatchObject({ status: "unknown", refusal });
    expect(reply.event).toBeUndefined();
    expect(t.haptics.at(-1)).toBe("warning");
    expect(moves(t)).toEqual(["IN#5"]);
    expect(eventRows(t.driver)).toEqual([]);
  });

  it("a refused answer leaves the question open for the right number", async () => {
    const t = await openMatchStore(SQUAD);
    putOnCourt(t, [5]);
    t.store.dictar("cambio 5");
    expect(t.store.dictar("99").refusal).toEqual({ code: "unknown_dorsal", dorsal: 99 });
    expect(t.store.dictar("7")).toMatchObject({ status: "ok", event: { dorsalIn: 7 } });
  });

  it("an eighth player on court is refused, by voice and by the two-tap flow", async () => {
    const t = await openMatchStore(SQUAD);
    // Seven on court leaves just 5 and 14 of the squad on the bench.
    putOnCourt(t, [1, 3, 7, 9, 10, 11, 13]);
    const before = moves(t);

    // 5 is not on court, so 14 coming in would make eight.
    expect(t.store.dictar("cambio 5 por 14").refusal).toEqual({ code: "court_full" });
    expect(t.store.substitute(5, 14)).toEqual({
      kind: "refused",
      refusal: { code: "court_full" },
    });
    expect(moves(t)).toEqual(before);
    expect(eventRows(t.driver)).toEqual([]);

    // One out, one in keeps seven.
    expect(t.store.dictar("cambio 13 por 14").status).toBe("ok");
    // 13 leaves before 14 counts: 7 - 1 + 1 = 7, within the limit.
    expect(t.store.onCourt).toHaveLength(7);
  });
});
