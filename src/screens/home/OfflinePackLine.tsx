// The line under the language row that says whether dictation works offline in the
// current language, and offers the download where the phone can fetch the pack.
import { useT } from "../../components/index.ts";
import { colors, font, spacing } from "../../theme/index.ts";
import type { OfflinePack } from "./use-offline-pack.ts";

/**
 * Worn by paragraphs and a button alike: the zero margin and left alignment override the browser's
 * defaults for each, so the line keeps its place when the status changes.
 */
const LINE = {
  margin: 0,
  padding: `${spacing.sm}px 0`,
  fontSize: font.body,
  lineHeight: 1.4,
  textAlign: "left",
} as const;

export function OfflinePackLine({ pack }: { pack: OfflinePack }) {
  const t = useT();
  switch (pack.status) {
    case "installed":
      return (
        <p data-testid="offline-pack" style={{ ...LINE, color: colors.positive }}>
          {`✓ ${t("lang.offlineInstalled")}`}
        </p>
      );
    // The one status that draws a button. It is disabled while downloading; afterwards the hook
    // asks for the status again, and that answer decides whether this button returns or another
    // line replaces it.
    case "missing":
      return (
        <button
          type="button"
          data-testid="offline-pack"
          disabled={pack.downloading}
          onClick={pack.download}
          style={{
            ...LINE,
            minHeight: 44,
            background: "none",
            border: "none",
            color: colors.warn,
            cursor: pack.downloading ? "default" : "pointer",
          }}
        >
          {pack.downloading ? t("lang.offlineDownloading") : `⬇ ${t("lang.offlineMissing")}`}
        </button>
      );
    case "unsupported":
      return (
        <p data-testid="offline-pack" style={{ ...LINE, color: colors.warn }}>
          {t("lang.offlineUnsupported")}
        </p>
      );
    // The hook reports this until an answer for the current locale arrives, so nothing is claimed
    // about the pack before then.
    case "unknown":
      return null;
  }
}
