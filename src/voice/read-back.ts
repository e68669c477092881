// Spoken read-back: the phone says what was just written («Gol del 7») through the browser's
// own speech synthesis, with an offline voice of the dictation language only. Rule: it never
// fails the caller — without synthesis or an offline voice it says nothing and settles at once.

/** The part of the Web Speech synthesis API that read-back uses. */
export interface SpeechSynthesisScope {
  readonly speechSynthesis?: {
    getVoices(): readonly { readonly lang: string; readonly localService: boolean }[];
    speak(utterance: unknown): void;
  };
  readonly SpeechSynthesisUtterance?: new (
    text: string,
  ) => {
    lang: string;
    voice: unknown;
    onend: (() => void) | null;
    onerror: (() => void) | null;
  };
}

export interface Speaker {
  /** Says `text` in `locale` («es-ES»); settles when it has been said, or at once when it cannot be. */
  say(text: string, locale: string): Promise<void>;
}

/** The longest a read-back may hold recognition, should the browser never say it ended. */
export const READ_BACK_LIMIT_MS = 6_000;

export function createWebSpeaker(
  scope: SpeechSynthesisScope = globalThis as SpeechSynthesisScope,
): Speaker {
  return {
    say(text, locale) {
      const synth = scope.speechSynthesis;
      const Utterance = scope.SpeechSynthesisUtterance;
      if (synth === undefined || Utterance === undefined) return Promise.resolve();
      const language = locale.slice(0, 2).toLowerCase();
      const voice = synth
        .getVoices()
        .find((v) => v.localService && v.lang.toLowerCase().startsWith(language));
      // Only a voice on the phone keeps the app offline.
      if (voice === undefined) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const utterance = new Utterance(text);
        utterance.lang = locale;
        utterance.voice = voice;
        const limit = setTimeout(resolve, READ_BACK_LIMIT_MS);
        const done = () => {
          clearTimeout(limit);
          resolve();
        };
        utterance.onend = done;
        utterance.onerror = done;
        try {
          synth.speak(utterance);
        } catch {
          done();
        }
      });
    },
  };
}
