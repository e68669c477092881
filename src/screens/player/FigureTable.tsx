// The player screen's tables: a head row, then rows whose first cell names the row and whose
// other cells are figures. A real table, so a screen reader reads each figure with its
// column and row. Fixed figure columns keep three columns inside a 360 px screen.
import { colors, font, radius, spacing } from "../../theme/index.ts";

export interface FigureRow {
  readonly key: string;
  readonly cells: readonly [name: string, ...figures: string[]];
}

export interface FigureTableProps {
  /** The heads of the columns, the row names' column first (may be empty). */
  readonly head: readonly string[];
  readonly rows: readonly FigureRow[];
  readonly testId: string;
}

const cell = {
  padding: `${spacing.sm}px ${spacing.sm}px`,
  borderTop: `1px solid ${colors.border}`,
  fontSize: font.body,
} as const;

const figure = { ...cell, textAlign: "right", fontVariantNumeric: "tabular-nums" } as const;

export function FigureTable({ head, rows, testId }: FigureTableProps) {
  return (
    <table
      data-testid={testId}
      style={{
        width: "100%",
        borderCollapse: "collapse",
        tableLayout: "fixed",
        background: colors.surface,
        border: `1px solid ${colors.border}`,
        borderRadius: radius.md,
        color: colors.text,
      }}
    >
      <thead>
        <tr>
          {head.map((text, i) => (
            <th
              // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed; heads may be empty.
              key={i}
              scope="col"
              style={{
                ...(i === 0 ? cell : figure),
                borderTop: "none",
                width: i === 0 ? undefined : head.length > 3 ? "26%" : "30%",
                fontSize: font.small,
                fontWeight: 700,
                color: colors.textDim,
                textAlign: i === 0 ? "left" : "right",
              }}
            >
              {text}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map(({ key, cells: [name, ...figures] }) => (
          <tr key={key}>
            <th
              scope="row"
              style={{
                ...cell,
                textAlign: "left",
                fontWeight: 500,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {name}
            </th>
            {figures.map((text, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed; two figures may read alike.
              <td key={i} style={{ ...figure, fontWeight: 700 }}>
                {text}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
