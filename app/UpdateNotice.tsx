// The small notice that a new version is ready, with its reload. Never shown while a match
// is being recorded: a reload would end the match's recording, so the notice waits until
// the match is finished or none is open.
import { useState } from "react";
import { Button, useAlerts, useT } from "../src/components/index.ts";
import { colors, font, ON_NEUTRAL, radius, spacing } from "../src/theme/index.ts";
import { applyUpdate, useUpdateReady } from "./update-ready.ts";

export function UpdateNotice({ recording }: { readonly recording: boolean }) {
  const t = useT();
  const ready = useUpdateReady();
  const { showError } = useAlerts();
  const [later, setLater] = useState(false);
  if (!ready || recording || later) return null;
  return (
    <section
      aria-label={t("install.updateReady")}
      data-testid="update-notice"
      style={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        gap: spacing.sm,
        margin: `${spacing.sm}px ${spacing.lg}px`,
        padding: spacing.sm,
        background: colors.surface,
        border: `1px solid ${colors.neutral}`,
        borderRadius: radius.md,
      }}
    >
      <p style={{ flex: "1 1 10rem", margin: 0, fontSize: font.body }}>
        {t("install.updateReady")}
      </p>
      <Button onPress={() => setLater(true)}>{t("install.later")}</Button>
      <Button
        color={colors.neutral}
        textColor={ON_NEUTRAL}
        onPress={() => applyUpdate().catch(showError)}
      >
        {t("install.reload")}
      </Button>
    </section>
  );
}
