// What the phone says after a write, in the dictation language: «Gol del 7», «Parada del 12»,
// «Gol rival del 9». Rule: the number said is the one the banner shows — the rival shooter's
// for a rival shot, never the goalkeeper's.
import { isRivalShotType } from "../../domain/index.ts";
import type { EventSummary } from "../../engine/index.ts";
import { translate } from "../../i18n/index.ts";
import { eventLabel, type Translate } from "./format.ts";

export function readBackText(
  events: readonly EventSummary[],
  lang: string,
  customLabels: Readonly<Record<number, string>>,
): string {
  const t: Translate = (key, ...values) => translate(lang, key, ...values);
  return events
    .map((event) => {
      const label = eventLabel(event.type, customLabels, t);
      const n = isRivalShotType(event.type) ? event.detail?.rivalDorsal : event.dorsal;
      return n === undefined ? label : t("live.readBackSaid", { label, n });
    })
    .join(". ");
}
