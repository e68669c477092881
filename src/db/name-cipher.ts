// The pair of operations through which every player name passes on its way into and out of
// the database. `enc` must leave null as null and `dec` must never throw: a name that
// cannot be read back is returned as stored.

export interface NameCipher {
  readonly enc: (name: string | null) => string | null;
  readonly dec: (stored: string | null) => string | null;
}

/** Stores names as they are; the cipher in use from start-up on. */
export const identityNameCipher: NameCipher = Object.freeze({
  enc: (name: string | null) => name,
  dec: (stored: string | null) => stored,
});
