// The Stats screen's player table: one row per shirt number of the match, in the order the
// statistics give. A row of a roster player opens that player; a number that is not on the
// roster cannot be pressed. Fixed narrow columns keep the table inside a 360 px screen.
import type { CSSProperties, ReactNode } from "react";
import { efficacyPercent, type MatchPlayerRow } from "../../domain/index.ts";
import { colors, font, radius, spacing } from "../../theme/index.ts";
import { DASH } from "../figure-text.ts";

const COLUMNS = "24px minmax(0, 1fr) 24px 24px 40px 24px 28px";
const ROW_TEST_ID = "stats-table-row";

const rowStyle: CSSProperties = {
  display: "grid",
  gridTemplateColumns: COLUMNS,
  alignItems: "center",
  columnGap: spacing.xs,
  width: "100%",
  minHeight: 48,
  padding: `0 ${spacing.xs}px 0 ${spacing.sm}px`,
  borderTop: `1px solid ${colors.border}`,
  fontSize: font.body,
  color: colors.text,
  textAlign: "left",
};

const number: CSSProperties = { textAlign: "center", fontVariantNumeric: "tabular-nums" };

export interface PlayerTableHeadings {
  readonly player: string;
  readonly goals: string;
  readonly shots: string;
  readonly eff: string;
  readonly turnovers: string;
  readonly saves: string;
}

export interface PlayerTableProps {
  readonly rows: readonly MatchPlayerRow[];
  readonly headings: PlayerTableHeadings;
  readonly onOpenPlayer: (playerId: number) => void;
}

export function PlayerTable({ rows, headings, onOpenPlayer }: PlayerTableProps) {
  const { player, goals, shots, eff, turnovers, saves } = headings;
  return (
    <div
      style={{
        background: colors.surface,
        border: `1px solid ${colors.border}`,
        borderRadius: radius.md,
        overflow: "hidden",
      }}
    >
      <div
        style={{
          ...rowStyle,
          minHeight: 36,
          borderTop: "none",
          fontSize: font.small,
          fontWeight: 700,
          color: colors.textDim,
        }}
      >
        {["#", player, goals, shots, eff, turnovers, saves].map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed; two headings may read alike.
          <span key={i} style={i === 1 ? undefined : number}>
            {text}
          </span>
        ))}
      </div>
      {rows.map((row) => (
        <PlayerRow key={row.dorsal} row={row} onOpenPlayer={onOpenPlayer} />
      ))}
    </div>
  );
}

function PlayerRow({
  row,
  onOpenPlayer,
}: {
  readonly row: MatchPlayerRow;
  readonly onOpenPlayer: (playerId: number) => void;
}) {
  const { playerId } = row;
  const name = `${row.name ?? "?"}${playerId === undefined ? "" : " ›"}`;
  const cells: ReactNode = (
    <>
      <span style={{ ...number, fontWeight: 700 }}>{row.dorsal}</span>
      <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {name}
      </span>
      <span style={{ ...number, fontWeight: 700 }}>{row.goals}</span>
      <span style={number}>{row.shots}</span>
      <span style={number}>{efficacyPercent(row) ?? DASH}</span>
      <span style={number}>{row.turnovers}</span>
      <span style={number}>{row.saves}</span>
    </>
  );
  if (playerId === undefined) {
    return (
      <div data-testid={ROW_TEST_ID} style={rowStyle}>
        {cells}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid={ROW_TEST_ID}
      onClick={() => onOpenPlayer(playerId)}
      // The reset comes first, so the row's own top rule is kept.
      style={{ border: "none", background: "none", ...rowStyle, cursor: "pointer" }}
    >
      {cells}
    </button>
  );
}
