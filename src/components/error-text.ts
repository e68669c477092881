// The words a coach reads for a failure. A failure whose code the catalogue words (a refused
// file, storage full) becomes its message, the technical text kept apart as a detail; any
// other failure keeps its own text under "Error". Import screens (backup, scouting) pass
// their own title, so a refused file is told under the name of what the coach was doing.
import { type ErrorCode, type ErrorParams, errorCodeOf, errorParamsOf } from "../engine/index.ts";
import type { Translate } from "./use-t.ts";

export interface ErrorText {
  readonly title: string;
  readonly message: string;
  /** The original text (the parser's or the database's), for a closer look. */
  readonly detail?: string;
}

/** Where in a refused file the fault lies, as the engine names it; a part it left out reads empty. */
function place(params: ErrorParams) {
  const { table = "", row = "", column = "" } = params;
  return { table, row, column };
}

type Message = (t: Translate, params: ErrorParams) => string;

/** The catalogue message of each code the coach is told in words of the app. */
const MESSAGE: Partial<Readonly<Record<ErrorCode, Message>>> = {
  invalid_backup: (t) => t("backup.invalid"),
  file_damaged: (t) => t("fileErrors.fileDamaged"),
  file_bad_value: (t, params) => t("fileErrors.fileBadValue", place(params)),
  file_unknown_column: (t, params) => t("fileErrors.fileUnknownColumn", place(params)),
  file_same_row: (t, params) => {
    const { table, row } = place(params);
    return t("fileErrors.fileSameRow", { table, row });
  },
  file_missing_row: (t, params) => t("fileErrors.fileMissingRow", place(params)),
  storage_full: (t) => t("fileErrors.storageFull"),
};

/**
 * What to show for `error`. `fileTitle` is the title of a refused file's alert ("Restore
 * backup"); storage full has its own title, everything else is "Error".
 */
export function describeError(t: Translate, error: unknown, fileTitle = "Error"): ErrorText {
  const code = errorCodeOf(error);
  const message = MESSAGE[code];
  const text = error instanceof Error ? error.message : String(error);
  if (message === undefined) return { title: "Error", message: text };
  const title = code === "storage_full" ? t("fileErrors.storageFullTitle") : fileTitle;
  return { title, message: message(t, errorParamsOf(error)), detail: text };
}
