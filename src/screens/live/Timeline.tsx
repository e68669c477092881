// The match log, newest first: game time, family dot, label with the shirt number (and the
// incoming number of a substitution) and a "✕" that undoes that event. Rows are memoised on
// their events, which keep their objects while unchanged, and drawn in blocks (log-blocks.ts):
// a new event at the top draws the newest block and no other, and a clock tick draws nothing.
// A block off screen is skipped whole by layout and paint, so the browser tracks a dozen
// blocks rather than every row; the blocks are plain boxes, so the log is still one list.
import { memo } from "react";
import { DeleteMark, type Translate, useT } from "../../components/index.ts";
import { eventFamily } from "../../domain/index.ts";
import type { TimelineEvent } from "../../engine/index.ts";
import { colors, familyColor, font, spacing } from "../../theme/index.ts";
import { eventLabel, formatClock, timelineText } from "./format.ts";
import { logBlocks } from "./log-blocks.ts";

export interface TimelineProps {
  /**
   * Drawn in the order given. Nothing here sorts, so newest-first must already hold in the array.
   */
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
    // biome-ignore lint/a11y/useSemanticElements: an <ol> may hold only <li>, not the blocks.
    <div
      role="list"
      data-testid="timeline"
      style={{
        // Below the fold while the coach records: a new row there is neither laid out nor
        // painted until the log comes into view, which then keeps its last drawn height.
        contentVisibility: "auto",
        containIntrinsicSize: `auto ${Math.min(events.length, 12) * ROW_HEIGHT}px`,
      }}
    >
      {logBlocks(events.length, BLOCK_ROWS).map(({ key, start, end }) => (
        <TimelineBlock
          key={key}
          events={events.slice(start, end)}
          customLabels={customLabels}
          t={t}
          onUndo={onUndo}
        />
      ))}
    </div>
  );
});

/** A row's height with its bottom border, for the room a row not drawn yet keeps. */
const ROW_HEIGHT = 49;

/** Rows per block: few enough to draw at once, many enough that a long log has few blocks. */
const BLOCK_ROWS = 32;

interface TimelineBlockProps extends Omit<TimelineRowProps, "event"> {
  readonly events: readonly TimelineEvent[];
}

/** The same rows (the same event objects) with the same helpers: nothing to draw. */
function sameBlock(a: TimelineBlockProps, b: TimelineBlockProps): boolean {
  return (
    a.customLabels === b.customLabels &&
    a.t === b.t &&
    a.onUndo === b.onUndo &&
    a.events.length === b.events.length &&
    a.events.every((event, i) => event === b.events[i])
  );
}

const TimelineBlock = memo(function TimelineBlock({ events, ...rest }: TimelineBlockProps) {
  return (
    <div
      style={{
        contentVisibility: "auto",
        containIntrinsicSize: `auto ${events.length * ROW_HEIGHT}px`,
      }}
    >
      {events.map((event) => (
        <TimelineRow key={event.id} event={event} {...rest} />
      ))}
    </div>
  );
}, sameBlock);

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
    // biome-ignore lint/a11y/useSemanticElements: its list is a <div> (see Timeline).
    <div
      role="listitem"
      data-event-id={id}
      style={{
        display: "flex",
        alignItems: "center",
        gap: spacing.sm,
        minHeight: ROW_HEIGHT - 1,
        borderBottom: `1px solid ${colors.border}`,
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
    </div>
  );
});
