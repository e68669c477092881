// The exports as engine queries: a match's CSV and report, and the scouting file, are built
// here, beside the database; the window only shares the finished text. Labels arrive as plain
// data in the interface language, because a labelling function cannot cross the worker.
import type { DatabaseDriver, Repository } from "../db/index.ts";
import {
  collectMatchExport,
  type EventLabelTable,
  type ExportFile,
  exportScouting,
  jsonFile,
  labellerOf,
  matchCsvFile,
  matchReport,
  type PrintableDocument,
  type ReportLabels,
  SCOUTING_BASE_NAME,
  SCOUTING_DEFAULT_DEVICE,
  SCOUTING_DEFAULT_TEAM,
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
  /** The own team's recorded rival shots as "quorvel-scouting.json", compact JSON. */
  getScoutingFile(ownTeamId: number): ExportFile;
}

export function createExportQueries(driver: DatabaseDriver, repo: Repository): ExportQueries {
  return {
    getMatchCsvFile: (matchId, eventLabels) =>
      matchCsvFile(collectMatchExport(repo, driver, matchId), labellerOf(eventLabels)),
    getMatchReportFile: (matchId, eventLabels, labels) =>
      matchReport(collectMatchExport(repo, driver, matchId), labellerOf(eventLabels), labels),
    getScoutingFile: (ownTeamId) => {
      const teamName =
        repo.listOwnTeams().find((team) => team.id === ownTeamId)?.name ?? SCOUTING_DEFAULT_TEAM;
      const deviceId = repo.getSetting("device_id") ?? SCOUTING_DEFAULT_DEVICE;
      const file = exportScouting(driver, ownTeamId, teamName, deviceId);
      return jsonFile(SCOUTING_BASE_NAME, JSON.stringify(file));
    },
  };
}
