/*
 * Pins the parser's answers to fixed utterances, and its basic promises on generated ones. The
 * tables feed a row at a time to `parseCommand` or to the bare-number readers. Rows checked with
 * `toMatchObject` compare just the fields they name, so an extra field on the event would go
 * unnoticed there. Custom actions and aliases are passed in with the call, and one test changes a
 * keyword list between calls to show that the new words count.
 */
import { describe, expect, it } from "vitest";
import type { AliasInput, CustomActionInput } from "./candidates.ts";
import { parseBareNumber, parseBareQuadrant, parseCommand } from "./parser.ts";

/**
 * Builds a new object and keyword list on each call, so a test that changes one leaves the others
 * alone. By default the action needs no number and is not a shot; overrides come last and win.
 */
const rebote = (overrides: Partial<CustomActionInput> = {}): CustomActionInput => ({
  id: 3,
  keywords: ["rebote"],
  requiresDorsal: false,
  isShot: false,
  ...overrides,
});

describe("parseCommand messages", () => {
  it("writes each failure in its fixed Spanish text", () => {
    expect(parseCommand("").message).toBe("Comando vacío.");
    // The message quotes the normalised text, so capitals, accents and question marks are gone
    // from it.
    expect(parseCommand("¿Qué tal?").message).toBe('No se reconoció ninguna acción en "que tal".');
    // The 4 fills only the player going out. With nobody coming in, the substitution stays
    // incomplete.
    expect(parseCommand("cambio 4").message).toBe("Un cambio necesita dos dorsales: sale y entra.");
    expect(parseCommand("gol").message).toBe('Acción "GOL" reconocida pero falta el dorsal.');
    // Unread words do not undo the goal: the status stays ok, the confidence drops to low and the
    // message lists them.
    expect(parseCommand("gol 4 perro gato").message).toBe(
      "Registrado, tokens ignorados: perro gato",
    );
    // The key itself must be absent, which is stricter than a message of undefined.
    expect(parseCommand("gol 4")).not.toHaveProperty("message");
  });

  it("keeps the transcript exactly as delivered", () => {
    expect(parseCommand("  ¡GOL del 7!  ").transcript).toBe("  ¡GOL del 7!  ");
  });
});

describe("parseCommand with custom actions", () => {
  // The number-word row works only if keywords get the same number conversion as utterances:
  // «Siete contra seis» and «7 contra 6» must end as the same words. In the last row two keywords
  // hold no words and are passed over, and «ofensibo» is still close enough to «ofensivo», leaving
  // the 4 as the dorsal.
  it.each<[string, CustomActionInput, string, object]>([
    [
      "a keyword alone, when no number is needed",
      rebote(),
      "rebote",
      {
        status: "ok",
        confidence: "high",
        event: { type: "CUSTOM:3", category: "custom", isShot: false },
      },
    ],
    [
      "a keyword with a number",
      rebote({ requiresDorsal: true, isShot: true }),
      "Rebote del 9",
      {
        status: "ok",
        confidence: "high",
        event: { type: "CUSTOM:3", category: "custom", isShot: true, dorsal: 9 },
      },
    ],
    [
      "a keyword that needs a number",
      rebote({ requiresDorsal: true }),
      "rebote",
      {
        status: "needs_dorsal",
        confidence: "low",
        message: 'Acción "CUSTOM:3" reconocida pero falta el dorsal.',
        event: { type: "CUSTOM:3", category: "custom", isShot: false },
      },
    ],
    [
      "a keyword written with number words",
      rebote({ keywords: ["Siete contra seis"] }),
      "7 contra 6",
      {
        status: "ok",
        confidence: "high",
        event: { type: "CUSTOM:3", category: "custom", isShot: false },
      },
    ],
    [
      "the second keyword, fuzzily",
      rebote({ keywords: ["", "¡!", "rebote ofensivo"] }),
      "rebote ofensibo del 4",
      {
        status: "ok",
        confidence: "high",
        event: { type: "CUSTOM:3", category: "custom", isShot: false, dorsal: 4 },
      },
    ],
  ])("recognises %s", (_, action, transcript, expected) => {
    expect(parseCommand(transcript, "es", [action])).toMatchObject(expected);
  });

  it("lets a built-in phrase win a tie and a longer keyword beat it", () => {
    const actions = [
      rebote({ id: 1, keywords: ["gol"] }),
      rebote({ id: 2, keywords: ["gol olimpico"] }),
    ];
    // Keyword and built-in phrase are both the one word «gol», so length cannot decide and the
    // built-in one stands.
    expect(parseCommand("gol 7", "es", actions).event?.type).toBe("GOL");
    // Two matched words beat the built-in «gol». The accent makes no difference after
    // normalisation.
    expect(parseCommand("gol olímpico", "es", actions).event?.type).toBe("CUSTOM:2");
  });

  it("ignores keywords that normalise to nothing", () => {
    const actions = [rebote({ keywords: ["¡!", " "] })];
    // A keyword without words must not match, or it would claim any utterance.
    expect(parseCommand("gol 7", "es", actions).event?.type).toBe("GOL");
    expect(parseCommand("¡!", "es", actions).message).toBe("Comando vacío.");
  });

  it("reads keywords again when the caller changes them in place", () => {
    const keywords = ["rebote"];
    const actions = [rebote({ keywords })];
    // The same `actions` and `keywords` arrays serve all three calls. Candidates remembered by
    // array identity alone would still answer to «rebote» after the change.
    expect(parseCommand("tapon", "es", actions).status).toBe("unknown");
    keywords[0] = "tapón";
    expect(parseCommand("tapon", "es", actions).event?.type).toBe("CUSTOM:3");
    expect(parseCommand("rebote", "es", actions).status).toBe("unknown");
  });
});

describe("parseCommand with aliases", () => {
  // In the Catalan row the alias uses up «rival» as part of its phrase, and the 9 still becomes
  // `rivalDorsal` because a rival shot reads numbers as the rival's. In the last row no action has
  // id 99, so the fallback applies: not a shot, number required.
  it.each<[string, string, string, AliasInput, object]>([
    [
      "a longer alias wins",
      "es",
      "Gol de ellos",
      { eventType: "GOL_RIVAL", phrase: "gol de ellos" },
      { status: "ok", event: { type: "GOL_RIVAL", category: "marcador", isShot: false } },
    ],
    [
      "a built-in phrase of the same length wins",
      "es",
      "parada rival",
      { eventType: "TIRO_RIVAL", phrase: "parada rival" },
      { status: "needs_dorsal", event: { type: "TIRO_PARADO" } },
    ],
    [
      "a three-word Catalan alias beats a two-word phrase",
      "ca",
      "tir aturat rival 9",
      { eventType: "TIRO_RIVAL", phrase: "tir aturat rival" },
      {
        status: "ok",
        event: { type: "TIRO_RIVAL", category: "porteria", detail: { rivalDorsal: 9 } },
      },
    ],
    [
      "an alias of a custom action that is not given needs a number",
      "es",
      "jugada rara",
      { eventType: "CUSTOM:99", phrase: "jugada rara" },
      { status: "needs_dorsal", event: { type: "CUSTOM:99", category: "custom", isShot: false } },
    ],
  ])("%s", (_, lang, transcript, alias, expected) => {
    expect(parseCommand(transcript, lang, [], [alias])).toMatchObject(expected);
  });

  it("takes part only when it names a type it can record", () => {
    // The first names no event type and the second has no numeric id. Neither may become a
    // candidate, so the phrase stays unknown even with a number after it.
    const aliases = [
      { eventType: "NO_EXISTE", phrase: "cosa rara" },
      { eventType: "CUSTOM:x", phrase: "cosa rara" },
    ];
    expect(parseCommand("cosa rara 4", "es", [], aliases).status).toBe("unknown");
  });

  it("reads the custom action an alias names", () => {
    const result = parseCommand(
      "jugada rara",
      "es",
      [rebote({ id: 8, isShot: true })],
      [{ eventType: "CUSTOM:8", phrase: "jugada rara" }],
    );
    // With the action given, its own properties apply: a shot that needs no number. The fallback
    // would have answered needs_dorsal.
    expect(result).toMatchObject({
      status: "ok",
      event: { type: "CUSTOM:8", category: "custom", isShot: true },
    });
  });
});

describe("parseCommand on any input", () => {
  it("never throws and always answers with a status", () => {
    // A small generator with a fixed start, so the thousand texts repeat on each run. The first
    // step turns 11 into 1401261800, which is 0 modulo 8, so the first text is empty.
    let seed = 11;
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const pieces = [
      "gol",
      "rival",
      "7",
      "cuadrante",
      "metros",
      "de",
      "cambio",
      "¡",
      "ñ",
      "🎉",
      " ",
      "9m",
      "0",
    ];
    for (let n = 0; n < 1000; n++) {
      // About a third of the parts are single code points below 0x2fff, control characters
      // included. Joining without spaces also glues parts together, such as «gol7».
      const text = Array.from({ length: next(8) }, () =>
        next(3) === 0
          ? String.fromCodePoint(next(0x2fff))
          : (pieces[next(pieces.length)] as string),
      ).join(next(2) ? " " : "");
      const result = parseCommand(text, next(2) ? "es" : "ca");
      expect(["ok", "needs_dorsal", "unknown"]).toContain(result.status);
      expect(result.transcript).toBe(text);
    }
  });

  it("treats a missing transcript as empty", () => {
    // The cast gets past the type check. The reply must hold an empty string as transcript, not
    // undefined.
    expect(parseCommand(undefined as unknown as string)).toMatchObject({
      status: "unknown",
      transcript: "",
      message: "Comando vacío.",
    });
  });
});

describe("parseBareNumber and parseBareQuadrant", () => {
  // «07» counts as 7 because the digits go through `Number`. A second number, a word that is
  // neither quadrant nor filler, or a value outside 1..99 gives null. «set» is 7 in Catalan but an
  // unknown word in Spanish.
  it.each<[string, string, number | null]>([
    ["siete", "es", 7],
    ["el 7", "es", 7],
    ["Cuadrante 7.", "es", 7],
    ["07", "es", 7],
    ["veintitrés", "es", 23],
    ["treinta y tres", "es", 33],
    ["noventa y nueve", "es", 99],
    ["7 8", "es", null],
    ["0", "es", null],
    ["100", "es", null],
    ["siete gol", "es", null],
    ["", "es", null],
    ["cuadrante", "es", null],
    ["quadrant tres", "ca", 3],
    ["el nou", "ca", 9],
    ["set", "ca", 7],
    ["set", "es", null],
  ])("parseBareNumber(%j, %s) → %j", (text, lang, expected) => {
    expect(parseBareNumber(text, lang)).toBe(expected);
  });

  // «12» is a valid bare number and fails only on the limit of 9, while «0» is already refused by
  // `parseBareNumber`.
  it.each<[string, number | null]>([
    ["3", 3],
    ["cuadrante nueve", 9],
    ["12", null],
    ["0", null],
    ["perro", null],
  ])("parseBareQuadrant(%j) → %j", (text, expected) => {
    expect(parseBareQuadrant(text)).toBe(expected);
  });
});
