// The live screen's fixed rows: the score and clock, the four clock buttons, the feedback
// banner with the undo of the newest event, and the colour legend. They are cheap to draw,
// so they simply follow the clock.
import { useLayoutEffect, useRef } from "react";
import { Button, type ButtonProps, SectionHeading, useT } from "../../components/index.ts";
import type { ClockRecord } from "../../engine/index.ts";
import { colors, familyColor, font, radius, rem, spacing } from "../../theme/index.ts";
import type { BannerLook, Tone } from "./feedback.ts";
import { formatClock } from "./format.ts";
import { useWindowWidth } from "./hooks.ts";

const ON_NEGATIVE = "#0A0A0A";

const ROW_BUTTON = {
  minHeight: 44,
  padding: `${spacing.xs}px ${spacing.xs}px`,
  fontSize: font.small,
  lineHeight: 1.15,
  // Each starts as wide as its longest word and shares what is left, so a label breaks
  // between its words; only text too large for the row breaks inside a word.
  flex: "1 1 min-content",
  minWidth: 0,
  overflowWrap: "break-word",
} as const;

/** Four to a row: less padding, a smaller text and a thicker outline than other buttons. */
function RowButton(props: ButtonProps) {
  return <Button borderWidth={2} style={ROW_BUTTON} {...props} />;
}

export function Scoreboard({
  own,
  rival,
  rivalName,
  clock,
}: {
  readonly own: number;
  readonly rival: number;
  /** Whom the open match is against, so the coach knows which match is being recorded. */
  readonly rivalName: string | undefined;
  readonly clock: ClockRecord;
}) {
  const t = useT();
  return (
    // Stays at the top while the grid and the log scroll, so the score is always in view.
    <header
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        padding: `${spacing.xs}px 0`,
        background: colors.bg,
      }}
    >
      <div style={{ minWidth: 0 }}>
        <div
          data-testid="score"
          style={{
            fontSize: font.score,
            fontWeight: 800,
            fontVariantNumeric: "tabular-nums",
            lineHeight: 1,
          }}
        >
          {own}
          <span style={{ color: colors.textDim }}>{" – "}</span>
          {rival}
        </div>
        {rivalName !== undefined && (
          <div
            data-testid="rival-name"
            style={{
              fontSize: font.small,
              color: colors.textDim,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {t("live.against", { rival: rivalName })}
          </div>
        )}
      </div>
      <div style={{ textAlign: "right" }}>
        <div
          data-testid="clock"
          style={{
            fontSize: font.clock,
            fontWeight: 800,
            fontVariantNumeric: "tabular-nums",
            color: clock.running ? colors.text : colors.textDim,
          }}
        >
          {formatClock(clock.seconds)}
        </div>
        <div data-testid="period" style={{ fontSize: font.small, color: colors.textDim }}>
          {t("live.period", { n: clock.period })}
        </div>
      </div>
    </header>
  );
}

export function ClockRow({
  running,
  narrow,
  statsReachable,
  onToggleClock,
  onNextPeriod,
  onStats,
  onFinish,
}: {
  readonly running: boolean;
  /** Below a common phone's width the Stats button keeps only its icon (its name stays). */
  readonly narrow: boolean;
  readonly statsReachable: boolean;
  readonly onToggleClock: () => void;
  readonly onNextPeriod: () => void;
  readonly onStats: () => void;
  readonly onFinish: () => void;
}) {
  const t = useT();
  const stats = `📊 ${t("live.stats")}`;
  return (
    // Four in one row, also on a phone, each as wide as its words need: the row stays short,
    // so the players stay above the fold.
    <div data-testid="clock-row" style={{ display: "flex", gap: spacing.xs }}>
      <RowButton onPress={onToggleClock} borderColor={running ? colors.warn : colors.positive}>
        {running ? `⏸ ${t("live.pause")}` : `▶ ${t("live.start")}`}
      </RowButton>
      <RowButton onPress={onNextPeriod}>{t("live.nextPeriod")}</RowButton>
      <RowButton
        onPress={onStats}
        disabled={!statsReachable}
        {...(narrow ? { label: stats, style: { ...ROW_BUTTON, minWidth: 44 } } : {})}
      >
        {narrow ? "📊" : stats}
      </RowButton>
      <RowButton onPress={onFinish} color={colors.negative} textColor={ON_NEGATIVE}>
        {`🏁 ${t("live.finish")}`}
      </RowButton>
    </div>
  );
}

export function FeedbackRow({
  banner,
  tone,
  announce,
  undoText,
  onUndo,
}: {
  readonly banner: BannerLook;
  readonly tone: Tone;
  /**
   * Whether screen readers hear the banner: not while it shows interim speech, which changes
   * with every partial result.
   */
  readonly announce: boolean;
  /** The undo button's text for the newest event; no button while the log is empty. */
  readonly undoText: string | undefined;
  readonly onUndo: () => void;
}) {
  // A failure is the one banner with a detail; it says what to do, so none of it is cut.
  const text = useFittedText(banner.text, banner.detail !== null);
  return (
    <div style={{ display: "flex", gap: spacing.sm, alignItems: "stretch" }}>
      <p role="status" className="visually-hidden">
        {announce ? [banner.text, banner.detail].filter(Boolean).join(" ") : ""}
      </p>
      <div
        data-testid="banner"
        data-tone={tone}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 52,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          padding: `${spacing.xs}px ${spacing.md}px`,
          borderRadius: radius.md,
          background: banner.background,
          color: banner.color,
          fontSize: font.body,
          fontWeight: 700,
          lineHeight: 1.25,
        }}
      >
        <span
          ref={text}
          style={{
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
          }}
        >
          {banner.text}
        </span>
        {banner.detail !== null && (
          <small data-testid="banner-detail" style={{ fontSize: font.small, fontWeight: 600 }}>
            {banner.detail}
          </small>
        )}
      </div>
      {undoText !== undefined && (
        <button
          type="button"
          data-testid="undo-newest"
          onClick={onUndo}
          style={{
            flex: "none",
            maxWidth: "42%",
            minHeight: 52,
            padding: `0 ${spacing.md}px`,
            borderRadius: radius.md,
            border: `1px solid ${colors.warn}`,
            background: colors.surfaceAlt,
            color: colors.text,
            fontSize: font.body,
            fontWeight: 700,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            cursor: "pointer",
          }}
        >
          {undoText}
        </button>
      )}
    </div>
  );
}

/** Banner text sizes, largest first: the first that shows the whole text in two lines wins. */
const BANNER_SIZES = [font.body, rem(14), font.small] as const;

/**
 * Shrinks the banner's text until it fits its two lines, so a long prompt («Gol — di el
 * dorsal o tócalo · di «pasar» para descartar») is read whole on a narrow phone. A text that
 * must `wrap` and does not fit even at the smallest size drops the two-line limit.
 */
function useFittedText(text: string, wrap: boolean) {
  const ref = useRef<HTMLSpanElement>(null);
  const width = useWindowWidth();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text and the width decide the fit.
  useLayoutEffect(() => {
    const span = ref.current;
    if (!span) return;
    span.style.webkitLineClamp = "2";
    let fits = false;
    for (const size of BANNER_SIZES) {
      span.style.fontSize = size;
      fits = span.scrollHeight <= span.clientHeight + 1;
      if (fits) break;
    }
    if (!fits && wrap) span.style.webkitLineClamp = "unset";
  }, [text, width, wrap]);
  return ref;
}

const LEGEND = [
  { label: "live.legendAttack", color: familyColor.ataque },
  { label: "live.legendDefence", color: familyColor.defensa },
  { label: "live.legendKeeper", color: familyColor.portero },
] as const;

/** The family colours and what each stands for. */
export function Legend() {
  const t = useT();
  return (
    <div style={{ display: "flex", gap: spacing.lg, flexWrap: "wrap" }}>
      {LEGEND.map(({ label, color }) => (
        <span
          key={label}
          style={{
            display: "flex",
            alignItems: "center",
            gap: spacing.xs + 2,
            fontSize: font.small,
            color: colors.textDim,
          }}
        >
          <span aria-hidden style={{ width: 12, height: 12, borderRadius: 6, background: color }} />
          {t(label)}
        </span>
      ))}
    </div>
  );
}

/** A section heading; `warn` when the screen waits for the coach. */
export function SectionTitle({
  children,
  warn = false,
  testId,
}: {
  readonly children: string;
  readonly warn?: boolean;
  readonly testId?: string;
}) {
  return (
    <SectionHeading
      testId={testId}
      style={{
        flex: 1,
        color: warn ? colors.warn : colors.textDim,
        fontWeight: warn ? 800 : 600,
      }}
    >
      {children}
    </SectionHeading>
  );
}

/**
 * After a reload or a restart the match comes back with its clock stopped and the
 * microphone off: said in plain words, with one tap that sets both going again.
 */
export function ResumedNotice({
  clock,
  withMic,
  onGoOn,
}: {
  readonly clock: ClockRecord;
  readonly withMic: boolean;
  readonly onGoOn: () => void;
}) {
  const t = useT();
  return (
    <section
      data-testid="resumed-notice"
      aria-labelledby="resumed-notice-text"
      style={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        gap: spacing.sm,
        padding: `${spacing.sm}px ${spacing.md}px`,
        border: `2px solid ${colors.warn}`,
        borderRadius: radius.md,
        background: colors.surfaceAlt,
      }}
    >
      <p
        id="resumed-notice-text"
        style={{ flex: "1 1 12rem", margin: 0, fontSize: font.body, fontWeight: 700 }}
      >
        {t("live.resumedNotice", { clock: formatClock(clock.seconds) })}
      </p>
      <Button color={colors.positive} textColor={ON_NEGATIVE} onPress={onGoOn}>
        {withMic ? t("live.resumeGo") : t("live.resumeGoClock")}
      </Button>
    </section>
  );
}
