// Longest texts the app accepts in user-defined fields: entry and restore use the same limits.
export const MAX_VOICE_WORD_LENGTH = 60;

/** Team, player and rival names, places and custom action labels; the entry fields stop here. */
export const MAX_NAME_LENGTH = 120;

/** A custom action's keyword list as stored: the keywords joined by ",". */
export const MAX_KEYWORDS_LENGTH = 4000;

/** Free texts the app writes itself (transcripts, an event's detail): only absurd sizes fail. */
export const MAX_TEXT_LENGTH = 100_000;

/** Short codes and stamps: uuids, types, categories, statuses, colours, dates. */
export const MAX_CODE_LENGTH = 64;
