// The browser's recogniser (Web Speech API) behind the `SpeechRecognizer` interface.
// TypeScript's DOM library has no Web Speech types, so the small surface used here is
// declared below. One recognition object is reused for every start of a capture, so a late
// event of an old recognition can never run beside a new one.
import type {
  OfflinePackStatus,
  RecognitionRequest,
  RecognizerListener,
  SpeechRecognizer,
} from "./speech-recognizer.ts";

interface WebSpeechAlternative {
  readonly transcript: string;
}

interface WebSpeechResult {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: WebSpeechAlternative | undefined;
}

interface WebSpeechResultEvent extends Event {
  readonly results: { readonly length: number; readonly [index: number]: WebSpeechResult };
}

interface WebSpeechErrorEvent extends Event {
  readonly error?: string;
  readonly message?: string;
}

interface WebSpeechRecognition extends EventTarget {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  processLocally?: boolean;
  phrases?: unknown;
  start(): void;
  stop(): void;
}

type OnDeviceAvailability = "unavailable" | "downloadable" | "downloading" | "available";

interface OnDeviceOptions {
  readonly langs: string[];
  readonly processLocally: boolean;
}

interface WebSpeechRecognitionConstructor {
  new (): WebSpeechRecognition;
  available?(options: OnDeviceOptions): Promise<OnDeviceAvailability>;
  install?(options: OnDeviceOptions): Promise<boolean>;
}

type SpeechPhraseConstructor = new (phrase: string, boost: number) => object;

interface MediaTrackLike {
  stop(): void;
}

/** The globals this module reads; `globalThis` in the app, a stand-in where needed. */
export interface WebSpeechScope {
  readonly SpeechRecognition?: WebSpeechRecognitionConstructor | undefined;
  readonly webkitSpeechRecognition?: WebSpeechRecognitionConstructor | undefined;
  readonly SpeechRecognitionPhrase?: SpeechPhraseConstructor | undefined;
  readonly navigator?: {
    readonly mediaDevices?: {
      getUserMedia?(constraints: { audio: boolean }): Promise<{ getTracks(): MediaTrackLike[] }>;
    };
  };
}

/** How strongly the hint words bias recognition; the browser accepts 0 to 10. */
export const HINT_BOOST = 5;

const MIN_BOOST = 0;
const MAX_BOOST = 10;

function boostInRange(boost: number): number {
  return Math.min(MAX_BOOST, Math.max(MIN_BOOST, boost));
}

/** Language tags as the browser wants them: "ca_ES" becomes "ca-ES". */
function languageTag(locale: string): string {
  return locale.replaceAll("_", "-");
}

const PACK_STATUS_BY_AVAILABILITY: Readonly<Record<OnDeviceAvailability, OfflinePackStatus>> = {
  available: "installed",
  downloadable: "missing",
  downloading: "missing",
  unavailable: "unsupported",
};

/**
 * One utterance per recognition: every result of the list belongs to it, so their best
 * transcripts joined make the text so far, and the last result says whether it is final.
 */
function readResult(event: WebSpeechResultEvent): { transcript: string; isFinal: boolean } {
  const results = Array.from({ length: event.results.length }, (_, i) => event.results[i]);
  const transcript = results.map((result) => result?.[0]?.transcript ?? "").join("");
  return { transcript, isFinal: results.at(-1)?.isFinal === true };
}

export function createWebSpeechRecognizer(
  scope: WebSpeechScope = globalThis as WebSpeechScope,
): SpeechRecognizer | null {
  const Recognition = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  if (!Recognition) return null;
  const Phrase = scope.SpeechRecognitionPhrase;
  let recognition: WebSpeechRecognition | undefined;
  let listener: RecognizerListener | undefined;
  // Set once the recogniser refused hint words: later starts go without them.
  let phrasesRefused = false;

  const createRecognition = (): WebSpeechRecognition => {
    const r = new Recognition();
    r.addEventListener("start", () => listener?.({ type: "start" }));
    r.addEventListener("end", () => listener?.({ type: "end" }));
    r.addEventListener("error", (event) => {
      const { error = "", message = "" } = event as WebSpeechErrorEvent;
      if (error === "phrases-not-supported") phrasesRefused = true;
      listener?.({ type: "error", code: error, message });
    });
    r.addEventListener("result", (event) => {
      listener?.({ type: "result", ...readResult(event as WebSpeechResultEvent) });
    });
    return r;
  };

  const applyHints = (r: WebSpeechRecognition, hints: readonly string[]): void => {
    if (!("phrases" in r)) return;
    try {
      r.phrases =
        Phrase && !phrasesRefused
          ? hints.map((hint) => new Phrase(hint, boostInRange(HINT_BOOST)))
          : [];
    } catch {
      // A recogniser that rejects the list simply listens without hints.
    }
  };

  const onDeviceOptions = (locale: string): OnDeviceOptions => ({
    langs: [languageTag(locale)],
    processLocally: true,
  });

  return {
    start(request: RecognitionRequest, next: RecognizerListener) {
      listener = next;
      recognition ??= createRecognition();
      const r = recognition;
      r.lang = request.lang;
      r.interimResults = request.interimResults;
      r.continuous = request.continuous;
      r.maxAlternatives = 1;
      if ("processLocally" in r) r.processLocally = request.processLocally;
      applyHints(r, request.hints);
      r.start();
    },

    stop() {
      recognition?.stop();
    },

    async requestPermission() {
      const media = scope.navigator?.mediaDevices;
      // Without getUserMedia there is nothing to ask here: the recogniser's own start asks,
      // and reports a refusal as a "not-allowed" error.
      if (typeof media?.getUserMedia !== "function") return true;
      try {
        const stream = await media.getUserMedia({ audio: true });
        for (const track of stream.getTracks()) track.stop();
        return true;
      } catch {
        return false;
      }
    },

    async packStatus(locale) {
      if (typeof Recognition.available !== "function") return "unsupported";
      const answer = await Recognition.available(onDeviceOptions(locale));
      return PACK_STATUS_BY_AVAILABILITY[answer] ?? "unknown";
    },

    async installPack(locale) {
      if (typeof Recognition.install !== "function") return false;
      return (await Recognition.install(onDeviceOptions(locale))) === true;
    },
  };
}
