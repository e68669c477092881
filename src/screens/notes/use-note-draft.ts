// The note being written, kept as a draft of its match until it is saved or cleared: leaving
// the screen (back, a reload) and coming back finds it as it was. The draft is written to
// the engine's settings after a short pause in typing and when the screen closes.
import { useEffect, useRef, useState } from "react";
import { noteDraftKey } from "../../engine/index.ts";
import { useEngine, useStore } from "../../engine/react.tsx";

export interface NoteDraft {
  readonly text: string;
  /** A dictated phrase went into the text since the last save. */
  readonly dictated: boolean;
}

const EMPTY: NoteDraft = Object.freeze({ text: "", dictated: false });
const WRITE_AFTER_MS = 400;

/** Stored text that is not a draft reads as none. */
export function readNoteDraft(stored: string | undefined): NoteDraft {
  if (!stored) return EMPTY;
  try {
    const value = JSON.parse(stored) as Partial<NoteDraft> | null;
    return typeof value?.text === "string"
      ? { text: value.text, dictated: value.dictated === true }
      : EMPTY;
  } catch {
    return EMPTY;
  }
}

export function useNoteDraft(
  matchId: number,
): [NoteDraft, (update: (draft: NoteDraft) => NoteDraft) => void] {
  const { setSetting } = useStore();
  const { queries } = useEngine();
  const [draft, setDraft] = useState<NoteDraft>(EMPTY);
  const key = noteDraftKey(matchId);
  // What the engine holds: written only when the draft differs, and never before it was read.
  const stored = useRef<string | null>(null);
  const latest = useRef(draft);
  latest.current = draft;

  const write = (next: NoteDraft) => {
    const text = next.text === "" ? "" : JSON.stringify(next);
    if (stored.current === null || stored.current === text) return;
    stored.current = text;
    void setSetting(key, text).catch(() => {
      stored.current = null;
    });
  };
  const writeLatest = useRef(write);
  writeLatest.current = write;

  useEffect(() => {
    let current = true;
    queries.getSetting(key).then(
      (value) => {
        if (!current) return;
        stored.current = value ?? "";
        // Words typed while the draft was read stay; otherwise the draft comes back.
        setDraft((d) => (d.text === "" ? readNoteDraft(value) : d));
      },
      () => {
        stored.current = "";
      },
    );
    return () => {
      current = false;
      writeLatest.current(latest.current);
    };
  }, [queries, key]);

  useEffect(() => {
    const timer = setTimeout(() => writeLatest.current(draft), WRITE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [draft]);

  return [draft, setDraft];
}
