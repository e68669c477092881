// The Stats screen's match flow: the open match's goals and marks as a chart, with its words
// in the interface language. Drawn only once the match has a goal or a mark to show.
import { useMemo } from "react";
import { MatchFlowChart } from "../../components/charts/MatchFlowChart.tsx";
import { useT } from "../../components/index.ts";
import type { MatchFlow } from "../../domain/index.ts";
import { flowEntries } from "../../export/index.ts";
import { describeMoment, flowSummary, flowTableRows } from "./flow-text.ts";

export function MatchFlowSection({ flow }: { readonly flow: MatchFlow }) {
  const t = useT();
  const entries = useMemo(() => flowEntries(flow), [flow]);
  if (entries.length === 0) return null;
  return (
    <MatchFlowChart
      flow={flow}
      title={t("chart.flowTitle")}
      summary={flowSummary(flow, t)}
      describe={(index) => describeMoment(entries, index, t)}
      legend={{
        own: t("chart.ownGoal"),
        rival: t("chart.rivalGoal"),
        exclusion: t("chart.exclusion"),
        timeout: t("chart.timeout"),
        hint: t("chart.tapHint"),
      }}
      periodName={(period) => t("stats.periodShort", { n: period })}
      table={{
        head: [t("chart.colTime"), t("chart.colEvent"), t("chart.colScore")],
        rows: flowTableRows(entries, t),
      }}
      showTable={t("chart.showTable")}
      hideTable={t("chart.hideTable")}
    />
  );
}
