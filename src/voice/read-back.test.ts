// The spoken read-back over a scripted speech synthesis: an offline voice of the language
// says the text; without one, or without synthesis at all, nothing is said and nobody waits.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createWebSpeaker, READ_BACK_LIMIT_MS, type SpeechSynthesisScope } from "./read-back.ts";

type Voice = { lang: string; localService: boolean };

/**
 * `speak` only records the utterance and never ends it, so a test decides through `end()` when the
 * speech finishes. Text, language and voice are read at that moment and must be set before `speak`
 * is called.
 */
function fakeScope(voices: Voice[]) {
  const spoken: { text: string; lang: string; voice: unknown; end(): void }[] = [];
  class Utterance {
    lang = "";
    voice: unknown = null;
    onend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(readonly text: string) {}
  }
  const scope: SpeechSynthesisScope = {
    speechSynthesis: {
      getVoices: () => voices,
      speak(u) {
        const utterance = u as Utterance;
        spoken.push({
          text: utterance.text,
          lang: utterance.lang,
          voice: utterance.voice,
          end: () => utterance.onend?.(),
        });
      },
    },
    SpeechSynthesisUtterance: Utterance,
  };
  return { scope, spoken };
}

// The fake clock must be in place before `say` sets its limit with `setTimeout`, or advancing time
// would not reach that timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("spoken read-back", () => {
  it("says the text with an offline voice of the language and settles when it ends", async () => {
    const online = { lang: "es-ES", localService: false };
    const offline = { lang: "es-ES", localService: true };
    // The wanted voice stands last: the first has the language but is online, the second is
    // offline but Catalan, so a choice that dropped either condition would pick another one.
    const { scope, spoken } = fakeScope([online, { lang: "ca-ES", localService: true }, offline]);
    let settled = false;
    const done = createWebSpeaker(scope)
      .say("Gol del 7", "es-ES")
      .then(() => {
        settled = true;
      });
    expect(spoken).toMatchObject([{ text: "Gol del 7", lang: "es-ES", voice: offline }]);
    // One microtask turn lets a promise that settled too early run its `then`; without it
    // `settled` would be false whatever `say` did.
    await Promise.resolve();
    expect(settled).toBe(false);
    spoken[0]?.end();
    await done;
    expect(settled).toBe(true);
  });

  it.each<[string, SpeechSynthesisScope]>([
    ["no synthesis", {}],
    [
      "no offline voice of the language",
      fakeScope([
        { lang: "ca-ES", localService: true },
        { lang: "es-ES", localService: false },
      ]).scope,
    ],
  ])("with %s says nothing and settles at once", async (_case, scope) => {
    await expect(createWebSpeaker(scope).say("Gol del 7", "es-ES")).resolves.toBeUndefined();
  });

  it("a voice that never says it ended holds recognition for a bounded time only", async () => {
    const { scope } = fakeScope([{ lang: "es-ES", localService: true }]);
    const done = createWebSpeaker(scope).say("Gol del 7", "es-ES");
    // Nothing calls `end()`, so only the limit timer can resolve the promise, and it fires at
    // exactly the limit.
    vi.advanceTimersByTime(READ_BACK_LIMIT_MS);
    await expect(done).resolves.toBeUndefined();
  });
});
