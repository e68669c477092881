// The Stats screen's two exports: the engine builds the file from the open match, the window
// hands it to the share sheet (a download where there is none) or to the print dialog. A
// share the user cancels ends quietly; every other failure shows the "Error" alert.

import { useAlerts, usePlatform, useT } from "../../components/index.ts";
import { useEngine, useStore } from "../../engine/react.tsx";
import { eventLabelTable, reportLabels } from "./export-labels.ts";

export interface MatchExports {
  /** Both do nothing without an open match. */
  exportCsv(): void;
  exportPdf(): void;
}

export function useMatchExports(): MatchExports {
  const { queries } = useEngine();
  const { matchId, customLabels } = useStore();
  const { showError } = useAlerts();
  const { share } = usePlatform();
  const t = useT();

  const run = (task: (matchId: number) => Promise<void>) => {
    if (matchId === null) return;
    task(matchId).catch(showError);
  };

  return {
    exportCsv: () =>
      run(async (id) => {
        const file = await queries.getMatchCsvFile(id, eventLabelTable(t, customLabels));
        // The file's title is its safe base name, which names the shared file too.
        await share.shareCsv(file.title, file.text);
      }),
    exportPdf: () =>
      run(async (id) => {
        const report = await queries.getMatchReportFile(
          id,
          eventLabelTable(t, customLabels),
          reportLabels(t),
        );
        await share.sharePdfFromHtml(report.html, report.title);
      }),
  };
}
