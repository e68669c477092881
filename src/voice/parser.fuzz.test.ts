// Random input for the parser: strings of any characters, and utterances built from the
// vocabulary's own words with slips, rival words, game times and articles mixed in. The
// parser must never throw, and what it returns must hold the command's invariants.
import { describe, expect, it } from "vitest";
import { isRivalShotType } from "../domain/index.ts";
import { createSeededRandom } from "../testing/seeded-random.ts";
import type { CustomActionInput } from "./candidates.ts";
import { normalizeText, wordsToDigits } from "./normalize.ts";
import { type ParsedCommand, parseBareNumber, parseCommand } from "./parser.ts";
import { getPack } from "./vocabulary.ts";

/** Whole numbers below `n`, the same sequence for the same seed. */
function createRandom(seed: number): (n: number) => number {
  const random = createSeededRandom(seed);
  return (n) => Math.floor(random() * n);
}

/**
 * Picks index this string by UTF-16 code unit, so the emoji fills two places and a pick can return
 * half of it, a lone surrogate. A tab and a no-break space stand beside the plain space.
 */
const CHARS = "aábcçdeéèfgilmnñoóòpqrstuúüvxyz0123456789 .,;:¿?¡!'·-\t\u00a0ßøİ🙂";

/**
 * Checks a reply of any status. The parser builds `normalized` before it sets game times and
 * articles apart, so the same two calls must give the same string here, whatever was matched
 * later.
 */
function holdsInvariants(text: string, lang: string, reply: ParsedCommand): void {
  expect(reply.transcript).toBe(text);
  expect(reply.normalized).toBe(wordsToDigits(normalizeText(text), getPack(lang).numbers));
  expect(["ok", "needs_dorsal", "unknown"]).toContain(reply.status);
  // An unknown reply carries no event, so the checks further down would have nothing to read.
  if (reply.status === "unknown") {
    expect(reply.event).toBeUndefined();
    return;
  }
  const event = reply.event;
  expect(event).toBeDefined();
  if (event === undefined) return;
  if (event.dorsal !== undefined) expect(event.dorsal).toBeGreaterThanOrEqual(1);
  if (event.dorsal !== undefined) expect(event.dorsal).toBeLessThanOrEqual(99);
  // A number heard in a rival shot goes to `detail.rivalDorsal`; left on `dorsal` it would be
  // booked to our own side.
  if (isRivalShotType(event.type)) expect(event.dorsal).toBeUndefined();
  const quadrant = event.detail?.quadrant;
  if (quadrant !== undefined) expect(quadrant >= 1 && quadrant <= 9).toBe(true);
}

const LONG_WORD = "x".repeat(60);
/**
 * Both values of `requiresDorsal` and of `isShot` occur here. The second and third keywords are 60
 * characters long, the third as 29 + 1 + 30 over two words.
 */
const custom: CustomActionInput[] = [
  {
    id: 1,
    keywords: ["rebote", LONG_WORD, `${"y".repeat(29)} ${"z".repeat(30)}`],
    requiresDorsal: true,
    isShot: false,
  },
  { id: 2, keywords: ["golazo olimpico"], requiresDorsal: false, isShot: true },
];
const aliases = [{ eventType: "PERDIDA", phrase: "w".repeat(60) }];

describe("the parser under random input", () => {
  it.each(["es", "ca"])("never throws on random strings (%s)", (lang) => {
    // The fixed seed gives the same texts on the next run, so a failure can be reproduced.
    const next = createRandom(lang === "es" ? 7 : 11);
    for (let n = 0; n < 3000; n++) {
      const text = Array.from({ length: next(40) }, () => CHARS[next(CHARS.length)]).join("");
      const reply = parseCommand(text, lang, custom, aliases);
      holdsInvariants(text, lang, reply);
      expect(() => parseBareNumber(text, lang)).not.toThrow();
    }
  });

  it.each(["es", "ca"])(
    "never throws on near-vocabulary words, and never gives the rival's number to us (%s)",
    (lang) => {
      const pack = getPack(lang);
      const next = createRandom(lang === "es" ? 19 : 23);
      // Leaves about two words in three as they are. Otherwise it drops the character at `at` or
      // puts an «o» before it: with `at` 1, «gol» becomes «gl» or «gool». A piece of several words
      // can lose a space this way.
      const slip = (word: string): string => {
        if (word.length < 2 || next(3) > 0) return word;
        const at = next(word.length);
        return [word.slice(0, at) + word.slice(at + 1), `${word.slice(0, at)}o${word.slice(at)}`][
          next(2)
        ] as string;
      };
      const pieces = [
        ...new Set(
          [...pack.actions, ...pack.synonyms].flatMap((a) => a.phrases.map((p) => p.join(" "))),
        ),
        ...pack.detail.filler,
        ...pack.speech.articles,
        ...pack.speech.rival.map((p) => p.join(" ")),
        ...pack.speech.penalty.map((p) => p.join(" ")),
        ...pack.speech.timeLeads.map((p) => `${p.join(" ")} 2 ${pack.detail.minutos[0]}`),
        ...pack.speech.comesIn,
        ...pack.speech.goesOut,
        "7",
        "12",
        "0",
        "100",
        LONG_WORD,
        "x".repeat(5000),
      ];
      for (let n = 0; n < 3000; n++) {
        const words = Array.from({ length: 1 + next(8) }, () =>
          slip(pieces[next(pieces.length)] as string),
        );
        // A number that is said only as the rival's.
        words.splice(next(words.length + 1), 0, `del 88 del ${pack.speech.rival[0]?.join(" ")}`);
        const text = words.join(next(2) === 0 ? " " : ", ");
        const reply = parseCommand(text, lang, custom, aliases);
        holdsInvariants(text, lang, reply);
        // The 88 is spliced in after the slips, so it reaches the parser whole. An unknown reply
        // has no event and passes through the `?.`.
        expect(reply.event?.dorsal).not.toBe(88);
        if (reply.event?.type === "CAMBIO") expect(reply.event.dorsalIn).not.toBe(88);
        else expect(reply.event?.dorsalIn).toBeUndefined();
      }
    },
  );
});
