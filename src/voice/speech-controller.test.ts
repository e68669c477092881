/*
 * Drives the speech controller through a scripted recogniser and a fake clock, checking when
 * recognition is started again, what reaches the owner and which state is exposed. `setup` wires a
 * fresh controller to a fresh fake, and the controller hands its event handler to the fake on a
 * successful start. From then on a test plays the browser's part: it emits results, errors and
 * ends by hand, then advances the timers to let a scheduled restart run. Events therefore need a
 * start that worked before them, and a restart shows up as one more entry in `starts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createSpeechController,
  FAILED_START_RETRY_MS,
  PERMISSION_DENIED_MESSAGE,
  RESTART_DELAY_MS,
  type SpeechController,
} from "./speech-controller.ts";
import {
  HINT_WORDS,
  type RecognitionRequest,
  type RecognizerEvent,
  type RecognizerListener,
  type SpeechRecognizer,
} from "./speech-recognizer.ts";

/** A scripted recogniser: records every call and lets a test deliver events. */
function createFakeRecognizer() {
  // The methods go through `fake` rather than copies of its fields, so a test can change
  // `permission`, `failingStarts` or `installFails` halfway and the next call sees it.
  const fake = {
    starts: [] as RecognitionRequest[],
    stops: 0,
    failingStarts: 0,
    permission: true as boolean | Error,
    installs: [] as string[],
    installFails: false,
    listener: undefined as RecognizerListener | undefined,
    emit(event: RecognizerEvent) {
      // Fails loudly when a test emits before any start has succeeded, instead of letting its
      // assertions pass on an event nobody received.
      if (!fake.listener) throw new Error("no recognition was started");
      fake.listener(event);
    },
    final(transcript: string) {
      fake.emit({ type: "result", transcript, isFinal: true });
    },
    interim(transcript: string) {
      fake.emit({ type: "result", transcript, isFinal: false });
    },
    error(code: string, message = "") {
      fake.emit({ type: "error", code, message });
    },
    end() {
      fake.emit({ type: "end" });
    },
  };
  const recognizer: SpeechRecognizer = {
    start(request, listener) {
      // A failing start is neither recorded nor given the listener, so `starts` counts successful
      // starts only. The counter falls by one per failure: with 2, the first two calls throw and
      // the third works.
      if (fake.failingStarts > 0) {
        fake.failingStarts -= 1;
        throw new DOMException("recognition has already started", "InvalidStateError");
      }
      fake.starts.push(request);
      fake.listener = listener;
    },
    // Only counts the call: no end event follows by itself, and the listener stays in place. Tests
    // can thus deliver results or an end that arrive after the stop.
    stop() {
      fake.stops += 1;
    },
    async requestPermission() {
      // Throwing inside an async method gives a rejected promise, which is how a platform failure
      // differs here from a plain `false`.
      if (fake.permission instanceof Error) throw fake.permission;
      return fake.permission;
    },
    async packStatus() {
      return "unknown";
    },
    async installPack(locale) {
      fake.installs.push(locale);
      if (fake.installFails) throw new Error("no pack service");
      return true;
    },
  };
  return { fake, recognizer };
}

/**
 * Without a locale the controller falls back to its default, which is why the first test expects
 * "es-ES" in the request.
 */
function setup(locale?: string) {
  const { fake, recognizer } = createFakeRecognizer();
  const finals: string[] = [];
  const interims: string[] = [];
  const capture: SpeechController = createSpeechController(recognizer, {
    locale,
    onFinal: (text) => finals.push(text),
    onInterim: (text) => interims.push(text),
  });
  return { fake, capture, finals, interims };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("speech capture: starting and restarting", () => {
  it("starts one utterance at a time with the hint words, and is listening at once", () => {
    const { fake, capture } = setup();
    capture.start();
    expect(capture.getState()).toEqual({
      listening: true,
      partial: "",
      error: null,
      errorCode: null,
    });
    expect(fake.starts).toEqual([
      {
        lang: "es-ES",
        interimResults: true,
        continuous: false,
        processLocally: false,
        hints: HINT_WORDS,
      },
    ]);
  });

  it("hands two utterances in a row to the owner without a second start", () => {
    const { fake, capture, finals } = setup("ca-ES");
    capture.start();
    fake.emit({ type: "start" });
    fake.final("gol 7");
    // The final result itself stops the recogniser and schedules the restart, so the delay runs
    // from here and not from the end that follows.
    expect(fake.stops).toBe(1);
    fake.end();
    // Checks both sides of the delay: at 119 ms the pending timer has not fired, and 1 ms later it
    // starts the second recognition.
    vi.advanceTimersByTime(RESTART_DELAY_MS - 1);
    expect(fake.starts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fake.starts).toHaveLength(2);
    fake.final("parada");
    fake.end();
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect(finals).toEqual(["gol 7", "parada"]);
    expect(fake.starts).toHaveLength(3);
    expect(fake.starts.map((r) => r.lang)).toEqual(["ca-ES", "ca-ES", "ca-ES"]);
    expect(capture.getState().listening).toBe(true);
  });

  it("restarts once when the final result and the end both ask for it", () => {
    const { fake, capture } = setup();
    capture.start();
    fake.final("gol 7");
    fake.end();
    // Ten delays leave room for a second timer to fire if the end had scheduled its own. The two
    // starts are the one from `start()` and a single restart.
    vi.advanceTimersByTime(RESTART_DELAY_MS * 10);
    expect(fake.starts).toHaveLength(2);
  });

  it("retries a start that fails at once every 400 ms while wanted", () => {
    const { fake, capture } = setup();
    // Attempts fall at 0 ms (throws), 400 ms (throws) and 800 ms (works). `listening` is already
    // true during the retries because it follows the user's wish, not the recogniser's success.
    fake.failingStarts = 2;
    capture.start();
    expect(fake.starts).toHaveLength(0);
    expect(capture.getState().listening).toBe(true);
    vi.advanceTimersByTime(FAILED_START_RETRY_MS - 1);
    expect(fake.starts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fake.starts).toHaveLength(0);
    vi.advanceTimersByTime(FAILED_START_RETRY_MS);
    expect(fake.starts).toHaveLength(1);
  });

  it("stop during the gap cancels the pending restart", () => {
    const { fake, capture } = setup();
    capture.start();
    fake.interim("gol");
    fake.final("gol 7");
    // Halfway through the gap, at 60 of 120 ms, the restart timer is still pending, so `stop` has
    // something to cancel. The end that comes afterwards must not schedule another.
    vi.advanceTimersByTime(RESTART_DELAY_MS / 2);
    capture.stop();
    fake.end();
    vi.advanceTimersByTime(FAILED_START_RETRY_MS * 5);
    expect(fake.starts).toHaveLength(1);
    expect(capture.getState()).toEqual({
      listening: false,
      partial: "",
      error: null,
      errorCode: null,
    });
  });

  it("stop cancels the retries of a failing start", () => {
    const { fake, capture } = setup();
    fake.failingStarts = 1;
    capture.start();
    capture.stop();
    vi.advanceTimersByTime(FAILED_START_RETRY_MS * 5);
    expect(fake.starts).toHaveLength(0);
  });

  it("an end while not wanted clears listening and the interim text", () => {
    const { fake, capture } = setup();
    capture.start();
    fake.interim("cambio cinco");
    // Unlike `stop`, `close` leaves the state as it is; it is the later end event, arriving while
    // listening is no longer wanted, that clears `listening` and `partial`.
    capture.close();
    expect(capture.getState().listening).toBe(true);
    fake.end();
    vi.advanceTimersByTime(FAILED_START_RETRY_MS);
    expect(capture.getState()).toEqual({
      listening: false,
      partial: "",
      error: null,
      errorCode: null,
    });
    expect(fake.starts).toHaveLength(1);
    expect(fake.stops).toBe(1);
  });
});

describe("speech capture: results", () => {
  it("shows interim text and clears it with the final result", () => {
    const { fake, capture, finals, interims } = setup();
    capture.start();
    fake.interim("gol");
    expect(capture.getState().partial).toBe("gol");
    // Text is trimmed before it is stored or delivered, so both the state and the callback get
    // "gol siete".
    fake.interim(" gol siete ");
    expect(capture.getState().partial).toBe("gol siete");
    fake.final(" gol siete ");
    expect(capture.getState().partial).toBe("");
    expect(interims).toEqual(["gol", "gol siete"]);
    expect(finals).toEqual(["gol siete"]);
  });

  // An empty transcript is dropped before the final and interim paths part, so even an empty final
  // neither clears the earlier "gol" nor stops the recogniser.
  it.each([
    ["", true],
    ["   ", true],
    ["", false],
  ])("ignores the empty transcript %j (final: %s)", (transcript, isFinal) => {
    const { fake, capture, finals, interims } = setup();
    capture.start();
    fake.interim("gol");
    fake.emit({ type: "result", transcript, isFinal });
    expect(finals).toEqual([]);
    expect(interims).toEqual(["gol"]);
    expect(capture.getState().partial).toBe("gol");
    expect(fake.stops).toBe(0);
  });

  it("delivers to the latest callbacks", () => {
    const { fake, capture, finals } = setup();
    const later: string[] = [];
    capture.start();
    // The new callbacks replace the old set whole. There is no `onInterim` in them, so the interim
    // "robo" below also proves that a missing one is tolerated.
    capture.setCallbacks({ onFinal: (text) => later.push(text) });
    fake.interim("robo");
    fake.final("robo 4");
    expect(finals).toEqual([]);
    expect(later).toEqual(["robo 4"]);
  });

  it("a final result while not wanted reaches the owner but starts nothing", () => {
    const { fake, capture, finals } = setup();
    capture.start();
    capture.stop();
    fake.final("gol 9");
    vi.advanceTimersByTime(FAILED_START_RETRY_MS);
    expect(finals).toEqual(["gol 9"]);
    expect(fake.starts).toHaveLength(1);
    // The one stop comes from `capture.stop()`. A final result stops the recogniser only while
    // listening is wanted, so this late one adds none.
    expect(fake.stops).toBe(1);
  });
});

// "language-not-supported" is recoverable here because on-device recognition has not been required
// yet; after a network error the same code is fatal, as a later test shows.
describe("speech capture: errors", () => {
  it.each([
    "no-speech",
    "aborted",
    "network",
    "nomatch",
    "language-not-supported",
    "phrases-not-supported",
  ])("recovers from %s: restarts, shows nothing", (code) => {
    const { fake, capture } = setup();
    capture.start();
    fake.error(code, "something happened");
    fake.end();
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect(fake.starts).toHaveLength(2);
    expect(capture.getState()).toEqual({
      listening: true,
      partial: "",
      error: null,
      errorCode: null,
    });
  });

  // The third column is the text shown: the recogniser's message, or the code itself when the
  // message is empty, so the owner has something to display.
  it.each([
    ["not-allowed", "Permission denied", "Permission denied"],
    ["service-not-allowed", "", "service-not-allowed"],
    ["audio-capture", "No microphone", "No microphone"],
  ])("stops for good on %s, showing %j", (code, message, shown) => {
    const { fake, capture } = setup();
    capture.start();
    fake.error(code, message);
    expect(capture.getState()).toEqual({
      listening: false,
      partial: "",
      error: shown,
      errorCode: code,
    });
    // The end that follows a fatal error must not revive recognition: the error has already
    // withdrawn the wish to listen, and only an explicit `start()` brings it back and clears the
    // error.
    fake.end();
    vi.advanceTimersByTime(FAILED_START_RETRY_MS * 5);
    expect(fake.starts).toHaveLength(1);
    capture.start();
    expect(capture.getState()).toEqual({
      listening: true,
      partial: "",
      error: null,
      errorCode: null,
    });
  });

  it("an error with neither code nor message is recoverable", () => {
    const { fake, capture } = setup();
    capture.start();
    fake.error("", "");
    // No end is emitted in this test, so the restart can only come from the error itself, after
    // the usual delay.
    expect(fake.starts).toHaveLength(1);
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect(fake.starts).toHaveLength(2);
  });

  it("after a network error asks for on-device recognition until the next start()", () => {
    const { fake, capture } = setup();
    capture.start();
    fake.error("network");
    fake.end();
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    fake.final("parada");
    fake.end();
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    // The first request predates the error. The requirement then outlives the final result and the
    // second restart, because only `start()` resets it.
    expect(fake.starts.map((r) => r.processLocally)).toEqual([false, true, true]);
    capture.stop();
    capture.start();
    expect(fake.starts.at(-1)?.processLocally).toBe(false);
  });

  it("stops when on-device recognition is required and the language has no pack", () => {
    const { fake, capture } = setup();
    capture.start();
    fake.error("network");
    fake.end();
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    // With on-device recognition required, a missing language cannot be cured by trying again, so
    // this error ends the run at two starts instead of looping.
    fake.error("language-not-supported", "");
    fake.end();
    vi.advanceTimersByTime(FAILED_START_RETRY_MS * 5);
    expect(fake.starts).toHaveLength(2);
    expect(capture.getState()).toEqual({
      listening: false,
      partial: "",
      error: "language-not-supported",
      errorCode: "language-not-supported",
    });
  });

  it("a recoverable error while not wanted changes nothing", () => {
    const { fake, capture } = setup();
    capture.start();
    capture.stop();
    const before = capture.getState();
    fake.error("no-speech");
    vi.advanceTimersByTime(FAILED_START_RETRY_MS);
    // `toBe` compares identity: the snapshot object itself must be unchanged, not merely equal.
    expect(capture.getState()).toBe(before);
    expect(fake.starts).toHaveLength(1);
  });
});

describe("speech capture: permission and offline packs", () => {
  it("a refused permission sets the error and answers false", async () => {
    const { fake, capture } = setup();
    fake.permission = false;
    await expect(capture.ensurePermission()).resolves.toBe(false);
    expect(capture.getState().error).toBe(PERMISSION_DENIED_MESSAGE);
    expect(capture.getState().errorCode).toBe("not-allowed");
    expect(fake.installs).toEqual([]);
    fake.permission = new Error("media devices unavailable");
    await expect(capture.ensurePermission()).resolves.toBe(false);
  });

  it("a granted permission asks for the current locale's pack and keeps an earlier error", async () => {
    const { fake, capture } = setup();
    fake.permission = false;
    await capture.ensurePermission();
    fake.permission = true;
    capture.setLocale("ca-ES");
    await vi.runAllTimersAsync();
    // `setLocale` has already asked for the Catalan pack. Emptying the list once that request has
    // run leaves only what `ensurePermission` asks for, which it does even for a locale prepared
    // before.
    fake.installs.length = 0;
    await expect(capture.ensurePermission()).resolves.toBe(true);
    await vi.runAllTimersAsync();
    expect(fake.installs).toEqual(["ca-ES"]);
    expect(capture.getState().error).toBe(PERMISSION_DENIED_MESSAGE);
  });

  it("asks for a locale's pack once per new locale, ignoring failures", async () => {
    const { fake, capture } = setup();
    fake.installFails = true;
    // No locale counts as prepared at first, so even the default "es-ES" is asked for once; its
    // repeat is skipped, and the failing install does not stop the next one.
    capture.setLocale("es-ES");
    capture.setLocale("es-ES");
    capture.setLocale("ca-ES");
    await vi.runAllTimersAsync();
    expect(fake.installs).toEqual(["es-ES", "ca-ES"]);
    capture.start();
    expect(fake.starts[0]?.lang).toBe("ca-ES");
  });
});

describe("speech capture: state for the owner", () => {
  it("notifies subscribers of changes only, with a stable snapshot in between", () => {
    const { fake, capture } = setup();
    const seen: boolean[] = [];
    const unsubscribe = capture.subscribe(() => seen.push(capture.getState().listening));
    const idle = capture.getState();
    expect(capture.getState()).toBe(idle);
    capture.start();
    // The state already says listening, so this event changes nothing and notifies nobody; a
    // notification here would put a second `true` in `seen`.
    fake.emit({ type: "start" });
    capture.stop();
    unsubscribe();
    capture.start();
    expect(seen).toEqual([true, false]);
  });

  it("without a recogniser nothing starts and permission is not blamed", async () => {
    const finals: string[] = [];
    const capture = createSpeechController(null, { onFinal: (t) => finals.push(t) });
    expect(capture.supported).toBe(false);
    capture.start();
    expect(capture.getState().listening).toBe(false);
    await expect(capture.ensurePermission()).resolves.toBe(false);
    // With no recogniser, `ensurePermission` answers false before touching the state, so the owner
    // is not shown a refusal that never took place.
    expect(capture.getState().error).toBeNull();
  });
});

describe("speech capture: paused while the phone speaks", () => {
  it("stops, takes nothing it hears, does not restart until the speech ends, then listens again", async () => {
    const { fake, capture, finals } = setup();
    capture.start();
    // The promise executor runs at once, so `said` holds the real resolver by the time
    // `pauseWhile` returns, and calling it ends the speech.
    let said = (): void => {};
    capture.pauseWhile(
      new Promise<void>((resolve) => {
        said = resolve;
      }),
    );
    expect(fake.stops).toBe(1);
    fake.final("gol del siete");
    fake.end();
    vi.advanceTimersByTime(RESTART_DELAY_MS * 10);
    expect(finals).toEqual([]);
    expect(fake.starts).toHaveLength(1);
    // Listening is still wanted during the pause, so the end event leaves `listening` true
    // although no restart is scheduled.
    expect(capture.getState().listening).toBe(true);

    said();
    // Resuming runs as a promise reaction and starts recognition directly, without the restart
    // delay, so flushing microtasks is enough and the clock is not advanced.
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.starts).toHaveLength(2);
    fake.final("gol del 9");
    expect(finals).toEqual(["gol del 9"]);
  });

  it("a speech that fails resumes listening too; a stopped capture stays stopped", async () => {
    const { fake, capture } = setup();
    capture.start();
    capture.pauseWhile(Promise.reject(new Error("no voice")));
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.starts).toHaveLength(2);
    capture.stop();
    // The pause ends here as well, but `stop` has withdrawn the wish to listen, so the resume step
    // starts nothing and the count stays at two.
    capture.pauseWhile(Promise.resolve());
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.starts).toHaveLength(2);
  });
});
