// The question of a reading that waits for the coach's «sí»: the reading as a question and
// two large buttons, ✓ to record it and ✕ to drop it. Rule: nothing is recorded until ✓
// (or a spoken «sí»); the store holds the question, this bar only draws it.
import { memo } from "react";
import { useT } from "../../components/index.ts";
import { colors, font, radius, spacing } from "../../theme/index.ts";

export interface ConfirmBarProps {
  /** «¿Gol #7?» */
  readonly question: string;
  readonly onAnswer: (yes: boolean) => void;
}

const BUTTON = {
  flex: 1,
  minHeight: 56,
  borderRadius: radius.md,
  fontSize: font.title,
  fontWeight: 800,
  cursor: "pointer",
  color: "#0A0A0A",
} as const;

export const ConfirmBar = memo(function ConfirmBar({ question, onAnswer }: ConfirmBarProps) {
  const t = useT();
  return (
    <section
      data-testid="confirm-bar"
      aria-label={question}
      style={{ display: "flex", flexDirection: "column", gap: spacing.sm }}
    >
      <div style={{ display: "flex", gap: spacing.sm }}>
        <button
          type="button"
          data-testid="confirm-yes"
          aria-label={t("live.confirmYes")}
          onClick={() => onAnswer(true)}
          style={{ ...BUTTON, background: colors.positive, border: "none" }}
        >
          <span aria-hidden>✓</span>
        </button>
        <button
          type="button"
          data-testid="confirm-no"
          aria-label={t("live.confirmNo")}
          onClick={() => onAnswer(false)}
          style={{ ...BUTTON, background: colors.negative, border: "none" }}
        >
          <span aria-hidden>✕</span>
        </button>
      </div>
    </section>
  );
});
