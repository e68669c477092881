// The backup file as Home sees it: its share name, the types the picker offers, and the
// check a picked file must pass before anything is asked of the store. Text that is not
// JSON throws the parser's own error, which the caller shows as the failure's text.

export const BACKUP_BASE_NAME = "quorvel-backup";

/** The picker's hint: JSON files first, but any file may be chosen (checked afterwards). */
export const BACKUP_PICKER_TYPES: readonly string[] = ["application/json", "*/*"];

/** The part of a backup that decides whether a file is one; rows are checked by the restore. */
export interface BackupShape {
  readonly tables: { readonly teams: readonly unknown[] } & Readonly<Record<string, unknown>>;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isBackupShape(value: unknown): value is BackupShape {
  return isObject(value) && isObject(value.tables) && Array.isArray(value.tables.teams);
}

/** The parsed file when it is a backup, null when it is JSON of another kind. */
export function readBackupText(text: string): BackupShape | null {
  const value: unknown = JSON.parse(text);
  return isBackupShape(value) ? value : null;
}
