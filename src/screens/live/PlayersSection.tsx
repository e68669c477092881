// The players block of the live screen: the heading that says what the next chip tap does,
// the substitution button, the chips and, at the start of a period with nobody on court,
// the one tap that puts back the players who ended the previous period.
import { memo } from "react";
import { useT } from "../../components/index.ts";
import type { RosterPlayer } from "../../engine/index.ts";
import { colors, font, radius, spacing } from "../../theme/index.ts";
import { SectionTitle } from "./fixed-rows.tsx";
import { PlayerChips } from "./PlayerChips.tsx";
import type { SubFlow } from "./players.ts";

export interface PlayersSectionProps {
  /** The heading's text and form, as plain values so a clock tick draws nothing here. */
  readonly headingText: string;
  readonly headingWarn: boolean;
  readonly roster: readonly RosterPlayer[];
  readonly onCourt: readonly number[];
  readonly flow: SubFlow;
  readonly pending: string | null;
  /** How many players ended the previous period on court, offered while nobody is on. */
  readonly restorable: number;
  readonly onSubButton: () => void;
  readonly onRestore: () => void;
  readonly onChip: (player: RosterPlayer, onCourt: boolean) => void;
}

const PILL = {
  minHeight: 44,
  padding: `0 ${spacing.md}px`,
  borderRadius: radius.pill,
  background: colors.surfaceAlt,
  color: colors.text,
  fontSize: font.body,
  fontWeight: 700,
  cursor: "pointer",
} as const;

export const PlayersSection = memo(function PlayersSection({
  headingText,
  headingWarn,
  roster,
  onCourt,
  flow,
  pending,
  restorable,
  onSubButton,
  onRestore,
  onChip,
}: PlayersSectionProps) {
  const t = useT();
  return (
    <section>
      <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: spacing.sm }}>
        <SectionTitle testId="players-heading" warn={headingWarn}>
          {headingText}
        </SectionTitle>
        <button
          type="button"
          aria-label={flow === null ? undefined : t("a11y.cancelSub")}
          onClick={onSubButton}
          style={{
            ...PILL,
            flex: "none",
            minWidth: 48,
            border: `2px solid ${flow === null ? colors.border : colors.warn}`,
          }}
        >
          {flow === null ? t("live.subStart") : <span aria-hidden>✕</span>}
        </button>
      </div>
      <PlayerChips roster={roster} onCourt={onCourt} flow={flow} pending={pending} onTap={onChip} />
      {restorable > 0 && onCourt.length === 0 && flow === null && (
        <button
          type="button"
          onClick={onRestore}
          style={{ ...PILL, width: "100%", border: `2px solid ${colors.positive}` }}
        >
          {t("live.restoreLineup", { n: restorable })}
        </button>
      )}
    </section>
  );
});
