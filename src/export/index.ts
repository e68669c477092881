// The export's public names: the match export record, its CSV tables and report, safe file
// names, the shareable files and the scouting file. Everything here is pure apart from the
// collector's and the scouting file's reads and the scouting merge.
export {
  type FlowEntry,
  type FlowLayout,
  type FlowPoint,
  type FlowSize,
  type FlowTick,
  flowEntries,
  layoutMatchFlow,
  markSign,
  momentOf,
  nearestPoint,
} from "./charts/flow-layout.ts";
export { type CsvValue, csvField, csvTable } from "./csv.ts";
export { type EventLabeller, type EventLabelTable, labellerOf } from "./event-labels.ts";
export { formatClock } from "./figures.ts";
export {
  BACKUP_BASE_NAME,
  CSV_MEDIA_TYPE,
  csvFile,
  type ExportFile,
  JSON_MEDIA_TYPE,
  jsonFile,
  PDF_MEDIA_TYPE,
  type PrintableDocument,
  SCOUTING_BASE_NAME,
} from "./files.ts";
export {
  buildEventsCsv,
  buildMatchCsv,
  buildStatsCsv,
  EVENTS_CSV_HEADER,
  STATS_CSV_HEADER,
} from "./match-csv.ts";
export { collectMatchExport, type MatchExport } from "./match-export.ts";
export { matchCsvFile, matchReport } from "./match-files.ts";
export {
  buildMatchReportHtml,
  REPORT_STYLE,
  type ReportColumns,
  type ReportLabels,
} from "./report-html.ts";
export { safeName } from "./safe-name.ts";
export {
  exportScouting,
  isScoutingExport,
  readScoutingText,
  SCOUTING_DEFAULT_DEVICE,
  SCOUTING_DEFAULT_TEAM,
  SCOUTING_KIND,
  type ScoutingFile,
  type ScoutingInput,
  type ScoutingRival,
  type ScoutingShot,
} from "./scouting-file.ts";
export {
  importScouting,
  SCOUTING_TRANSCRIPT,
  type ScoutingImportResult,
  sourceMarkerOf,
  UNKNOWN_DEVICE,
} from "./scouting-import.ts";
