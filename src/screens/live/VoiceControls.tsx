// The microphone button and the typed command field that stands in for it. Rule: a coach can
// always record: where the browser has no recogniser the field is always shown, and where
// the recogniser fails the keyboard button next to the microphone opens the same field.
import { type FormEvent, memo, useState } from "react";
import { TextField, useT } from "../../components/index.ts";
import { colors, font, radius, rem, spacing } from "../../theme/index.ts";

/**
 * Dark text for the coloured buttons: the microphone in both its states and the send button of the
 * typed field.
 */
const ON_MIC = "#04140A";

/**
 * The microphone, typing and read-back states all belong to the parent. This component reports
 * presses and draws the flags it gets back, so a press changes nothing on screen until the parent
 * passes new props.
 */
export interface VoiceControlsProps {
  /**
   * False replaces all three buttons with a status note and shows the field whatever `typing`
   * says.
   */
  readonly supported: boolean;
  /**
   * Sets the microphone button's colour and text; the same button starts and stops, so the parent
   * must decide which one a press means.
   */
  readonly listening: boolean;
  /** Open the typed field even though a recogniser exists (it failed, or the coach asked). */
  readonly typing: boolean;
  /**
   * Called without the wanted state: the parent flips its own flag.
   */
  readonly onToggleMic: () => void;
  /**
   * The button that calls this exists only with a recogniser; without one the field cannot be
   * closed.
   */
  readonly onToggleTyping: () => void;
  /**
   * Gets the typed text trimmed and never empty.
   */
  readonly onCommand: (text: string) => void;
  /** The phone says each write aloud. */
  readonly readBack: boolean;
  readonly onToggleReadBack: () => void;
}

/**
 * The recogniser decides the upper row, and the field below appears when `supported` is false or
 * `typing` is true. With a recogniser, closing the field unmounts it, so an unfinished command is
 * lost and the next opening starts empty.
 */
export const VoiceControls = memo(function VoiceControls({
  supported,
  listening,
  typing,
  onToggleMic,
  onToggleTyping,
  onCommand,
  readBack,
  onToggleReadBack,
}: VoiceControlsProps) {
  const t = useT();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: spacing.sm }}>
      {supported ? (
        <div style={{ display: "flex", gap: spacing.sm }}>
          <button
            type="button"
            data-testid="mic"
            onClick={onToggleMic}
            style={{
              flex: 1,
              minHeight: 60,
              borderRadius: radius.md,
              border: "none",
              background: listening ? colors.micActive : colors.micIdle,
              color: ON_MIC,
              fontSize: font.button,
              fontWeight: 800,
              cursor: "pointer",
            }}
          >
            {listening ? `⏹\uFE0F ${t("live.listening")}` : `🎤 ${t("live.tapStart")}`}
          </button>
          <button
            type="button"
            aria-label={t("live.typeCommand")}
            aria-pressed={typing}
            onClick={onToggleTyping}
            style={{
              flex: "none",
              width: 60,
              minHeight: 60,
              borderRadius: radius.md,
              border: `2px solid ${typing ? colors.neutral : colors.border}`,
              background: colors.surfaceAlt,
              color: colors.text,
              fontSize: rem(24),
              cursor: "pointer",
            }}
          >
            ⌨{"\uFE0F"}
          </button>
          <button
            type="button"
            data-testid="read-back"
            aria-label={t("live.readBack")}
            aria-pressed={readBack}
            onClick={onToggleReadBack}
            style={{
              flex: "none",
              width: 60,
              minHeight: 60,
              borderRadius: radius.md,
              border: `2px solid ${readBack ? colors.neutral : colors.border}`,
              background: colors.surfaceAlt,
              color: colors.text,
              fontSize: rem(24),
              cursor: "pointer",
            }}
          >
            <span aria-hidden>{readBack ? "🔊" : "🔈"}</span>
          </button>
        </div>
      ) : (
        <div
          role="status"
          data-testid="mic"
          style={{
            minHeight: 48,
            padding: `${spacing.sm}px ${spacing.md}px`,
            borderRadius: radius.md,
            border: `1px dashed ${colors.border}`,
            background: colors.surface,
            color: colors.textDim,
            fontSize: font.body,
            display: "flex",
            alignItems: "center",
          }}
        >
          {`🎤 ${t("live.noSpeech")}`}
        </div>
      )}
      {(!supported || typing) && <CommandField onCommand={onCommand} />}
    </div>
  );
});

/**
 * Keeps the draft in its own state, so typing redraws this form and not the microphone row above.
 * The parent hears of the text only on submit.
 */
function CommandField({ onCommand }: { readonly onCommand: (text: string) => void }) {
  const t = useT();
  const [text, setText] = useState("");
  // Handles both the send button and the Enter key, since both submit the form.
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the live
    // screen's state.
    e.preventDefault();
    // Only the ends are trimmed: "  gol 7 " is sent as "gol 7", with its inner space kept.
    const command = text.trim();
    // The same test disables the send button, so a draft of spaces is neither sent nor cleared.
    if (command === "") return;
    // The command is already held in its own constant, so clearing the field does not affect what
    // is sent on the next line.
    setText("");
    onCommand(command);
  };
  return (
    <form onSubmit={submit} style={{ display: "flex", gap: spacing.sm }}>
      <TextField
        flex={1}
        value={text}
        onChange={setText}
        placeholder={t("live.typeCommand")}
        command
      />
      <button
        type="submit"
        disabled={text.trim() === ""}
        style={{
          flex: "none",
          minHeight: 52,
          padding: `0 ${spacing.md}px`,
          borderRadius: radius.md,
          border: "none",
          background: colors.neutral,
          color: ON_MIC,
          fontSize: font.button,
          fontWeight: 800,
          opacity: text.trim() === "" ? 0.4 : 1,
          cursor: "pointer",
        }}
      >
        {t("live.send")}
      </button>
    </form>
  );
}
