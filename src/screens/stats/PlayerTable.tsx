// The Stats screen's player table: one row per shirt number of the match, in the order the
// statistics give. A real table, whose column headings show the short forms and give assistive
// technology the full names. A roster player's row opens that player (its name is the button,
// stretched over the row); a number that is not on the roster cannot be pressed. Fixed narrow
// columns keep the table inside a 360 px screen.
import type { CSSProperties } from "react";
import { efficacyPercent, type MatchPlayerRow, TABLE_STATS } from "../../domain/index.ts";
import type { ReportColumns } from "../../export/index.ts";
import { colors, font, radius, spacing } from "../../theme/index.ts";
import { DASH } from "../figure-text.ts";

const ROW_TEST_ID = "stats-table-row";
type ColumnKey = keyof ReportColumns;
const COLUMN_KEYS: readonly ColumnKey[] = [
  "dorsal",
  "player",
  ...TABLE_STATS.map(([, heading]) => heading),
];
/** In rem, so the columns grow with the text; the name takes what the figures leave. */
const COLUMN_WIDTHS: Readonly<Partial<Record<ColumnKey, string>>> = {
  eff: "2.75rem",
  saves: "2rem",
};
const FIGURE_WIDTH = "1.75rem";

const cell: CSSProperties = {
  padding: `0 ${spacing.xs / 2}px`,
  textAlign: "center",
  fontVariantNumeric: "tabular-nums",
};

export interface PlayerTableProps {
  /** The table's name for assistive technology. */
  readonly label: string;
  readonly rows: readonly MatchPlayerRow[];
  /** What each column shows in its heading. */
  readonly headings: Omit<ReportColumns, "dorsal">;
  /** What each column is called in full. */
  readonly names: ReportColumns;
  readonly onOpenPlayer: (playerId: number) => void;
}

export function PlayerTable({ label, rows, headings, names, onOpenPlayer }: PlayerTableProps) {
  const shown: ReportColumns = { dorsal: "#", ...headings };
  return (
    // With very large text the table scrolls sideways inside its frame, never the page; the
    // frame takes focus so the keyboard can scroll it too.
    <section
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard.
      tabIndex={0}
      style={{
        background: colors.surface,
        border: `1px solid ${colors.border}`,
        borderRadius: radius.md,
        overflowX: "auto",
        // Holds the headings' hidden full names inside the frame.
        position: "relative",
      }}
    >
      <table
        style={{
          width: "100%",
          tableLayout: "fixed",
          borderCollapse: "collapse",
          fontSize: font.body,
          color: colors.text,
        }}
      >
        <colgroup>
          {COLUMN_KEYS.map((key) => (
            <col
              key={key}
              style={{ width: key === "player" ? undefined : (COLUMN_WIDTHS[key] ?? FIGURE_WIDTH) }}
            />
          ))}
        </colgroup>
        <thead>
          <tr style={{ height: 36, fontSize: font.small, color: colors.textDim }}>
            {COLUMN_KEYS.map((key) => (
              <th
                key={key}
                scope="col"
                style={{ ...cell, textAlign: key === "player" ? "left" : "center" }}
              >
                <span aria-hidden>{shown[key]}</span>
                <span className="visually-hidden">{names[key]}</span>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <PlayerRow key={row.dorsal} row={row} onOpenPlayer={onOpenPlayer} />
          ))}
        </tbody>
      </table>
    </section>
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
  const name = row.name ?? "?";
  return (
    <tr
      data-testid={ROW_TEST_ID}
      className={playerId === undefined ? undefined : "stretched-row"}
      style={{ height: 48, borderTop: `1px solid ${colors.border}` }}
    >
      <td style={{ ...cell, fontWeight: 700 }}>{row.dorsal}</td>
      <td
        style={{
          padding: `0 ${spacing.xs}px`,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {playerId === undefined ? (
          name
        ) : (
          <button
            type="button"
            className="stretched-button"
            onClick={() => onOpenPlayer(playerId)}
            style={{
              padding: 0,
              border: "none",
              background: "none",
              color: colors.text,
              textAlign: "left",
              cursor: "pointer",
            }}
          >
            {`${name} ›`}
          </button>
        )}
      </td>
      {TABLE_STATS.map(([key]) => (
        <td key={key} style={key === "goals" ? { ...cell, fontWeight: 700 } : cell}>
          {key === "efficacy" ? (efficacyPercent(row) ?? DASH) : row[key]}
        </td>
      ))}
    </tr>
  );
}
