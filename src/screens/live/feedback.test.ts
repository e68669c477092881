/*
 * Checks the words, tone and colours that tell the coach what became of an utterance, a button
 * press or a chip tap. Small parsed commands and engine replies go through the feedback functions,
 * and the results are compared with the exact English texts. The banner cases then take a finished
 * text and tone and add the microphone's state. All cases share one English translator and one
 * label function, so the catalogues must be loaded before any of them runs.
 */
import { describe, expect, it } from "vitest";
import type { EventRecord } from "../../domain/index.ts";
import type { ActionReply, DictationReply, LineupReply } from "../../engine/index.ts";
import { loadCatalogue, translator, UI_LANGS } from "../../i18n/index.ts";
import { colors } from "../../theme/index.ts";
import type { ParsedCommand } from "../../voice/index.ts";
import {
  actionFeedback,
  bannerLook,
  describe as describeReply,
  dictationFeedback,
  type Feedback,
  lineupFeedback,
} from "./feedback.ts";
import { eventLabel } from "./format.ts";

// English, French and German arrive on demand, as in the app.
await Promise.all(UI_LANGS.map(loadCatalogue));

/**
 * Relies on the catalogues awaited just above; the expected texts in the cases are this language's
 * wording.
 */
const en = translator("en");
/**
 * Knows one custom action, id 3, so "CUSTOM:3" reads as "Rebote" while built-in types take their
 * translated names.
 */
const labelOf = (type: string) => eventLabel(type, { 3: "Rebote" }, en);

/**
 * Builds a parsed command from the parts a case cares about. Leaving the event out is meaningful:
 * "ok" without one is a cancel word, and "needs_dorsal" without one is a substitution that was not
 * understood.
 */
function reply(
  status: ParsedCommand["status"],
  event?: Partial<EventRecord> & Pick<EventRecord, "type">,
  confidence: ParsedCommand["confidence"] = "high",
): ParsedCommand {
  // The event's own fields are spread after the defaults, so a case can replace them, as the
  // substitutions do with the category "lineup". Without an event the key is absent rather than
  // undefined.
  return {
    status,
    confidence,
    transcript: "x",
    normalized: "x",
    ...(event ? { event: { category: "porteria", isShot: false, ...event } } : {}),
  };
}

// A rival goal is asked for in steps. Without `rivalDorsal` the text asks for the number; with 9
// but no `quadrant` it asks for the zone; with 9 and 3 it is confirmed as "#9 · zone 3". A rival
// shot wide is complete with its shooter alone.
describe("describe", () => {
  it.each<[string, ParsedCommand, string]>([
    ["a cancel word", reply("ok"), "✋ Action discarded. Keep dictating."],
    [
      "an event waiting for its number",
      reply("needs_dorsal", { type: "GOL" }),
      'Goal — say the number or tap it · say "skip" to discard',
    ],
    ["nothing understood", reply("unknown"), "❓ Not recognized: “hola”"],
    ["a refused substitution", reply("needs_dorsal"), "❓ Not recognized: “hola”"],
    ["a goal", reply("ok", { type: "GOL", dorsal: 7 }), "✓ Goal #7"],
    ["a save without keeper", reply("ok", { type: "PARADA" }), "✓ Save"],
    ["a custom action", reply("ok", { type: "CUSTOM:3", dorsal: 4 }), "✓ Rebote #4"],
    [
      "a rival goal without shooter, keeper on court",
      reply("ok", { type: "GOL_RECIBIDO", dorsal: 1 }),
      "Opponent goal · say the rival number",
    ],
    [
      "a rival goal with shooter",
      reply("ok", { type: "GOL_RECIBIDO", dorsal: 1, detail: { rivalDorsal: 9 } }),
      "Opponent goal #9 · say the zone (1-9)",
    ],
    [
      "a rival goal complete",
      reply("ok", { type: "GOL_RECIBIDO", detail: { rivalDorsal: 9, quadrant: 3 } }),
      "✓ Opponent goal #9 · zone 3",
    ],
    [
      "a rival shot wide with shooter",
      reply("ok", { type: "TIRO_RIVAL_FUERA", detail: { rivalDorsal: 11 } }),
      "✓ Rival shot wide #11",
    ],
  ])("%s", (_case, parsed, text) => {
    // The transcript inside each command is "x", so the “hola” in the expected texts can only come
    // from the second argument. The keeper's `dorsal: 1` on a rival goal must not appear, as it
    // could be mistaken for the shooter.
    expect(describeReply(parsed, "hola", en, labelOf)).toBe(text);
  });
});

// The tone follows what the coach still has to do: "ok" when nothing is left, "warn" when a number
// or zone is missing or words were left over, "error" when nothing was recorded from the
// utterance.
describe("the tone after an utterance", () => {
  it.each<[string, ParsedCommand, string]>([
    ["recorded", reply("ok", { type: "GOL", dorsal: 7 }), "ok"],
    ["recorded with words left over", reply("ok", { type: "GOL", dorsal: 7 }, "low"), "warn"],
    ["waiting for the number", reply("needs_dorsal", { type: "GOL" }), "warn"],
    ["not understood", reply("unknown"), "error"],
    ["a substitution without numbers", reply("needs_dorsal"), "error"],
    ["cancelled", reply("ok"), "ok"],
    [
      "a rival goal waiting for its shooter",
      reply("ok", { type: "GOL_RECIBIDO", dorsal: 1 }),
      "warn",
    ],
    [
      "a rival goal waiting for its zone",
      reply("ok", { type: "GOL_RECIBIDO", detail: { rivalDorsal: 9 } }),
      "warn",
    ],
    [
      "a rival goal complete",
      reply("ok", { type: "GOL_RECIBIDO", detail: { rivalDorsal: 9, quadrant: 3 } }),
      "ok",
    ],
  ])("%s: %s", (_case, parsed, tone) => {
    // The two goals by number 7 differ only in confidence, so the step from "ok" to "warn" comes
    // from "low" and not from the event.
    expect(dictationFeedback(parsed, "hola", en, labelOf).tone).toBe(tone);
  });
});

describe("bannerLook", () => {
  // No failure and not listening: the state in which an empty text becomes the invitation to tap.
  const quiet = { failure: null, listening: false };
  it.each([
    ["", "info", quiet, "Tap to dictate", colors.surfaceAlt, colors.text],
    [
      "",
      "info",
      { failure: null, listening: true },
      "Listening… say the action and the number",
      colors.surfaceAlt,
      colors.text,
    ],
    [
      "✓ Goal #7",
      "ok",
      { failure: null, listening: true },
      "✓ Goal #7",
      colors.positive,
      "#0A0A0A",
    ],
    ["⬇ Goal", "warn", quiet, "⬇ Goal", colors.warn, "#0A0A0A"],
    ["❓ x", "error", quiet, "❓ x", colors.negative, "#0A0A0A"],
  ] as const)("%s (%s, %o)", (text, tone, speech, shown, background, color) => {
    // An empty text gives way to a prompt chosen by `listening`, while a text already there stays
    // even during listening. The whole look is compared, so `detail` must be null whenever speech
    // has not failed.
    expect(bannerLook({ text, tone }, speech, en)).toEqual({
      text: shown,
      detail: null,
      background,
      color,
    });
  });

  it.each([
    ["not-allowed", "Microphone blocked: allow it in the browser settings"],
    ["audio-capture", "No microphone found"],
    ["service-not-allowed", "Voice recognition is not available right now"],
    ["language-not-supported", "Voice recognition is not available right now"],
  ])("a speech failure %s is explained, with the code only as a detail", (code, start) => {
    // Starts from a successful goal on purpose: the failure has to replace both its text and its
    // green background, or the coach would not notice that the microphone has stopped working.
    const look = bannerLook(
      { text: "✓ Goal #7", tone: "ok" },
      { failure: code, listening: false },
      en,
    );
    // Only the start is fixed, so the sentence may go on after it; the last two codes share one
    // explanation.
    expect(look.text.startsWith(`⚠\uFE0F ${start}`)).toBe(true);
    // The raw code means nothing to a coach, so it may appear in `detail` but not in the main
    // text.
    expect(look.text).not.toContain(code);
    expect(look).toMatchObject({ detail: code, background: colors.negative });
  });
});

// Button, dialog and undo replies carry an event; a refusal carries a code instead. An event alone
// does not mean "ok": number 23 is recorded but warns because it is off the roster, and a rival
// shot with zone 9 but no shooter still asks for the number.
describe("what the coach is told after a press", () => {
  // A save with its keeper's number, which is written as "#1" because here the number is our own
  // player's.
  const gkSave = { type: "PARADA", dorsal: 1 };
  it.each<[string, ActionReply, Feedback | null]>([
    [
      "a button",
      { kind: "recorded", event: gkSave, offRoster: false },
      { text: "✓ Save #1", tone: "ok" },
    ],
    [
      "a number off the roster",
      { kind: "recorded", event: { type: "GOL", dorsal: 23 }, offRoster: true },
      { text: "✓ Goal #23 · #23 is not on the roster", tone: "warn" },
    ],
    [
      "a chip's substitution",
      { kind: "recorded", event: { type: "CAMBIO", dorsal: 5, dorsalIn: 7 }, offRoster: false },
      { text: "✓ Substitution #5 → #7", tone: "ok" },
    ],
    [
      "a rival shot from the dialog without a number",
      {
        kind: "recorded",
        event: { type: "TIRO_RIVAL", detail: { quadrant: 9 } },
        offRoster: false,
      },
      { text: "Rival shot · say the rival number", tone: "warn" },
    ],
    [
      "a complete rival shot from the dialog",
      {
        kind: "recorded",
        event: { type: "TIRO_RIVAL", dorsal: 1, detail: { rivalDorsal: 11, quadrant: 9 } },
        offRoster: false,
      },
      { text: "✓ Rival shot #11 · zone 9", tone: "ok" },
    ],
    [
      "an undo",
      { kind: "undone", event: { type: "GOL", dorsal: 4 } },
      { text: "↩ Undone: Goal #4", tone: "ok" },
    ],
    [
      "an eighth on court",
      { kind: "refused", refusal: { code: "court_full" } },
      { text: "Already 7 on court: take one off first", tone: "error" },
    ],
    ["nothing at all", { kind: "none" }, null],
  ])("%s", (_case, reply, feedback) => {
    // A reply of kind "none" must give null rather than an empty feedback, so the caller can tell
    // that there is nothing to say.
    expect(actionFeedback(reply, en, labelOf)).toEqual(feedback);
  });

  it.each<[string, LineupReply, Feedback | null]>([
    ["on", { kind: "in", dorsal: 7 }, { text: "#7 on court", tone: "info" }],
    ["off", { kind: "out", dorsal: 7 }, { text: "#7 off court", tone: "info" }],
    [
      "refused",
      { kind: "refused", refusal: { code: "court_full" } },
      { text: "Already 7 on court: take one off first", tone: "error" },
    ],
  ])("a chip: %s", (_case, reply, feedback) => {
    // Putting a player on or off court has the neutral tone "info"; a refusal reads the same as
    // one that follows a button press.
    expect(lineupFeedback(reply, en)).toEqual(feedback);
  });
});

// These replies carry more than the parser's result. A refusal turns "unknown" into its precise
// reason instead of "Not recognized", and `offRoster` turns a recorded goal into a warning.
describe("what the coach is told after an utterance the store completed or refused", () => {
  it.each<[string, DictationReply, Feedback]>([
    [
      "«cambio»",
      reply("needs_dorsal", { type: "CAMBIO", category: "lineup" }),
      { text: "Sub · who goes OUT? (tap on court)", tone: "warn" },
    ],
    [
      "«cambio 5»",
      reply("needs_dorsal", { type: "CAMBIO", category: "lineup", dorsal: 5 }),
      { text: "#5 out · who comes IN?", tone: "warn" },
    ],
    [
      "«cambio 5 por 5»",
      { ...reply("unknown"), refusal: { code: "same_player", dorsal: 5 } },
      { text: "Not a substitution: #5 cannot replace himself", tone: "error" },
    ],
    [
      "«cambio 5 por 99»",
      { ...reply("unknown"), refusal: { code: "unknown_dorsal", dorsal: 99 } },
      { text: "Nobody on the roster wears #99", tone: "error" },
    ],
    [
      "«gol 23», off the roster",
      { ...reply("ok", { type: "GOL", dorsal: 23 }), offRoster: true },
      { text: "✓ Goal #23 · #23 is not on the roster", tone: "warn" },
    ],
    [
      "«8» after a dialog shot that had its zone",
      reply("ok", { type: "TIRO_RIVAL", detail: { rivalDorsal: 8, quadrant: 9 } }),
      { text: "✓ Rival shot #8 · zone 9", tone: "ok" },
    ],
  ])("%s", (_case, parsed, feedback) => {
    // The substitution asks for one player at a time: without `dorsal` it asks who goes out, and
    // with 5 it asks who comes in. Unlike the bare "needs_dorsal" of the earlier cases, these
    // carry an event, which makes them a question and not an error.
    expect(dictationFeedback(parsed, "hola", en, labelOf)).toEqual(feedback);
  });
});
