// A scripted stand-in for the browser's speech recogniser, installed into a page before
// any of its scripts run. It replaces both constructors (and the microphone prompt), records
// what the app asks of it, and delivers results, errors and ends when a test says so
// through `window.__fakeSpeech`. `installFakeSpeech` runs inside the page: it must not use
// anything from this module's scope.

export type FakeAvailability = "available" | "downloadable" | "downloading" | "unavailable";

export interface FakeSpeechConfig {
  /** False: the page has no recogniser at all (as in Firefox). */
  readonly recognizer: boolean;
  /** False: a recogniser without on-device recognition (as in Chrome for Android). */
  readonly onDevice: boolean;
  /** False: no phrase-biasing API. */
  readonly phrases: boolean;
  /** The answer of `SpeechRecognition.available`; "throws" rejects. */
  readonly available: FakeAvailability | "throws";
  /** The answer of `SpeechRecognition.install`; "throws" rejects. */
  readonly install: boolean | "throws";
  /** How the microphone prompt is answered. */
  readonly permission: "granted" | "denied";
}

export const DEFAULT_FAKE_SPEECH: FakeSpeechConfig = {
  recognizer: true,
  onDevice: true,
  phrases: true,
  available: "downloadable",
  install: true,
  permission: "granted",
};

export interface FakeStart {
  readonly lang: string;
  readonly continuous: boolean;
  readonly interimResults: boolean;
  readonly maxAlternatives: number;
  /** null where the recogniser has no on-device option. */
  readonly processLocally: boolean | null;
  readonly phrases: readonly { readonly phrase: string; readonly boost: number }[];
}

export interface FakeSpeechLog {
  readonly starts: FakeStart[];
  /** Starts refused because a recognition was running or a test asked for a failure. */
  readonly failedStarts: number;
  readonly stops: number;
  readonly aborts: number;
  readonly available: { readonly langs: string[]; readonly processLocally: boolean }[];
  readonly install: { readonly langs: string[]; readonly processLocally: boolean }[];
  readonly permissionRequests: number;
}

/** The page global through which tests drive the fake. */
export interface FakeSpeechControl {
  readonly running: boolean;
  result(transcript: string, isFinal: boolean): void;
  error(code: string, message: string): void;
  end(): void;
  failNextStarts(count: number): void;
  configure(config: Partial<FakeSpeechConfig>): void;
  log(): FakeSpeechLog;
}

declare global {
  interface Window {
    __fakeSpeech: FakeSpeechControl;
  }
}

export function installFakeSpeech(initial: FakeSpeechConfig): void {
  const config: { -readonly [K in keyof FakeSpeechConfig]: FakeSpeechConfig[K] } = { ...initial };
  const log = {
    starts: [] as FakeStart[],
    failedStarts: 0,
    stops: 0,
    aborts: 0,
    available: [] as { langs: string[]; processLocally: boolean }[],
    install: [] as { langs: string[]; processLocally: boolean }[],
    permissionRequests: 0,
  };
  let failing = 0;
  let current: FakeRecognition | null = null;

  class FakePhrase {
    readonly phrase: string;
    readonly boost: number;
    constructor(phrase: string, boost = 1) {
      if (!(boost >= 0 && boost <= 10)) throw new RangeError("boost must be between 0 and 10");
      this.phrase = phrase;
      this.boost = boost;
    }
  }

  class FakeRecognition extends EventTarget {
    lang = "";
    continuous = false;
    interimResults = false;
    maxAlternatives = 1;
    phrases: { phrase: string; boost: number }[] = [];
    running = false;

    start(): void {
      if (this.running || failing > 0) {
        failing = Math.max(0, failing - 1);
        log.failedStarts += 1;
        throw new DOMException("recognition has already started", "InvalidStateError");
      }
      this.running = true;
      current = this;
      const local = (this as { processLocally?: boolean }).processLocally;
      log.starts.push({
        lang: this.lang,
        continuous: this.continuous,
        interimResults: this.interimResults,
        maxAlternatives: this.maxAlternatives,
        processLocally: config.onDevice ? local === true : null,
        phrases: Array.from(this.phrases ?? [], (p) => ({ phrase: p.phrase, boost: p.boost })),
      });
      setTimeout(() => this.emit(new Event("start")), 0);
    }

    stop(): void {
      log.stops += 1;
      this.finish();
    }

    abort(): void {
      log.aborts += 1;
      if (this.running)
        this.emit(Object.assign(new Event("error"), { error: "aborted", message: "" }));
      this.finish();
    }

    /** Ends the running recognition: like the browser, `end` follows asynchronously. */
    finish(): void {
      if (!this.running) return;
      this.running = false;
      if (current === this) current = null;
      setTimeout(() => this.emit(new Event("end")), 0);
    }

    emit(event: Event): void {
      const handler = (this as unknown as Record<string, unknown>)[`on${event.type}`];
      this.dispatchEvent(event);
      if (typeof handler === "function") handler.call(this, event);
    }
  }

  if (config.onDevice) {
    Object.defineProperty(FakeRecognition.prototype, "processLocally", {
      value: false,
      writable: true,
      configurable: true,
    });
  }

  const onDeviceStatics = {
    async available(options: { langs: string[]; processLocally: boolean }) {
      log.available.push({ langs: [...options.langs], processLocally: options.processLocally });
      if (config.available === "throws") throw new Error("availability unknown");
      return config.available;
    },
    async install(options: { langs: string[]; processLocally: boolean }) {
      log.install.push({ langs: [...options.langs], processLocally: options.processLocally });
      if (config.install === "throws") throw new Error("install failed");
      return config.install;
    },
  };
  if (config.onDevice) Object.assign(FakeRecognition, onDeviceStatics);

  const define = (name: string, value: unknown) =>
    Object.defineProperty(window, name, { value, writable: true, configurable: true });
  define("SpeechRecognition", config.recognizer ? FakeRecognition : undefined);
  define("webkitSpeechRecognition", config.recognizer ? FakeRecognition : undefined);
  define("SpeechRecognitionPhrase", config.phrases ? FakePhrase : undefined);
  if (!config.recognizer) {
    delete (window as unknown as Record<string, unknown>).SpeechRecognition;
    delete (window as unknown as Record<string, unknown>).webkitSpeechRecognition;
  }
  if (!config.phrases)
    delete (window as unknown as Record<string, unknown>).SpeechRecognitionPhrase;

  if (navigator.mediaDevices) {
    Object.defineProperty(navigator.mediaDevices, "getUserMedia", {
      configurable: true,
      value: async () => {
        log.permissionRequests += 1;
        if (config.permission !== "granted") {
          throw new DOMException("Permission denied", "NotAllowedError");
        }
        return { getTracks: () => [{ stop() {} }] };
      },
    });
  }

  const running = (): FakeRecognition => {
    if (!current) throw new Error("no recognition is running");
    return current;
  };

  const makeResult = (transcript: string, isFinal: boolean): Event => {
    const alternative = { transcript, confidence: 0.9 };
    const result = Object.assign([alternative], { isFinal, item: () => alternative });
    const results = Object.assign([result], { item: () => result });
    return Object.assign(new Event("result"), { resultIndex: 0, results });
  };

  window.__fakeSpeech = {
    get running() {
      return current !== null;
    },
    result(transcript, isFinal) {
      const r = running();
      r.emit(makeResult(transcript, isFinal));
      // One utterance per recognition: the browser ends it after its final result.
      if (isFinal && !r.continuous) r.finish();
    },
    error(code, message) {
      const r = running();
      r.emit(Object.assign(new Event("error"), { error: code, message }));
      r.finish();
    },
    end() {
      running().finish();
    },
    failNextStarts(count) {
      failing = count;
    },
    configure(next) {
      Object.assign(config, next);
    },
    log: () => structuredClone(log),
  };
}

/** The init script that installs the fake with `config` over the defaults. */
export function fakeSpeechScript(config: Partial<FakeSpeechConfig> = {}): string {
  const full: FakeSpeechConfig = { ...DEFAULT_FAKE_SPEECH, ...config };
  return `(${installFakeSpeech})(${JSON.stringify(full)});`;
}
