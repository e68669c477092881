// The Scouting screen's two buttons. Export: the engine builds "quorvel-scouting.json" from
// the own team's recorded rival shots and the window shares it (a download where there is
// no share sheet). Import: one picked file, refused unread above 20 MB, merged by the
// engine in one action. Expected refusals show the catalogue's words (a damaged file under the
// import's title, the parser's text as its detail); every other failure shows the "Error"
// alert with its own text.
import { useRef } from "react";
import { useAlerts, usePlatform, useT } from "../../components/index.ts";
import { type EngineError, FILE_TOO_LARGE, type ScoutingImportResult } from "../../engine/index.ts";
import { useEngine, useStore } from "../../engine/react.tsx";

/** The picker's hint: JSON first, but any file may be chosen (it is checked afterwards). */
export const SCOUTING_PICKER_TYPES: readonly string[] = ["application/json", "*/*"];
/** A scouting file of a whole league is a few megabytes; anything above is a wrong pick. */
export const SCOUTING_MAX_BYTES = 20 * 1024 * 1024;

export interface ScoutingFiles {
  exportShots(): void;
  importShots(): void;
}

/**
 * `ownTeamId` is undefined while the own team is still being read (a press then does
 * nothing) and null when there is none.
 */
export function useScoutingFiles(ownTeamId: number | null | undefined): ScoutingFiles {
  const { queries } = useEngine();
  const store = useStore();
  const { share, filePicker } = usePlatform();
  const { alert, showError } = useAlerts();
  const t = useT();
  // One operation at a time: a second tap while the picker or the share is open is ignored.
  const busy = useRef(false);

  const once = (task: (teamId: number) => Promise<void>) => {
    if (busy.current || ownTeamId === undefined) return;
    busy.current = true;
    const run =
      ownTeamId === null ? alert(t("scouting.title"), t("scouting.needTeam")) : task(ownTeamId);
    run.catch(showError).finally(() => {
      busy.current = false;
    });
  };

  const pick = async (): Promise<string | null> => {
    try {
      return await filePicker.pickTextFile(SCOUTING_PICKER_TYPES, {
        maxBytes: SCOUTING_MAX_BYTES,
      });
    } catch (error) {
      if (error instanceof Error && error.name === FILE_TOO_LARGE) {
        await alert(t("scouting.import"), t("scouting.tooLarge"));
        return null;
      }
      throw error;
    }
  };

  return {
    exportShots: () =>
      once(async (teamId) => {
        const file = await queries.getScoutingFile(teamId);
        await share.shareJson(file.title, file.text);
      }),
    importShots: () =>
      once(async (teamId) => {
        const text = await pick();
        if (text === null) return;
        let result: ScoutingImportResult;
        try {
          result = await store.importScoutingFile(text, teamId);
        } catch (error) {
          const code = (error as EngineError).code;
          if (code === "file_damaged") return showError(error, t("scouting.import"));
          if (code !== "invalid_scouting") throw error;
          await alert(t("scouting.import"), t("scouting.invalid"));
          return;
        }
        await alert(
          t("scouting.import"),
          result.ownDevice
            ? t("scouting.ownFile")
            : t("scouting.imported", { rivals: result.rivals, shots: result.shots }),
        );
      }),
  };
}
