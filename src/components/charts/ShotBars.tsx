// Goals against shots as horizontal bars, one row per period or zone: the shots as a pale
// bar, the goals as a solid one inside it, both against the row with most shots, and the
// figures written beside them ("3/5 · 60%"). Drawn with plain boxes in rem, so the rows grow
// with the text and never leave the phone's width; the figures stay readable words.
import { colors, font, radius, spacing } from "../../theme/index.ts";
import { ChartFigure, type ChartTable } from "./ChartFigure.tsx";

export interface ShotBarRow {
  readonly key: string;
  readonly label: string;
  readonly goals: number;
  readonly shots: number;
  /** "3/5 · 60%". */
  readonly text: string;
}

export interface ShotBarsProps {
  readonly title: string;
  readonly summary: string;
  readonly rows: readonly ShotBarRow[];
  readonly goalsLabel: string;
  readonly shotsLabel: string;
  readonly table: ChartTable;
  readonly showTable: string;
  readonly hideTable: string;
  readonly testId?: string;
}

export function ShotBars(props: ShotBarsProps) {
  const { rows, goalsLabel, shotsLabel } = props;
  const most = Math.max(1, ...rows.map((row) => row.shots));
  return (
    <ChartFigure
      drawnWhenSeen
      title={props.title}
      summary={props.summary}
      table={props.table}
      showTable={props.showTable}
      hideTable={props.hideTable}
      {...(props.testId === undefined ? {} : { testId: props.testId })}
    >
      <ul style={{ margin: 0, padding: 0, listStyle: "none", display: "grid", gap: spacing.xs }}>
        {rows.map((row) => (
          <li
            key={row.key}
            data-testid="shot-bar"
            style={{
              display: "flex",
              flexWrap: "wrap",
              alignItems: "center",
              columnGap: spacing.sm,
              fontSize: font.small,
              color: colors.text,
            }}
          >
            <span style={{ flex: "0 0 6.5em", overflowWrap: "anywhere" }}>{row.label}</span>
            <span
              aria-hidden
              style={{
                flex: "1 1 6em",
                position: "relative",
                height: "1em",
                borderRadius: radius.sm,
                background: colors.surfaceAlt,
              }}
            >
              <Bar share={row.shots / most} color={colors.neutral} opacity={0.45} />
              <Bar share={row.goals / most} color={colors.positive} opacity={1} />
            </span>
            <span style={{ flex: "0 0 auto", fontVariantNumeric: "tabular-nums" }}>{row.text}</span>
          </li>
        ))}
      </ul>
      <p
        style={{
          margin: 0,
          display: "flex",
          gap: spacing.md,
          color: colors.textDim,
          fontSize: font.small,
        }}
      >
        <span>
          <span aria-hidden style={{ color: colors.positive }}>
            {"■ "}
          </span>
          {goalsLabel}
        </span>
        <span>
          <span aria-hidden style={{ color: colors.neutral }}>
            {"■ "}
          </span>
          {shotsLabel}
        </span>
      </p>
    </ChartFigure>
  );
}

function Bar({ share, color, opacity }: { share: number; color: string; opacity: number }) {
  return (
    <span
      style={{
        position: "absolute",
        inset: "0 auto 0 0",
        width: `${Math.round(share * 1000) / 10}%`,
        borderRadius: radius.sm,
        background: color,
        opacity,
      }}
    />
  );
}
