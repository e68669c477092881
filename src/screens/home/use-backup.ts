// Home's two backup entries. Export: the store's backup record as compact JSON, handed to
// the share sheet (a download where there is none) as "quorvel-backup.json". Restore: a
// picked file that must look like a backup, a destructive confirmation, then the store's
// restore. Every unexpected failure shows the "Error" alert with its own text.
import { useRef } from "react";
import { useStore } from "../../../app/store.tsx";
import { useAlerts, usePlatform, useT } from "../../components/index.ts";
import { BACKUP_BASE_NAME, BACKUP_PICKER_TYPES, readBackupText } from "./backup-file.ts";

export interface BackupEntries {
  exportBackup(): void;
  restoreBackup(): void;
}

export function useBackupEntries(): BackupEntries {
  const store = useStore();
  const { share, filePicker } = usePlatform();
  const { alert, confirm, showError } = useAlerts();
  const t = useT();
  // One backup operation at a time: a second tap while the picker or the share is open
  // must not start another.
  const busy = useRef(false);

  const once = (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    task()
      .catch(showError)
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
        const confirmed = await confirm({
          title: t("backup.restoreConfirmTitle"),
          message: t("backup.restoreConfirmBody"),
          cancelLabel: t("common.cancel"),
          confirmLabel: t("backup.restore"),
          destructive: true,
        });
        if (!confirmed) return;
        await store.restoreBackup(backup);
        await alert(t("backup.restored"));
      }),
  };
}
