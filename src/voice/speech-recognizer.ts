// The speech recogniser as speech capture sees it: one utterance per recognition, events
// as plain records, and the offline-pack questions. Every browser detail stays behind this
// interface, so another recogniser (a native bridge, a test double) plugs in unchanged.

/** The settings sent with every start of a recognition. */
export interface RecognitionRequest {
  /** Speech locale, for example "es-ES" or "ca-ES". */
  readonly lang: string;
  readonly interimResults: boolean;
  readonly continuous: boolean;
  /** True: the recognition must run on the device, never on a server. */
  readonly processLocally: boolean;
  /** Words to bias recognition towards. */
  readonly hints: readonly string[];
}

export type RecognizerEvent =
  | { readonly type: "start" }
  | { readonly type: "end" }
  | { readonly type: "error"; readonly code: string; readonly message: string }
  | { readonly type: "result"; readonly transcript: string; readonly isFinal: boolean };

export type RecognizerListener = (event: RecognizerEvent) => void;

/** Whether the recogniser holds an offline pack for a language. */
export type OfflinePackStatus = "installed" | "missing" | "unsupported" | "unknown";

export interface SpeechRecognizer {
  /**
   * Starts one recognition whose events go to `listener`. Throws when the recognition
   * cannot start right now (for example while the previous one is still running).
   */
  start(request: RecognitionRequest, listener: RecognizerListener): void;
  /** Ends the current recognition; may throw. */
  stop(): void;
  /** Asks for the microphone; true when granted. */
  requestPermission(): Promise<boolean>;
  packStatus(locale: string): Promise<OfflinePackStatus>;
  /** Asks for the offline pack to be downloaded; true when the request was accepted. */
  installPack(locale: string): Promise<boolean>;
}

/** Makes the recogniser of one capture; null where the platform has none. */
export type SpeechRecognizerFactory = () => SpeechRecognizer | null;

/** Handball words the recogniser is biased towards (the same list for every language). */
export const HINT_WORDS: readonly string[] = Object.freeze([
  "gol",
  "parada",
  "exclusión",
  "pasos",
  "dobles",
  "robo",
  "pérdida",
  "penalti",
  "asistencia",
  "bloqueo",
  "tiro",
  "fuera",
  "rival",
]);
