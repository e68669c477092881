// The words a coach reads for a failure. A failure whose code the catalogue words (a refused
// file, storage full) becomes its message, the technical text kept apart as a detail; any
// other failure keeps its own text under "Error". Import screens (backup, scouting) pass
// their own title, so a refused file is told under the name of what the coach was doing.
import { type ErrorCode, type ErrorParams, errorCodeOf, errorParamsOf } from "../engine/index.ts";
import type { MessageKey } from "../i18n/index.ts";
import type { Translate } from "./use-t.ts";

export interface ErrorText {
  readonly title: string;
  readonly message: string;
  /** The original text (the parser's or the database's), for a closer look. */
  readonly detail?: string;
}

const KEYS = {
  invalid_backup: "backup.invalid",
  file_damaged: "fileErrors.fileDamaged",
  file_bad_value: "fileErrors.fileBadValue",
  file_unknown_column: "fileErrors.fileUnknownColumn",
  file_same_row: "fileErrors.fileSameRow",
  file_missing_row: "fileErrors.fileMissingRow",
  storage_full: "fileErrors.storageFull",
} as const satisfies Partial<Readonly<Record<ErrorCode, MessageKey>>>;

/** The catalogue message of each code the coach is told in words of the app. */
const MESSAGE_KEY: Partial<Readonly<Record<ErrorCode, (typeof KEYS)[keyof typeof KEYS]>>> = KEYS;

/** Where in a refused file the fault lies, as the engine names it; a part it left out reads empty. */
function place(params: ErrorParams) {
  const { table = "", row = "", column = "" } = params;
  return { table, row, column };
}

/**
 * What to show for `error`. `fileTitle` is the title of a refused file's alert ("Restore
 * backup"); storage full has its own title, everything else is "Error".
 */
export function describeError(t: Translate, error: unknown, fileTitle?: string): ErrorText {
  const code = errorCodeOf(error);
  const key = MESSAGE_KEY[code];
  const text = error instanceof Error ? error.message : String(error);
  if (key === undefined) return { title: t("common.error"), message: text };
  const title =
    code === "storage_full" ? t("fileErrors.storageFullTitle") : (fileTitle ?? t("common.error"));
  return { title, message: t(key, place(errorParamsOf(error))), detail: text };
}
