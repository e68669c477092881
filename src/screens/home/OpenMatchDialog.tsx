// The question before a new match while another is still open: go back to it, or finish it
// and go on. Closing the dialog (back key, Escape, the backdrop) does neither.
import { Button, Modal, useT } from "../../components/index.ts";
import { colors, font, ON_NEGATIVE, ON_POSITIVE, spacing } from "../../theme/index.ts";

export interface OpenMatchDialogProps {
  /** Whom the open match is against; no dialog while undefined. */
  readonly rival: string | undefined;
  readonly onResume: () => void;
  readonly onFinish: () => void;
  readonly onClose: () => void;
}

export function OpenMatchDialog({ rival, onResume, onFinish, onClose }: OpenMatchDialogProps) {
  const t = useT();
  const title = t("home.openMatchTitle");
  return (
    <Modal visible={rival !== undefined} onClose={onClose} label={title}>
      <div style={{ fontSize: font.title, fontWeight: 700, color: colors.text }}>{title}</div>
      <p style={{ color: colors.textDim, fontSize: font.body }}>
        {t("home.openMatchMsg", { rival: rival ?? "" })}
      </p>
      <div style={{ display: "flex", flexDirection: "column", gap: spacing.sm }}>
        <Button color={colors.positive} textColor={ON_POSITIVE} onPress={onResume}>
          {t("home.openMatchResume")}
        </Button>
        <Button color={colors.negative} textColor={ON_NEGATIVE} onPress={onFinish}>
          {t("home.openMatchFinish")}
        </Button>
      </div>
    </Modal>
  );
}
