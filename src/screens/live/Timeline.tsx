// The match log, newest first: game time, family dot, label with the shirt number (and the
// incoming number of a substitution) and a "✕" that undoes that event. Rows are memoised on
// plain values, so a new event draws one new row and a clock tick draws none.
import { memo } from "react";
import { DeleteMark, useT } from "../../components/index.ts";
import { eventFamily } from "../../domain/index.ts";
import type { TimelineEvent } from "../../engine/index.ts";
import { colors, familyColor, font, spacing } from "../../theme/index.ts";
import { eventLabel, formatClock, timelineText } from "./format.ts";

export interface TimelineProps {
  readonly events: readonly TimelineEvent[];
  readonly customLabels: Readonly<Record<number, string>>;
  readonly onUndo: (eventId: number) => void;
}

export const Timeline = memo(function Timeline({ events, customLabels, onUndo }: TimelineProps) {
  const t = useT();
  if (events.length === 0) {
    return (
      <p style={{ color: colors.textDim, fontSize: font.body, margin: `${spacing.sm}px 0` }}>
        {t("live.empty")}
      </p>
    );
  }
  return (
    <ol data-testid="timeline" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {events.map((event) => (
        <TimelineRow
          key={event.id}
          id={event.id}
          seconds={event.clock_seconds}
          type={event.type}
          text={timelineText(event, eventLabel(event.type, customLabels, t), t)}
          onUndo={onUndo}
        />
      ))}
    </ol>
  );
});

interface TimelineRowProps {
  readonly id: number;
  readonly seconds: number;
  readonly type: string;
  readonly text: string;
  readonly onUndo: (eventId: number) => void;
}

const TimelineRow = memo(function TimelineRow({
  id,
  seconds,
  type,
  text,
  onUndo,
}: TimelineRowProps) {
  return (
    <li
      data-event-id={id}
      style={{
        display: "flex",
        alignItems: "center",
        gap: spacing.sm,
        minHeight: 48,
        borderBottom: `1px solid ${colors.border}`,
        // A long log is mostly below the fold: rows off screen skip layout and paint, so a
        // new row at the top does not lay out the hundreds under it.
        contentVisibility: "auto",
        containIntrinsicSize: "auto 49px",
      }}
    >
      <span
        style={{
          minWidth: 50,
          color: colors.textDim,
          fontSize: font.body,
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {formatClock(seconds)}
      </span>
      <span
        aria-hidden
        style={{
          flex: "none",
          width: 12,
          height: 12,
          borderRadius: 6,
          background: familyColor[eventFamily(type)],
        }}
      />
      <span
        data-testid="timeline-text"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: font.body,
          fontWeight: 600,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {text}
      </span>
      <DeleteMark label={text} onPress={() => onUndo(id)} />
    </li>
  );
});
