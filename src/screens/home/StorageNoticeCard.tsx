// The one-time notice that this browser may clear the app's data: installing the app and
// keeping a backup protect it. Shown until the coach dismisses it; where the browser offers
// the install, it points to Home's install button.
import { Button, useT } from "../../components/index.ts";
import { colors, font, radius, spacing } from "../../theme/index.ts";

export function StorageNoticeCard({
  installHint,
  disabled,
  onDismiss,
}: {
  readonly installHint: boolean;
  /** Drawn in its place while the check that shows it has not answered yet. */
  readonly disabled: boolean;
  readonly onDismiss: () => void;
}) {
  const t = useT();
  return (
    <section
      role="status"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: spacing.sm,
        padding: spacing.md,
        background: colors.surface,
        border: `1px solid ${colors.warn}`,
        borderRadius: radius.md,
      }}
    >
      <p style={{ margin: 0, color: colors.text, fontSize: font.body, lineHeight: 1.4 }}>
        {`⚠\uFE0F ${t("home.storageNotice")}`}
        {installHint && ` ${t("install.storageHint")}`}
      </p>
      <Button
        color={colors.warn}
        textColor={colors.bg}
        disabled={disabled}
        onPress={onDismiss}
        style={{ alignSelf: "flex-end", minWidth: 96 }}
      >
        {t("common.ok")}
      </Button>
    </section>
  );
}
