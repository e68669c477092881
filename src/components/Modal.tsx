// A modal layer over the screen, on the native <dialog>: opened with `showModal()`, so focus
// moves in, stays in and the rest of the page is inert; Escape, the back key and a press on
// the dimmed backdrop (unless the dialog says otherwise) close it, and focus goes back to
// the control that opened it.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { colors, radius, spacing } from "../theme/index.ts";
import { useBackHandler } from "./back.tsx";

export interface ModalProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
  /** Backdrop opacity; guides use a darker one. */
  readonly dim?: number;
  readonly closeOnBackdrop?: boolean;
  readonly cardStyle?: CSSProperties;
  readonly label?: string;
}

export function Modal(props: ModalProps) {
  useBackHandler(props.visible, props.onClose);
  return props.visible ? <OpenDialog {...props} /> : null;
}

function OpenDialog({
  onClose,
  children,
  dim = 0.6,
  closeOnBackdrop = true,
  cardStyle,
  label,
}: ModalProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let open = true;
    // The browser may close a dialog by itself (a repeated Escape): the owner must hear it.
    const closedByBrowser = () => {
      if (open) latestClose.current();
    };
    dialog.addEventListener("close", closedByBrowser);
    dialog.showModal();
    return () => {
      open = false;
      dialog.removeEventListener("close", closedByBrowser);
      dialog.close();
      // The opener may have gone with the screen it was on.
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the backdrop press is the pointer's Escape, which the keyboard already has.
    <dialog
      ref={ref}
      aria-label={label}
      onCancel={(e) => {
        e.preventDefault();
        onClose();
      }}
      onClick={(e) => {
        if (closeOnBackdrop && e.target === e.currentTarget) onClose();
      }}
      style={{
        position: "fixed",
        inset: 0,
        width: "100%",
        height: "100%",
        maxWidth: "none",
        maxHeight: "none",
        margin: 0,
        border: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: spacing.lg,
        color: colors.text,
        background: `rgba(0, 0, 0, ${dim})`,
        animation: "quorvel-fade-in 160ms ease-out",
      }}
    >
      <div
        style={{
          width: "100%",
          maxWidth: 440,
          maxHeight: "100%",
          overflowY: "auto",
          background: colors.surface,
          border: `1px solid ${colors.border}`,
          borderRadius: radius.lg,
          padding: spacing.lg,
          ...cardStyle,
        }}
      >
        {children}
      </div>
    </dialog>
  );
}
