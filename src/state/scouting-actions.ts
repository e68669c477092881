// Merging a picked scouting file: the text is read, recognised and merged here, beside the
// database, as one action in one transaction. A merge changes only imported rows, so it
// raises no revision: the screens that read matches and events hear of it through the
// tables it wrote, and nothing of the open match is touched.
import { CodedError } from "../db/index.ts";
import {
  importScouting,
  readScoutingText,
  SCOUTING_DEFAULT_DEVICE,
  type ScoutingImportResult,
} from "../export/index.ts";
import type { StoreContext } from "./context.ts";

export interface ScoutingActions {
  /**
   * Merges the file's rival shots into the own team. Text that is not JSON throws
   * "file_damaged"; JSON of another kind throws "invalid_scouting"; this device's own file
   * writes nothing and says so in the result.
   */
  importScoutingFile(text: string, ownTeamId: number): ScoutingImportResult;
}

export function createScoutingActions(ctx: StoreContext): ScoutingActions {
  const { db, repo, services } = ctx;
  return {
    importScoutingFile(text, ownTeamId) {
      const file = readScoutingText(text);
      if (file === null) {
        throw new CodedError("invalid_scouting", "The file is not a valid scouting export.");
      }
      const deviceId = repo.getSetting("device_id") ?? SCOUTING_DEFAULT_DEVICE;
      return importScouting(db, file, ownTeamId, deviceId, () => services.random.uuid());
    },
  };
}
