// Our own alert and confirmation dialogs (never `window.alert`): `useAlerts()` gives
// `alert(title, message)` and `confirm(...)`, answered as promises, drawn by one host.
// A failure is shown in the coach's words (see error-text.ts), its technical text folded
// away under a detail line.
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from "react";
import { getLang, translate } from "../i18n/index.ts";
import { colors, font, ON_NEGATIVE, ON_NEUTRAL, ON_POSITIVE, spacing } from "../theme/index.ts";
import { Button } from "./Button.tsx";
import { describeError } from "./error-text.ts";
import { Modal } from "./Modal.tsx";
import { type Translate, useT } from "./use-t.ts";

export interface ConfirmOptions {
  readonly title: string;
  readonly message?: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** Draws the confirming button in the colour of deletions and the finish button. */
  readonly destructive?: boolean;
}

export interface Alerts {
  alert(title: string, message?: string): Promise<void>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  /**
   * The alert for a failure: a known one (a refused file, storage full) in the catalogue's
   * words under `fileTitle` or its own title, any other under "Error" with its own text.
   */
  showError(error: unknown, fileTitle?: string): Promise<void>;
}

interface Shown {
  readonly title: string;
  readonly message: string | undefined;
  readonly detail?: string | undefined;
  readonly confirm: ConfirmOptions | undefined;
  readonly answer: (ok: boolean) => void;
}

const AlertsContext = createContext<Alerts | null>(null);

/** The language at the moment of the failure, so `showError` keeps one identity for good. */
const currentT: Translate = (key, ...values) => translate(getLang(), key, ...values);

export function AlertHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const t = useT();
  const show = useCallback(
    (title: string, message: string | undefined, confirm?: ConfirmOptions, detail?: string) =>
      new Promise<boolean>((resolve) => {
        const answer = (ok: boolean) => {
          setQueue((q) => q.slice(1));
          resolve(ok);
        };
        setQueue((q) => [...q, { title, message, detail, confirm, answer }]);
      }),
    [],
  );
  const alerts = useMemo<Alerts>(
    () => ({
      alert: async (title, message) => {
        await show(title, message);
      },
      confirm: (options) => show(options.title, options.message, options),
      showError: async (error, fileTitle) => {
        const text = describeError(currentT, error, fileTitle);
        await show(text.title, text.message, undefined, text.detail);
      },
    }),
    [show],
  );
  const top = queue[0];
  return (
    <AlertsContext.Provider value={alerts}>
      {children}
      {top && (
        <Modal visible onClose={() => top.answer(false)} label={top.title}>
          <div style={{ fontSize: font.title, fontWeight: 700, color: colors.text }}>
            {top.title}
          </div>
          {top.message && (
            <p style={{ color: colors.textDim, fontSize: font.body, whiteSpace: "pre-wrap" }}>
              {top.message}
            </p>
          )}
          {top.detail && (
            <details style={{ color: colors.textDim, fontSize: font.small }}>
              <summary>{t("fileErrors.detail")}</summary>
              <div style={{ overflowWrap: "anywhere" }}>{top.detail}</div>
            </details>
          )}
          <div
            style={{
              display: "flex",
              gap: spacing.sm,
              justifyContent: "flex-end",
              marginTop: spacing.lg,
            }}
          >
            {top.confirm ? (
              <>
                <Button onPress={() => top.answer(false)}>{top.confirm.cancelLabel}</Button>
                <Button
                  color={top.confirm.destructive ? colors.negative : colors.positive}
                  textColor={top.confirm.destructive ? ON_NEGATIVE : ON_POSITIVE}
                  onPress={() => top.answer(true)}
                >
                  {top.confirm.confirmLabel}
                </Button>
              </>
            ) : (
              <Button
                color={colors.neutral}
                textColor={ON_NEUTRAL}
                onPress={() => top.answer(true)}
              >
                OK
              </Button>
            )}
          </div>
        </Modal>
      )}
    </AlertsContext.Provider>
  );
}

export function useAlerts(): Alerts {
  const alerts = useContext(AlertsContext);
  if (!alerts) throw new Error("useAlerts outside <AlertHost>");
  return alerts;
}
