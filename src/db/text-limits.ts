// Longest texts the app accepts in user-defined fields: entry and restore use the same limits.
export const MAX_VOICE_WORD_LENGTH = 60;
