// The live match screen: score and clock, the microphone (or a typed command field), the
// feedback banner, the players on court, one button per action and the log with undo.
// Everything is recorded through the store; what the next chip, number or «sí» answers is
// the store's `awaiting`, which the screen draws; the screen keeps only the banner and the
// open rival shot dialog.
// Rules: the clock ticks every second, so the grid, the chips and the log are memoised and
// no query runs on a tick (a query runs again only when an action wrote a table it reads);
// every control that writes goes through the press guard, so a double tap never records
// twice; the banner always names what the last press or utterance did.
import { useEffect, useMemo, useRef, useState } from "react";
import {
  RivalShotModal,
  useAlerts,
  usePlatform,
  usePressGuard,
  useT,
} from "../components/index.ts";
import type { RivalShotType } from "../domain/index.ts";
import { rivalShotTakesQuadrant } from "../domain/index.ts";
import type { ActionReply, ChipReply, EventSummary, RosterPlayer } from "../engine/index.ts";
import { useQuery, useStore } from "../engine/react.tsx";
import { eventKey, loadCatalogue, speechLocale } from "../i18n/index.ts";
import { colors, font, spacing } from "../theme/index.ts";
import { createWebSpeaker, useSpeech } from "../voice/speech.ts";
import { ActionGrid } from "./live/ActionGrid.tsx";
import type { ActionTap } from "./live/actions.ts";
import { ConfirmBar } from "./live/ConfirmBar.tsx";
import {
  actionFeedback,
  bannerLook,
  confirmText,
  dictationFeedback,
  type Feedback,
  lineupFeedback,
} from "./live/feedback.ts";
import {
  ClockRow,
  FeedbackRow,
  Legend,
  ResumedNotice,
  Scoreboard,
  SectionTitle,
} from "./live/fixed-rows.tsx";
import { actionsPerRow, eventLabel, undoText } from "./live/format.ts";
import { useStableCallback, useStableValue, useWindowWidth } from "./live/hooks.ts";
import { MatchStatus } from "./live/MatchStatus.tsx";
import { PlayersSection } from "./live/PlayersSection.tsx";
import { playersHeading, subFlowOf } from "./live/players.ts";
import { readBackText } from "./live/read-back-text.ts";
import { Timeline } from "./live/Timeline.tsx";
import { VoiceControls } from "./live/VoiceControls.tsx";
import type { ScreenProps } from "./screen-props.ts";

const EMPTY: readonly never[] = Object.freeze([]);
const QUIET: Feedback = Object.freeze({ text: "", tone: "info" });
/** How long the undo button says «↩ Undo» after a deleted row or a next period. */
const UNDO_OFFER_MS = 6_000;
/** What the banner puts before interim speech. */
const INTERIM_MARK = "… ";

export function LiveScreen({ navigate, canOpen }: ScreenProps) {
  const store = useStore();
  const t = useT();
  const { confirm, showError } = useAlerts();
  const { keepAwake } = usePlatform();
  const { matchId, clock } = store;

  const guard = usePressGuard();
  const [feedback, setFeedback] = useState<Feedback>(QUIET);
  const awaiting = useStableValue(store.awaiting);
  const flow = subFlowOf(awaiting);
  const pending = awaiting.kind === "dorsal" ? awaiting.type : null;
  const [rivalType, setRivalType] = useState<RivalShotType | null>(null);
  const [typing, setTyping] = useState(false);
  // Raised by each destructive tap; the offer to undo it stands while it is the newest.
  const [offer, setOffer] = useState(0);
  useEffect(() => {
    if (offer === 0) return;
    const timer = setTimeout(() => setOffer(0), UNDO_OFFER_MS);
    return () => clearTimeout(timer);
  }, [offer]);

  const score = useQuery(matchId === null ? null : "getScore", matchId ?? 0).data;
  const info = useQuery(matchId === null ? null : "getMatchInfo", matchId ?? 0).data;
  const roster = useQuery(matchId === null ? null : "getOwnRoster", matchId ?? 0).data ?? EMPTY;
  const timeline = useQuery(matchId === null ? null : "getTimeline", matchId ?? 0).data ?? EMPTY;
  const lastPeriod = clock.period - 1;
  const restorable =
    useQuery(
      matchId === null || lastPeriod < 1 ? null : "getPeriodEndLineup",
      matchId ?? 0,
      lastPeriod,
    ).data?.length ?? 0;
  // Snapshots arrive as fresh copies every tick: keep these while their content is the same.
  const onCourt = useStableValue(store.onCourt);
  const customActions = useStableValue(store.customActions);
  const timeoutsLeft = useStableValue(store.timeoutsLeft);
  const exclusions = useStableValue(store.exclusions);
  const customLabels = useStableValue(store.customLabels);
  const windowWidth = useWindowWidth();
  const perRow = actionsPerRow(windowWidth);

  const labelOf = (type: string) => eventLabel(type, customLabels, t);

  const onUtterance = useStableCallback((text: string) => {
    store.dictar(text).then((reply) => {
      setFeedback(dictationFeedback(reply, text, t, labelOf));
      if (reply.status === "ok" && reply.undone === undefined) {
        sayBack(reply.events ?? (reply.event === undefined ? [] : [reply.event]));
      }
    }, showError);
  });

  const speech = useSpeech({
    locale: speechLocale(store.voiceLang),
    onFinal: onUtterance,
    onInterim: (text) => setFeedback({ text: `${INTERIM_MARK}${text}`, tone: "info" }),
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

  /** Shows what an action answered, once it has. */
  const show = <R,>(reply: Promise<R>, describeReply: (reply: R) => Feedback | null) =>
    reply.then((r) => {
      const next = describeReply(r);
      if (next !== null) setFeedback(next);
    }, showError);

  /** Runs a store action once per press of the control `key` and shows what it answered. */
  const press = <R,>(
    key: string,
    action: () => Promise<R>,
    describeReply: (reply: R) => Feedback | null,
  ) => guard.run(key, () => show(action(), describeReply));
  const showAction = (reply: ActionReply) => actionFeedback(reply, t, labelOf);
  const quiet = () => null;
  const chipFeedback = (reply: ChipReply): Feedback | null => {
    switch (reply.kind) {
      case "in":
      case "out":
        return lineupFeedback(reply, t);
      case "chosenOut":
        return { text: t("live.subWhoIn", { dorsal: reply.dorsal }), tone: "warn" };
      default:
        return showAction(reply);
    }
  };

  const onToggleMic = useStableCallback(() => {
    if (speech.listening) speech.stop();
    else speech.start();
  });
  const onGoOn = () =>
    press(
      "clock",
      () => {
        if (speech.supported && !speech.listening) speech.start();
        return store.toggleClock();
      },
      quiet,
    );
  const onToggleTyping = useStableCallback(() => setTyping((on) => !on));
  const onToggleReadBack = useStableCallback(() =>
    press("readBack", () => store.setReadBack(!store.readBack), quiet),
  );

  // The read-back speaks the dictation language, whose texts may not be loaded yet.
  const { readBack, voiceLang } = store;
  useEffect(() => {
    if (readBack) loadCatalogue(voiceLang).catch(() => undefined);
  }, [readBack, voiceLang]);

  /** Says the written events aloud when the coach asked for it, with recognition paused. */
  const speaker = useMemo(() => createWebSpeaker(), []);
  const sayBack = (events: readonly EventSummary[]) => {
    if (!store.readBack || events.length === 0) return;
    const text = readBackText(events, store.voiceLang, customLabels);
    speech.pauseWhile(speaker.say(text, speechLocale(store.voiceLang)));
  };

  const onAction = useStableCallback((tap: ActionTap, label: string) => {
    switch (tap.kind) {
      case "rivalShot":
        setRivalType(tap.type);
        break;
      case "record":
        press(`action:${tap.type}`, () => store.quickAction(tap.type), showAction);
        break;
      case "await":
        // The store asks for the number, so a number said next answers this button.
        press(
          `await:${tap.type}`,
          () => store.awaitDorsal(tap.type),
          () => ({ text: `⬇ ${label}`, tone: "warn" }),
        );
        break;
    }
  });

  // One key per chip, whatever the tap means: a second tap right after a goal's number must
  // not take that player off court. The store decides what the tap answers, in the order
  // the taps were made, so a chip tapped right after a button answers that button.
  const onChip = useStableCallback((player: RosterPlayer) =>
    guard.run(`chip:${player.id}`, () => show(store.tapChip(player.id), chipFeedback)),
  );

  /** A destructive tap answered: say what it did and offer to take it back. */
  const offerUndo = (next: Feedback | null) => {
    if (next !== null) setOffer((n) => n + 1);
    return next;
  };
  const onPlayerBack = useStableCallback((playerId: number) =>
    press(
      `back:${playerId}`,
      () => store.toggleOnCourt(playerId),
      (reply) => lineupFeedback(reply, t),
    ),
  );
  const onUndo = useStableCallback((eventId: number) =>
    press(
      `undo:${eventId}`,
      () => store.undo(eventId),
      (reply) => offerUndo(showAction(reply)),
    ),
  );
  const onUndoLast = () =>
    press(
      "undo:newest",
      () => store.undoLast(),
      (reply) => {
        setOffer(0);
        return showAction(reply);
      },
    );
  const onNextPeriod = () =>
    press(
      "period",
      () => store.nextPeriod(),
      () => offerUndo({ text: t("live.period", { n: clock.period + 1 }), tone: "ok" }),
    );

  const onSubButton = useStableCallback(() =>
    flow === null
      ? press(
          "sub",
          () => store.startSubstitution(),
          () => ({
            text: t("live.subWhoOut"),
            tone: "warn",
          }),
        )
      : press(
          "sub",
          () => store.cancelSubstitution(),
          () => QUIET,
        ),
  );

  const onConfirm = useStableCallback((yes: boolean) =>
    press(
      `confirm:${yes}`,
      () => store.confirmReading(yes),
      (reply) => {
        if (!yes) return { text: t("live.fbSkipped"), tone: "ok" };
        if (reply.kind === "recorded") sayBack([reply.event, ...(reply.more ?? [])]);
        return showAction(reply);
      },
    ),
  );

  const onRestore = useStableCallback(() =>
    press(
      "restore",
      () => store.restorePeriodLineup(),
      (n) => (n > 0 ? { text: t("live.fbRestored", { n }), tone: "ok" } : null),
    ),
  );

  const onFinish = () => guard.runExclusive("finish", finish);
  const finish = async () => {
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
    press(
      `rivalShot:${type}:${rivalDorsal}:${quadrant}`,
      () => store.rivalShot(type, rivalDorsal ?? null, quadrant ?? null),
      showAction,
    );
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
        {t("common.noMatch")}
      </p>
    );
  }

  const failure = speech.errorCode;
  const banner = bannerLook(feedback, { failure, listening: speech.listening }, t);
  const newest = timeline[0];
  const heading = playersHeading(
    flow,
    pending === null ? null : labelOf(pending),
    onCourt.length > 0,
    t,
  );

  return (
    <main
      data-testid="live-screen"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: spacing.md,
        padding: `0 ${spacing.md}px ${spacing.xl}px`,
      }}
    >
      <h1 className="visually-hidden">{t("a11y.liveTitle")}</h1>
      <Scoreboard
        own={score?.own ?? 0}
        rival={score?.rival ?? 0}
        rivalName={info?.rival_name}
        clock={clock}
      />

      <MatchStatus
        onCourtCount={onCourt.length}
        timeouts={timeoutsLeft}
        exclusions={exclusions}
        onPlayerBack={onPlayerBack}
      />

      {store.resumed && !store.matchFinished && (
        <ResumedNotice clock={clock} withMic={speech.supported} onGoOn={onGoOn} />
      )}

      <ClockRow
        running={clock.running}
        narrow={windowWidth < 360}
        statsReachable={canOpen("stats")}
        onToggleClock={() => press("clock", () => store.toggleClock(), quiet)}
        onNextPeriod={onNextPeriod}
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
        readBack={store.readBack}
        onToggleReadBack={onToggleReadBack}
      />

      {awaiting.kind === "confirm" && (
        <ConfirmBar question={confirmText(awaiting.events, t, labelOf)} onAnswer={onConfirm} />
      )}

      <FeedbackRow
        banner={banner}
        tone={failure === null ? feedback.tone : "error"}
        announce={failure !== null || !feedback.text.startsWith(INTERIM_MARK)}
        undoText={undoText(offer > 0, store.undoNext, newest, labelOf, t)}
        onUndo={onUndoLast}
      />

      <PlayersSection
        headingText={heading.text}
        headingWarn={heading.warn}
        roster={roster}
        onCourt={onCourt}
        flow={flow}
        pending={pending}
        restorable={restorable}
        onSubButton={onSubButton}
        onRestore={onRestore}
        onChip={onChip}
      />

      <ActionGrid
        perRow={perRow}
        narrow={windowWidth < 360}
        customActions={customActions}
        onTap={onAction}
      />

      <Legend />

      <section>
        <div
          style={{
            display: "flex",
            flexWrap: "wrap",
            alignItems: "center",
            justifyContent: "space-between",
          }}
        >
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
    </main>
  );
}
