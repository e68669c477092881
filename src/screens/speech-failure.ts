// What the coach reads when the recogniser fails, by its error code: the live screen's banner
// and the notes screen say the same words, in the interface language.
import type { Translate } from "../i18n/index.ts";

export function speechFailureText(code: string, t: Translate): string {
  switch (code) {
    case "not-allowed":
      return t("live.micDenied");
    case "audio-capture":
      return t("live.micMissing");
    default:
      return t("live.recognizerUnavailable");
  }
}
