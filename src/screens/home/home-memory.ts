// What Home last showed beyond its fixed entries, kept by the phone's browser, so that a Home
// drawn while the engine starts holds their places and nothing moves when the engine's answers
// arrive; and whether a match was live, when a start goes back to that match rather than
// showing Home first. A guess only: once the engine is ready its answers decide.

const KEY = "quorvel.home";

export interface HomeMemory {
  /** «Continue match» was shown: a match was not finished, and a start reopens it. */
  readonly continueMatch: boolean;
  /** The notice that the browser may clear the data was shown. */
  readonly storageNotice: boolean;
}

const NOTHING: HomeMemory = { continueMatch: false, storageNotice: false };

export function lastHome(storage: Pick<Storage, "getItem"> = localStorage): HomeMemory {
  try {
    const stored: unknown = JSON.parse(storage.getItem(KEY) ?? "null");
    if (typeof stored !== "object" || stored === null) return NOTHING;
    const { continueMatch, storageNotice } = stored as Record<string, unknown>;
    return { continueMatch: continueMatch === true, storageNotice: storageNotice === true };
  } catch {
    // Storage refused or a damaged value: draw the fixed entries only.
    return NOTHING;
  }
}

export function rememberHome(
  memory: HomeMemory,
  storage: Pick<Storage, "getItem" | "setItem"> = localStorage,
): void {
  try {
    const value = JSON.stringify(memory);
    if (storage.getItem(KEY) !== value) storage.setItem(KEY, value);
  } catch {
    // Storage refused (private mode): the next start draws the fixed entries only.
  }
}
