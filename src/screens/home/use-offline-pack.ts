// Home's offline voice-pack line: the pack status for the speech locale, asked when the
// screen opens and again whenever the locale changes, and the download on request. An
// answer for a locale that is no longer current, or after the screen closed, is dropped.
import { useEffect, useRef, useState } from "react";
import {
  downloadOfflinePack,
  type OfflinePackStatus,
  offlinePackStatus,
} from "../../voice/speech.ts";

export interface OfflinePack {
  readonly status: OfflinePackStatus;
  readonly downloading: boolean;
  /** Downloads the pack, then asks for the status again; nothing while one runs. */
  download(): void;
}

interface Answer {
  readonly locale: string;
  readonly status: OfflinePackStatus;
}

export function useOfflinePack(locale: string): OfflinePack {
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [downloadingFor, setDownloadingFor] = useState<string | null>(null);
  // Bumped on every locale change and when the screen closes: older answers are stale.
  const generation = useRef(0);

  useEffect(() => {
    const asked = ++generation.current;
    offlinePackStatus(locale).then((status) => {
      if (asked === generation.current) setAnswer({ locale, status });
    });
    return () => {
      generation.current += 1;
    };
  }, [locale]);

  const downloading = downloadingFor === locale;
  return {
    status: answer?.locale === locale ? answer.status : "unknown",
    downloading,
    download() {
      if (downloading) return;
      const asked = generation.current;
      setDownloadingFor(locale);
      void (async () => {
        await downloadOfflinePack(locale);
        const status = await offlinePackStatus(locale);
        if (asked === generation.current) setAnswer({ locale, status });
        setDownloadingFor((current) => (current === locale ? null : current));
      })();
    },
  };
}
