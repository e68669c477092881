// The cloud account: the coach pastes the credential from the web panel and connects (the
// service is asked first), sees how many rows wait and when a push was last accepted, and
// can send now, check the connection or disconnect. The credential is typed into a secret
// field and handed to the engine once; it never comes back: the screen shows only its hint.
// One operation at a time: a second tap while one runs does nothing.
import { useState } from "react";
import {
  Button,
  Line,
  Page,
  SectionHeading,
  TextField,
  Title,
  useAlerts,
  useLang,
  usePressGuard,
  useT,
} from "../components/index.ts";
import { useQuery, useStore } from "../engine/react.tsx";
import { colors, font, ON_NEGATIVE, ON_POSITIVE } from "../theme/index.ts";
import { keptRowText } from "./cloud/kept-row.ts";
import { sendNowText } from "./cloud/send-text.ts";
import type { ScreenProps } from "./screen-props.ts";

/**
 * Status text for each outcome of store.connectCloudAccount, as translation keys. The lookup in
 * connect has no fallback, so a new outcome needs its entry here.
 */
const CONNECT_MESSAGE = {
  connected: "cloud.connectedOk",
  unchecked: "cloud.connectedUnchecked",
  refused: "cloud.refused",
  empty: "cloud.empty",
} as const;

/**
 * The same kind of table for store.checkCloudAccount. A check that answers "none" shows the same
 * text as a completed disconnect.
 */
const CHECK_MESSAGE = {
  accepted: "cloud.checkOk",
  refused: "cloud.checkRefused",
  unavailable: "cloud.checkUnavailable",
  none: "cloud.disconnected",
} as const;

/**
 * The four handlers below all go through run, which owns busy and the status line. None of them
 * sets cloudAccount: whether the paste form or the three account buttons are drawn depends only on
 * what the store holds, with null meaning the form.
 */
export function CloudAccountScreen(_props: ScreenProps) {
  const t = useT();
  const lang = useLang();
  const store = useStore();
  const { cloudAccount } = store;
  const { confirm, showError } = useAlerts();
  // Undefined until the query has data, and drawn as 0 then, so a zero on screen can also mean
  // that no answer has come yet.
  const pending = useQuery("countPendingSyncRows").data;
  const lastPush = useQuery("getLastSyncAcceptedAt").data;
  const kept = useQuery("listSyncRefusals").data ?? [];
  const [pasted, setPasted] = useState("");
  const [message, setMessage] = useState("");
  const [busy, setBusy] = useState(false);
  const guard = usePressGuard();

  /** Runs one operation; its answer, when it has one, becomes the status line. */
  const run = (work: () => Promise<string | null>) => {
    // The single key "cloud" is shared by all four operations, so they exclude one another and not
    // just themselves. The disabled buttons alone would not be enough: Enter in the credential
    // field calls connect without looking at busy.
    guard.runExclusive("cloud", () => {
      setBusy(true);
      setMessage("");
      // Work has to fail by rejecting, not by throwing before it returns a promise: such a throw
      // would skip the finally below and leave every button disabled. The callers pass async
      // functions, which turn any throw into a rejection.
      return work()
        .then((answer) => {
          // Null leaves the line blank, as setMessage("") left it. A rejected operation goes to
          // showError instead and also leaves it blank.
          if (answer !== null) setMessage(answer);
        }, showError)
        .finally(() => setBusy(false));
    });
  };

  const connect = () =>
    run(async () => {
      const outcome = await store.connectCloudAccount(pasted);
      // The field is emptied only when the credential was taken. After "refused", "empty" or a
      // rejection the text stays, so the coach can correct it.
      if (outcome === "connected" || outcome === "unchecked") setPasted("");
      return t(CONNECT_MESSAGE[outcome]);
    });

  const check = () => run(async () => t(CHECK_MESSAGE[await store.checkCloudAccount()]));

  const sendNow = () =>
    run(async () => {
      // Renamed to left because pending already names the queried count in this component.
      const { sent, pending: left } = await store.sendPendingNow();
      return sendNowText(sent, left, t);
    });

  const disconnect = () =>
    run(async () => {
      // The question is asked inside run, so the other buttons stay disabled while the dialog is
      // open.
      const sure = await confirm({
        title: t("cloud.disconnectTitle"),
        message: t("cloud.disconnectBody"),
        cancelLabel: t("common.cancel"),
        confirmLabel: t("cloud.disconnect"),
        destructive: true,
      });
      // Declining leaves the store untouched and the status line empty.
      if (!sure) return null;
      await store.disconnectCloudAccount();
      return t("cloud.disconnected");
    });

  // Tested against undefined and null, not for truthiness, so a time of 0 would still be formatted
  // as a date. The app's language sets the date format, while the time zone is the device's.
  const when =
    lastPush === undefined || lastPush === null
      ? t("cloud.lastPushNever")
      : t("cloud.lastPush", {
          when: new Date(lastPush).toLocaleString(lang, {
            dateStyle: "medium",
            timeStyle: "short",
          }),
        });

  // The status container at the end is drawn even when message is empty, because screen readers
  // announce changes reliably only in a live region that already exists.
  return (
    <Page testId="cloud-screen">
      <Title>{t("cloud.title")}</Title>
      <Line>{t("cloud.intro")}</Line>
      {cloudAccount === null ? (
        <>
          <Line>{t("cloud.credentialHelp")}</Line>
          <TextField
            secret
            value={pasted}
            onChange={setPasted}
            placeholder={t("cloud.credential")}
            onEnter={connect}
          />
          <Button color={colors.positive} textColor={ON_POSITIVE} disabled={busy} onPress={connect}>
            {t("cloud.connect")}
          </Button>
        </>
      ) : (
        <p style={{ margin: 0, fontWeight: 700 }}>{t("cloud.connected", { hint: cloudAccount })}</p>
      )}
      <div data-testid="cloud-status">
        <Line>{t("cloud.pending", { count: pending ?? 0 })}</Line>
        <Line>{when}</Line>
      </div>
      {kept.length > 0 && (
        <section data-testid="cloud-kept" aria-label={t("cloud.keptTitle")}>
          <SectionHeading spaced>{t("cloud.keptTitle")}</SectionHeading>
          <Line>{t("cloud.keptHelp")}</Line>
          <ul style={{ margin: 0, paddingInlineStart: "1.2em" }}>
            {kept.map((row) => (
              <li key={`${row.list}:${row.uuid}`} style={{ overflowWrap: "anywhere" }}>
                {keptRowText(row, t)}
                {/* The service's own words, in English: a detail for whoever looks into it. */}
                <small
                  lang="en"
                  style={{ display: "block", fontSize: font.small, color: colors.textDim }}
                >
                  {row.reason}
                </small>
              </li>
            ))}
          </ul>
        </section>
      )}
      {cloudAccount !== null && (
        <>
          <Button color={colors.positive} textColor={ON_POSITIVE} disabled={busy} onPress={sendNow}>
            {t("cloud.sendNow")}
          </Button>
          <Button disabled={busy} onPress={check}>
            {t("cloud.check")}
          </Button>
          <Button
            color={colors.negative}
            textColor={ON_NEGATIVE}
            disabled={busy}
            onPress={disconnect}
          >
            {t("cloud.disconnect")}
          </Button>
        </>
      )}
      <div role="status" aria-live="polite" data-testid="cloud-message">
        {message !== "" && <Line>{message}</Line>}
      </div>
    </Page>
  );
}
