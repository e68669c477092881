// Home's two backup entries. Export: the store's backup record as compact JSON, handed to
// the share sheet (a download where there is none) as "quorvel-backup.json". Restore: a
// picked file that must look like a backup, a destructive confirmation, then the store's
// restore. The confirmation sets what the file holds against what the phone holds now, table
// by table, so a file without events or notes is seen before it replaces them. A refused
// file is told in the coach's words under "Restore backup"; any other failure shows the
// "Error" alert.
import { useRef } from "react";
import { useAlerts, usePlatform, useT } from "../../components/index.ts";
import { useActions, useEngine } from "../../engine/react.tsx";
import {
  BACKUP_BASE_NAME,
  BACKUP_PICKER_TYPES,
  countFileRows,
  readBackupText,
} from "./backup-file.ts";

export interface BackupEntries {
  exportBackup(): void;
  restoreBackup(): void;
}

export function useBackupEntries(): BackupEntries {
  // Home, and so these entries, draw before the store is ready.
  const store = useActions();
  const { queries } = useEngine();
  const { share, filePicker } = usePlatform();
  const { alert, confirm, showError } = useAlerts();
  const t = useT();
  // One backup operation at a time: a second tap while the picker or the share is open
  // must not start another.
  const busy = useRef(false);

  const once = (task: () => Promise<void>, fileTitle?: string) => {
    if (busy.current) return;
    busy.current = true;
    task()
      .catch((err: unknown) => showError(err, fileTitle))
      .finally(() => {
        busy.current = false;
      });
  };

  return {
    exportBackup: () =>
      once(async () => {
        const record = await store.exportBackupData();
        await share.shareJson(BACKUP_BASE_NAME, JSON.stringify(record));
      }),
    restoreBackup: () =>
      once(async () => {
        const text = await filePicker.pickTextFile(BACKUP_PICKER_TYPES);
        if (text === null) return;
        const backup = readBackupText(text);
        if (backup === null) {
          await alert(t("backup.restore"), t("backup.invalid"));
          return;
        }
        const now = await queries.countBackupRows();
        const file = countFileRows(backup);
        const confirmed = await confirm({
          title: t("backup.restoreConfirmTitle"),
          message: `${t("backup.restoreConfirmBody")}\n\n${t("backup.restoreCompare", {
            ...now,
            fileTeams: file.teams,
            filePlayers: file.players,
            fileMatches: file.matches,
            fileEvents: file.events,
            fileLineups: file.lineups,
            fileNotes: file.notes,
            fileFixtures: file.fixtures,
            fileAliases: file.aliases,
          })}`,
          cancelLabel: t("common.cancel"),
          confirmLabel: t("backup.restore"),
          destructive: true,
        });
        if (!confirmed) return;
        await store.restoreBackup(backup);
        await alert(t("backup.restored"));
      }, t("backup.restore")),
  };
}
