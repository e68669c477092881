// Backup and restore of the whole database through the store. A restore replaces the match
// and player rows, so the open match and the selected player are closed after it; when the
// import fails, its error reaches the caller and the store's state is left as it was.
import { type BackupInput, type BackupRecord, exportBackup, importBackup } from "../db/index.ts";
import type { StoreContext } from "./context.ts";
import { closeOpenMatch, rememberPracticeMatch } from "./match-deletion.ts";
import { dropAllNoteDrafts } from "./note-drafts.ts";

export interface BackupActions {
  exportBackupData(): BackupRecord;
  restoreBackup(record: BackupInput): void;
}

export function createBackupActions(ctx: StoreContext): BackupActions {
  const { db, repo } = ctx;
  return {
    exportBackupData() {
      return exportBackup(db, repo.getNameCipher());
    },
    restoreBackup(record) {
      importBackup(db, record, repo.getNameCipher());
      // Restored ids may name other rows: nothing of the old match may carry over, and the
      // practice match's id now names some restored match.
      closeOpenMatch(ctx);
      rememberPracticeMatch(ctx, null);
      dropAllNoteDrafts(ctx);
      ctx.bump();
    },
  };
}
