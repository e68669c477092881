// Deleting a match from the Stats screen or its calendar card: a destructive confirmation
// that names the match by rival, date and score, so the coach sees which one goes, then the
// store's deletion. The engine reads the match itself, so the confirmation never shows a
// figure older than the one in the database.

import { useAlerts, useLang, useT } from "../../components/index.ts";
import { useEngine, useStore } from "../../engine/react.tsx";
import { dateLabel } from "../calendar/calendar-labels.ts";

/** Asks, then deletes; settles true when the match is gone. */
export function useDeleteMatch(): (matchId: number) => Promise<boolean> {
  const { deleteMatch } = useStore();
  const { queries } = useEngine();
  const { confirm, showError } = useAlerts();
  const t = useT();
  const lang = useLang();

  return async (matchId) => {
    try {
      const [info, score] = await Promise.all([
        queries.getMatchInfo(matchId),
        queries.getScore(matchId),
      ]);
      if (info === undefined) return false;
      const sure = await confirm({
        title: t("stats.deleteTitle"),
        message: t("stats.deleteBody", {
          rival: info.rival_name,
          date: dateLabel(info.match_date, t, lang),
          own: score.own,
          against: score.rival,
        }),
        cancelLabel: t("common.cancel"),
        confirmLabel: t("common.delete"),
        destructive: true,
      });
      return sure && (await deleteMatch(matchId));
    } catch (err) {
      await showError(err);
      return false;
    }
  };
}
