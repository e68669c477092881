// Failures the user can be told about in words of their own. A coded error carries one of a
// small set of codes that the window compares; its message stays for the alerts and logs.
// Rule: codes are data the screens branch on, so a code is never renamed once shipped.

export const ERROR_CODES = [
  /** A player of the team already wears that shirt number. */
  "duplicate_dorsal",
  /** The match named no longer exists (deleted, or replaced by a restore). */
  "match_missing",
  /** A backup file that is not one of ours or does not fit this database. */
  "invalid_backup",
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
  /** Anything else: a fault, not the user's doing. */
  "unknown",
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

export class CodedError extends Error {
  readonly code: ErrorCode;

  constructor(code: ErrorCode, message: string, options?: ErrorOptions) {
    super(message, options);
    this.code = code;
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
