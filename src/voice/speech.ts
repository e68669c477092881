// Speech capture for a screen: the `useSpeech` hook over the speech controller, and the
// offline-pack questions. The only module of the voice folder that touches React or the
// browser; the rules themselves live in the controller, the browser in the web recogniser.
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import {
  createSpeechController,
  DEFAULT_SPEECH_LOCALE,
  type SpeechState,
} from "./speech-controller.ts";
import type { OfflinePackStatus, SpeechRecognizerFactory } from "./speech-recognizer.ts";
import { createWebSpeechRecognizer } from "./speech-web.ts";

export { createWebSpeaker, READ_BACK_LIMIT_MS, type Speaker } from "./read-back.ts";
export {
  createSpeechController,
  DEFAULT_SPEECH_LOCALE,
  FAILED_START_RETRY_MS,
  FATAL_SPEECH_ERRORS,
  PERMISSION_DENIED_MESSAGE,
  RESTART_DELAY_MS,
  type SpeechCallbacks,
  type SpeechController,
  type SpeechControllerOptions,
  type SpeechState,
} from "./speech-controller.ts";
export {
  HINT_WORDS,
  type OfflinePackStatus,
  type RecognitionRequest,
  type RecognizerEvent,
  type RecognizerListener,
  type SpeechRecognizer,
  type SpeechRecognizerFactory,
} from "./speech-recognizer.ts";
export { createWebSpeechRecognizer, HINT_BOOST, type WebSpeechScope } from "./speech-web.ts";

export interface UseSpeechOptions {
  /** Speech locale, "es-ES" (the default) or "ca-ES". */
  readonly locale?: string | undefined;
  readonly onFinal: (text: string) => void;
  readonly onInterim?: ((text: string) => void) | undefined;
  /** The recogniser to use; the browser's by default. Read once, when the screen opens. */
  readonly createRecognizer?: SpeechRecognizerFactory | undefined;
}

export interface SpeechCapture extends SpeechState {
  /** False where the phone offers no recogniser (the screen then offers typing instead). */
  readonly supported: boolean;
  ensurePermission(): Promise<boolean>;
  start(): void;
  stop(): void;
  /** Recognition pauses until `done` settles (the phone speaking). */
  pauseWhile(done: Promise<unknown>): void;
}

export function useSpeech(options: UseSpeechOptions): SpeechCapture {
  const { locale = DEFAULT_SPEECH_LOCALE, onFinal, onInterim } = options;
  const [controller] = useState(() =>
    createSpeechController((options.createRecognizer ?? createWebSpeechRecognizer)(), {
      locale,
      onFinal,
      onInterim,
    }),
  );

  // Events always reach the owner's latest callbacks.
  useLayoutEffect(() => {
    controller.setCallbacks({ onFinal, onInterim });
  });

  useEffect(() => {
    controller.setLocale(locale);
  }, [controller, locale]);

  useEffect(() => () => controller.close(), [controller]);

  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  return useMemo(
    () => ({
      ...state,
      supported: controller.supported,
      ensurePermission: controller.ensurePermission,
      start: controller.start,
      stop: controller.stop,
      pauseWhile: controller.pauseWhile,
    }),
    [state, controller],
  );
}

/** Whether the phone holds an offline speech pack for `locale`; never rejects. */
export async function offlinePackStatus(
  locale: string,
  createRecognizer: SpeechRecognizerFactory = createWebSpeechRecognizer,
): Promise<OfflinePackStatus> {
  try {
    const recognizer = createRecognizer();
    return recognizer ? await recognizer.packStatus(locale) : "unknown";
  } catch {
    return "unknown";
  }
}

/** Asks the phone to download the offline pack for `locale`; true when it accepted. */
export async function downloadOfflinePack(
  locale: string,
  createRecognizer: SpeechRecognizerFactory = createWebSpeechRecognizer,
): Promise<boolean> {
  try {
    const recognizer = createRecognizer();
    return recognizer ? await recognizer.installPack(locale) : false;
  } catch {
    return false;
  }
}
