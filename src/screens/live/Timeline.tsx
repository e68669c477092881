// The match log, newest first: game time, family dot, label with the shirt number (and the
// incoming number of a substitution) and a "✕" that undoes that event. Rows are memoised on
// plain values, so a new event draws one new row and a clock tick draws none.
import { memo } from "react";
import { DeleteMark, type Translate, useT } from "../../components/index.ts";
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
          event={event}
          customLabels={customLabels}
          t={t}
          onUndo={onUndo}
        />
      ))}
    </ol>
  );
});

interface TimelineRowProps {
  /** Kept as the same object while the event is unchanged, so the row is drawn once. */
  readonly event: TimelineEvent;
  readonly customLabels: Readonly<Record<number, string>>;
  /** One function per language: a new language draws every row again. */
  readonly t: Translate;
  readonly onUndo: (eventId: number) => void;
}

const TimelineRow = memo(function TimelineRow({
  event,
  customLabels,
  t,
  onUndo,
}: TimelineRowProps) {
  const { id, type } = event;
  const text = timelineText(event, eventLabel(type, customLabels, t), t);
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
        {formatClock(event.clock_seconds)}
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
