// A modal layer over the screen: a dimmed backdrop that closes it when pressed (unless the
// dialog says otherwise) and the back key, which closes it before anything else.
import type { CSSProperties, ReactNode } from "react";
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

export function Modal({
  visible,
  onClose,
  children,
  dim = 0.6,
  closeOnBackdrop = true,
  cardStyle,
  label,
}: ModalProps) {
  useBackHandler(visible, onClose);
  if (!visible) return null;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 100,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: spacing.lg,
        background: `rgba(0, 0, 0, ${dim})`,
        animation: "quorvel-fade-in 160ms ease-out",
      }}
      onClick={(e) => {
        if (closeOnBackdrop && e.target === e.currentTarget) onClose();
      }}
      onKeyDown={(e) => {
        if (e.key === "Escape") onClose();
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
    </div>
  );
}
