// The match exports as engine queries: the match is gathered and both files are built here,
// beside the database; the window only shares the finished text. Labels arrive as plain
// data in the interface language, because a labelling function cannot cross the worker.
import type { DatabaseDriver, Repository } from "../db/index.ts";
import {
  collectMatchExport,
  type EventLabelTable,
  type ExportFile,
  labellerOf,
  matchCsvFile,
  matchReport,
  type PrintableDocument,
  type ReportLabels,
} from "../export/index.ts";

export interface ExportQueries {
  /** The statistics and event tables as one CSV file named after the rival. */
  getMatchCsvFile(matchId: number, eventLabels: EventLabelTable): ExportFile;
  /** The printable report with its share title. */
  getMatchReportFile(
    matchId: number,
    eventLabels: EventLabelTable,
    labels: ReportLabels,
  ): PrintableDocument;
}

export function createExportQueries(driver: DatabaseDriver, repo: Repository): ExportQueries {
  return {
    getMatchCsvFile: (matchId, eventLabels) =>
      matchCsvFile(collectMatchExport(repo, driver, matchId), labellerOf(eventLabels)),
    getMatchReportFile: (matchId, eventLabels, labels) =>
      matchReport(collectMatchExport(repo, driver, matchId), labellerOf(eventLabels), labels),
  };
}
