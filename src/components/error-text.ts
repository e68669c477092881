// The words a coach reads for a failure. A failure with a code (a refused file, storage
// full) becomes its catalogue message, the technical text kept apart as a detail; any other
// failure keeps its own text under "Error". Import screens (backup, scouting) pass their own
// title so a refused file is told under the name of what the coach was doing.
import type { AppErrorCode } from "../engine/index.ts";
import { isAppError } from "../engine/index.ts";
import type { Translate } from "./use-t.ts";

export interface ErrorText {
  readonly title: string;
  readonly message: string;
  /** The original text (the parser's or the database's), for a closer look. */
  readonly detail?: string;
}

/** The catalogue message of each code; `null` keeps the caller's own message for it. */
const MESSAGE_KEY: Readonly<Record<AppErrorCode, string>> = {
  file_damaged: "fileErrors.fileDamaged",
  file_not_backup: "backup.invalid",
  file_bad_value: "fileErrors.fileBadValue",
  file_unknown_column: "fileErrors.fileUnknownColumn",
  file_same_row: "fileErrors.fileSameRow",
  file_missing_row: "fileErrors.fileMissingRow",
  storage_full: "fileErrors.storageFull",
};

/**
 * What to show for `error`. `fileTitle` is the title of a refused file's alert ("Restore
 * backup"); storage full has its own title, everything else is "Error".
 */
export function describeError(t: Translate, error: unknown, fileTitle = "Error"): ErrorText {
  if (!isAppError(error)) {
    return { title: "Error", message: error instanceof Error ? error.message : String(error) };
  }
  const title = error.code === "storage_full" ? t("fileErrors.storageFullTitle") : fileTitle;
  return { title, message: t(MESSAGE_KEY[error.code], error.params), detail: error.message };
}
