// Failures the coach is told about in words of the app, not in the words of the database or
// the JSON parser: each carries a `code` the screens turn into a catalogue message and the
// few plain values that message names. The technical text stays the error's `message`.

export type AppErrorCode =
  /** The file is not JSON, or cut short. */
  | "file_damaged"
  /** The file is JSON but not of the kind asked for. */
  | "file_not_backup"
  /** A value that does not fit its column (`table`, `row`, `column`). */
  | "file_bad_value"
  /** A key that is no column of its table (`table`, `row`, `column` as a short excerpt). */
  | "file_unknown_column"
  /** The same row twice: a repeated id or a repeated unique pair (`table`, `row`). */
  | "file_same_row"
  /** A row that points at a row the file does not hold (`table`, `row`, `column`). */
  | "file_missing_row"
  /** The device has no room left for the database; nothing committed is lost. */
  | "storage_full";

export type AppErrorParams = Readonly<Record<string, string | number>>;

export class AppError extends Error {
  readonly code: AppErrorCode;
  readonly params: AppErrorParams;

  constructor(code: AppErrorCode, message: string, params: AppErrorParams = {}) {
    super(message);
    this.name = "AppError";
    this.code = code;
    this.params = params;
  }
}

export function isAppError(err: unknown): err is AppError {
  return err instanceof AppError;
}

const EXCERPT_LENGTH = 40;

/** At most a short piece of outside text, so a message never repeats a huge value. */
export function excerpt(text: string): string {
  return text.length <= EXCERPT_LENGTH ? text : `${text.slice(0, EXCERPT_LENGTH)}…`;
}
