// Our own alert and confirmation dialogs (never `window.alert`): `useAlerts()` gives
// `alert(title, message)` and `confirm(...)`, answered as promises, drawn by one host.
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from "react";
import { colors, font, ON_NEGATIVE, ON_NEUTRAL, ON_POSITIVE, spacing } from "../theme/index.ts";
import { Button } from "./Button.tsx";
import { Modal } from "./Modal.tsx";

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
  /** The "Error" alert that shows an unexpected failure with its own text. */
  showError(error: unknown): Promise<void>;
}

interface Shown {
  readonly title: string;
  readonly message: string | undefined;
  readonly confirm: ConfirmOptions | undefined;
  readonly answer: (ok: boolean) => void;
}

const AlertsContext = createContext<Alerts | null>(null);

export function AlertHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const show = useCallback(
    (title: string, message: string | undefined, confirm?: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        const answer = (ok: boolean) => {
          setQueue((q) => q.slice(1));
          resolve(ok);
        };
        setQueue((q) => [...q, { title, message, confirm, answer }]);
      }),
    [],
  );
  const alerts = useMemo<Alerts>(
    () => ({
      alert: async (title, message) => {
        await show(title, message);
      },
      confirm: (options) => show(options.title, options.message, options),
      showError: async (error) => {
        await show("Error", error instanceof Error ? error.message : String(error));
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
