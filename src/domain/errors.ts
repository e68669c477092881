// Failures the user can be told about in words of their own. A coded error carries one of a
// small set of codes that the window compares; its message stays for the alerts and logs.
// Rule: codes are data the screens branch on, so a code is never renamed once shipped.

export const ERROR_CODES = [
  /** A player of the team already wears that shirt number. */
  "duplicate_dorsal",
  /** The match named no longer exists (deleted, or replaced by a restore). */
  "match_missing",
  /** A new match while another is not finished: one open match at a time. */
  "match_open",
  /** A backup file that is not one of ours or does not fit this database. */
  "invalid_backup",
  /** A picked file that is JSON but not a scouting file. */
  "invalid_scouting",
  /** A file that is not JSON, or was cut short. */
  "file_damaged",
  /** A file's value that does not fit its column (`table`, `row`, `column`). */
  "file_bad_value",
  /** A file's key that is no column of its table (`table`, `row`, `column` as an excerpt). */
  "file_unknown_column",
  /** A file that holds the same row twice: a repeated id or unique pair (`table`, `row`). */
  "file_same_row",
  /** A file's row that points at a row the file does not hold (`table`, `row`, `column`). */
  "file_missing_row",
  /** The device has no room left for the database; nothing committed is lost. */
  "storage_full",
  /** A command or event type the engine does not know. */
  "invalid_command",
  /** A voice word that an existing phrase already says (a built-in phrase, a keyword, an alias). */
  "phrase_taken",
  /** A call of a name the engine does not offer. */
  "unknown_call",
  /** The engine could not start: its worker did not load, or the database did not open. */
  "engine_unavailable",
  /** A custom action's keyword or an alias longer than the app accepts. */
  "voice_word_too_long",
  /** A date that is not a real day written as YYYY-MM-DD. */
  "invalid_date",
  /** Anything else: a fault, not the user's doing. */
  "unknown",
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

/** The few plain values a coded failure's message names (a table, a row number). */
export type ErrorParams = Readonly<Record<string, string | number>>;

export interface CodedErrorOptions extends ErrorOptions {
  readonly params?: ErrorParams;
}

export class CodedError extends Error {
  readonly code: ErrorCode;
  readonly params: ErrorParams;

  constructor(code: ErrorCode, message: string, options?: CodedErrorOptions) {
    super(message, options);
    this.code = code;
    this.params = options?.params ?? {};
  }
}

export function isErrorCode(value: unknown): value is ErrorCode {
  return (ERROR_CODES as readonly unknown[]).includes(value);
}

/** The code of any thrown value: its own when it carries a known one, else "unknown". */
export function errorCodeOf(err: unknown): ErrorCode {
  if (typeof err === "object" && err !== null && "code" in err && isErrorCode(err.code)) {
    return err.code;
  }
  return "unknown";
}

/** The values a coded failure's message names; none for any other thrown value. */
export function errorParamsOf(err: unknown): ErrorParams {
  if (typeof err !== "object" || err === null || !("params" in err)) return {};
  const { params } = err as { params: unknown };
  if (typeof params !== "object" || params === null) return {};
  return Object.fromEntries(
    Object.entries(params).filter(([, v]) => typeof v === "string" || typeof v === "number"),
  ) as ErrorParams;
}

const EXCERPT_LENGTH = 40;

/** At most a short piece of outside text, so a message never repeats a huge value. */
export function excerpt(text: string): string {
  return text.length <= EXCERPT_LENGTH ? text : `${text.slice(0, EXCERPT_LENGTH)}…`;
}
