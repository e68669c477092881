// What the cloud screen says after «send now», from what the pushes delivered and what
// still waits afterwards.
import type { Translate } from "../../components/index.ts";

/**
 * Rows delivered are said first; with none delivered, nothing left waiting means there was
 * nothing to send (the background push may have taken the rows a moment before), and rows
 * still waiting mean the send failed.
 */
export function sendNowText(sent: number, pending: number, t: Translate): string {
  if (sent > 0) return t("cloud.sent", { count: sent });
  return pending === 0 ? t("cloud.nothingToSend") : t("cloud.sendFailed", { count: pending });
}
