// Home: the bottom of the navigation stack and the app's menu. Every entry in its fixed
// order; the match entries follow the store's open match; an entry whose screen does not
// exist yet stays in place, faded. The intro shows on the first visit, the tutorial before
// a practice match until the coach asks not to see it again.
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import {
  Button,
  HomeIntroModal,
  TutorialModal,
  useAlerts,
  useLang,
  usePlatform,
  useT,
} from "../components/index.ts";
import { promptInstall, useInstallOffered } from "../components/install-prompt.ts";
import { useActions, useEngine, useQuery, useReadyStore } from "../engine/react.tsx";
import { speechLocale } from "../i18n/index.ts";
import { colors, font, ON_NEUTRAL, ON_POSITIVE, radius, rem, spacing } from "../theme/index.ts";
import { lastHome, rememberHome } from "./home/home-memory.ts";
import { LanguageRow } from "./home/LanguageRow.tsx";
import { OpenMatchDialog } from "./home/OpenMatchDialog.tsx";
import { StorageNoticeCard } from "./home/StorageNoticeCard.tsx";
import { useBackupEntries } from "./home/use-backup.ts";
import { useStorageNotice } from "./home/use-storage-notice.ts";
import type { Route, ScreenProps } from "./screen-props.ts";

/**
 * React.lazy expects a module with a default export, and this section is a named one, so the
 * import is reshaped. Its code loads when Home first renders it, with the Suspense below showing
 * nothing until then.
 */
const OfflinePackSection = lazy(() =>
  import("./home/OfflinePackSection.tsx").then((m) => ({ default: m.OfflinePackSection })),
);

/**
 * Both settings hold "1" once seen; a missing or different value counts as not seen.
 */
const INTRO_SETTING = "home_intro_seen";
const TUTORIAL_SETTING = "tutorial_seen";
/**
 * Built on Vite's base path, so the icon is still found when the app is served from a subfolder.
 */
const ICON_URL = `${import.meta.env.BASE_URL}icon-192.png`;

export function HomeScreen({ navigate, canOpen }: ScreenProps) {
  const t = useT();
  const lang = useLang();
  // Home draws while the engine starts, every control held until it is ready; its questions
  // to the engine wait in the worker until the engine listens.
  const store = useReadyStore();
  const ready = store !== null;
  const matchId = store?.matchId ?? null;
  const { queries } = useEngine();
  const { startTestMatch, setLang, setVoiceLang, setSetting, openMatch, finishMatch } =
    useActions();
  const { showError } = useAlerts();
  const { openLink, settings } = usePlatform();
  const [introVisible, setIntroVisible] = useState(false);
  const [introChecked, setIntroChecked] = useState(false);
  const [tutorialVisible, setTutorialVisible] = useState(false);
  const storageNotice = useStorageNotice();
  const backup = useBackupEntries();
  const installOffered = useInstallOffered();
  // The practice match starts once per press, however quickly the coach taps again.
  const starting = useRef(false);
  // The newest match not finished: «Continue» goes there, and a new match waits for it.
  const openLive = useQuery("getOpenMatch").data;
  const [asking, setAsking] = useState<{ rival: string; id: number; next: () => void } | null>(
    null,
  );

  useEffect(() => {
    let current = true;
    queries.getSetting(INTRO_SETTING).then((seen) => {
      if (!current) return;
      if (seen !== "1") setIntroVisible(true);
      setIntroChecked(true);
    }, showError);
    return () => {
      current = false;
    };
  }, [queries, showError]);

  const closeIntro = () => {
    setIntroVisible(false);
    setSetting(INTRO_SETTING, "1").catch(showError);
  };

  const startPractice = (before: () => Promise<unknown> = async () => {}) => {
    if (starting.current) return;
    starting.current = true;
    before()
      .then(() => startTestMatch())
      .then(() => navigate("live"), showError)
      .finally(() => {
        starting.current = false;
      });
  };

  const practiceOrTutorial = () => {
    queries.getSetting(TUTORIAL_SETTING).then((seen) => {
      if (seen === "1") startPractice();
      else setTutorialVisible(true);
    }, showError);
  };

  /** Goes on to `next` at once, or first asks about the match that is still open. */
  const afterOpenMatch = (next: () => void) => {
    queries.getOpenMatch().then((open) => {
      if (open === undefined) next();
      else setAsking({ rival: open.rival_name, id: open.id, next });
    }, showError);
  };

  const continueMatch = (id: number) =>
    (id === matchId ? Promise.resolve() : openMatch(id)).then(() => navigate("live"), showError);

  const closeTutorial = (dontShowAgain: boolean) => {
    setTutorialVisible(false);
    startPractice(() => (dontShowAgain ? setSetting(TUTORIAL_SETTING, "1") : Promise.resolve()));
  };

  // Before the engine is ready, the entries of the last showing hold their places.
  const [last] = useState(lastHome);
  const matchOpen = matchId !== null;
  const noticeShown = storageNotice.checked ? storageNotice.visible : last.storageNotice;
  useEffect(() => {
    if (ready && storageNotice.checked) {
      rememberHome({ continueMatch: openLive !== undefined, storageNotice: noticeShown });
    }
  }, [ready, storageNotice.checked, openLive, noticeShown]);
  const continueEntry = openLive !== undefined && (
    <Button
      color={colors.positive}
      textColor={ON_POSITIVE}
      disabled={!ready || !canOpen("live")}
      onPress={() => continueMatch(openLive.id)}
    >
      {t("home.continueMatch")}
    </Button>
  );
  const go = (route: Route) => ({
    disabled: !ready || !canOpen(route),
    onPress: () => navigate(route),
  });

  // A start with a live match goes back to it once the engine is ready: Home would only flash.
  if (!ready && last.continueMatch) return null;

  return (
    <main
      data-screen="home"
      // Busy until the engine is ready and the checks of the first showing (intro, durable
      // storage) have answered.
      aria-busy={!ready || !(introChecked && storageNotice.checked)}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: spacing.md,
        maxWidth: 560,
        margin: "0 auto",
        padding: `${spacing.xl}px ${spacing.lg}px ${spacing.xl * 2}px`,
      }}
    >
      <header style={{ display: "flex", alignItems: "center", gap: spacing.md }}>
        <img
          src={ICON_URL}
          alt=""
          width={56}
          height={56}
          style={{ borderRadius: radius.md, flexShrink: 0 }}
        />
        <div>
          <h1 style={{ margin: 0, fontSize: rem(28), fontWeight: 800, letterSpacing: 0.5 }}>
            Quorvel
          </h1>
          <p style={{ margin: 0, color: colors.textDim, fontSize: font.body }}>
            {t("home.subtitle")}
          </p>
        </div>
      </header>

      {/* The match being recorded comes first, above any notice, always in reach. */}
      {continueEntry}
      {noticeShown && (
        <StorageNoticeCard
          installHint={installOffered}
          disabled={!storageNotice.visible}
          onDismiss={storageNotice.dismiss}
        />
      )}
      {installOffered && (
        <Button disabled={!ready} onPress={() => promptInstall().catch(showError)}>
          {t("install.button")}
        </Button>
      )}

      <Button color={colors.neutral} textColor={ON_NEUTRAL} {...go("teams")}>
        {t("home.manageTeams")}
      </Button>
      <Button {...go("calendar")}>{`📅 ${t("home.calendar")}`}</Button>
      <Button
        color={colors.positive}
        textColor={ON_POSITIVE}
        disabled={!ready || !canOpen("newmatch")}
        onPress={() => afterOpenMatch(() => navigate("newmatch"))}
      >
        {`🏐 ${t("home.newMatch")}`}
      </Button>
      <Button
        disabled={!ready || !canOpen("live")}
        onPress={() => afterOpenMatch(practiceOrTutorial)}
      >
        {t("home.newTestMatch")}
      </Button>
      <Button {...go("actions")}>{t("actions.manage")}</Button>
      <Button {...go("scouting")}>{`🎯 ${t("scouting.title")}`}</Button>
      {matchOpen && <Button {...go("stats")}>{t("home.viewStats")}</Button>}
      {matchOpen && <Button {...go("notes")}>{t("home.notes")}</Button>}

      <p style={{ margin: 0, color: colors.textDim, fontSize: font.body, lineHeight: 1.4 }}>
        {t("home.note")}
      </p>

      <Button disabled={!ready} onPress={() => openLink(settings.velmaroUrl)}>
        {t("home.buyAI")}
      </Button>
      <Pair>
        <SmallButton disabled={!ready} onPress={() => openLink(settings.panelUrl)}>
          {t("home.panelWeb")}
        </SmallButton>
        <SmallButton disabled={!ready} onPress={() => openLink(settings.siteUrl)}>
          {t("home.contact")}
        </SmallButton>
      </Pair>
      <Button {...go("cloud")}>{t("cloud.entry")}</Button>
      <Pair>
        <SmallButton disabled={!ready} onPress={backup.exportBackup}>
          {`⬆ ${t("backup.export")}`}
        </SmallButton>
        <SmallButton disabled={!ready} onPress={backup.restoreBackup}>
          {`⬇ ${t("backup.restore")}`}
        </SmallButton>
      </Pair>

      <LanguageRow
        heading={t("common.language")}
        voiceHeading={t("lang.dictation")}
        current={lang}
        voice={store?.voiceLang ?? null}
        disabled={!ready}
        onChoose={(code) => setLang(code).catch(showError)}
        onChooseVoice={(code) => setVoiceLang(code).catch(showError)}
      />
      {ready && (
        <Suspense fallback={null}>
          <OfflinePackSection locale={speechLocale(store.voiceLang)} />
        </Suspense>
      )}

      <HomeIntroModal visible={introVisible} onClose={closeIntro} />
      <TutorialModal visible={tutorialVisible} onClose={closeTutorial} />
      <OpenMatchDialog
        rival={asking?.rival}
        onClose={() => setAsking(null)}
        onResume={() => {
          if (asking !== null) continueMatch(asking.id);
          setAsking(null);
        }}
        onFinish={() => {
          if (asking !== null) finishMatch(asking.id).then(asking.next, showError);
          setAsking(null);
        }}
      />
    </main>
  );
}

function Pair({ children }: { children: ReactNode }) {
  // The inner min() caps the column's minimum at the container's width, so a container narrower
  // than 9rem gets one full column instead of overflowing. With a 16px root font, 9rem is 144px,
  // so two columns need 288px plus the gap.
  return (
    <div
      style={{
        display: "grid",
        // Two to a row; one under the other once large text leaves no room for two.
        gridTemplateColumns: "repeat(auto-fit, minmax(min(100%, 9rem), 1fr))",
        gap: spacing.sm,
      }}
    >
      {children}
    </div>
  );
}

/** A half-width button: the text may wrap to two lines at a phone's width. */
function SmallButton({
  children,
  disabled,
  onPress,
}: {
  children: ReactNode;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      disabled={disabled}
      onPress={onPress}
      style={{ minWidth: 0, fontSize: font.body, padding: `${spacing.sm}px ${spacing.sm}px` }}
    >
      {children}
    </Button>
  );
}
