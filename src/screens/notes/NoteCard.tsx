// One saved note in the list: its text (a dictated note marked with the microphone), cut to
// a few lines when long with the whole text one tap away, and the mark that deletes it.
import { useState } from "react";
import { DeleteMark, useT } from "../../components/index.ts";
import type { MatchNote } from "../../engine/index.ts";
import { colors, font, radius, spacing } from "../../theme/index.ts";
import { noteName, previewNote } from "./note-text.ts";

const VOICE_MARK = "🎙\uFE0F  ";
const LINE_HEIGHT = 1.4;
const MARK_SIZE = 48;
/** Centres one line of text on the delete mark, at any text size the phone is set to. */
const TEXT_INSET = `max(0px, calc((${MARK_SIZE}px - ${LINE_HEIGHT}em) / 2))`;

export interface NoteCardProps {
  readonly note: Pick<MatchNote, "id" | "text" | "source">;
  readonly onDelete: (id: number) => void;
}

export function NoteCard({ note, onDelete }: NoteCardProps) {
  const t = useT();
  const [whole, setWhole] = useState(false);
  const preview = previewNote(note.text);
  const shown = whole || !preview.cut ? note.text : preview.text;
  const mark = note.source === "voz" ? VOICE_MARK : "";
  return (
    <li
      data-testid="note-card"
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: spacing.sm,
        padding: `0 0 0 ${spacing.md}px`,
        background: colors.surface,
        border: `1px solid ${colors.border}`,
        borderRadius: radius.md,
      }}
    >
      {/* The first line sits level with the delete mark; a one-line note is centred on it. */}
      <div style={{ flex: 1, minWidth: 0, fontSize: font.body, padding: `${TEXT_INSET} 0` }}>
        <p
          data-testid="note-text"
          style={{
            margin: 0,
            fontSize: font.body,
            lineHeight: LINE_HEIGHT,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {`${mark}${shown}`}
        </p>
        {preview.cut && (
          <button
            type="button"
            aria-expanded={whole}
            onClick={() => setWhole((on) => !on)}
            style={{
              minHeight: 44,
              padding: 0,
              background: "none",
              border: "none",
              color: colors.neutral,
              fontSize: font.body,
              fontWeight: 700,
              cursor: "pointer",
            }}
          >
            {t(whole ? "notes.showLess" : "notes.showAll")}
          </button>
        )}
      </div>
      <DeleteMark label={noteName(note.text)} onPress={() => onDelete(note.id)} />
    </li>
  );
}
