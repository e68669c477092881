import { describe, expect, it } from "vitest";
import type { EventRecord } from "../../domain/index.ts";
import { loadCatalogue, translate, UI_LANGS } from "../../i18n/index.ts";
import { colors } from "../../theme/index.ts";
import type { ParsedCommand } from "../../voice/index.ts";
import { bannerLook, describe as describeReply, replyTone } from "./feedback.ts";
import { eventLabel } from "./format.ts";

// English, French and German arrive on demand, as in the app.
await Promise.all(UI_LANGS.map(loadCatalogue));

const en = (key: string, values?: Readonly<Record<string, string | number>>) =>
  translate("en", key, values);
const labelOf = (type: string) => eventLabel(type, { 3: "Rebote" }, en);

function reply(
  status: ParsedCommand["status"],
  event?: Partial<EventRecord> & Pick<EventRecord, "type">,
  confidence: ParsedCommand["confidence"] = "high",
): ParsedCommand {
  return {
    status,
    confidence,
    transcript: "x",
    normalized: "x",
    ...(event ? { event: { category: "porteria", isShot: false, ...event } } : {}),
  };
}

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
    expect(describeReply(parsed, "hola", en, labelOf)).toBe(text);
  });
});

describe("replyTone", () => {
  it.each<[string, ParsedCommand, string]>([
    ["recorded", reply("ok", { type: "GOL", dorsal: 7 }), "ok"],
    ["recorded with words left over", reply("ok", { type: "GOL", dorsal: 7 }, "low"), "warn"],
    ["waiting for the number", reply("needs_dorsal", { type: "GOL" }), "warn"],
    ["not understood", reply("unknown"), "error"],
    ["a substitution without numbers", reply("needs_dorsal"), "error"],
    ["cancelled", reply("ok"), "ok"],
  ])("%s: %s", (_case, parsed, tone) => {
    expect(replyTone(parsed)).toBe(tone);
  });
});

describe("bannerLook", () => {
  it.each([
    ["", "info", null, "Tap to dictate", colors.surfaceAlt, colors.text],
    ["✓ Goal #7", "ok", null, "✓ Goal #7", colors.positive, "#0A0A0A"],
    ["⬇ Goal", "warn", null, "⬇ Goal", colors.warn, "#0A0A0A"],
    ["❓ x", "error", null, "❓ x", colors.negative, "#0A0A0A"],
    ["✓ Goal #7", "ok", "Permiso denegado", "⚠\uFE0F Permiso denegado", colors.negative, "#0A0A0A"],
  ] as const)("%s (%s, error %s)", (feedback, tone, error, text, background, color) => {
    expect(bannerLook(feedback, tone, error, en)).toEqual({ text, background, color });
  });
});
