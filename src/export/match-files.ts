// The two exports of a match as files ready to share: the CSV file named after the rival
// and the printable report titled like the Stats screen.
import type { EventLabeller } from "./event-labels.ts";
import { csvFile, type ExportFile, type PrintableDocument } from "./files.ts";
import { buildMatchCsv } from "./match-csv.ts";
import type { MatchExport } from "./match-export.ts";
import { buildMatchReportHtml, type ReportLabels } from "./report-html.ts";

export function matchCsvFile(match: MatchExport, label: EventLabeller): ExportFile {
  return csvFile(match.rivalName, buildMatchCsv(match, label));
}

export function matchReport(
  match: MatchExport,
  label: EventLabeller,
  labels: ReportLabels,
): PrintableDocument {
  return { html: buildMatchReportHtml(match, label, labels), title: labels.title };
}
