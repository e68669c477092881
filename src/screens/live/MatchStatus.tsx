// The line under the score: how many of ours are on court, the time-outs each team has
// left, and every exclusion on the match clock — counting down while the clock runs, then
// one tap to put the player back; a third exclusion shows as a disqualification instead.
import { memo } from "react";
import { Button, useT } from "../../components/index.ts";
import type { ExclusionClock, TimeoutsLeft } from "../../engine/index.ts";
import { colors, font, spacing } from "../../theme/index.ts";
import { formatClock } from "./format.ts";

export interface MatchStatusProps {
  readonly onCourtCount: number;
  /**
   * Null leaves the time-outs out of the line altogether, unlike a count of 0, which is still
   * written.
   */
  readonly timeouts: TimeoutsLeft | null;
  /**
   * Drawn in the order given and keyed by event id, so two exclusions of one player remain
   * separate marks.
   */
  readonly exclusions: readonly ExclusionClock[];
  readonly onPlayerBack: (playerId: number) => void;
}

/**
 * The memo compares props by identity: a new `exclusions` array or a new `onPlayerBack` function
 * draws the line again even when its content is the same.
 */
export const MatchStatus = memo(function MatchStatus({
  onCourtCount,
  timeouts,
  exclusions,
  onPlayerBack,
}: MatchStatusProps) {
  const t = useT();
  return (
    <div
      data-testid="match-status"
      style={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        gap: `${spacing.xs}px ${spacing.md}px`,
        fontSize: font.small,
        color: colors.textDim,
      }}
    >
      <span data-testid="on-court-count">{t("live.onCourtCount", { n: onCourtCount })}</span>
      {timeouts !== null && (
        <span data-testid="timeouts-left">
          {t("live.timeoutsLeft", { own: timeouts.own, rival: timeouts.rival })}
        </span>
      )}
      {exclusions.map((e) => (
        <ExclusionMark key={e.eventId} exclusion={e} onPlayerBack={onPlayerBack} />
      ))}
    </div>
  );
});

/**
 * Chooses between a text and a button from the exclusion alone, with no timer or state of its own;
 * the countdown moves only when a new `remaining` comes in through the props.
 */
function ExclusionMark({
  exclusion,
  onPlayerBack,
}: {
  readonly exclusion: ExclusionClock;
  readonly onPlayerBack: (playerId: number) => void;
}) {
  const t = useT();
  // The shirt number is only for the texts; the callback takes the player's id.
  const { dorsal, remaining, disqualified, playerId } = exclusion;
  const clock = formatClock(remaining);
  // Time left or a disqualification gives text without a button. At 0, a disqualified player keeps
  // the label but loses the visible clock, and can never reach the button below.
  if (remaining > 0 || disqualified) {
    return (
      <span
        data-testid="exclusion"
        role="timer"
        aria-label={
          disqualified
            ? `${t("live.disqualified", { dorsal })} · ${t("live.exclusionLeft", { dorsal, clock })}`
            : t("live.exclusionLeft", { dorsal, clock })
        }
        style={{
          color: disqualified ? colors.negative : colors.warn,
          fontWeight: 800,
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {disqualified
          ? `${t("live.disqualified", { dorsal })}${remaining > 0 ? ` · ${clock}` : ""}`
          : `⏱ #${dorsal} ${clock}`}
      </span>
    );
  }
  // Reached only with no time left and no disqualification, so a tap here cannot cut an exclusion
  // short.
  return (
    <Button
      testId="player-back"
      borderColor={colors.positive}
      style={{ minHeight: 44, padding: `0 ${spacing.sm}px`, fontSize: font.small }}
      onPress={() => onPlayerBack(playerId)}
    >
      {t("live.playerBack", { dorsal })}
    </Button>
  );
}
