// The five catalogues against each other and against the data that builds keys at run time.
import { describe, expect, it } from "vitest";
import { EVENT_TYPES } from "../../domain/index.ts";
import { CANCEL_WORDS } from "../../state/index.ts";
import {
  eventKey,
  guidePageKey,
  type MatchTypeName,
  matchTypeKey,
  positionKey,
  type StatName,
  statKey,
} from "../keys.ts";
import { UI_LANGS } from "../langs.ts";
import { lookupMessage, messageKeys } from "../messages.ts";
import { catalogues } from "./index.ts";

/**
 * The reference list for the tests below. `toEqual` compares arrays by position, so a translated
 * catalogue fails for a key out of place as well as for a missing or extra one.
 */
const SPANISH_KEYS = messageKeys(catalogues.es);
const OTHER_LANGS = UI_LANGS.filter((lang) => lang !== "es");

/**
 * Throws on a missing key, so a test stops with the language and key named instead of comparing
 * undefined.
 */
function text(lang: (typeof UI_LANGS)[number], key: string): string {
  const found = lookupMessage(catalogues[lang], key);
  if (found === undefined) throw new Error(`${lang} has no ${key}`);
  return found;
}

/**
 * Sorted, so a translation may reorder its placeholders, but repeats are kept: "{{b}} of {{a}}"
 * and "{{a}}: {{b}}" both give a, b, while using {{a}} twice gives a, a, b and differs.
 */
function placeholders(message: string): string[] {
  return Array.from(message.matchAll(/\{\{(\w+)\}\}/g), (match) => match[1] ?? "").sort();
}

const POSITIONS = [
  "central",
  "lateral_izq",
  "lateral_der",
  "extremo_izq",
  "extremo_der",
  "pivote",
  "portero",
];
/**
 * The type rejects an unknown name but not an omitted one, so a new statistic is checked only once
 * it is added here.
 */
const METRICS: readonly StatName[] = [
  "goals",
  "shots",
  "efficacy",
  "assists",
  "turnovers",
  "steals",
  "saves",
  "exclusions",
  "minutes",
];
const MATCH_TYPES: readonly MatchTypeName[] = ["amistoso", "liga", "copa", "fases"];

/**
 * The page numbers are literals too: a fifth "tut" page or a sixth "intro" page goes unchecked
 * until its list grows.
 */
const RUNTIME_KEYS = [
  ...EVENT_TYPES.map(eventKey),
  ...POSITIONS.map(positionKey),
  ...METRICS.map(statKey),
  ...MATCH_TYPES.map(matchTypeKey),
  ...[1, 2, 3, 4].flatMap((page) => [
    guidePageKey("tut", page, "title"),
    guidePageKey("tut", page, "body"),
  ]),
  ...[1, 2, 3, 4, 5].flatMap((page) => [
    guidePageKey("intro", page, "title"),
    guidePageKey("intro", page, "body"),
  ]),
];

describe("catalogue structure", () => {
  it.each(OTHER_LANGS)("%s has exactly the Spanish keys, in the same order", (lang) => {
    expect(messageKeys(catalogues[lang])).toEqual(SPANISH_KEYS);
  });

  it.each(UI_LANGS)("%s has no empty text", (lang) => {
    // Collecting the offending keys and expecting none makes a failure list them all. Text of
    // spaces alone counts as empty.
    const empty = SPANISH_KEYS.filter((key) => text(lang, key).trim() === "");
    expect(empty).toEqual([]);
  });

  it.each(OTHER_LANGS)("%s keeps the placeholders of every message", (lang) => {
    const changed = SPANISH_KEYS.filter(
      (key) => placeholders(text(lang, key)).join() !== placeholders(text("es", key)).join(),
    );
    expect(changed).toEqual([]);
    // Guards the check above, which would also pass if the pattern matched nothing in any
    // language.
    expect(SPANISH_KEYS.filter((key) => placeholders(text("es", key)).length > 0)).toContain(
      "scouting.imported",
    );
  });

  it("holds one nested group only, the stats column heads", () => {
    // An ordinary key such as "home.note" splits into two parts, and one inside a nested group
    // into three.
    expect(SPANISH_KEYS.filter((key) => key.split(".").length > 2)).toEqual([
      "stats.col.player",
      "stats.col.goals",
      "stats.col.shots",
      "stats.col.eff",
      "stats.col.turnovers",
      "stats.col.saves",
    ]);
  });

  it("has one label per built-in event type and nothing else in the event section", () => {
    const labelled = SPANISH_KEYS.filter((key) => key.startsWith("event.")).sort();
    expect(labelled).toEqual(EVENT_TYPES.map(eventKey).sort());
    // The literal count means that adding a type to both the domain and the catalogues still fails
    // until this number is raised.
    expect(labelled).toHaveLength(31);
  });

  it.each(UI_LANGS)("%s has every key that screens build from data", (lang) => {
    // Uses `lookupMessage` directly because `text` would throw at the first missing key and hide
    // the rest.
    expect(
      RUNTIME_KEYS.filter((key) => lookupMessage(catalogues[lang], key) === undefined),
    ).toEqual([]);
  });

  it("has the plural form only where a pair is meant", () => {
    expect(SPANISH_KEYS.filter((key) => key.endsWith("_plural"))).toEqual([
      "scouting.matchesShort_plural",
      "cloud.pending_plural",
      "cloud.sent_plural",
      "cloud.sendFailed_plural",
    ]);
  });
});

describe("texts that must agree", () => {
  // The group captures the bare word without its marks. French also requires a no-break space
  // inside each mark.
  const quotedCancel: Record<(typeof UI_LANGS)[number], RegExp> = {
    es: /«(\p{L}+)»/u,
    ca: /«(\p{L}+)»/u,
    en: /"(\p{L}+)"/u,
    fr: /«\u00A0(\p{L}+)\u00A0»/u,
    de: /„(\p{L}+)“/u,
  };
  const expectedCancel = { es: "pasar", ca: "passar", en: "skip", fr: "passer", de: "weiter" };

  it.each(UI_LANGS)("%s names a cancel word of the dictation in live.fbNeedDorsal", (lang) => {
    // Takes the first quoted single word; with none, `word` is undefined and the next expectation
    // fails.
    const word = text(lang, "live.fbNeedDorsal").match(quotedCancel[lang])?.[1];
    expect(word).toBe(expectedCancel[lang]);
    expect(CANCEL_WORDS).toContain(word);
  });

  it.each(
    UI_LANGS.flatMap((lang) =>
      ["home.note", "teams.pickNeedTeam", "intro.s2body"].map((key) => [lang, key] as const),
    ),
  )("%s %s quotes the label of the teams button", (lang, key) => {
    const label = text(lang, "home.manageTeams");
    // The marks are part of the search, so the label appearing unquoted is not enough. Any of the
    // five styles passes in any language.
    const quoted = [
      `«${label}»`,
      `“${label}”`,
      `"${label}"`,
      `«\u00A0${label}\u00A0»`,
      `„${label}“`,
    ];
    expect(quoted.some((form) => text(lang, key).includes(form))).toBe(true);
  });

  const familyWords = {
    es: ["Ataque", "Defensa", "Portero"],
    ca: ["Atac", "Defensa", "Porter"],
    en: ["Attack", "Defence", "Goalkeeper"],
    fr: ["Attaque", "Défense", "Gardien"],
    de: ["Angriff", "Abwehr", "Torwart"],
  };

  it.each(UI_LANGS)(
    "%s names the family colours in the order attack, defence, goalkeeper",
    (lang) => {
      const [attack, defence, keeper] = familyWords[lang];
      // The legend must be the last line; a trailing newline would leave an empty string here and
      // fail.
      const legend = text(lang, "tut.s2body").split("\n").at(-1);
      expect(legend).toMatch(new RegExp(`^🟢 ${attack} +🔴 ${defence} +🔵 ${keeper}$`, "u"));
    },
  );

  it.each(UI_LANGS)("%s writes the app's and the AI service's names unchanged", (lang) => {
    for (const name of ["Quorvel", "Velmaro"]) {
      // English decides which keys must carry the name, and the count check keeps an empty list
      // from passing.
      const naming = SPANISH_KEYS.filter((key) => text("en", key).includes(name));
      expect(naming.length).toBeGreaterThan(0);
      expect(naming.filter((key) => !text(lang, key).includes(name))).toEqual([]);
    }
  });
});
