// The live match screen: score and clock, the microphone (or a typed command field), the
// feedback banner, the players on court, one button per action and the log with undo.
// Everything is recorded through the store; the screen keeps only the banner, the action
// that waits for a chip, the substitution flow and the open rival shot dialog.
// Rule: the clock ticks every second, so the grid, the chips and the log are memoised and no
// query runs on a tick (queries follow the revision).
import { useEffect, useRef, useState } from "react";
import { useQuery, useStore } from "../../app/store.tsx";
import { RivalShotModal, useAlerts, usePlatform, useT } from "../components/index.ts";
import type { RivalShotType } from "../domain/index.ts";
import { rivalShotTakesQuadrant } from "../domain/index.ts";
import type { RosterPlayer } from "../engine/index.ts";
import { eventKey, speechLocale } from "../i18n/index.ts";
import { colors, font, radius, spacing } from "../theme/index.ts";
import { useSpeech } from "../voice/speech.ts";
import { ActionGrid } from "./live/ActionGrid.tsx";
import type { ActionTap } from "./live/actions.ts";
import { bannerLook, describe, replyTone, type Tone } from "./live/feedback.ts";
import { actionsPerRow, eventLabel } from "./live/format.ts";
import { useStableCallback, useStableValue, useWindowWidth } from "./live/hooks.ts";
import { PlayerChips } from "./live/PlayerChips.tsx";
import { ClockRow, FeedbackRow, Legend, Scoreboard, SectionTitle } from "./live/parts.tsx";
import { chipTap, playersHeading, type SubFlow } from "./live/players.ts";
import { Timeline } from "./live/Timeline.tsx";
import { VoiceControls } from "./live/VoiceControls.tsx";
import type { ScreenProps } from "./screen-props.ts";

const EMPTY: readonly never[] = Object.freeze([]);

export function LiveScreen({ navigate, canOpen }: ScreenProps) {
  const store = useStore();
  const t = useT();
  const { confirm, showError } = useAlerts();
  const { keepAwake } = usePlatform();
  const { matchId, clock } = store;

  const [feedback, setFeedback] = useState("");
  const [tone, setTone] = useState<Tone>("info");
  const [pending, setPending] = useState<string | null>(null);
  const [flow, setFlow] = useState<SubFlow>(null);
  const [rivalType, setRivalType] = useState<RivalShotType | null>(null);
  const [typing, setTyping] = useState(false);

  const score = useQuery(matchId === null ? null : "getScore", matchId ?? 0).data;
  const roster = useQuery(matchId === null ? null : "getOwnRoster", matchId ?? 0).data ?? EMPTY;
  const timeline = useQuery(matchId === null ? null : "getTimeline", matchId ?? 0).data ?? EMPTY;
  // Snapshots arrive as fresh copies every tick: keep these while their content is the same.
  const onCourt = useStableValue(store.onCourt);
  const customActions = useStableValue(store.customActions);
  const customLabels = useStableValue(store.customLabels);
  const windowWidth = useWindowWidth();
  const perRow = actionsPerRow(windowWidth);

  const labelOf = (type: string) => eventLabel(type, customLabels, t);

  const onUtterance = useStableCallback((text: string) => {
    store.dictar(text).then((reply) => {
      if (reply.status === "needs_dorsal" && reply.event !== undefined) {
        setPending(reply.event.type);
      } else if (reply.status === "ok") {
        setPending(null);
      }
      setTone(replyTone(reply));
      setFeedback(describe(reply, text, t, labelOf));
    }, showError);
  });

  const speech = useSpeech({
    locale: speechLocale(store.lang),
    onFinal: onUtterance,
    onInterim: (text) => {
      setFeedback(`… ${text}`);
      setTone("info");
    },
  });

  // Asked once when the screen opens, so the first tap on the microphone starts at once.
  const asked = useRef(false);
  const { supported, ensurePermission } = speech;
  useEffect(() => {
    if (asked.current || !supported) return;
    asked.current = true;
    void ensurePermission();
  }, [supported, ensurePermission]);

  useEffect(() => {
    keepAwake.acquire();
    return () => keepAwake.release();
  }, [keepAwake]);

  // An emptied banner invites dictation again, so it drops the colour of the last reply.
  const clearFeedback = () => {
    setFeedback("");
    setTone("info");
  };

  const run = (action: Promise<unknown>) => {
    action.catch(showError);
  };

  const onToggleMic = useStableCallback(() => {
    if (speech.listening) speech.stop();
    else speech.start();
  });
  const onToggleTyping = useStableCallback(() => setTyping((on) => !on));

  const onAction = useStableCallback((tap: ActionTap, label: string) => {
    switch (tap.kind) {
      case "rivalShot":
        setRivalType(tap.type);
        break;
      case "record":
        run(store.quickAction(tap.type));
        break;
      case "await":
        setPending(tap.type);
        setFeedback(`⬇ ${label}`);
        break;
    }
  });

  const onChip = useStableCallback((player: RosterPlayer, on: boolean) => {
    const tap = chipTap(flow, pending, player.dorsal, on);
    switch (tap.kind) {
      case "chooseOut":
        setFlow({ out: tap.dorsal });
        break;
      case "substitute":
        setFlow(null);
        clearFeedback();
        run(store.substitute(tap.out, tap.in));
        break;
      case "record":
        setPending(null);
        clearFeedback();
        run(store.quickAction(tap.type, tap.dorsal));
        break;
      case "toggle":
        run(store.toggleOnCourt(player.id));
        break;
      case "none":
        break;
    }
  });

  const onUndo = useStableCallback((eventId: number) => run(store.undo(eventId)));
  const onUndoLast = () => run(store.undoLast());

  const onSubButton = () => {
    setPending(null);
    setFlow((current) => (current === null ? { out: null } : null));
    clearFeedback();
  };

  const onFinish = async () => {
    const sure = await confirm({
      title: t("live.finish"),
      message: t("live.finishConfirm"),
      confirmLabel: t("live.finish"),
      cancelLabel: t("common.cancel"),
      destructive: true,
    });
    if (!sure) return;
    speech.stop();
    try {
      await store.endMatch();
    } catch (err) {
      await showError(err);
      return;
    }
    if (canOpen("stats")) navigate("stats", { reset: true });
  };

  const onRivalSave = (type: RivalShotType, rivalDorsal?: number, quadrant?: number) => {
    setRivalType(null);
    const label = labelOf(type);
    store.rivalShot(type, rivalDorsal ?? null, quadrant ?? null).then(() => {
      setFeedback(t("live.fbRecorded", { label }));
    }, showError);
  };

  if (matchId === null) {
    return (
      <p
        style={{
          color: colors.textDim,
          fontSize: font.body,
          textAlign: "center",
          padding: spacing.xl,
        }}
      >
        No hay partido abierto.
      </p>
    );
  }

  const banner = bannerLook(feedback, tone, speech.error, t);
  const newest = timeline[0];
  const heading = playersHeading(
    flow,
    pending === null ? null : labelOf(pending),
    onCourt.length > 0,
    t,
  );

  return (
    <div
      data-testid="live-screen"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: spacing.md,
        padding: `0 ${spacing.md}px ${spacing.xl}px`,
      }}
    >
      <Scoreboard own={score?.own ?? 0} rival={score?.rival ?? 0} clock={clock} />

      <ClockRow
        running={clock.running}
        statsReachable={canOpen("stats")}
        onToggleClock={() => run(store.toggleClock())}
        onNextPeriod={() => run(store.nextPeriod())}
        onStats={() => navigate("stats")}
        onFinish={onFinish}
      />

      <VoiceControls
        supported={speech.supported}
        listening={speech.listening}
        typing={typing || speech.error !== null}
        onToggleMic={onToggleMic}
        onToggleTyping={onToggleTyping}
        onCommand={onUtterance}
      />

      <FeedbackRow
        banner={banner}
        tone={speech.error ? "error" : tone}
        undoText={
          newest && `↩ ${labelOf(newest.type)}${newest.dorsal === null ? "" : ` #${newest.dorsal}`}`
        }
        onUndo={onUndoLast}
      />

      <section>
        <div style={{ display: "flex", alignItems: "center", gap: spacing.sm }}>
          <SectionTitle testId="players-heading" warn={heading.warn}>
            {heading.text}
          </SectionTitle>
          <button
            type="button"
            onClick={onSubButton}
            style={{
              flex: "none",
              minWidth: 48,
              minHeight: 44,
              padding: `0 ${spacing.md}px`,
              borderRadius: radius.pill,
              border: `2px solid ${flow === null ? colors.border : colors.warn}`,
              background: colors.surfaceAlt,
              color: colors.text,
              fontSize: font.body,
              fontWeight: 700,
              cursor: "pointer",
            }}
          >
            {flow === null ? t("live.subStart") : "✕"}
          </button>
        </div>
        <PlayerChips
          roster={roster}
          onCourt={onCourt}
          flow={flow}
          pending={pending}
          onTap={onChip}
        />
      </section>

      <Legend />

      <ActionGrid
        perRow={perRow}
        narrow={windowWidth < 360}
        customActions={customActions}
        onTap={onAction}
      />

      <section>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <SectionTitle>{t("live.registro")}</SectionTitle>
          <button
            type="button"
            onClick={onUndoLast}
            style={{
              minHeight: 44,
              padding: `0 ${spacing.sm}px`,
              background: "none",
              border: "none",
              color: colors.warn,
              fontSize: font.body,
              fontWeight: 700,
              cursor: "pointer",
            }}
          >
            {`↩ ${t("live.undoLast")}`}
          </button>
        </div>
        <Timeline events={timeline} customLabels={customLabels} onUndo={onUndo} />
      </section>

      {rivalType !== null && (
        <RivalShotModal
          visible
          type={rivalType}
          label={t(eventKey(rivalType))}
          withQuadrant={rivalShotTakesQuadrant(rivalType)}
          onSave={(dorsal, quadrant) => onRivalSave(rivalType, dorsal, quadrant)}
          onClose={() => setRivalType(null)}
        />
      )}
    </div>
  );
}
