// Speech capture's rules, free of React and of any browser object: while the user wants to
// listen, recognition is started again after every final result, every end and every
// recoverable error, until the user stops or a fatal error occurs. At most one restart is
// ever scheduled, so the final result and the end that follows it start one recognition.
import {
  HINT_WORDS,
  type RecognitionRequest,
  type RecognizerEvent,
  type SpeechRecognizer,
} from "./speech-recognizer.ts";

export interface SpeechState {
  /** Capture is on (set at once by `start`). */
  readonly listening: boolean;
  /** Latest interim text of the utterance in progress. */
  readonly partial: string;
  /** Last fatal error, for the owner to show; cleared by the next `start`. */
  readonly error: string | null;
  /**
   * The recogniser's code for that error ("not-allowed", "audio-capture", …), so the owner
   * can explain it in the coach's language; "not-allowed" when the permission was refused.
   */
  readonly errorCode: string | null;
}

export interface SpeechCallbacks {
  readonly onFinal: (text: string) => void;
  readonly onInterim?: ((text: string) => void) | undefined;
}

export interface SpeechControllerOptions extends SpeechCallbacks {
  readonly locale?: string | undefined;
}

export interface SpeechController {
  /** False where the platform has no recogniser: `start` then does nothing. */
  readonly supported: boolean;
  getState(): SpeechState;
  subscribe(listener: () => void): () => void;
  /** Later events go to these callbacks. */
  setCallbacks(callbacks: SpeechCallbacks): void;
  /** Later recognitions use this locale; a new locale's offline pack is asked for. */
  setLocale(locale: string): void;
  ensurePermission(): Promise<boolean>;
  start(): void;
  stop(): void;
  /**
   * The phone speaks until `done` settles: recognition stops and does not restart, and
   * nothing heard meanwhile is taken, so the app never hears itself; listening resumes after.
   */
  pauseWhile(done: Promise<unknown>): void;
  /** The owning screen closes: listening ends without touching the exposed state. */
  close(): void;
}

export const DEFAULT_SPEECH_LOCALE = "es-ES";
export const RESTART_DELAY_MS = 120;
export const FAILED_START_RETRY_MS = 400;
export const FATAL_SPEECH_ERRORS: readonly string[] = Object.freeze([
  "not-allowed",
  "service-not-allowed",
  "audio-capture",
]);
export const PERMISSION_DENIED_MESSAGE = "Permiso de micrófono denegado";
/** The code a refused permission is reported under: the recogniser's own for the same fault. */
export const PERMISSION_DENIED_CODE = "not-allowed";

const INITIAL_STATE: SpeechState = Object.freeze({
  listening: false,
  partial: "",
  error: null,
  errorCode: null,
});

export function createSpeechController(
  recognizer: SpeechRecognizer | null,
  options: SpeechControllerOptions,
): SpeechController {
  let callbacks: SpeechCallbacks = options;
  let locale = options.locale ?? DEFAULT_SPEECH_LOCALE;
  let preparedLocale: string | undefined;
  let state = INITIAL_STATE;
  let wanted = false;
  let paused = 0;
  let onDeviceOnly = false;
  let restartTimer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  const update = (patch: Partial<SpeechState>): void => {
    const next = { ...state, ...patch };
    if (
      next.listening === state.listening &&
      next.partial === state.partial &&
      next.error === state.error &&
      next.errorCode === state.errorCode
    ) {
      return;
    }
    state = next;
    for (const listener of listeners) listener();
  };

  const request = (): RecognitionRequest => ({
    lang: locale,
    interimResults: true,
    continuous: false,
    processLocally: onDeviceOnly,
    hints: HINT_WORDS,
  });

  const stopRecognizer = (): void => {
    try {
      recognizer?.stop();
    } catch {
      // Stopping a recognition that already ended is not a failure worth reporting.
    }
  };

  const cancelRestart = (): void => {
    if (restartTimer === undefined) return;
    clearTimeout(restartTimer);
    restartTimer = undefined;
  };

  const scheduleRestart = (delayMs = RESTART_DELAY_MS): void => {
    if (!wanted || paused > 0 || restartTimer !== undefined) return;
    restartTimer = setTimeout(() => {
      restartTimer = undefined;
      if (wanted) begin();
    }, delayMs);
  };

  const begin = (): void => {
    if (!recognizer) return;
    try {
      recognizer.start(request(), handle);
    } catch {
      scheduleRestart(FAILED_START_RETRY_MS);
    }
  };

  // Nobody waits for the download and a refusal changes nothing: capture works without it.
  const prepareOfflinePack = (tag: string): void => {
    if (!recognizer) return;
    Promise.resolve()
      .then(() => recognizer.installPack(tag))
      .catch(() => false);
  };

  const isFatal = (code: string): boolean =>
    FATAL_SPEECH_ERRORS.includes(code) ||
    // On-device recognition is required (the network failed) but the phone has no pack for
    // the language: no restart can succeed in this run, so restarting would spin forever.
    (onDeviceOnly && code === "language-not-supported");

  function handle(event: RecognizerEvent): void {
    switch (event.type) {
      case "start":
        update({ listening: true });
        return;
      case "end":
        if (wanted) scheduleRestart();
        else update({ listening: false, partial: "" });
        return;
      case "error": {
        if (event.code === "network") onDeviceOnly = true;
        if (!isFatal(event.code)) {
          scheduleRestart();
          return;
        }
        wanted = false;
        // A fatal error always carries its code, so the text is never empty.
        update({ error: event.message || event.code, errorCode: event.code, listening: false });
        return;
      }
      case "result": {
        const text = event.transcript.trim();
        if (text === "" || paused > 0) return;
        if (!event.isFinal) {
          update({ partial: text });
          callbacks.onInterim?.(text);
          return;
        }
        update({ partial: "" });
        callbacks.onFinal(text);
        if (wanted) {
          stopRecognizer();
          scheduleRestart();
        }
        return;
      }
    }
  }

  return {
    supported: recognizer !== null,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setCallbacks(next) {
      callbacks = next;
    },
    setLocale(next) {
      locale = next;
      if (next === preparedLocale) return;
      preparedLocale = next;
      prepareOfflinePack(next);
    },
    async ensurePermission() {
      if (!recognizer) return false;
      let granted = false;
      try {
        granted = await recognizer.requestPermission();
      } catch {
        granted = false;
      }
      if (!granted) {
        update({ error: PERMISSION_DENIED_MESSAGE, errorCode: PERMISSION_DENIED_CODE });
        return false;
      }
      prepareOfflinePack(locale);
      return true;
    },
    start() {
      if (!recognizer) return;
      update({ error: null, errorCode: null, listening: true });
      wanted = true;
      onDeviceOnly = false;
      begin();
    },
    stop() {
      wanted = false;
      cancelRestart();
      stopRecognizer();
      update({ listening: false, partial: "" });
    },
    pauseWhile(done) {
      paused += 1;
      cancelRestart();
      stopRecognizer();
      const resume = () => {
        paused -= 1;
        if (paused === 0 && wanted) begin();
      };
      done.then(resume, resume);
    },
    close() {
      wanted = false;
      cancelRestart();
      stopRecognizer();
    },
  };
}
