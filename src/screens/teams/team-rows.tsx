// The teams screen's own rows: the team list and a roster row. Everything a coach touches
// is at least 44 px high.
import { DeleteMark, useT } from "../../components/index.ts";
import type { PlayerRecord, TeamSummary } from "../../engine/index.ts";
import { colors, font, radius, spacing } from "../../theme/index.ts";

/**
 * Shared by the team buttons and, through PLAYER_BODY_STYLE, by the roster rows, so a change here
 * reaches both. The minimum height of 56 keeps them above the 44 px floor.
 */
const ROW_STYLE = {
  display: "flex",
  alignItems: "center",
  gap: spacing.md,
  width: "100%",
  minHeight: 56,
  padding: `${spacing.sm}px ${spacing.md}px`,
  borderRadius: radius.md,
  border: `1px solid ${colors.border}`,
  background: colors.surface,
  color: colors.text,
  fontSize: font.body,
  textAlign: "left",
} as const;

/**
 * Draws one full-width button per team, in the order given. A tap passes on the team's id alone.
 */
export function TeamRows({
  teams,
  counts,
  onPick,
}: {
  readonly teams: readonly TeamSummary[];
  /**
   * Keyed by team id. A team without an entry shows a blank instead of a number, which is the
   * state before usePlayerCounts has its first result; a real 0 is still written out.
   */
  readonly counts: Readonly<Record<number, number>>;
  readonly onPick: (teamId: number) => void;
}) {
  const t = useT();
  // No teams means no list element at all, so a message for that case is up to the caller.
  if (teams.length === 0) return null;
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: spacing.sm }}>
      {teams.map((team) => (
        <li key={team.id}>
          <button
            type="button"
            onClick={() => onPick(team.id)}
            style={{ ...ROW_STYLE, cursor: "pointer" }}
          >
            <span style={{ flex: 1, minWidth: 0, fontWeight: 700, overflowWrap: "anywhere" }}>
              {team.name}
            </span>
            <span style={{ color: colors.textDim, whiteSpace: "nowrap" }}>
              {counts[team.id] === undefined ? "" : t("teams.players", { n: counts[team.id] ?? 0 })}
            </span>
            <span aria-hidden style={{ color: colors.textDim, fontSize: font.title }}>
              ›
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A roster row's number and name: a row's layout, without its card, beside the delete mark. */
const PLAYER_BODY_STYLE = {
  ...ROW_STYLE,
  flex: 1,
  border: "none",
  background: "none",
  padding: `${spacing.sm}px 0`,
} as const;

/**
 * Builds the number and name once, then wraps them in a button or a plain div depending on onOpen.
 * The delete mark stays beside that wrapper, not inside it, so pressing it does not bubble into
 * onOpen.
 */
export function PlayerRow({
  player,
  positionLabel,
  onOpen,
  onRemove,
}: {
  readonly player: PlayerRecord;
  /**
   * When undefined, the dot before it is left out too.
   */
  readonly positionLabel: string | undefined;
  /**
   * When undefined, the row cannot be tapped and loses its "›"; it can still be removed.
   */
  readonly onOpen: ((player: PlayerRecord) => void) | undefined;
  readonly onRemove: (player: PlayerRecord) => void;
}) {
  // The position uses pre-wrap because HTML would otherwise collapse the double spaces around its
  // dot.
  const body = (
    <>
      <span
        style={{
          minWidth: 44,
          fontSize: font.button,
          fontWeight: 800,
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {`#${player.dorsal}`}
      </span>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        {player.name}
        {positionLabel !== undefined && (
          <span style={{ color: colors.textDim, whiteSpace: "pre-wrap" }}>
            {`  ·  ${positionLabel}`}
          </span>
        )}
        {onOpen && <span style={{ color: colors.textDim }}>{" ›"}</span>}
      </span>
    </>
  );
  return (
    <li
      style={{
        display: "flex",
        alignItems: "center",
        borderBottom: `1px solid ${colors.border}`,
      }}
    >
      {onOpen ? (
        <button
          type="button"
          onClick={() => onOpen(player)}
          style={{ ...PLAYER_BODY_STYLE, cursor: "pointer" }}
        >
          {body}
        </button>
      ) : (
        <div style={PLAYER_BODY_STYLE}>{body}</div>
      )}
      <DeleteMark label={`#${player.dorsal} ${player.name}`} onPress={() => onRemove(player)} />
    </li>
  );
}
