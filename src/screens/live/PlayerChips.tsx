// One chip per roster player, in roster order, in rows that wrap, so a phone shows the whole
// roster (seven to a row at 360 px) without scrolling sideways: green when on court,
// outlined in the warning colour when the next tap is meant for it.
import { memo } from "react";
import type { RosterPlayer } from "../../engine/index.ts";
import { colors, font, radius, spacing } from "../../theme/index.ts";
import { chipWaits, type SubFlow } from "./players.ts";

const ON_COURT_FILL = "#0F3A24";

export interface PlayerChipsProps {
  readonly roster: readonly RosterPlayer[];
  readonly onCourt: readonly number[];
  readonly flow: SubFlow;
  readonly pending: string | null;
  readonly onTap: (player: RosterPlayer, onCourt: boolean) => void;
}

export const PlayerChips = memo(function PlayerChips({
  roster,
  onCourt,
  flow,
  pending,
  onTap,
}: PlayerChipsProps) {
  return (
    <div
      data-testid="player-chips"
      style={{
        display: "grid",
        // In rem, so larger text makes fewer, wider chips rather than overflowing ones.
        gridTemplateColumns: "repeat(auto-fill, minmax(2.625rem, 1fr))",
        gap: spacing.xs,
        padding: `${spacing.xs}px 0`,
      }}
    >
      {roster.map((player) => {
        const on = onCourt.includes(player.id);
        const waits = chipWaits(flow, pending, on);
        return (
          <button
            key={player.id}
            type="button"
            data-on-court={on}
            aria-pressed={on}
            data-waits={waits}
            title={player.name}
            onClick={() => onTap(player, on)}
            style={{
              minWidth: 0,
              height: 44,
              padding: 0,
              borderRadius: radius.pill,
              border: `3px solid ${waits ? colors.warn : on ? colors.positive : colors.border}`,
              background: on ? ON_COURT_FILL : colors.surface,
              color: colors.text,
              fontSize: font.title,
              fontWeight: 800,
              fontVariantNumeric: "tabular-nums",
              cursor: "pointer",
            }}
          >
            {player.dorsal}
          </button>
        );
      })}
    </div>
  );
});
