// The frame of every chart: a figure named by its title, a line that says what it shows in
// words, the drawing, and the same numbers as a table behind a toggle, so a screen reader (or
// a coach who wants the exact figures) gets everything the picture holds.
import { type ReactNode, useId, useState } from "react";
import { colors, font, radius, spacing } from "../../theme/index.ts";
import { SectionHeading } from "../SectionHeading.tsx";

export interface ChartTable {
  readonly head: readonly string[];
  readonly rows: readonly { readonly key: string; readonly cells: readonly string[] }[];
}

export interface ChartFigureProps {
  readonly title: string;
  /** The chart's message in one line: shown under the title, and its description. */
  readonly summary: string;
  readonly table: ChartTable;
  readonly showTable: string;
  readonly hideTable: string;
  readonly testId?: string;
  /**
   * Skipped by layout and paint while off screen, for a chart that is drawn from its data
   * alone; a chart that measures its frame must not be skipped.
   */
  readonly drawnWhenSeen?: boolean;
  readonly children: ReactNode;
}

export function ChartFigure({
  title,
  summary,
  table,
  showTable,
  hideTable,
  testId,
  drawnWhenSeen = false,
  children,
}: ChartFigureProps) {
  const id = useId();
  const [tableShown, setTableShown] = useState(false);
  return (
    <figure
      data-testid={testId}
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-summary`}
      style={{
        margin: 0,
        display: "flex",
        flexDirection: "column",
        gap: spacing.sm,
        ...(drawnWhenSeen ? OFF_SCREEN_SKIPPED : {}),
      }}
    >
      <figcaption style={{ display: "flex", flexDirection: "column", gap: spacing.xs }}>
        <SectionHeading id={`${id}-title`}>{title}</SectionHeading>
        <span id={`${id}-summary`} style={{ color: colors.text, fontSize: font.body }}>
          {summary}
        </span>
      </figcaption>
      {children}
      <button
        type="button"
        aria-expanded={tableShown}
        aria-controls={`${id}-table`}
        onClick={() => setTableShown((shown) => !shown)}
        style={{
          alignSelf: "flex-start",
          minHeight: 44,
          padding: `0 ${spacing.md}px`,
          border: `1px solid ${colors.border}`,
          borderRadius: radius.pill,
          background: "none",
          color: colors.text,
          fontSize: font.small,
          cursor: "pointer",
        }}
      >
        {tableShown ? hideTable : showTable}
      </button>
      <div id={`${id}-table`} hidden={!tableShown} style={{ overflowX: "auto" }}>
        {tableShown && <FigureNumbers title={title} table={table} />}
      </div>
    </figure>
  );
}

/** About a small chart's height, the room it keeps until first drawn. */
const OFF_SCREEN_SKIPPED = {
  contentVisibility: "auto",
  containIntrinsicSize: "auto 150px",
} as const;

function FigureNumbers({ title, table }: { readonly title: string; readonly table: ChartTable }) {
  return (
    <table
      style={{
        width: "100%",
        borderCollapse: "collapse",
        fontSize: font.small,
        color: colors.text,
        fontVariantNumeric: "tabular-nums",
      }}
    >
      <caption className="visually-hidden">{title}</caption>
      <thead>
        <tr style={{ color: colors.textDim }}>
          {table.head.map((heading) => (
            <th key={heading} scope="col" style={{ textAlign: "left", padding: spacing.xs }}>
              {heading}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {table.rows.map((row) => (
          <tr key={row.key} style={{ borderTop: `1px solid ${colors.border}` }}>
            {row.cells.map((text, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional, under their heading.
              <td key={i} style={{ padding: spacing.xs }}>
                {text}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
