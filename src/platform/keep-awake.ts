// Keeping the screen awake while a screen needs it (the live match). The browser drops the
// wake lock whenever the page is hidden, so it is requested again each time the page
// becomes visible. A refusal (battery saver, unsupported) only means the phone may sleep.

export interface KeepAwake {
  /** Starts keeping the screen awake until `release`; calling it again changes nothing. */
  acquire(): void;
  release(): void;
}

interface Sentinel {
  readonly released?: boolean;
  release(): Promise<void>;
}

interface WakeLockHost {
  wakeLock?: { request(type: "screen"): Promise<Sentinel> };
}

interface VisibilityHost {
  readonly visibilityState: string;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

export function createWebKeepAwake(
  host: WakeLockHost | undefined = globalThis.navigator as WakeLockHost | undefined,
  page: VisibilityHost | undefined = globalThis.document,
): KeepAwake {
  let wanted = false;
  let sentinel: Sentinel | undefined;
  let pending = false;

  const request = (): void => {
    const wakeLock = host?.wakeLock;
    if (!wanted || pending || !wakeLock || page?.visibilityState === "hidden") return;
    if (sentinel && !sentinel.released) return;
    let requested: Promise<Sentinel>;
    try {
      requested = wakeLock.request("screen");
    } catch {
      return;
    }
    pending = true;
    requested.then(
      (s) => {
        pending = false;
        if (wanted) sentinel = s;
        else s.release().catch(() => undefined);
      },
      () => {
        pending = false;
      },
    );
  };

  const onVisibility = (): void => {
    if (page?.visibilityState === "visible") request();
  };

  return {
    acquire() {
      if (wanted) return;
      wanted = true;
      page?.addEventListener("visibilitychange", onVisibility);
      request();
    },
    release() {
      if (!wanted) return;
      wanted = false;
      page?.removeEventListener("visibilitychange", onVisibility);
      sentinel?.release().catch(() => undefined);
      sentinel = undefined;
    },
  };
}
