// The backup file as Home sees it: its share name, the types the picker offers, the check a
// picked file must pass before anything is asked of the store, and the figures the
// confirmation shows. Text that is not JSON is refused as a damaged file, with the parser's
// own text kept as the technical detail.
import { type BackupCounts, CodedError, countRowsBy } from "../../engine/index.ts";

export const BACKUP_BASE_NAME = "quorvel-backup";

/** The picker's hint: JSON files first, but any file may be chosen (checked afterwards). */
export const BACKUP_PICKER_TYPES: readonly string[] = ["application/json", "*/*"];

/** The part of a backup that decides whether a file is one; rows are checked by the restore. */
export interface BackupShape {
  readonly tables: { readonly teams: readonly unknown[] } & Readonly<Record<string, unknown>>;
}

/**
 * A written backup nests four levels (file, tables, list, row) and a row holds plain values.
 * Anything much deeper is no backup, and copying it to the engine would overflow the stack.
 */
const MAX_NESTING = 8;

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    const [item, depth] = next;
    if (typeof item !== "object" || item === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

export function isBackupShape(value: unknown): value is BackupShape {
  return (
    isObject(value) &&
    isObject(value.tables) &&
    Array.isArray(value.tables.teams) &&
    !nestsDeeperThan(value, MAX_NESTING)
  );
}

/** The parsed file when it is a backup, null when it is JSON of another kind. */
export function readBackupText(text: string): BackupShape | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (err) {
    throw new CodedError("file_damaged", err instanceof Error ? err.message : String(err));
  }
  return isBackupShape(value) ? value : null;
}

/** The rows the file holds in the lists a coach counts; a missing list holds none. */
export function countFileRows(backup: BackupShape): BackupCounts {
  return countRowsBy((table) => {
    const rows = backup.tables[table];
    return Array.isArray(rows) ? rows.length : 0;
  });
}
