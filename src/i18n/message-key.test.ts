// What the compiler refuses: each `@ts-expect-error` below fails `npm run typecheck` the day its
// line compiles. At run time the same calls show what a coach would see if one slipped through.
import { describe, expect, it } from "vitest";
import { es } from "./catalogues/es.ts";
import type { Catalogue } from "./catalogues/index.ts";
import { eventKey } from "./keys.ts";
import { translate } from "./translate.ts";

describe("catalogue keys", () => {
  it("refuses a misspelt key, which would show as itself", () => {
    // @ts-expect-error a misspelt key
    expect(translate("es", "live.subWhoOtu")).toBe("live.subWhoOtu");
    // @ts-expect-error a section is not a text
    expect(translate("es", "stats.col")).toBe("stats.col");
    expect(translate("es", "live.subWhoOut")).not.toBe("live.subWhoOut");
  });

  it("refuses a call without the values its message names", () => {
    // @ts-expect-error the period number is missing
    expect(translate("es", "live.period")).toBe("{{n}}ª parte");
    // @ts-expect-error one of two values is missing
    expect(translate("es", "scouting.imported", { rivals: 2 })).toContain("{{shots}}");
    // @ts-expect-error a value the message does not name
    expect(translate("es", "live.period", { n: 2, m: 3 })).toBe("2ª parte");
    // @ts-expect-error a message without placeholders takes no values
    expect(translate("es", "live.start", { n: 2 })).toBe("Iniciar");
    expect(translate("es", "scouting.matchesShort", { count: 2 })).toBe("2 partidos");
  });

  it("refuses an event type without a label", () => {
    // @ts-expect-error no such event type
    expect(translate("es", eventKey("GOLAZO"))).toBe("event.GOLAZO");
  });

  it("refuses a catalogue that drops a key or a placeholder", () => {
    // @ts-expect-error a key missing from a language
    const missing: Catalogue["nav"] = {};
    // @ts-expect-error the translation lost its {{n}}
    const lost: Catalogue["live"] = { ...es.live, period: "parte" };
    const kept: Catalogue["live"] = { ...es.live, period: "Part {{n}}" };
    expect([missing, lost.period, kept.period]).toEqual([{}, "parte", "Part {{n}}"]);
  });
});
